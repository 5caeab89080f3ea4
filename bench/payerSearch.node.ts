/*
 * Times the payer filter on an in-memory store while a search text is typed, against a plain loop
 * over strings folded beforehand. Both sides run for the same key in the same round, and a time is
 * kept only when they count the same number of customers. The medians of the two series become one
 * ratio line.
 */
import { knhKontrahent } from '../src/app/model/knhKontrahent.ts';
import { Store } from '../src/framework/data/Store.ts';
import { bezPolskichZnakow } from '../src/businesslayer/tools/polishLetters.ts';
import { filtrPlatnika } from '../src/businesslayer/kontrahenci/platnik.ts';
import { pasujeDoSlow } from '../src/businesslayer/kontrahenci/wyszukiwanie.ts';
import { customerRows, timed } from './customerSearch.node.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROUNDS = 15;
// Each key of a typed search: the text grows by one character.
const TYPED = 'kowalski lodz';
const FIELDS = ['knhNazwa', 'knhNazwaSkrocona', 'knhNIP', 'knhMiasto', 'knhUlica'] as const;

export const payerSearchBenchmark: NodeBenchmark = {
  name: 'payer chooser search per key (Node, in memory)',
  async run() {
    const rows = customerRows();
    const store = new Store({ model: knhKontrahent, data: rows });
    // Folded once, outside the timing, so the plain side pays for matching alone. The lower-cased
    // knhSlwId4 is a sixth text beside the five of FIELDS.
    const folded = rows.map((row) => [
      ...FIELDS.map((f) => bezPolskichZnakow(row[f])),
      String(row.knhSlwId4).toLowerCase(),
    ]);
    // The 13 prefixes run from 'k' to the whole text; one for which filtrPlatnika gives null would
    // leave the store unfiltered, so it is dropped.
    const keys = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1)).filter(
      (text) => filtrPlatnika(text) !== null,
    );
    const search: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const text of keys) {
        const searched = timed(() => {
          // Starts the key without the previous filter; a new round goes from the full text back
          // to 'k'.
          store.clearFilter();
          const filter = filtrPlatnika(text);
          if (filter) store.filterBy(filter);
          return store.getCount();
        });
        const words = bezPolskichZnakow(text).split(' ');
        const looped = timed(() => folded.filter((fields) => pasujeDoSlow(fields, words)).length);
        if (searched.count !== looped.count) {
          throw new Error(`The chooser kept ${searched.count} customers for "${text}", the scan ${looped.count}`);
        }
        search.push(searched.ms);
        plain.push(looped.ms);
      }
    }
    return [
      ratioLine(
        `payer search per key of "${TYPED}" over ${rows.length} customers`,
        median(search),
        median(plain),
        'a scan of pre-folded strings',
        2,
      ),
    ];
  },
};
