/*
 * Times the customer picker's filter on a store of 5,000 generated customers against a bare loop
 * over texts folded beforehand. For each search text the two sides take turns for ROUNDS rounds,
 * and both return how many customers they kept. The medians become a ratio line only if those
 * counts agree; otherwise the run throws. The rows depend on nothing but their index, so repeated
 * runs search identical data.
 */
import { knhKontrahent } from '../src/app/model/knhKontrahent.ts';
import { Store } from '../src/framework/data/Store.ts';
import { searchWords } from '../src/businesslayer/tools/listSearch.ts';
import {
  POLA_WYBORU_KONTRAHENTA,
  filtrWyboruKontrahenta,
  pasujeDoSlow,
  zlozPola,
} from '../src/businesslayer/kontrahenci/wyszukiwanie.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const CUSTOMERS = 5_000;
const ROUNDS = 15;
/**
 * The second text has Polish letters and two spaces in a row, so the search has to cope with both.
 */
const TEXTS = ['kow', 'Łódź  sklep'];

const SHOPS = ['Sklep', 'Delikatesy', 'Market', 'Kiosk', 'Hurtownia', 'Piekarnia'];
const OWNERS = ['Kowalski', 'Nowak', 'Wiśniewska', 'Wójcik', 'Kowalczyk', 'Zieliński', 'Szymańska', 'Woźniak'];
const CITIES = ['Łódź', 'Warszawa', 'Gdańsk', 'Kraków', 'Poznań', 'Radom', 'Płock', 'Siedlce'];

export function customerRows(): Record<string, string | number>[] {
  // The factors 3, 5, 7 and 11 share no divisor with the list length 8, so each column walks
  // through all eight entries in its own order. For i = 1 the row is „Wójcik” with a Delikatesy
  // shop, short name ZIELIŃSKI 1, city Siedlce and street ul. Wójcika 1.
  return Array.from({ length: CUSTOMERS }, (_, i) => ({
    knhId: i + 2,
    knhNazwa: `${SHOPS[i % SHOPS.length]} „${OWNERS[(i * 3) % OWNERS.length]}” ${i}`,
    knhNazwaSkrocona: `${OWNERS[(i * 5) % OWNERS.length].toUpperCase()} ${i}`,
    knhMiasto: CITIES[(i * 7) % CITIES.length],
    knhUlica: `ul. ${OWNERS[(i * 11) % OWNERS.length]}a ${i % 90}`,
    knhNIP: String(5_000_000_000 + i * 7919),
    knhSlwId4: String(74_000 + (i % 3)),
    knhIloscDkn: i % 4,
  }));
}

/**
 * The count travels with the time so that the caller can check that both sides found the same.
 */
export function timed(run: () => number): { ms: number; count: number } {
  const start = performance.now();
  const count = run();
  return { ms: performance.now() - start, count };
}

/** The same matching as a bare loop over the texts folded beforehand: the least any search can cost. */
function plainLoop(folded: readonly (readonly string[])[], text: string): number {
  const words = searchWords(text);
  let count = 0;
  for (const fields of folded) if (pasujeDoSlow(fields, words)) count++;
  return count;
}

export const customerSearchBenchmark: NodeBenchmark = {
  name: 'customer picker search (Node, in memory)',
  async run() {
    const rows = customerRows();
    const store = new Store({ model: knhKontrahent, data: rows });
    const fold = zlozPola(POLA_WYBORU_KONTRAHENTA);
    // Folding happens once, outside the clock, which is what makes the plain loop a lower bound.
    const folded = rows.map(fold);
    const lines: string[] = [];
    for (const text of TEXTS) {
      const search: number[] = [];
      const plain: number[] = [];
      let counts = { search: 0, plain: 0 };
      for (let round = 0; round < ROUNDS; round++) {
        // Clearing the filter lets each round start from the full set; it is timed together with
        // building the filter, applying it and counting.
        const searched = timed(() => {
          store.clearFilter();
          store.filterBy(filtrWyboruKontrahenta(text, { dynamiczne: true, nieodwiedzeni: false }));
          return store.getCount();
        });
        const looped = timed(() => plainLoop(folded, text));
        search.push(searched.ms);
        plain.push(looped.ms);
        counts = { search: searched.count, plain: looped.count };
      }
      // Only the last round's counts are compared. Equal counts do not prove equal rows, but
      // different ones mean the two times measure different work.
      if (counts.search !== counts.plain) {
        throw new Error(`The picker kept ${counts.search} customers for "${text}", the plain loop ${counts.plain}`);
      }
      lines.push(
        ratioLine(
          `picker search "${text}" over ${CUSTOMERS} customers (${counts.search} kept)`,
          median(search),
          median(plain),
          'a plain loop over pre-folded texts',
          2,
        ),
      );
    }
    return lines;
  },
};
