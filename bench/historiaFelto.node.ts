/*
 * Times a search of 20,000 in-memory sales-history rows through the store's filter against a bare
 * loop over the same rows. The rows, the store and the loop's folded fields are built before any
 * clock starts. Each round then runs both searches and compares their counts before their times
 * are kept, so the ratio compares equal results.
 */
import { Store } from '../src/framework/data/Store.ts';
import { pasujeDoSzukania, slowaSzukania, wierszHistorii } from '../src/businesslayer/felto/historiaSprzedazy.ts';
import { bezPolskichZnakow } from '../src/businesslayer/tools/polishLetters.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROWS = 20_000;
const ROUNDS = 15;
// Two words, one in the goods name and one in the document number, as a representative narrows a long history.
const TEXT = 'KAWA fv/1';
const GOODS = ['Kawa ziarnista', 'Herbata czarna', 'Czekolada gorzka', 'Woda źródlana', 'Sok jabłkowy', 'Ciastka'];

function historyRows() {
  // Row 12 reads `FV/12/2026` with `Kawa ziarnista 12`. Both 6 and 50 divide 3000, so row 3012
  // repeats that document and goods name with another price.
  return Array.from({ length: ROWS }, (_, i) =>
    wierszHistorii(
      `FV/${i % 3000}/2026;2026-03-01 00:00:00;${GOODS[i % GOODS.length]} ${i % 50};Ala;7;${(i % 90) + 0.5};${i % 12};1;0.23;1.23`,
    ),
  );
}

function timeSearch(store: Store): { ms: number; count: number } {
  const start = performance.now();
  const words = slowaSzukania(TEXT)!;
  store.clearFilter();
  store.filterBy((record) => pasujeDoSzukania(record.data, words));
  // The time is taken before `getCount` runs, so counting stays outside it.
  return { ms: performance.now() - start, count: store.getCount() };
}

/** The same matching as a bare loop over the searched fields folded beforehand. */
function timePlainLoop(folded: readonly string[][]): { ms: number; count: number } {
  const start = performance.now();
  const words = bezPolskichZnakow(TEXT).split(' ');
  let count = 0;
  // Every word must occur, but each may be in a different field.
  for (const fields of folded) if (words.every((word) => fields.some((field) => field.includes(word)))) count++;
  return { ms: performance.now() - start, count };
}

export const feltoHistoryBenchmark: NodeBenchmark = {
  name: 'Felto sales-history search (Node, in memory)',
  async run() {
    const rows = historyRows();
    const store = new Store({ fields: Object.keys(rows[0]), data: rows });
    // These four fields must be the ones `pasujeDoSzukania` looks in, or the counts can differ and
    // the run throws.
    const folded = rows.map((r) => [r.dokument, r.towar, r.cena, r.ilosc].map(bezPolskichZnakow));
    // The first search folds every row's fields; the later keys reuse them.
    const first = timeSearch(store);
    const search: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const searched = timeSearch(store);
      const looped = timePlainLoop(folded);
      if (searched.count !== looped.count) throw new Error(`Search ${searched.count}, plain loop ${looped.count}`);
      search.push(searched.ms);
      plain.push(looped.ms);
    }
    return [
      `first search over ${ROWS} history rows, folding them: ${first.ms.toFixed(1)} ms`,
      ratioLine(
        `search per key over ${ROWS} history rows`,
        median(search),
        median(plain),
        'a plain loop over pre-folded fields',
        1,
      ),
    ];
  },
};
