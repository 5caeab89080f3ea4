import type { SqlRow } from '../../platform/database/index.ts';
import { wpisyCeny } from '../ceny/cenaTowaru.ts';
import { bezpiecznyTekstZnacznikow } from '../formularzDokumentu/uwagiTowaru.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';

/** The texts of the goods details pop-up, each built from the rows of its statement. */

export const JEDNOSTKI_TOWARU = 'SELECT twjNazwa, twjPrzelicznik FROM twjTowaryJednostki WHERE twjTwrId = ?';
export const GRUPY_TOWARU =
  'SELECT g.twgNazwa FROM twgTowaryGrupy g WHERE g.twgId IN ' +
  '(SELECT m.twgNadrzednaId FROM twgTowaryGrupy m WHERE m.twgTwrId = ?)';
export const MAGAZYNY = "SELECT dstNazwa, dstLp FROM dstDostawcy WHERE dstTyp = 'M' ORDER BY dstNazwa";
export const CENNIKI = 'SELECT cenId, cenNazwa FROM cenCenniki ORDER BY cenNazwa';
export const INFORMACJE_KRODEL = 'SELECT * FROM twetowaryinfo WHERE tweTwrId = ?';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** "[karton - w opakowaniu 25] " per unit: the factor over 100, rounded half up. */
export function tekstJednostek(rows: readonly SqlRow[]): string {
  return rows
    .map((r) => `[${text(r.twjNazwa)} - w opakowaniu ${Math.round(Number(r.twjPrzelicznik) / 100)}] `)
    .join('');
}

export function tekstGrup(rows: readonly SqlRow[]): string {
  return rows.map((r) => `[${text(r.twgNazwa)}]`).join('');
}

/** Where a warehouse's stock is read: the price string's "M" entries, or the five stock columns. */
export interface ZrodloStanu {
  readonly zCeny: boolean;
  /** The "M" entry of the price string for a warehouse number; 0 without one. */
  stanZCeny(twrCeny: string, lp: number): number;
}

const NUMERY_MAGAZYNOW = /^[1-5]$/;

/** A warehouse numbered outside 1 to 5 has no stock column and no entry, so it shows 0. */
function stanMagazynu(towar: Readonly<Record<string, unknown>>, lp: unknown, zrodlo: ZrodloStanu): string {
  if (!NUMERY_MAGAZYNOW.test(text(lp))) return '0';
  if (zrodlo.zCeny) return String(zrodlo.stanZCeny(text(towar.twrCeny), Number(lp)));
  return text(towar[`twrMag${Number(lp)}`]);
}

export function tekstMagazynow(
  rows: readonly SqlRow[],
  towar: Readonly<Record<string, unknown>>,
  zrodlo: ZrodloStanu,
): string {
  return rows.map((r) => `[${text(r.dstNazwa)}: ${stanMagazynu(towar, r.dstLp, zrodlo)}]`).join('');
}

/** The list's price: of its entries in the price string (the code read as an integer) the last, else 0. */
function cenaCennika(twrCeny: string, cenId: number): number {
  const wpis = wpisyCeny(twrCeny).findLast((w) => Number.parseInt(w.kod, 10) === cenId);
  return wpis && Number.isFinite(wpis.wartosc) ? wpis.wartosc : 0;
}

export function tekstCen(rows: readonly SqlRow[], twrCeny: string): string {
  return rows.map((r) => `[${text(r.cenNazwa)}: ${cenaCennika(twrCeny, Number(r.cenId)).toFixed(2)} PLN]`).join('');
}

const POLA_KRODEL: readonly (readonly [etykieta: string, kolumna: string])[] = [
  ['Autor', 'tweAutor'],
  ['Oprawa', 'tweOprawa'],
  ['Ilość stron', 'tweIloscStron'],
  ['Rok wydania', 'tweRokWydania'],
  ['Kategoria', 'tweKategoria'],
  ['Masa', 'tweStandard'],
  ['Ilość w opakowaniu', 'tweWydawnictwo'],
  ['Typ', 'tweCol2'],
  ['Gratisy i dodatki', 'tweCol3'],
  ['Sugerowany wiek', 'tweCol4'],
  ['Format', 'tweCol5'],
];

/** Server text with its markup coded as "{ln}" and "{pn}"; only formatting tags survive, all else is text. */
function wartoscZnacznikowa(value: unknown): SafeHtml {
  return bezpiecznyTekstZnacznikow(text(value).replaceAll('{ln}', '<').replaceAll('{pn}', '>'));
}

/** The book information of the Krodel build: the labels in bold, the description in a paragraph of its own. */
export function opisKrodel(row: SqlRow): SafeHtml {
  const linie = POLA_KRODEL.map(
    ([etykieta, kolumna]) => html`<b>${etykieta}</b>: ${wartoscZnacznikowa(row[kolumna])}<br />`,
  );
  return html`${linie}<b>Opis</b>:
    <p>${wartoscZnacznikowa(row.tweCol1)}</p>
    <br />`;
}
