import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { Database, SqlParam, SqlRow } from '../../../platform/database/index.ts';
import { bezPolskichZnakow } from '../../tools/polishLetters.ts';

/** Document attributes: definitions of a type's header and line questions and the answers stored for them. */

const ATRYBUT_NAGLOWKA = 1;
const ATRYBUT_POZYCJI = 2;

export interface DefinicjaAtrybutu {
  atrId: number;
  atrNazwa: string;
  atrY: string;
  atrX: string;
  /** The stored header answer and its key, when there is one. */
  odpowiedz: string | null;
  atwId: number | null;
}

/** A pending header answer; an empty `wartosc` is no answer. */
export interface OdpowiedzNaglowka {
  atrId: number;
  dknId: number;
  wartosc: string;
}

/** A line answer of the line pop-up; `null` is no answer (the stored one goes, nothing is written). */
export interface OdpowiedzPozycji {
  atrId: number;
  atwAtrWartosc: string | null;
}

/** One stored line row of the document in the line pop-up's list. */
export interface WpisPozycji {
  dkpId: number;
  atrybuty: OdpowiedzPozycji[];
  twrNazwa: string;
  twrSymbol: string;
  twrKod: string;
  twrId: number;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const DEFINITIONS =
  'SELECT a.atrId, a.atrNazwa, a.atrY, a.atrX, w.atwId, w.atwAtrWartosc FROM atrAtrybuty a ' +
  "LEFT JOIN atwAtrybutyWartosci w ON w.atwAtrId = a.atrId AND w.atwObj = 'dkn' AND w.atwObjId = ? " +
  "WHERE a.atrTyp = ? AND (a.atrDktId IS NULL OR a.atrDktId = '' OR (a.atrObj = ? AND a.atrDktId = " +
  '(SELECT dknTypDokumentu FROM dknDokumenty WHERE dknId = ?))) ORDER BY a._ROWID_, w._ROWID_';

/** The definitions among the rows, in the table's order, each with its stored answer; a repeated one is skipped. */
function definicje(rows: readonly SqlRow[]): DefinicjaAtrybutu[] {
  const defs: DefinicjaAtrybutu[] = [];
  for (const row of rows) {
    const atrId = Number(row.atrId);
    if (defs.some((d) => d.atrId === atrId)) continue;
    defs.push({
      atrId,
      atrNazwa: text(row.atrNazwa),
      atrY: text(row.atrY),
      atrX: text(row.atrX),
      odpowiedz: row.atwId === null || row.atwId === undefined ? null : text(row.atwAtrWartosc),
      atwId: row.atwId === null || row.atwId === undefined ? null : Number(row.atwId),
    });
  }
  return defs;
}

/** The parameters of the definitions of a kind that apply to the document. */
function definicjeDokumentu(dknId: number, atrTyp: number): SqlParam[] {
  return [dknId, atrTyp, atrTyp === ATRYBUT_NAGLOWKA ? 'dkn' : 'dkp', dknId];
}

export async function wczytajAtrybutyNaglowka(db: Database, dknId: number): Promise<DefinicjaAtrybutu[]> {
  return definicje(await db.read(DEFINITIONS, definicjeDokumentu(dknId, ATRYBUT_NAGLOWKA)));
}

const INSERT_ANSWER =
  'INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc, RowId, MergeUpdate) ' +
  'VALUES (1, ?, ?, ?, ?, NULL, 0)';

/** Writes the pending header answers: a stored one is updated or, cleared, deleted; a new one inserted. */
export function zapiszOdpowiedziNaglowka(
  db: Database,
  dknId: number,
  odpowiedzi: readonly OdpowiedzNaglowka[],
): Promise<void> {
  return db.write(async (tx) => {
    const defs = definicje(await tx.rows(DEFINITIONS, definicjeDokumentu(dknId, ATRYBUT_NAGLOWKA)));
    for (const def of defs) {
      const pending = odpowiedzi.find((o) => o.atrId === def.atrId && o.dknId === dknId);
      if (!pending) continue;
      if (def.atwId !== null) {
        if (pending.wartosc === '') await tx.execute('DELETE FROM atwAtrybutyWartosci WHERE atwId = ?', [def.atwId]);
        else {
          await tx.execute('UPDATE atwAtrybutyWartosci SET atwAtrWartosc = ? WHERE atwId = ?', [
            pending.wartosc,
            def.atwId,
          ]);
        }
      } else if (pending.wartosc !== '') {
        await tx.execute(INSERT_ANSWER, [def.atrId, 'dkn', dknId, pending.wartosc]);
      }
    }
  });
}

const LINES =
  'SELECT p.dkpId, t.twrId, t.twrNazwa, t.twrSymbol, t.twrKod, w.atwAtrId, w.atwAtrWartosc ' +
  'FROM dkpDokumentPozycje p JOIN twrTowary t ON t.twrId = p.dkpTwrId ' +
  "LEFT JOIN atwAtrybutyWartosci w ON w.atwObj = 'dkp' AND w.atwObjId = p.dkpId " +
  'WHERE p.dkpDknId = ? ORDER BY p._ROWID_, w._ROWID_';

/** Groups the rows by line row, in the order of first appearance, with their stored answers. */
function wpisyPozycji(rows: readonly SqlRow[]): WpisPozycji[] {
  const entries = new Map<number, WpisPozycji>();
  for (const row of rows) {
    const dkpId = Number(row.dkpId);
    let entry = entries.get(dkpId);
    if (!entry) {
      entry = {
        dkpId,
        atrybuty: [],
        twrNazwa: text(row.twrNazwa),
        twrSymbol: text(row.twrSymbol),
        twrKod: text(row.twrKod),
        twrId: Number(row.twrId),
      };
      entries.set(dkpId, entry);
    }
    if (row.atwAtrId !== null && row.atwAtrId !== undefined) {
      entry.atrybuty.push({ atrId: Number(row.atwAtrId), atwAtrWartosc: text(row.atwAtrWartosc) });
    }
  }
  return [...entries.values()];
}

/** The line definitions and the document's line rows with their answers, read side by side. */
export async function wczytajAtrybutyPozycji(
  db: Database,
  dknId: number,
): Promise<{ defs: DefinicjaAtrybutu[]; wpisy: WpisPozycji[] }> {
  const [defs, rows] = await Promise.all([
    db.read(DEFINITIONS, definicjeDokumentu(dknId, ATRYBUT_POZYCJI)),
    db.read(LINES, [dknId]),
  ]);
  return { defs: definicje(defs), wpisy: wpisyPozycji(rows) };
}

/** Every shown answer of the lines is written again: stored rows of its attribute deleted, then inserted anew. */
export function zapiszOdpowiedziPozycji(
  db: Database,
  klucze: readonly number[],
  wpisy: readonly WpisPozycji[],
): Promise<void> {
  return db.write(async (tx) => {
    for (const entry of wpisy) {
      if (!klucze.includes(entry.dkpId)) continue;
      for (const answer of entry.atrybuty) {
        await tx.execute("DELETE FROM atwAtrybutyWartosci WHERE atwAtrId = ? AND atwObjId = ? AND atwObj = 'dkp'", [
          answer.atrId,
          entry.dkpId,
        ]);
        if (answer.atwAtrWartosc !== null) {
          await tx.execute(INSERT_ANSWER, [answer.atrId, 'dkp', entry.dkpId, answer.atwAtrWartosc]);
        }
      }
    }
  });
}

/** The stored answers of the document: of its header and of its line rows. */
export async function policzOdpowiedzi(db: Database, dknId: number): Promise<number> {
  const [row] = await db.read(
    "SELECT count(*) AS ile FROM atwAtrybutyWartosci WHERE (atwObj = 'dkn' AND atwObjId = ?) OR " +
      "(atwObj = 'dkp' AND atwObjId IN (SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?))",
    [dknId, dknId],
  );
  return Number(row.ile);
}

/** Replaces or adds each value's answer in every chosen entry. */
export function ustawOdpowiedzi(wpisy: readonly WpisPozycji[], wartosci: readonly OdpowiedzPozycji[]): void {
  for (const entry of wpisy) {
    for (const value of wartosci) {
      const held = entry.atrybuty.find((a) => a.atrId === value.atrId);
      if (held) held.atwAtrWartosc = value.atwAtrWartosc;
      else entry.atrybuty.push({ ...value });
    }
  }
}

/** The "datetime" answer of a day: its date with two-digit month and day, at 00:00:00. */
export function odpowiedzDaty(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:00:00`;
}

/** The date part of a stored "datetime" answer: the text before its first blank. */
export function dzienOdpowiedzi(answer: string): string {
  return answer.split(' ')[0];
}

/** The choice texts of a "singlelist" definition; a text that is no object with a `wartosci` list is refused. */
export function opcjeListy(atrX: string): string[] {
  const parsed: unknown = JSON.parse(atrX);
  const values = (parsed as { wartosci?: unknown } | null)?.wartosci;
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray(values)) {
    throw new Error(`Lista wyboru atrybutu nie jest poprawna: ${atrX}`);
  }
  return values.map((v) => text(v));
}

/** Whether an option is shown for the search text: each word, Polish letters folded, as plain text. */
export function pasujeDoWyszukiwania(szukane: string): (tekst: string) => boolean {
  const words = bezPolskichZnakow(szukane.trim()).split(' ');
  if (words.some((w) => w === '')) return () => true;
  return (tekst) => {
    const lower = tekst.toLowerCase();
    const folded = bezPolskichZnakow(tekst);
    return words.every((w) => lower.includes(w) || folded.includes(w));
  };
}

/** A row of the line pop-up: the goods' name, symbol in brackets and code; its answers in bold green. */
export function wierszPozycji(entry: WpisPozycji): SafeHtml {
  const answers = entry.atrybuty.map((a) => a.atwAtrWartosc ?? '').filter((a) => a !== '');
  return html`<div class="atr-pozycja">${entry.twrNazwa}[${entry.twrSymbol}] ${entry.twrKod}</div>
    <b class="atr-odpowiedzi" style="color: var(--x-ink-green)">${answers.map((a) => `${a} `)}</b>`;
}
