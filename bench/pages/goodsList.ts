/*
 * Seeds a new browser database with 20,000 goods and times how their list loads, searches and
 * redraws, each time against a baseline from the same run. Loads and searches are set against the
 * same SQL run bare, and the redraw of a document with many lines against that of an empty one.
 * The redraw rounds reuse the rows of the last full load, so the load rounds must come first.
 * Between timings they swap the lines and history held as static state on AstrelDokumentObiekt.
 */
import { fullSchema } from '../../server/schema/index.ts';
import { budujSzablonTowaruFrmDok } from '../../src/app/view/goodsRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wyliczCeneNettoKlienta } from '../../src/businesslayer/dokument/pozycje/ceny.ts';
import { pustaPozycja } from '../../src/businesslayer/dokument/pozycje/pozycje.ts';
import { wczytajListeTowarow } from '../../src/businesslayer/dokument/formularz/listaTowarowLadowanie.ts';
import { zapytanieListyTowarow } from '../../src/businesslayer/dokument/formularz/listaTowarowZapytanie.ts';
import { kontekstWierszy, warunkiListy } from '../../test/helpers/listaTowarow.ts';
import type { RecordData } from '../../src/framework/data/fields.ts';
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import type { Database } from '../../src/platform/database/index.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
}

const GOODS = 20_000;
const ROUNDS = 5;
const LINES = 300;
/** Two words that 200 of the goods hold together. */
const SEARCH = ['kawa', 'sok'];
/** Two letters that nearly every good holds: the search with the most rows. */
const WIDE_SEARCH = ['a', 'o'];
/** Rows of the list's first screen. */
const FIRST_ROWS = 100;
const WORDS = ['kawa', 'herbata', 'mleko', 'sok', 'woda', 'baton', 'ser', 'chleb', 'masło', 'cukier'];

/**
 * Turns the callback interface into a promise that settles only when the executor reports success
 * or failure, so code after an await finds the work finished.
 */
function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

const warunki = (slowa: string[]) => warunkiListy({ slowa });
const wiersze = kontekstWierszy((twrId, twrCeny) => wyliczCeneNettoKlienta(twrId, twrCeny, 0), {
  stan: { rodzaj: 'magazyny', magazyny: [1, 2] },
});

/** The list's load, rows built, timed to its completion. */
async function load(db: Database, slowa: string[]): Promise<{ ms: number; rows: RecordData[] }> {
  const start = performance.now();
  const rows = await wczytajListeTowarow(db, { warunki: warunki(slowa), wiersze });
  return { ms: performance.now() - start, rows };
}

/** The same query run bare on the connection, its rows taken out. */
async function bare(db: TransactionExecutor, slowa: string[]): Promise<number> {
  // The SQL is composed before the clock starts, so the time covers only the transaction and the
  // reading of its rows.
  const { sql, params } = zapytanieListyTowarow(warunki(slowa));
  const start = performance.now();
  const rows: unknown[] = [];
  await transaction(db, (tx) =>
    tx.executeSql(sql, params, (_tx, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
    }),
  );
  return performance.now() - start;
}

/**
 * Builds each row's markup as text without putting it in the page. A total length of zero stops
 * the run, so an empty list cannot pass as a fast one.
 */
function redraw(rows: readonly RecordData[]): number {
  const start = performance.now();
  let length = 0;
  for (const row of rows) length += budujSzablonTowaruFrmDok(row).toString().length;
  if (length === 0) throw new Error('no rows drawn');
  return performance.now() - start;
}

const opened = openBrowserDatabase(`benchGoods${Date.now()}`);
await opened.storage;
const db = opened.db;
await transaction(db, (tx) => {
  for (const statement of fullSchema()) tx.executeSql(statement.Value);
  for (let i = 0; i < GOODS; i++) {
    // The first word changes with each good, the second every ten: good 3 is "sok kawa 3" and good
    // 30 is "kawa sok 30". Both hold the two words of SEARCH, and the pattern repeats every
    // hundred goods.
    const name = `${WORDS[i % WORDS.length]} ${WORDS[Math.floor(i / WORDS.length) % WORDS.length]} ${i}`;
    tx.executeSql(
      'INSERT INTO twrTowary (twrId, twrNazwa, twrSymbol, twrKod, twrVat, twrCeny, twrMag1, twrMag2, twrTyp, ' +
        "twrBlokada, twrSzukaj, twrUwagi) VALUES (?, ?, ?, ?, 23, ?, ?, 1, 1, 'False', ?, ?)",
      [10 + i, name, `S${i}`, `590${String(i).padStart(10, '0')}`, `1-${(i % 50) + 1},50;2-9,99`, i % 9, name, ''],
    );
  }
});

const full = { load: [] as number[], bare: [] as number[] };
const search = { load: [] as number[], bare: [] as number[] };
const draw = { lines: [] as number[], empty: [] as number[] };
const wide = { first: [] as number[], bare: [] as number[], rows: 0 };
let listed: RecordData[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const result = await load(db, []);
  listed = result.rows;
  full.load.push(result.ms);
  full.bare.push(await bare(db, []));
  search.load.push((await load(db, SEARCH)).ms);
  search.bare.push(await bare(db, SEARCH));
  const found = await load(db, WIDE_SEARCH);
  wide.first.push(found.ms + redraw(found.rows.slice(0, FIRST_ROWS)));
  wide.rows = found.rows.length;
  wide.bare.push(await bare(db, WIDE_SEARCH));
}
for (let round = 0; round < ROUNDS; round++) {
  // Both lists are emptied first, since the lines set in the previous round would otherwise still
  // be there when the empty document is timed.
  AstrelDokumentObiekt.pozycje = [];
  AstrelDokumentObiekt.towaryHistoria = [];
  draw.empty.push(redraw(listed));
  // Ids step by 60 from 10 to 17950, within the seeded 10 to 20009, so every line belongs to a
  // seeded good.
  AstrelDokumentObiekt.pozycje = Array.from({ length: LINES }, (_, i) => ({
    ...pustaPozycja(10 + i * 60, 1),
    twrIlosc: 2,
    dkpId: i + 1,
  }));
  // The step of 50 ends at 14960. The two series meet at every 300th id from 10, so 50 goods have
  // both a line and a history entry.
  AstrelDokumentObiekt.towaryHistoria = Array.from({ length: LINES }, (_, i) => ({ twrId: 10 + i * 50, ikona: '60' }));
  draw.lines.push(redraw(listed));
}
window.benchResult = [
  ratioLine(
    `full goods list of ${GOODS} goods (OPFS), rows built`,
    median(full.load),
    median(full.bare),
    'its bare query',
  ),
  ratioLine('two-word goods search, rows built', median(search.load), median(search.bare), 'its bare query', 1),
  ratioLine(
    `search "a o" (${wide.rows} rows) to its first ${FIRST_ROWS} rows built and drawn as text (aim under 200 ms)`,
    median(wide.first),
    median(wide.bare),
    'its bare query',
  ),
  ratioLine(
    `redraw of ${listed.length} goods rows with ${LINES} lines and ${LINES} history entries`,
    median(draw.lines),
    median(draw.empty),
    'an empty document',
  ),
];
