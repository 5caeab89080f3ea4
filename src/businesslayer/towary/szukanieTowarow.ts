import dayjs from 'dayjs';
import type { SqlParam, SqlRow } from '../../platform/database/index.ts';
import { LIKE_ESCAPE, przytnijTekstSzukania, wzorzecSlowa } from '../dokument/formularz/listaTowarowSzukanie.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';
import { sqlStanu } from '../tools/stanTowaru.ts';
import { znacznikCzasu, znacznikMinuty } from '../wizyty/zegar.ts';

/** The goods browser's search: its warehouse choice, its statement and its window of six months of sales. */

/** All five warehouse columns summed; the choice offered without van stock. */
const WSZYSTKIE_MAGAZYNY = -6;
/** Every stock place of the van stock. */
const WSZYSTKIE_MIEJSCA = 0;
const LICZBA_MAGAZYNOW = 5;

export interface OpcjaMagazynu {
  readonly text: string;
  readonly value: number;
}

/** The stock places that hold at least one stock row, in the order the database returns them. */
export const MIEJSCA_ZE_STANAMI =
  'SELECT DISTINCT dst.dstId, dst.dstNazwa FROM twrTowary twr ' +
  'JOIN twsTowaryStany tws ON tws.twsTwrId = twr.twrId JOIN dstDostawcy dst ON dst.dstId = tws.twsDstId';

/** The van stock's places after "Wszystkie" (0); without any, the five warehouse columns after "Wszystkie" (-6). */
export function opcjeMagazynow(miejsca: readonly SqlRow[]): OpcjaMagazynu[] {
  if (miejsca.length > 0) {
    return [
      { text: 'Wszystkie', value: WSZYSTKIE_MIEJSCA },
      ...miejsca.map((m) => ({ text: String(m.dstNazwa ?? ''), value: Number(m.dstId) })),
    ];
  }
  const kolumny = Array.from({ length: LICZBA_MAGAZYNOW }, (_, i) => ({ text: `Magazyn ${i + 1}`, value: -(i + 1) }));
  return [{ text: 'Wszystkie', value: WSZYSTKIE_MAGAZYNY }, ...kolumny];
}

/** The folded words of the typed text; blanks left by the two single replacements give empty words. */
export function slowaWyszukiwarki(text: string): string[] {
  return bezPolskichZnakow(przytnijTekstSzukania(text)).split(' ');
}

export interface WarunkiWyszukiwarki {
  readonly slowa: readonly string[];
  /** The warehouse choice's value. */
  readonly magazyn: number;
  readonly minimum: number;
}

// Sums of stock are compared and shown at the stock's precision: 0.7 + 0.1 is 0.8 and passes a minimum of 0.8.
const SUMA_KOLUMN = sqlStanu('twr.twrMag1 + twr.twrMag2 + twr.twrMag3 + twr.twrMag4 + twr.twrMag5');
const SUMA_STANOW = sqlStanu('SUM(tws.twsStan)');

/** A warehouse column's number for the choices -1 to -5; undefined for any other. */
function kolumnaMagazynu(magazyn: number): number | undefined {
  return magazyn <= -1 && magazyn >= -LICZBA_MAGAZYNOW ? -magazyn : undefined;
}

/**
 * The search statement: every word a bound pattern on `twrSzukaj` with the wildcards escaped, the warehouse
 * choice picking the stock that the minimum filters; without a row limit, ordered by `twrSzukaj`.
 */
export function zapytanieWyszukiwarki({ slowa, magazyn, minimum }: WarunkiWyszukiwarki): {
  sql: string;
  params: SqlParam[];
} {
  const warunki = slowa.map(() => `twr.twrSzukaj LIKE ? ESCAPE '${LIKE_ESCAPE}'`);
  const params: SqlParam[] = [];
  let grupa = '';
  const kolumna = kolumnaMagazynu(magazyn);
  if (kolumna !== undefined) {
    warunki.unshift(`twr.twrMag${kolumna} >= ?`);
    params.push(minimum);
  } else if (magazyn !== WSZYSTKIE_MAGAZYNY && magazyn !== WSZYSTKIE_MIEJSCA) {
    warunki.unshift('dst.dstId = ?');
    params.push(magazyn);
  }
  params.push(...slowa.map(wzorzecSlowa));
  if (kolumna === undefined && minimum !== 0) {
    // An empty sum (no stock rows, an empty column) is no figure and passes no minimum.
    grupa = ` HAVING ${magazyn === WSZYSTKIE_MAGAZYNY ? SUMA_KOLUMN : SUMA_STANOW} >= ?`;
    params.push(minimum);
  }
  const sql =
    `SELECT twr.*, IFNULL(${SUMA_STANOW}, 0) AS twsStan ` +
    'FROM twrTowary twr LEFT JOIN twsTowaryStany tws ON tws.twsTwrId = twr.twrId ' +
    'LEFT JOIN dstDostawcy dst ON dst.dstId = tws.twsDstId ' +
    `WHERE ${warunki.join(' AND ')} GROUP BY twr.twrId${grupa} ORDER BY twr.twrSzukaj`;
  return { sql, params };
}

/** Only unblocked ordinary goods are listed. */
export function czyTowarPrzegladarki(row: SqlRow): boolean {
  return Number(row.twrTyp) === 1 && row.twrBlokada === 'False';
}

/** The goods with a sale (quantity above 0) inside a window, over all customers. */
export const SPRZEDANE_W_OKNIE =
  'SELECT DISTINCT twhTwrId FROM twhTowaryHistoria WHERE twhIlosc > 0 AND twhData >= ? AND twhData <= ?';

/**
 * Six months back from now to now, both local, compared as text with `twhData` ("YYYY-MM-DD HH:mm", seconds
 * allowed): the start in minutes keeps its own minute, the end in seconds keeps the current one.
 */
export function oknoSzesciuMiesiecy(teraz: Date): [od: string, do_: string] {
  return [znacznikMinuty(dayjs(teraz).subtract(6, 'month').toDate()), znacznikCzasu(teraz)];
}
