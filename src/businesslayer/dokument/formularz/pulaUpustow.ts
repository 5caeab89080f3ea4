import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { Database } from '../../../platform/database/index.ts';
import type { PozycjaDokumentu } from '../model/typy.ts';
import { R2, R2Kwoty, tekstDwaMiejsca, tekstZwykly } from '../../tools/rounding.ts';

/** Discount pools: sums a user may spend on lowering the prices of basket lines of a goods group, or of all goods. */

const WSZYSTKIE_TOWARY = -1;
/** The group of the "-wybierz-" entry: it lists no goods. */
const BEZ_PULI = -10;

export type PulaUpustow = {
  puuId: number;
  puuUztId: number;
  puuTwgId: number;
  puuWartosc: number;
  twgNazwa: string;
};

/** The pool store's records: "-wybierz-", the user's pools on all goods, then those of a goods group. */
function rekordyPul(uztId: number, rows: readonly PulaUpustow[]): PulaUpustow[] {
  return [
    { puuId: -1, puuUztId: uztId, puuTwgId: BEZ_PULI, puuWartosc: 0, twgNazwa: '-wybierz-' },
    ...rows.filter((r) => r.puuTwgId === WSZYSTKIE_TOWARY).map((r) => ({ ...r, twgNazwa: 'Na wszystko' })),
    ...rows.filter((r) => r.puuTwgId > 0),
  ];
}

/** Reads the logged-in user's pools with their groups' names. */
export async function wczytajPuleUpustow(db: Database, uztId: number): Promise<PulaUpustow[]> {
  const rows = await db.read(
    'SELECT p.puuId, p.puuUztId, p.puuTwgId, p.puuWartosc, ' +
      '(SELECT g.twgNazwa FROM twgTowaryGrupy g WHERE g.twgId = p.puuTwgId LIMIT 1) AS twgNazwa ' +
      'FROM puuPulaUpustow p WHERE p.puuUztId = ? ORDER BY p._ROWID_',
    [uztId],
  );
  return rekordyPul(
    uztId,
    rows.map((r) => ({
      puuId: Number(r.puuId),
      puuUztId: Number(r.puuUztId),
      puuTwgId: Number(r.puuTwgId),
      puuWartosc: Number(r.puuWartosc) || 0,
      twgNazwa: String(r.twgNazwa ?? ''),
    })),
  );
}

/** "Budżet do wykorzystania:", a break, the value in bold and "PLN". */
export function tekstPozostalegoBudzetu(wartosc: string): SafeHtml {
  return html`Budżet do wykorzystania:<br /><b>${wartosc}</b> PLN`;
}

export const wartoscPuli = (wartosc: number): string => tekstZwykly(wartosc);

/** The pop-up's four lines: the pool, its value, the amount needed and what will remain. */
export function tekstBudzetu(pula: Pick<PulaUpustow, 'twgNazwa' | 'puuWartosc'>, potrzebny: number): SafeHtml {
  const lines = [
    html`Korzystasz z budżetu: ${pula.twgNazwa}`,
    html`Budżet do wykorzystania: <b>${wartoscPuli(pula.puuWartosc)}</b> PLN`,
    html`Budżet potrzebny: ${tekstDwaMiejsca(potrzebny)} PLN`,
    html`Pozostanie: ${tekstDwaMiejsca(pula.puuWartosc - potrzebny)} PLN`,
  ];
  return html`${lines[0]}<br />${lines[1]}<br />${lines[2]}<br />${lines[3]}`;
}

/** How the selected lines are repriced: by a discount D taken off the customer price, or to a price P. */
export type ObnizkaPuli = { rodzaj: 'upust'; D: number } | { rodzaj: 'cena'; P: number };

/** Discount mode when "Upust" holds a number other than 0; otherwise price mode, an empty price counting 0. */
export function obnizkaPuli(cena: number | null, upust: number | null): ObnizkaPuli {
  return upust !== null && upust !== 0 ? { rodzaj: 'upust', D: upust } : { rodzaj: 'cena', P: cena ?? 0 };
}

type LiniaPuli = Pick<
  PozycjaDokumentu,
  'twrId' | 'twrIlosc' | 'dkpCenaOdbiorcy' | 'dkpCenaOstatecznaNetto' | 'dkpRabatNarzutOst'
>;

function nowaLinia(line: LiniaPuli, o: ObnizkaPuli): { cena: number; rabat: number } {
  if (o.rodzaj === 'upust') {
    const rabat = line.dkpRabatNarzutOst - o.D;
    return { cena: R2((line.dkpCenaOdbiorcy * (100 + rabat)) / 100), rabat };
  }
  const base = line.dkpCenaOdbiorcy;
  return { cena: o.P, rabat: base === 0 ? line.dkpRabatNarzutOst : R2((o.P / base) * 100 - 100) };
}

/** The document's lines of the selected goods, ordinary and gift lines alike, in the document's order. */
function liniePuli<L extends LiniaPuli>(linie: readonly L[], twrIds: readonly number[]): L[] {
  const chosen = new Set(twrIds);
  return linie.filter((line) => chosen.has(line.twrId));
}

/** The amount the reduction costs the pool: quantity times the price given up, over every such line. */
export function potrzebnyBudzet(linie: readonly LiniaPuli[], twrIds: readonly number[], o: ObnizkaPuli): number {
  return liniePuli(linie, twrIds).reduce(
    (sum, line) => sum + line.twrIlosc * (line.dkpCenaOstatecznaNetto - nowaLinia(line, o).cena),
    0,
  );
}

/**
 * Reprices the lines of the selected goods (each with its goods' VAT rate) and charges the pool: a line first
 * under a pool remembers its price from before; the values follow the new price. Returns the charge.
 */
export function zastosujPule(
  linie: readonly PozycjaDokumentu[],
  towary: readonly { twrId: number; twrVat: number }[],
  o: ObnizkaPuli,
  puuId: number,
): number {
  let charge = 0;
  for (const { twrId, twrVat } of towary) {
    for (const line of liniePuli(linie, [twrId])) {
      const { cena, rabat } = nowaLinia(line, o);
      charge += line.twrIlosc * (line.dkpCenaOstatecznaNetto - cena);
      line.isDirty = true;
      if (!((line.dkpPuuId ?? 0) > 0)) line.dkpPuuCena = line.dkpCenaOstatecznaNetto;
      line.dkpPuuId = puuId;
      line.dkpRabatNarzutOst = rabat;
      line.dkpCenaOstatecznaNetto = cena;
      line.dkpWartoscNetto = R2Kwoty(line.twrIlosc * cena);
      line.dkpWartoscBrutto = R2Kwoty(line.twrIlosc * R2((cena * (100 + twrVat)) / 100));
      line.dkpWartoscVAT = R2Kwoty(line.dkpWartoscBrutto - line.dkpWartoscNetto);
    }
  }
  return charge;
}
