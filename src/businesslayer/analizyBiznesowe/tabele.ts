import type { Database, SqlRow } from '../../platform/database/index.ts';
import { zaokraglenieCalkowiteOdZera } from '../tools/rounding.ts';
import { formatujLiczbe } from '../tools/numberFormat.ts';

/** The business indicator tables: the user's rows of `biaAnalizyBiznesowe` summed per view into display rows. */

const WIDOK_PRODUCENCI = 1;
const WIDOK_KONTRAHENCI = 2;
export const WIDOK_PRZEDSTAWICIEL = 3;

/** The figure columns summed per group, in the order of the display row. */
const KOLUMNY = [
  'biaBieMscRP',
  'biaBieMsc',
  'biaBieMscPro',
  'biaBieMscZMIANA',
  'biaKLITop600',
  'biaUtraceniZmiana',
  'biaUtraceniKLI',
  'biaPotencjalniZmiana',
  'biaPotencjalniKLI',
  'biaPotencjalniZmiana1',
  'biaPotencjalniKLI1',
  'biaKTMSpadekZmiana',
  'biaKTMSpadekKLI',
  'biaKTMZmiana',
  'biaKTMKlie',
  'biaKTMWzrostZmiana',
  'biaKTMWzrostZmianaKLI',
  'biaKTMNowyZmiana',
  'biaKTMNowyKLI',
  'biaSUMASpadkiZmiana',
  'biaSUMASpakiKLI',
  'biaSUMAWzrostyZmiana',
  'biaSUMAWzrostyKLI',
  'biaUtraceni',
  'biaAktywni',
  'biaAktywniDoTotal',
] as const;

/** The fields of a display row in their order, the name first. */
export const POLA_WSKAZNIKOW: readonly string[] = [
  'col1',
  ...KOLUMNY.slice(0, 4),
  'biaBieMscZMIANAProc',
  'biaKLIS',
  ...KOLUMNY.slice(4),
];

export type WierszWskaznikow = Readonly<Record<string, string>>;

/** A figure's display text: empty for exactly zero, else rounded to a whole number, halves away from zero. */
export function tekstWskaznika(value: number): string {
  return value === 0 ? '' : String(zaokraglenieCalkowiteOdZera(value));
}

/** The view of a mode given as a number or its text: 2 customers, 3 the representative, anything else producers. */
function widokWskaznikow(typWidoku: number | string): number {
  const mode = Number(typWidoku);
  return mode === WIDOK_KONTRAHENCI || mode === WIDOK_PRZEDSTAWICIEL ? mode : WIDOK_PRODUCENCI;
}

const SUMY = KOLUMNY.map((k) => `TOTAL(b.${k}) AS ${k}`).join(', ');

/** One statement per view: the groups in display order, each with its name and sums; a missing value counts 0. */
export function zapytanieWskaznikow(widok: number): string {
  const sumy = `${SUMY}, TOTAL(b.biaKLI) AS biaKLI`;
  if (widok === WIDOK_PRZEDSTAWICIEL) {
    return `SELECT '' AS col1, ${sumy}, COUNT(*) AS n FROM biaAnalizyBiznesowe b WHERE b.biaUztId = ? HAVING n > 0`;
  }
  if (widok === WIDOK_KONTRAHENCI) {
    return (
      `SELECT k.knhNazwaSkrocona AS col1, ${sumy} FROM biaAnalizyBiznesowe b ` +
      'JOIN knhKontrahent k ON k.knhId = b.biaKnhId WHERE b.biaUztId = ? ' +
      'GROUP BY b.biaKnhId ORDER BY k.knhNazwaSkrocona COLLATE BINARY'
    );
  }
  return `SELECT b.biaTwgId AS col1, ${sumy} FROM biaAnalizyBiznesowe b WHERE b.biaUztId = ? GROUP BY b.biaTwgId ORDER BY b.biaTwgId`;
}

/** The display row of a group's sums; the customers view counts no customers. */
export function wierszWskaznikow(row: SqlRow, widok: number, nazwa?: string): WierszWskaznikow {
  const liczba = (k: string): number => Number(row[k] ?? 0) || 0;
  const baza = liczba('biaBieMscRP');
  const proc = baza === 0 ? 0 : (liczba('biaBieMscZMIANA') / baza) * 100;
  const wiersz: Record<string, string> = {
    col1: nazwa ?? (row.col1 === null || row.col1 === undefined ? '' : String(row.col1)),
  };
  for (const k of KOLUMNY.slice(0, 4)) wiersz[k] = tekstWskaznika(liczba(k));
  wiersz.biaBieMscZMIANAProc = tekstWskaznika(proc);
  wiersz.biaKLIS = tekstWskaznika(widok === WIDOK_KONTRAHENCI ? 0 : liczba('biaKLI'));
  for (const k of KOLUMNY.slice(4)) wiersz[k] = tekstWskaznika(liczba(k));
  return wiersz;
}

/** Reads and sums the user's rows into the view's display rows, in display order. */
export async function czytajWskazniki(
  db: Database,
  uztId: number,
  typWidoku: number | string,
  nazwaUzytkownika: string,
): Promise<WierszWskaznikow[]> {
  const widok = widokWskaznikow(typWidoku);
  const nazwa = widok === WIDOK_PRZEDSTAWICIEL ? nazwaUzytkownika : undefined;
  const rows = await db.read(zapytanieWskaznikow(widok), [uztId]);
  return rows.map((row) => wierszWskaznikow(row, widok, nazwa));
}

/** The number a display text holds (an empty text 0), whole, grouped by full stops: 1.200.000, -1.200. */
export function liczbaWskaznika(tekst: string): string {
  return formatujLiczbe(Number(tekst) || 0, '0,0', '.');
}
