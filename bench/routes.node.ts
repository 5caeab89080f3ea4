/*
 * Measures the list of routes for a month and the home calendar against bare reads of the same
 * tables. The run fixes one current time, seeds route templates relative to that day, and then
 * times four pieces of work in each round: the list, its bare read, the calendar and its bare
 * count. The numbers of routes listed and days marked are printed beside the ratios, to show that
 * the measured calls found something.
 */
import type { TransactionExecutor } from '../src/platform/database/executor.ts';
import { numerDniaLokalnego, tekstDnia, dniKalendarza } from '../src/businesslayer/trasy/dniTrasy.ts';
import { znacznikiKalendarza } from '../src/businesslayer/trasy/kalendarzTras.ts';
import { czytajTrasy, wybierzTrasy, zakresDat } from '../src/businesslayer/trasy/listaTras.ts';
import type { SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROUTES = 500;
const POSITIONS_PER_ROUTE = 60;
const CUSTOMERS = 3000;
const RUNS = 15;

/** 500 accepted templates of periods 1 to 28 begun up to two years ago, 60 positions each (30,000). */
async function fixture(db: TransactionExecutor, today: number): Promise<void> {
  const statements: [string, SqlParam[]][] = [];
  for (let k = 0; k < CUSTOMERS; k++) {
    statements.push(['INSERT INTO knhKontrahent (knhId, knhNazwa) VALUES (?, ?)', [k + 2, `Sklep ${k}`]]);
  }
  for (let r = 0; r < ROUTES; r++) {
    const traId = r + 2;
    // Start dates lie 0 to 729 days back, and no two of the 500 routes share one, as 37 and 730
    // have no common factor. Route r = 20 starts 740 % 730 = 10 days ago and has the period 21.
    statements.push([
      "INSERT INTO traTrasowka (traId, traData, traWzorzec, traHarmonogram, traStatus, traNazwa) VALUES (?, ?, 'True', ?, 1, ?)",
      [traId, tekstDnia(today - ((r * 37) % 730)), (r % 28) + 1, `Trasa ${r}`],
    ]);
    for (let p = 0; p < POSITIONS_PER_ROUTE; p++) {
      // The position ids run on from route to route: route 0 ends at 61 and route 1 starts at 62.
      // Within a route p * 7 reaches at most 413, so no customer occurs twice, and the remainder
      // plus 2 always hits a seeded customer, so the joins lose no row.
      statements.push([
        'INSERT INTO trpTrasowkaPozycje (trpId, trpTraId, trpKnhId, trpLp, trpStatus) VALUES (?, ?, ?, ?, 2)',
        [r * POSITIONS_PER_ROUTE + p + 2, traId, ((r * 13 + p * 7) % CUSTOMERS) + 2, p + 1],
      ]);
    }
  }
  await exec(db, ...statements);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const BARE_ROUTES =
  'SELECT t.*, (SELECT count(*) FROM trpTrasowkaPozycje p JOIN knhKontrahent k ON k.knhId = p.trpKnhId ' +
  'WHERE p.trpTraId = t.traId AND p.trpStatus <> 3) AS lpKnh FROM traTrasowka t';
/**
 * Returns one row per position, with the columns of its route repeated on each of them.
 */
const BARE_POSITIONS =
  'SELECT t.traId, t.traData, t.traWzorzec, t.traHarmonogram FROM trpTrasowkaPozycje p ' +
  'JOIN knhKontrahent k ON k.knhId = p.trpKnhId JOIN traTrasowka t ON t.traId = p.trpTraId ' +
  'WHERE p.trpStatus <> 3 AND t.traStatus = 1';

async function routeLines(): Promise<string[]> {
  const db = await deviceDatabase();
  // Read once and shared by the seed, the month and the calendar, so a run that passes midnight
  // keeps working on the same day.
  const now = new Date();
  const today = numerDniaLokalnego(now);
  await fixture(db, today);
  const month = zakresDat(tekstDnia(today), tekstDnia(today + 30));
  const list: number[] = [];
  const bareList: number[] = [];
  const calendar: number[] = [];
  const bareCalendar: number[] = [];
  // Both are overwritten in every run, so the summary shows the values of the last one.
  let listed = 0;
  let marked = 0;
  for (let i = 0; i < RUNS; i++) {
    list.push(await timed(async () => (listed = wybierzTrasy(await czytajTrasy(db, 0), month, today).length)));
    bareList.push(await timed(() => db.read(BARE_ROUTES)));
    calendar.push(await timed(async () => (marked = (await znacznikiKalendarza(db, 2, 0, now)).size)));
    // Bare: one row per position, its route's days stepped and counted per day in a map.
    bareCalendar.push(
      await timed(async () => {
        // A new map for each run. A route's days are stepped again for each of its 60 positions,
        // so a day's count is a number of positions, not of routes.
        const counts = new Map<number, number>();
        for (const row of await db.read(BARE_POSITIONS))
          for (const d of dniKalendarza(row, today)) counts.set(d, (counts.get(d) ?? 0) + 1);
      }),
    );
  }
  return [
    `${ROUTES} templates, ${ROUTES * POSITIONS_PER_ROUTE} positions; ${listed} routes listed for a month, ${marked} days marked`,
    ratioLine('routes list for a month', median(list), median(bareList), 'the bare read with the same joins', 1),
    ratioLine('home calendar', median(calendar), median(bareCalendar), 'bare rows with a plain count per day', 1),
  ];
}

export const routesBenchmark: NodeBenchmark = { name: 'route lists and calendar', run: routeLines };
