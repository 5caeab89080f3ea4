import type { SqlParam } from '../../../platform/database/index.ts';
import { dokladnyWzorzecLike, LIKE_ESCAPE, wzorzecSlowa } from './listaTowarowSzukanie.ts';

/** The goods query of the document form's goods list, every outside value a positional parameter. */

/** Whose goods the list is kept to: the customer's own goods, or the goods of the customer's service standards. */
export interface TowaryKlienta {
  knhId: number;
  zeStandardow: boolean;
}

/** The bounds ("Y-m-d", local) of the sales sums of the "tarvik" build. */
export interface OkresySprzedazy {
  poprzedniMiesiac: string;
  biezacyMiesiac: string;
  nastepnyMiesiac: string;
  dwaTygodnie: string;
}

export interface WarunkiListyTowarow {
  /** Folded words, each of which must occur in `twrSzukaj`; empty for no search. */
  slowa: readonly string[];
  /** The goods group whose direct members alone are listed; -1 for none (it counts only with words). */
  grupa: number;
  /** The allowed goods kinds `twrTyp`. */
  typy: readonly number[];
  /** The chosen unit's name; null for the base unit. */
  jednostka: string | null;
  /** Only the goods of the promotion filter `promocjeTMPFiltr`. */
  trybPromocji: boolean;
  towaryKlienta: TowaryKlienta | null;
  sumySprzedazy: OkresySprzedazy | null;
}

export interface Zapytanie {
  sql: string;
  params: SqlParam[];
}

const ESCAPE = `ESCAPE '${LIKE_ESCAPE}'`;

/** The goods columns a goods list row reads. */
export const KOLUMNY_WIERSZA_TOWARU = [
  'twrId',
  'twrNazwa',
  'twrSymbol',
  'twrKod',
  'twrPKWiU',
  'twrVat',
  'twrCeny',
  'twrMag1',
  'twrMag2',
  'twrMag3',
  'twrMag4',
  'twrMag5',
  'twrUwagi',
  'twrKolor',
  'twrTypKoncesji',
  'twrBlokada',
  'twrTyp',
  'twrJm',
  'twrJmPodzielna',
] as const;

export const KOLUMNY_TOWARU = KOLUMNY_WIERSZA_TOWARU.map((column) => `twr.${column}`).join(', ');

const BEZ_JEDNOSTKI = "'' AS twjNazwa, NULL AS twjPrzelicznik, 'False' AS twjCaleOpakowania, '' AS twjPakowanePo";
const Z_JEDNOSTKA = 'twj.twjNazwa, twj.twjPrzelicznik, twj.twjCaleOpakowania, twj.twjPakowanePo';

// The service standards of the customer: its own, and those of its customer groups.
const STANDARDY_KLIENTA =
  'SELECT stk.stkStoId FROM stkStandardyObslugiKontrahentow stk WHERE stk.stkKnhId = ? OR (stk.stkKngId > 0 AND ' +
  'EXISTS (SELECT 1 FROM kngKontrahentGrupy kng WHERE kng.kngNadrzednaId = stk.stkKngId AND kng.kngKnhId = ?))';
const TOWARY_STANDARDOW =
  `twr.twrId IN (SELECT twk.twkTwrId FROM twktowarykontrahenta twk WHERE twk.twkStoId IN (${STANDARDY_KLIENTA}) ` +
  'UNION SELECT twg.twgTwrId FROM twktowarykontrahenta twk JOIN twgTowaryGrupy twg ' +
  `ON twg.twgNadrzednaId = twk.twkTwgId WHERE twk.twkStoId IN (${STANDARDY_KLIENTA}))`;
const WLASNE_TOWARY = 'twr.twrId IN (SELECT twkTwrId FROM twktowarykontrahenta WHERE twkKnhId = ?)';

// Quantities sold on the device's invoices of a good since a date, before another.
const SPRZEDAZ =
  '(SELECT SUM(dkp.dkpIloscJm) FROM dkpDokumentPozycje dkp JOIN dknDokumenty dkn ON dkn.dknId = dkp.dkpDknId ' +
  'JOIN dktTypyDokumentow dkt ON dkt.dktId = dkn.dknTypDokumentu WHERE dkp.dkpTwrId = twr.twrId ' +
  "AND instr(dkt.dktDomyslneUprawnienia, ';FVAT=TAK') > 0 AND dkn.dknDataUtworzenia >= ?";

export function kolumnySprzedazy(okresy: OkresySprzedazy, params: SqlParam[]): string {
  params.push(okresy.poprzedniMiesiac, okresy.biezacyMiesiac, okresy.biezacyMiesiac, okresy.nastepnyMiesiac);
  params.push(okresy.dwaTygodnie);
  const before = ' AND dkn.dknDataUtworzenia < ?)';
  return `, ${SPRZEDAZ}${before} AS NettoPopMsc, ${SPRZEDAZ}${before} AS NettoBieMsc, ${SPRZEDAZ}) AS Netto14dni`;
}

/**
 * The customer's goods: those of its service standards, or its own; `wszystkieGdyBrak` lets a customer without own
 * goods rows see the goods that any customer has.
 */
export function warunekTowarowKlienta(t: TowaryKlienta, wszystkieGdyBrak: boolean, params: SqlParam[]): string {
  if (t.zeStandardow) {
    params.push(t.knhId, t.knhId, t.knhId, t.knhId);
    return ` AND ${TOWARY_STANDARDOW}`;
  }
  params.push(t.knhId);
  if (!wszystkieGdyBrak) return ` AND ${WLASNE_TOWARY}`;
  params.push(t.knhId);
  return (
    ` AND (${WLASNE_TOWARY} OR (NOT EXISTS (SELECT 1 FROM twktowarykontrahenta WHERE twkKnhId = ?) ` +
    'AND twr.twrId IN (SELECT twkTwrId FROM twktowarykontrahenta)))'
  );
}

/** The chosen unit's columns, with its row joined by name (case aside) when a unit other than the base is chosen. */
export function jednostkaZapytania(jednostka: string | null): {
  kolumny: string;
  zlaczenie: string;
  params: SqlParam[];
} {
  if (jednostka === null) return { kolumny: BEZ_JEDNOSTKI, zlaczenie: '', params: [] };
  return {
    kolumny: Z_JEDNOSTKA,
    zlaczenie: ` LEFT JOIN twjTowaryJednostki twj ON twj.twjTwrId = twr.twrId AND twj.twjNazwa LIKE ? ${ESCAPE}`,
    params: [dokladnyWzorzecLike(jednostka)],
  };
}

/**
 * The goods query: the goods of the allowed kinds that are not blocked, in the order of their search column, each
 * with the chosen unit's row when a unit is chosen. Kinds and the block are tested in the query (they were tested
 * on each row) so that the index on them serves.
 */
export function zapytanieListyTowarow(w: WarunkiListyTowarow): Zapytanie {
  const params: SqlParam[] = [];
  const unit = jednostkaZapytania(w.jednostka);
  let sql = `SELECT DISTINCT ${KOLUMNY_TOWARU}, ${unit.kolumny}`;
  if (w.sumySprzedazy) sql += kolumnySprzedazy(w.sumySprzedazy, params);
  sql += ` FROM twrTowary twr${unit.zlaczenie}`;
  params.push(...unit.params);
  sql += ` WHERE twr.twrTyp IN (${w.typy.map(() => '?').join(', ')}) AND twr.twrBlokada = 'False'`;
  params.push(...w.typy);
  if (w.trybPromocji) sql += ' AND twr.twrId IN (SELECT prmTwrId FROM promocjeTMPFiltr)';
  if (w.towaryKlienta) sql += warunekTowarowKlienta(w.towaryKlienta, false, params);
  sql += warunkiSzukania(w.slowa, w.grupa, params);
  return { sql: `${sql} ORDER BY twr.twrSzukaj`, params };
}

/** Every word in `twrSzukaj` and, with words, the direct membership of the group (-1: none). */
export function warunkiSzukania(slowa: readonly string[], grupa: number, params: SqlParam[]): string {
  let sql = '';
  for (const word of slowa) {
    sql += ` AND twr.twrSzukaj LIKE ? ${ESCAPE}`;
    params.push(wzorzecSlowa(word));
  }
  if (slowa.length > 0 && grupa > -1) {
    sql += ' AND EXISTS (SELECT 1 FROM twgTowaryGrupy g WHERE g.twgNadrzednaId = ? AND g.twgTwrId = twr.twrId)';
    params.push(grupa);
  }
  return sql;
}
