/*
 * Measures the six-months sales filter of the goods list, from the button's handler to the list's
 * filterchange event. The handler takes no arguments, so the run first prepares shared state: the
 * installed stores, the filled goods list, the selected customer and the filter's flag. Each round
 * resets the flag and the list, runs the filter, then times its query alone and a plain loop that
 * keeps the same goods. The number kept is checked in every round and once more at the end.
 */
import { btnSprzedazZOst6Mies } from '../src/app/controller/dokument/pomoceMenuFormularza.ts';
import { ListaTowarowFormularza } from '../src/app/state/listaTowarowFormularza.ts';
import { installStores } from '../src/app/store/index.ts';
import { oknoSprzedazy, TOWARY_SPRZEDANE } from '../src/businesslayer/pomoceSprzedazy/sprzedazOstatnichMiesiecy.ts';
import { obecnieWybranyKnt } from '../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../src/framework/data/Store.ts';
import { exec } from '../test/helpers/database.ts';
import { connectedDevice } from '../test/helpers/platform.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

// The large scale: 20,000 goods in the goods list, the customer's 2,000 history rows within and beyond the window.
const GOODS = 20_000;
const HISTORY = 2_000;
const CUSTOMER = 7;
const ROUNDS = 9;

export const sixMonthsFilterBenchmark: NodeBenchmark = {
  name: "sales aids: the six-months filter over 20,000 goods and a customer's 2,000 history rows (Node, in memory)",
  async run() {
    const { db } = await connectedDevice();
    installStores();
    const now = new Date();
    const day = (back: number) => {
      const d = new Date(now.getTime() - back * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:00`;
    };
    // 37 and 20,000 have no common factor, so the 2,000 rows name 2,000 different goods: i = 541
    // gives 20,017 % 20,000 = 17 and so the id 19. i % 365 spreads the sales over a year, so some
    // fall inside the window and others before it.
    await exec(
      db,
      ...Array.from({ length: HISTORY }, (_, i): [string, (string | number)[]] => [
        'INSERT INTO twhTowaryHistoria (twhKnhId, twhTwrId, twhData, twhIlosc) VALUES (?, ?, ?, ?)',
        [CUSTOMER, 2 + ((i * 37) % GOODS), day(i % 365), 1 + (i % 5)],
      ]),
    );
    // The store exists only after installStores has run. The goods get the ids 2 to 20,001, the
    // range the history rows draw from.
    const list = stores.get('lstTowaryWidok');
    const records = Array.from({ length: GOODS }, (_, i) => ({ twrId: 2 + i, twrNazwa: `Towar ${i}` }));
    list.setData(records);
    obecnieWybranyKnt.rekord = { knhId: CUSTOMER };
    const toggle: number[] = [];
    const bare: number[] = [];
    const loop: number[] = [];
    let kept = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // The flag outlives a round, so it is reset together with the list's filter; otherwise the
      // next press would start from a filter already switched on.
      ListaTowarowFormularza.czySprzedazZOst6Mies = false;
      list.clearFilter();
      // Attached after clearFilter, so that an event from the clearing cannot end the wait, and
      // before the handler runs, so that its event cannot be missed. A listener of an earlier
      // round that fires again only resolves a settled promise, which has no effect.
      const filtered = new Promise<void>((resolve) => list.on('filterchange', () => resolve()));
      let start = performance.now();
      btnSprzedazZOst6Mies();
      await filtered;
      toggle.push(performance.now() - start);
      kept = list.getCount();

      const okno = oknoSprzedazy(now);
      bare.push(await timeReads(db, [[TOWARY_SPRZEDANE, [CUSTOMER, okno.od, okno.do]]]));
      // Taken from the filtered list outside the clock, so the loop is timed on the lookup alone.
      // The comparison below then fails if the list holds an id twice or one that was never
      // loaded.
      const sold = new Set(list.getRange().map((r) => Number(r.get('twrId'))));
      start = performance.now();
      const plain = records.filter((r) => sold.has(r.twrId));
      loop.push(performance.now() - start);
      if (plain.length !== kept) throw new Error('The filter kept other goods');
    }
    // With nothing or everything kept, the ratio would say nothing about filtering.
    if (kept === 0 || kept === GOODS) throw new Error('The filter did not narrow the list');
    return [
      ratioLine(
        `six-months filter, ${kept} of ${GOODS} goods kept`,
        median(toggle),
        median(bare),
        'its query run bare',
        2,
      ),
      ratioLine('the same filter', median(toggle), median(bare) + median(loop), 'the query and a plain loop', 2),
    ];
  },
};
