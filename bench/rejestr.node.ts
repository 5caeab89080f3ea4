/*
 * Measures the documents register in two parts: the reload of a date range up to the drawn rows,
 * and the search run once per typed key. One store serves the whole run: the reload rounds fill
 * it, and the search then filters the records the last round left there, so the reload has to come
 * first. Each part alternates with a plain counterpart, a bare select rendered as one string or a
 * loop over prepared texts. Every reload round also checks the number of documents loaded, so both
 * sides are known to have handled the same amount.
 */
import { wierszDokumentu } from '../src/app/view/wierszeRejestru.ts';
import { filtrWyszukiwania, sumyDokumentow, wczytajDokumenty } from '../src/businesslayer/rejestr/dokumenty.ts';
import { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import { visibleRange } from '../src/framework/widgets/List.ts';
import type { Database, SqlParam, SqlRow } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const DOCUMENTS = 3000;
const ROUNDS = 9;
/**
 * Used for the read and for the search filter alike, so both work on the same days.
 */
const RANGE = { od: '2026-03-01', do: '2026-03-31' };
// The register list on a tablet: about 700 px of rows of 96 px.
const VIEW = { height: 700, row: 96, overscan: 10 };
/**
 * A search as it is typed, one key after another. The sixth text ends in a space, which the plain
 * loop treats as a word not yet begun.
 */
const KEYS = ['k', 'ko', 'kow', 'kowa', 'kowal', 'kowal ', 'kowal 1', 'kowal 12'];
const NAMES = ['Kowalski', 'Nowak', 'Wiśniewska', 'Wójcik', 'Kamiński', 'Lewandowska', 'Zieliński', 'Szymańska'];

/** 3,000 documents over the 31 days of March and 300 of the day after, which the range leaves out. */
async function registerOfManyDocuments(db: Database): Promise<void> {
  const statements: [string, SqlParam[]][] = [];
  for (let i = 0; i < DOCUMENTS + 300; i++) {
    const inRange = i < DOCUMENTS;
    // i % 31 deals the documents evenly over the month: i = 0 falls on the 1st, i = 30 on the 31st
    // and i = 31 on the 1st again. The 300 extra ones all fall on 1 April, so an end bound that
    // reached too far would raise the count above 3,000.
    const day = inRange ? String(1 + (i % 31)).padStart(2, '0') : '01';
    // Every eighth document is a Kowalski, and its index stands in the name, the NIP and the
    // number, so the longer keys narrow the result: "kowal 12" finds document 120 but not 16.
    statements.push([
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknKnhNIP, dknNumer, dknStan, ' +
        'dknTypDokumentu, dknDataUtworzenia, dknDataWyslania, dknWartoscNetto, dknWartoscBrutto, dknDostawcaID) ' +
        "VALUES (?, ?, ?, ?, ?, ?, ?, 10, ?, '1900-01-01', ?, ?, 30)",
      [
        10 + i,
        100 + (i % 400),
        `Sklep ${NAMES[i % NAMES.length]} ${i}`,
        NAMES[i % NAMES.length].toUpperCase(),
        `526-${String(i).padStart(4, '0')}`,
        `ZAM/${i}/2026`,
        i % 3,
        `2026-${inRange ? '03' : '04'}-${day} ${String(8 + (i % 10)).padStart(2, '0')}:15`,
        (i % 997) + 0.5,
        (i % 997) * 1.23,
      ],
    ]);
  }
  await exec(db, ...statements);
}

/**
 * With -1 for state, supplier and type the run expects all 3,000 documents of March back, although
 * their states vary from 0 to 2. Both sides of the comparison use this read.
 */
const loaded = (db: Database): Promise<SqlRow[]> => wczytajDokumenty(db, { ...RANGE, stan: -1, dostawca: -1, typ: -1 });

/** The reload as the screen runs it: the query, the store replaced once, the totals, the rows in view drawn. */
async function timeReload(db: Database, store: Store): Promise<{ ms: number; count: number }> {
  const start = performance.now();
  const rows = await loaded(db);
  store.silently(() => store.setData(rows));
  // The totals are dropped; they are computed only because their cost belongs to the reload.
  sumyDokumentow(store.getRange().map((r) => r.data));
  // Taken at scroll offset 0. Only the rows from first up to, but not including, end are built,
  // while the bare side renders all the loaded rows.
  const { start: first, end } = visibleRange(0, VIEW.height, VIEW.row, store.getCount(), VIEW.overscan);
  let markup = '';
  for (let i = first; i < end; i++) markup += wierszDokumentu(store.getAt(i)!, i);
  if (markup === '') throw new Error('Nothing drawn');
  return { ms: performance.now() - start, count: store.getCount() };
}

/** The same select run bare, its rows set into one HTML string with the same row template. */
async function timeBare(db: Database): Promise<{ ms: number; count: number }> {
  const start = performance.now();
  const rows = await loaded(db);
  // The row template takes a model, so each plain row is wrapped in one, without a store around
  // it.
  const markup = rows.map((row, i) => wierszDokumentu(new Model(row), i)).join('');
  if (markup === '') throw new Error('Nothing drawn');
  return { ms: performance.now() - start, count: rows.length };
}

export const registerBenchmark: NodeBenchmark = {
  name: 'documents register: reload of a 31-day range and the search per key (Node, in memory)',
  async run() {
    const db = await deviceDatabase();
    await registerOfManyDocuments(db);
    // Reused by every round, so from the second round on a reload replaces 3,000 records that are
    // already there.
    const store = new Store();
    const reload: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const a = await timeReload(db, store);
      const b = await timeBare(db);
      // A wrong count stops the run, since times for different numbers of rows could not be
      // compared.
      if (a.count !== DOCUMENTS || b.count !== DOCUMENTS) throw new Error(`Loaded ${a.count} and ${b.count}`);
      reload.push(a.ms);
      bare.push(b.ms);
    }
    // The search per key over the loaded records against a plain loop over their lower-cased texts.
    const records = store.getRange();
    // Lower-cased before the clock starts, so the plain loop pays only for the matching. The store
    // has no search filter yet at this point, so the texts cover all the loaded records.
    const lowered = records.map((r) =>
      ['dknKnhNazwa', 'dknKnhNIP', 'dknKnhNazwaSkrocona', 'dknNumer'].map((f) => String(r.data[f] ?? '').toLowerCase()),
    );
    const search: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let start = performance.now();
      for (const key of KEYS) {
        const test = filtrWyszukiwania(key, RANGE);
        // A key that yields no test does no filtering, yet it still counts in the division by
        // KEYS.length below.
        if (!test) continue;
        // Each key starts again from all the loaded records, not from what the key before it left.
        store.clearFilter();
        store.filterBy((record) => test(record.data));
        sumyDokumentow(store.getRange().map((r) => r.data));
      }
      search.push((performance.now() - start) / KEYS.length);
      start = performance.now();
      for (const key of KEYS) {
        const words = key.split(' ');
        // "kowal " splits into "kowal" and an empty word and is skipped, so the loop works on
        // seven keys while the time is still divided by eight.
        if (words.includes('')) continue;
        let kept = 0;
        // Every word has to occur in some text of the record, but not in the same one: for "kowal
        // 12" the name may supply the first word and the number the second.
        for (const texts of lowered) if (words.every((w) => texts.some((t) => t.includes(w)))) kept++;
        // The count starts at 0 and only grows, so this cannot throw; it keeps the result of the
        // loop in use.
        if (kept < 0) throw new Error('unreachable');
      }
      plain.push((performance.now() - start) / KEYS.length);
    }
    return [
      ratioLine(
        `reload of ${DOCUMENTS} documents to the list drawn`,
        median(reload),
        median(bare),
        'the bare select set as one HTML string',
        1,
      ),
      ratioLine('search per key', median(search), median(plain), 'a plain loop over lower-cased texts', 2),
    ];
  },
};
