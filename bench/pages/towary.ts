import { fullSchema } from '../../server/schema/index.ts';
import { twrTowary } from '../../src/app/model/twrTowary.ts';
import { Towary } from '../../src/app/view/towary/Towary.ts';
import {
  filtrujSprzedaneSzescMiesiecy,
  frmTowary_SzukajTowaruSQLQuery,
  frmTowary_uzupelnijFiltry,
} from '../../src/app/view/towary/wyszukiwarkaTowarow.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import {
  oknoSzesciuMiesiecy,
  slowaWyszukiwarki,
  SPRZEDANE_W_OKNIE,
  zapytanieWyszukiwarki,
} from '../../src/businesslayer/towary/szukanieTowarow.ts';
import { getElement } from '../../src/controls/screens.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { createViewport } from '../../src/framework/index.ts';
import '../../src/controls/index.ts';
import type { SearchField } from '../../src/framework/widgets/TextField.ts';
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
}

// The goods browser over 20,000 goods with van stock and a year of sales: a key release's search from the
// call to the redrawn list, and the six-month filter, against the same statements run bare on the connection.

const GOODS = 20_000;
const SALES = 40_000;
const ROUNDS = 5;
const WORDS = ['kawa', 'herbata', 'mleko', 'sok', 'woda', 'baton', 'ser', 'chleb', 'maslo', 'cukier'];
const TEXTS = ['', 'kawa sok'];

const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

const opened = openBrowserDatabase(`benchTowary${Date.now()}`);
await opened.storage;
const db = opened.db;
const day = (back: number) => {
  const d = new Date(Date.now() - back * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00`;
};
await transaction(db, (tx) => {
  for (const statement of fullSchema()) tx.executeSql(statement.Value);
  tx.executeSql("INSERT INTO dstDostawcy (dstId, dstTyp, dstNazwa, dstLp) VALUES (2, 'M', 'Samochód', 1)");
  tx.executeSql("INSERT INTO dstDostawcy (dstId, dstTyp, dstNazwa, dstLp) VALUES (3, 'O', 'Oddział', 2)");
  for (let i = 0; i < GOODS; i++) {
    const name = `${WORDS[i % WORDS.length]} ${WORDS[Math.floor(i / WORDS.length) % WORDS.length]} ${i}`;
    tx.executeSql(
      'INSERT INTO twrTowary (twrId, twrNazwa, twrSymbol, twrKod, twrVat, twrCeny, twrMag1, twrMag2, twrMag3, ' +
        "twrMag4, twrMag5, twrTyp, twrBlokada, twrSzukaj) VALUES (?, ?, ?, ?, 23, '2-9,99', ?, 1, 0, 0, 0, 1, 'False', ?)",
      [10 + i, name, `S${i}`, `590${String(i).padStart(10, '0')}`, i % 9, name],
    );
    for (const dstId of [2, 3]) {
      tx.executeSql('INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (?, 2, ?, ?)', [
        10 + i,
        dstId,
        i % 13,
      ]);
    }
  }
  for (let s = 0; s < SALES; s++) {
    tx.executeSql('INSERT INTO twhTowaryHistoria (twhKnhId, twhTwrId, twhData, twhIlosc) VALUES (?, ?, ?, ?)', [
      2 + (s % 500),
      10 + ((s * 7) % GOODS),
      day(s % 365),
      1 + (s % 5),
    ]);
  }
});

/**
 * The connection of the screen, counting its answered lazy reads and resolving a promise once a request has
 * answered.
 */
let completed: (() => void) | undefined;
let lazyReadsAnswered = 0;
const answered = <T>(request: Promise<T>): Promise<T> =>
  // A task later: the screen's own steps after the answer run in microtasks before it.
  request.finally(() => setTimeout(() => completed?.()));
Main.dbConn = {
  read: (sql, params) => answered(db.read(sql, params)),
  readLazily: (sql, params) =>
    answered(db.readLazily(sql, params)).finally(() => {
      lazyReadsAnswered++;
    }),
  write: (work, options) => answered(db.write(work, options)),
  withEngine: (use) => db.withEngine(use),
};
const done = () => new Promise<void>((resolve) => (completed = resolve));

/**
 * Frames until the list holds the whole result: the search's whole result is its lazy read (its first screen is
 * a read before it), and its records are made in slices between frames. Answers the time of the frame that first saw
 * the final count: two frames without a change after it tell that the slices have ended.
 */
function wholeResult(): () => Promise<number> {
  const before = lazyReadsAnswered;
  return async () => {
    while (lazyReadsAnswered === before) await frame();
    const store = stores.get('lstTowaryWidok');
    let count = store.getCount();
    let seen = await frame();
    for (let still = 0; still < 2;) {
      const now = await frame();
      if (store.getCount() === count) still++;
      else [count, seen, still] = [store.getCount(), now, 0];
    }
    return seen;
  };
}

stores.register('lstTowaryWidok', new Store({ model: twrTowary, storeId: 'lstTowaryWidok' }));
const viewport = createViewport(document.body);
viewport.setActiveItem(new Towary());
await frmTowary_uzupelnijFiltry();
await frame();

/** From the run to the end `finished` tells: the frame it answers, or the moment it resolves. */
async function timedScreen(run: () => void, finished: () => () => Promise<number | void>): Promise<number> {
  const start = performance.now();
  const end = finished();
  run();
  return ((await end()) ?? performance.now()) - start;
}

async function bare(sql: string, params: SqlParam[]): Promise<number> {
  const start = performance.now();
  await db.read(sql, params);
  return performance.now() - start;
}

const search = getElement<SearchField>('[info=twrSearch]')!;
const lines: string[] = [];
for (const text of TEXTS) {
  const screen: number[] = [];
  const plain: number[] = [];
  const { sql, params } = zapytanieWyszukiwarki({ slowa: slowaWyszukiwarki(text), magazyn: 0, minimum: 0 });
  for (let round = 0; round < ROUNDS; round++) {
    search.setValue(text);
    screen.push(await timedScreen(frmTowary_SzukajTowaruSQLQuery, wholeResult));
    await frame();
    plain.push(await bare(sql, params));
  }
  const found = stores.get('lstTowaryWidok').getCount();
  lines.push(
    ratioLine(
      `goods browser search "${text}" to the redrawn list (${found} goods, OPFS)`,
      median(screen),
      median(plain),
      'its bare statement',
      1,
    ),
  );
}
search.setValue('');
await timedScreen(frmTowary_SzukajTowaruSQLQuery, wholeResult);
const six: number[] = [];
const sixBare: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const store = stores.get('lstTowaryWidok');
  six.push(
    await timedScreen(
      () => {
        store.clearFilter();
        filtrujSprzedaneSzescMiesiecy();
      },
      () => done,
    ),
  );
  await frame();
  sixBare.push(await bare(SPRZEDANE_W_OKNIE, oknoSzesciuMiesiecy(new Date())));
}
lines.push(
  ratioLine(
    `six-month filter over ${SALES} sales to the redrawn list (${stores.get('lstTowaryWidok').getCount()} goods)`,
    median(six),
    median(sixBare),
    'its bare statement',
    1,
  ),
);
window.benchResult = lines;
