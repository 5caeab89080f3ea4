import { escapeHtml } from '../../framework/dom.ts';
import { parsedMarkup, type SafeHtml } from '../../framework/data/template.ts';
import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { HttpClient } from '../../platform/http/index.ts';

/** The firm's own reports: run on the device from a stored query, or asked of the back office as HTML. */

export const RAPORT_NA_URZADZENIU = 1;
export const RAPORT_ZDALNY = 2;
const SCIEZKA_RAPORTU = '/rapRaportyPobierzRaport.asmx/PobierzRaport';
const CZAS_RAPORTU_MS = 300_000;
export const ID_TABELI = 'rapTable';

export interface Raport {
  readonly rapId: number;
  readonly rapNazwa: string;
  readonly rapTyp: string;
  readonly rapQuery: string;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const raport = (row: SqlRow): Raport => ({
  rapId: Number(row.rapId),
  rapNazwa: tekst(row.rapNazwa),
  rapTyp: tekst(row.rapTyp),
  rapQuery: tekst(row.rapQuery),
});

/** The mark of a report row: run on the device when `rapTyp` is exactly "True", by the server otherwise. */
export function rodzajRaportu(rapTyp: string): typeof RAPORT_NA_URZADZENIU | typeof RAPORT_ZDALNY {
  return rapTyp === 'True' ? RAPORT_NA_URZADZENIU : RAPORT_ZDALNY;
}

/** The stored query with its escapes undone: "{ln}" is "<", "{pn}" is ">", a back-quote is "'". */
export function odkodujZapytanie(rapQuery: string): string {
  return rapQuery.replaceAll('{ln}', '<').replaceAll('{pn}', '>').replaceAll('`', "'");
}

/** Every report row, in the table's order. */
export async function czytajRaporty(db: Database): Promise<Raport[]> {
  return (await db.read('SELECT rapNazwa, rapId, rapTyp FROM rapRaporty ORDER BY _ROWID_')).map(raport);
}

/** One report row by its id, or undefined. */
export async function czytajRaport(db: Database, rapId: number): Promise<Raport | undefined> {
  const rows = await db.read('SELECT rapId, rapNazwa, rapTyp, rapQuery FROM rapRaporty WHERE rapId = ? LIMIT 1', [
    rapId,
  ]);
  return rows.length > 0 ? raport(rows[0]) : undefined;
}

/** Runs a device report's query as it stands, without parameters, in one transaction of its own. */
export function wykonajZapytanieRaportu(db: Database, sql: string): Promise<SqlRow[]> {
  return db.read(sql);
}

/**
 * A device report's table: a heading row named after the first row's columns, then one row per result row, each
 * value as it comes (it may carry markup, which the report sanitiser then keeps to tables and formatting); NULL
 * is an empty cell.
 */
export function tabelaRaportu(rows: readonly SqlRow[]): string {
  const kolumny = Object.keys(rows[0] ?? {});
  const naglowek = `<tr>${kolumny.map((k) => `<th>${escapeHtml(k)}</th>`).join('')}</tr>`;
  const dane = rows.map((row) => `<tr>${kolumny.map((k) => `<td>${tekst(row[k])}</td>`).join('')}</tr>`);
  return `<table>${naglowek}${dane.join('')}</table>`;
}

const ZNACZNIKI_RAPORTU: ReadonlySet<string> = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
  'p',
  'span',
  'div',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]);
const LICZBA_CALKOWITA = /^\d{1,3}$/;
const SCALENIA = { colspan: LICZBA_CALKOWITA, rowspan: LICZBA_CALKOWITA };

/** Report HTML from outside: tables and formatting stay, cells keep whole-number spans; nothing else acts. */
export function bezpiecznyRaport(html: string, doc?: Document): SafeHtml {
  return parsedMarkup(html, ZNACZNIKI_RAPORTU, doc, { th: SCALENIA, td: SCALENIA });
}

/** The first table of the report area gets the id and class that the filter looks for. */
export function oznaczTabele(obszar: HTMLElement): void {
  const tabela = obszar.querySelector('table');
  if (!tabela) return;
  tabela.id = ID_TABELI;
  tabela.classList.add(ID_TABELI);
}

/**
 * Shows the rows of the table whose data cells, joined as HTML text and in upper case, hold the filter text in
 * upper case; a row without data cells shows only for an empty filter.
 */
export function filtrujTabele(tabela: HTMLTableElement, filtr: string): void {
  const szukany = filtr.toUpperCase();
  for (const wiersz of tabela.rows) {
    const komorki = [...wiersz.children].filter((cell) => cell.tagName === 'TD');
    const tresc = komorki
      .map((cell) => cell.innerHTML)
      .join('')
      .toUpperCase();
    wiersz.style.display = tresc.includes(szukany) ? '' : 'none';
  }
}

/** The back office's answer: the report's HTML, or a failure. */
export type OdpowiedzRaportu =
  { readonly ok: true; readonly html: string } | { readonly ok: false; readonly blad: unknown };

/** The member `d` of a service's JSON answer, whatever it holds. */
export function poleD(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { d?: unknown }).d : undefined;
}

/** Asks the back office for a report of the user, never from a cache, waiting up to 5 minutes. */
export async function pobierzRaportZdalny(
  http: HttpClient,
  adres: string,
  rapId: number,
  uztId: number,
): Promise<OdpowiedzRaportu> {
  const outcome = await http.getJson(
    adres.replace(/\/+$/, '') + SCIEZKA_RAPORTU,
    [
      ['ID', String(rapId)],
      ['uztId', String(uztId)],
    ],
    CZAS_RAPORTU_MS,
  );
  if (!outcome.ok) return { ok: false, blad: outcome };
  const d = poleD(outcome.body);
  return typeof d === 'string' ? { ok: true, html: d } : { ok: false, blad: outcome.body };
}
