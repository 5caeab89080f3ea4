import type { Database } from '../../../platform/database/index.ts';
import { R2 } from '../../tools/rounding.ts';
import { cenaZProcentu, CENA_GROSZ, procentyZCeny } from './pozycjaCeny.ts';

/**
 * The figures of the quick quantity window, whose fields show a discount as a positive number; the window holds
 * the total percent in the stored sign (a discount negative), so that a save without any recalculation hands the
 * line's own percentages back unchanged.
 */

/** Opposite sign, without a negative zero. */
const odwrotny = (value: number): number => -value || 0;

/** What the window opens with: the customer's rule and, from the open document, the goods' last line. */
export interface OtwarcieOknaMini {
  /** The customer's net price with two decimals. */
  cenaKlienta: number;
  /** The customer's discount (negative) or mark-up (positive); 0 when it is no number. */
  r: number;
  /** The goods' last line on the document, gift lines included. */
  linia?: { twrIlosc: number; dkpCenaOstatecznaNetto: number; dkpRabatNarzutOst: number };
  /** The operator percent kept in that line's XML, in the stored sign; undefined when the XML does not parse. */
  rabatOperatoraXml?: number;
  /** `RABAT_WYSWIETLAJ_Z_MINUSEM`: the opening "Rabat" shows in the stored sign. */
  zMinusem: boolean;
}

export interface PolaOknaMini {
  ilosc: number;
  cena: number;
  /** "Rabat operatora" as shown: a discount positive. */
  rabatOperatora: number;
  /** "Rabat" as shown. */
  rabatRazem: number;
  /** The total percent held for the save, in the stored sign. */
  rabatRazemZapisany: number;
}

export function otwarcieOknaMini(o: OtwarcieOknaMini): PolaOknaMini {
  const stored = o.linia ? o.linia.dkpRabatNarzutOst : R2(o.r);
  return {
    ilosc: o.linia?.twrIlosc ?? 0,
    cena: o.linia ? o.linia.dkpCenaOstatecznaNetto : R2((o.cenaKlienta * (100 + o.r)) / 100),
    rabatOperatora: odwrotny(o.linia ? (o.rabatOperatoraXml ?? 0) : 0),
    rabatRazem: o.zMinusem ? stored : odwrotny(stored),
    rabatRazemZapisany: stored,
  };
}

/** The list price `L` and the customer's percent `r` (signed) that every recalculation works against. */
export interface PodstawaOknaMini {
  L: number;
  r: number;
  kaskadowo: boolean;
}

/** "Rabat" after a recalculation: the change against the list price, a discount positive. */
function rabatRazemZCeny(cena: number, L: number): number {
  return L > 0 ? odwrotny(R2((cena / L) * 100 - 100)) : 0;
}

/**
 * A typed price (0 or less counts one grosz): the operator discount that gives it over the customer's rule, and
 * "Rabat". The customer's percent enters as the discount −r, so that a mark-up customer is not priced as a
 * discount one. Without a list price nothing can be derived and the fields keep their values.
 */
export function poWpisaniuCeny(
  typed: number | null,
  p: PodstawaOknaMini,
): { rabatOperatora: number; rabatRazem: number } | undefined {
  const cena = typed !== null && typed > 0 ? typed : CENA_GROSZ;
  const procenty = procentyZCeny(cena, p.L, odwrotny(p.r), -1, p.kaskadowo);
  return procenty && { rabatOperatora: procenty.rabatOperatora, rabatRazem: rabatRazemZCeny(cena, p.L) };
}

export const MAKS_RABAT_OPERATORA = 100;

/**
 * A typed operator discount (above 100 taken as 100): the price over the customer's rule, cascading or added,
 * never below one grosz; at one grosz the operator field is brought to what that price means.
 */
export function poWpisaniuRabatuOperatora(
  typed: number | null,
  narzut: boolean,
  p: PodstawaOknaMini,
): { cena: number; rabatOperatora?: number; rabatRazem: number } {
  const o = typed !== null && typed > MAKS_RABAT_OPERATORA ? MAKS_RABAT_OPERATORA : typed;
  const { cena } = cenaZProcentu({
    cennik: p.L,
    procentKlienta: p.r,
    rabatOperatora: o,
    znak: narzut ? 1 : -1,
    liniowo: !p.kaskadowo,
    tarvik: false,
  });
  const wynik: { cena: number; rabatOperatora?: number; rabatRazem: number } = {
    cena,
    rabatRazem: rabatRazemZCeny(cena, p.L),
  };
  if (cena === CENA_GROSZ && p.L > 0) wynik.rabatOperatora = odwrotny(R2((CENA_GROSZ / p.L) * 100 - 100));
  else if (o !== typed) wynik.rabatOperatora = o ?? 0;
  return wynik;
}

/** The total held for the save once a recalculation has written "Rabat" (a discount positive). */
export const rabatRazemDoZapisu = odwrotny;

const CENA_MINIMALNA_PRZEKROCZONA = 'Została przekroczona cena minimalna!<br/>Popraw cenę i ponownie zapisz pozycję.';

/** The values the save hands to the document object: the two percentages in the stored sign. */
export interface ZapisOknaMini {
  ilosc: number;
  cena: number;
  rabatRazem: number;
  rabatOperatora: number;
}

export function zapisOknaMini(
  pola: { ilosc: number | null; cena: number | null; rabatOperatora: number | null },
  rabatRazemZapisany: number,
  cenaMinimalna: number,
): ZapisOknaMini | { blad: string } {
  const cena = pola.cena ?? 0;
  if (cenaMinimalna > 0 && cena < cenaMinimalna) return { blad: CENA_MINIMALNA_PRZEKROCZONA };
  return {
    ilosc: pola.ilosc ?? 0,
    cena,
    rabatRazem: rabatRazemZapisany,
    rabatOperatora: odwrotny(pola.rabatOperatora ?? 0),
  };
}

/**
 * The goods' last price to the customer: the first line of it on the customer's documents from approved up to
 * before deleted (states 1 to 99), newest document first; undefined when there is none.
 */
export async function ostatniaCenaTowaru(db: Database, twrId: number, knhId: number): Promise<unknown> {
  const [row] = await db.read(
    'SELECT p.dkpCenaOstatecznaNetto AS cena FROM dkpDokumentPozycje p ' +
      'JOIN dknDokumenty n ON n.dknId = p.dkpDknId ' +
      'WHERE p.dkpTwrId = ? AND n.dknKnhId = ? AND n.dknStan >= 1 AND n.dknStan <= 99 ' +
      'ORDER BY n.dknDataUtworzenia DESC LIMIT 1',
    [twrId, knhId],
  );
  return row?.cena;
}
