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

/**
 * The stock places that hold at least one stock row of a goods item, by their id. Asked place by place: the stock
 * rows have no index by place, and a join from the places had SQLite build one over every stock row each time
 * (a third of a second at 160,000 rows), where the first row found for a place answers.
 */
export const MIEJSCA_ZE_STANAMI =
  'SELECT DISTINCT dst.dstId, dst.dstNazwa FROM dstDostawcy dst WHERE EXISTS (SELECT 1 FROM twsTowaryStany tws ' +
  'JOIN twrTowary twr ON twr.twrId = tws.twsTwrId WHERE tws.twsDstId = dst.dstId) ORDER BY dst.dstId';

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

export interface ZapytanieWyszukiwarki {
  readonly sql: string;
  readonly params: SqlParam[];
}

/** The search's conditions: on the goods row itself, and on its stock (a place chosen, a minimum of a sum). */
interface CzesciWyszukiwarki {
  readonly towaru: { readonly warunki: string[]; readonly params: SqlParam[] };
  readonly stanu: { readonly miejsce?: SqlParam; readonly minimumSumy?: { sql: string; param: SqlParam } };
}

function czesciWyszukiwarki({ slowa, magazyn, minimum }: WarunkiWyszukiwarki): CzesciWyszukiwarki {
  const warunki = slowa.map(() => `twr.twrSzukaj LIKE ? ESCAPE '${LIKE_ESCAPE}'`);
  const params: SqlParam[] = [];
  const kolumna = kolumnaMagazynu(magazyn);
  if (kolumna !== undefined) {
    warunki.unshift(`twr.twrMag${kolumna} >= ?`);
    params.push(minimum);
  }
  params.push(...slowa.map(wzorzecSlowa));
  const miejsce =
    kolumna === undefined && magazyn !== WSZYSTKIE_MAGAZYNY && magazyn !== WSZYSTKIE_MIEJSCA ? magazyn : undefined;
  // An empty sum (no stock rows, an empty column) is no figure and passes no minimum.
  const minimumSumy =
    kolumna === undefined && minimum !== 0
      ? { sql: `${magazyn === WSZYSTKIE_MAGAZYNY ? SUMA_KOLUMN : SUMA_STANOW} >= ?`, param: minimum }
      : undefined;
  return { towaru: { warunki, params }, stanu: { miejsce, minimumSumy } };
}

/** The search's statement over the goods of `zrodlo` (the goods table, or the first goods of it, as `twr`). */
function zapytanieZe(
  zrodlo: string,
  warunkiTowaru: readonly string[],
  paramsTowaru: readonly SqlParam[],
  { miejsce, minimumSumy }: CzesciWyszukiwarki['stanu'],
): ZapytanieWyszukiwarki {
  const warunki = miejsce === undefined ? warunkiTowaru : ['dst.dstId = ?', ...warunkiTowaru];
  const params = [
    ...(miejsce === undefined ? [] : [miejsce]),
    ...paramsTowaru,
    ...(minimumSumy ? [minimumSumy.param] : []),
  ];
  const sql =
    `SELECT twr.*, IFNULL(${SUMA_STANOW}, 0) AS twsStan ` +
    `FROM ${zrodlo} LEFT JOIN twsTowaryStany tws ON tws.twsTwrId = twr.twrId ` +
    'LEFT JOIN dstDostawcy dst ON dst.dstId = tws.twsDstId ' +
    (warunki.length > 0 ? `WHERE ${warunki.join(' AND ')} ` : '') +
    `GROUP BY twr.twrId${minimumSumy ? ` HAVING ${minimumSumy.sql}` : ''} ORDER BY twr.twrSzukaj`;
  return { sql, params };
}

/**
 * The search statement: every word a bound pattern on `twrSzukaj` with the wildcards escaped, the warehouse
 * choice picking the stock that the minimum filters; without a row limit, ordered by `twrSzukaj`.
 */
export function zapytanieWyszukiwarki(warunki: WarunkiWyszukiwarki): ZapytanieWyszukiwarki {
  const { towaru, stanu } = czesciWyszukiwarki(warunki);
  return zapytanieZe('twrTowary twr', towaru.warunki, towaru.params, stanu);
}

/**
 * The first `ile` rows of the search, read without summing the stock of every goods item: the goods are taken
 * by search text first, and only theirs is summed. Undefined where a condition lies on the stock (a place chosen,
 * a minimum of a sum): the first goods by text might not pass it.
 */
export function zapytaniePierwszychWierszy(
  warunki: WarunkiWyszukiwarki,
  ile: number,
): ZapytanieWyszukiwarki | undefined {
  const { towaru, stanu } = czesciWyszukiwarki(warunki);
  if (stanu.miejsce !== undefined || stanu.minimumSumy) return undefined;
  const pierwsze = `(SELECT * FROM twrTowary twr WHERE ${towaru.warunki.join(' AND ')} ORDER BY twr.twrSzukaj LIMIT ?) twr`;
  return zapytanieZe(pierwsze, [], [...towaru.params, ile], stanu);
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
