/*
 * Times a three-word search of 20,000 generated goods through the store against a bare loop over
 * texts folded in advance. One list of field names feeds the store, the search and the folded
 * texts, so both sides look through the same values. The first search is timed apart from the
 * rounds, and a differing count stops the report.
 */
import { Store } from '../src/framework/data/Store.ts';
import { SearchKeyUp, searchWords } from '../src/businesslayer/tools/listSearch.ts';
import { bezPolskichZnakow } from '../src/businesslayer/tools/polishLetters.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const GOODS = 20_000;
const ROUNDS = 15;
const FIELDS = ['twrNazwa', 'twrKod', 'twrSymbol'];
// Three words that keep a few hundred of the goods, each in another field or place.
const TEXT = 'ŻÓŁTY  ser tw-1';

const KINDS = ['Ser', 'Mleko', 'Masło', 'Jogurt', 'Śmietana', 'Kefir', 'Twaróg', 'Chleb', 'Bułka', 'Sok'];
const TRAITS = ['żółty', 'łaciate', 'extra', 'naturalny', 'wiejski', 'pełnoziarnisty', 'jabłkowy', 'świeży'];
const MAKERS = ['Łowicz', 'Piątnica', 'Mlekovita', 'Hochland', 'Tymbark', 'Żabka', 'Gościnna'];

/**
 * Row 120 is `Ser żółty Hochland 120g`, `TW-120`, `023/PIĄ`, and meets all three words. `Ser` with
 * `żółty` falls on every 40th row, 500 in all, and 2 + 25 + 250 = 277 of them have a code starting
 * with `TW-1`.
 */
function goodsRows(): Record<string, string>[] {
  return Array.from({ length: GOODS }, (_, i) => ({
    twrNazwa: `${KINDS[i % KINDS.length]} ${TRAITS[(i * 7) % TRAITS.length]} ${MAKERS[(i * 3) % MAKERS.length]} ${i % 500}g`,
    twrKod: `TW-${i}`,
    twrSymbol: `${String(i % 97).padStart(3, '0')}/${MAKERS[i % MAKERS.length].slice(0, 3).toUpperCase()}`,
  }));
}

function timeSearch(store: Store): { ms: number; count: number } {
  const start = performance.now();
  // Drops the filter of the previous search, so each one starts from all the goods; this is part
  // of the measured time.
  store.clearFilter();
  SearchKeyUp(TEXT, store, FIELDS);
  // Counted before the clock is read, so reading the result belongs to the search's cost.
  const count = store.getCount();
  return { ms: performance.now() - start, count };
}

/** The same matching as a bare loop over texts folded beforehand: the least any search can cost. */
function timePlainLoop(folded: readonly string[]): { ms: number; count: number } {
  const start = performance.now();
  const words = searchWords(TEXT);
  let count = 0;
  // Each text is a row's three fields joined by spaces, so the words may be found in different
  // fields.
  for (const text of folded) if (words.every((word) => text.includes(word))) count++;
  return { ms: performance.now() - start, count };
}

export const listSearchBenchmark: NodeBenchmark = {
  name: 'list search (Node, in memory)',
  async run() {
    const rows = goodsRows();
    const store = new Store({ fields: FIELDS, data: rows });
    const folded = rows.map((row) => bezPolskichZnakow(FIELDS.map((field) => row[field]).join(' ')));
    // The first search after the store loaded folds every record's values; the later ones reuse them.
    const first = timeSearch(store);
    const search: number[] = [];
    const plain: number[] = [];
    let counts = { search: 0, plain: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      const searched = timeSearch(store);
      const looped = timePlainLoop(folded);
      search.push(searched.ms);
      plain.push(looped.ms);
      counts = { search: searched.count, plain: looped.count };
    }
    // Compares the last round's counts; the text and the rows are the same in every round.
    if (counts.search !== counts.plain) {
      throw new Error(`The search kept ${counts.search} goods, the plain loop ${counts.plain}`);
    }
    return [
      ratioLine(
        `SearchKeyUp of three words over ${GOODS} goods (${counts.search} kept)`,
        median(search),
        median(plain),
        'a plain loop over pre-folded texts',
        2,
      ),
      ratioLine(
        'the first search after the store loaded, which folds every record',
        first.ms,
        median(plain),
        'the plain loop',
        2,
      ),
    ];
  },
};
