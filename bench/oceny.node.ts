/*
 * Fills a device database with generated goods and group trees, runs each load once to capture the
 * statements it sends, then times the loads and the bare statements in turn and reports the
 * medians as two ratio lines. The order matters: the fixture must be in place before the capture,
 * and the captured lists before the timed rounds. For the wholesale tree the bare side swaps the
 * group walk for one recursive query.
 */
import { wczytajOcene } from '../src/businesslayer/oceny/ocenaDetaliczna.ts';
import { wczytajTowaryHurtu, zbierzTowaryGrupy } from '../src/businesslayer/oceny/ocenaHurtowa.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec, query } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const RUNS = 15;
const KNH = 7;
const USER = 5;
const RETAIL_GROUPS = 40;
const RETAIL_GOODS = 2_000;
const WHOLESALE_GROUPS = 300;
const WHOLESALE_GOODS = 3_000;
/**
 * Retail goods take ids 2 to 2,001, so starting here keeps the two sets apart.
 */
const FIRST_WHOLESALE_GOODS = 10_000;

/**
 * Customer 7's own standard and its customer group's standard name 40 goods groups of 50 goods each (2,000 goods,
 * a tenth of them named directly too), with an open row for every fourth goods. A wholesale tree of 300 groups
 * (each below the one a tenth of its number, under "Hurt") holds 3,000 further goods, ten per group.
 */
async function fixture(db: Database): Promise<void> {
  // Standard 2 belongs to the customer itself and standard 3 to group 90, to which the customer is
  // tied only by row 91.
  const statements: [string, SqlParam[]][] = [
    ['INSERT INTO stkStandardyObslugiKontrahentow (stkStoId, stkKnhId, stkKngId) VALUES (2, ?, 0), (3, 0, 90)', [KNH]],
    ['INSERT INTO kngKontrahentGrupy (kngId, kngKnhId, kngNadrzednaId) VALUES (91, ?, 90)', [KNH]],
  ];
  // Even groups go to standard 2 and odd ones to 3, so neither names all 40: g = 5 puts group 105
  // under standard 3.
  for (let g = 0; g < RETAIL_GROUPS; g++) {
    statements.push(['INSERT INTO twktowarykontrahenta (twkStoId, twkTwgId) VALUES (?, ?)', [2 + (g % 2), 100 + g]]);
  }
  for (let i = 0; i < RETAIL_GOODS; i++) {
    const twrId = 2 + i;
    statements.push(
      ['INSERT INTO twrTowary (twrId, twrNazwa, twrTyp) VALUES (?, ?, 1)', [twrId, `Towar ${i}`]],
      [
        'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (?, ?, ?)',
        [100_000 + i, 100 + (i % RETAIL_GROUPS), twrId],
      ],
    );
    // These goods fall in even groups, which standard 2 names already, so they can be reached
    // twice: i = 10 is goods 12 in group 110.
    if (i % 10 === 0) statements.push(['INSERT INTO twktowarykontrahenta (twkStoId, twkTwrId) VALUES (2, ?)', [twrId]]);
    if (i % 4 === 0) {
      statements.push([
        'INSERT INTO ocnocenasklepudetalicznego (ocnId, ocnKnhId, ocnUztId, ocnTwgId, ocnKlienta, ocnUwagi) ' +
          "VALUES (?, ?, ?, ?, 3, '')",
        [10 + i, KNH, USER, twrId],
      ]);
    }
  }
  // The root needs its own case, as 0 / 10 would make it its own parent. Group 257 hangs under 25,
  // that under 2 and that under the root.
  for (let g = 0; g < WHOLESALE_GROUPS; g++) {
    statements.push([
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa) VALUES (?, ?, ?)',
      [5_000 + g, g === 0 ? 0 : 5_000 + Math.floor(g / 10), g === 0 ? 'Hurt' : `Grupa ${g}`],
    ]);
  }
  for (let i = 0; i < WHOLESALE_GOODS; i++) {
    const twrId = FIRST_WHOLESALE_GOODS + i;
    statements.push(
      ['INSERT INTO twrTowary (twrId, twrNazwa, twrTyp) VALUES (?, ?, 1)', [twrId, `Hurt ${i}`]],
      [
        'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (?, ?, ?)',
        [200_000 + i, 5_000 + (i % WHOLESALE_GROUPS), twrId],
      ],
    );
  }
  await exec(db, ...statements);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * UNION drops groups already found, so the recursion ends even if the links form a loop. Only
 * group rows feed it; goods are picked up at the end, once each.
 */
const TREE =
  'WITH RECURSIVE drzewo(twgId) AS (SELECT twgId FROM twgTowaryGrupy WHERE twgNazwa LIKE ? AND twgTwrId IS NULL ' +
  'UNION SELECT g.twgId FROM twgTowaryGrupy g JOIN drzewo d ON g.twgNadrzednaId = d.twgId WHERE g.twgTwrId IS NULL) ' +
  'SELECT DISTINCT g.twgTwrId FROM twgTowaryGrupy g JOIN drzewo d ON g.twgNadrzednaId = d.twgId WHERE g.twgTwrId > 0';

export const storeAssessmentsBenchmark: NodeBenchmark = {
  name: 'store assessments: retail categories and the wholesale tree (Node, real SQLite)',
  async run() {
    const db = await deviceDatabase();
    await fixture(db);
    const context = { knhId: KNH, uztId: USER };

    // The statements each load runs, recorded once, then run bare in one transaction.
    db.statements.length = 0;
    await timed(() => wczytajOcene(db, KNH, USER));
    // The mapped copy survives the emptying of db.statements before the next load.
    const retailReads = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);
    const ids = (await query(db, TREE, ['Hurt'])).map((r) => Number(r.twgTwrId));
    db.statements.length = 0;
    await timed(() => wczytajTowaryHurtu(db, context, ids));
    const goodsRead = db.statements.map((s): [string, SqlParam[]] => [s.sql, [...s.params] as SqlParam[]]);

    const retail: number[] = [];
    const retailBare: number[] = [];
    const wholesale: number[] = [];
    const wholesaleBare: number[] = [];
    let categories = 0;
    let listed = 0;
    // The four measurements take turns in every round, so a slow spell of the machine is less
    // likely to weigh on one side alone.
    for (let i = 0; i < RUNS; i++) {
      retail.push(
        await timed(async () => {
          categories = (await wczytajOcene(db, KNH, USER)).kategorie.length;
        }),
      );
      retailBare.push(await timeReads(db, retailReads));
      wholesale.push(
        await timed(async () => {
          // The walk that gathers the ids is timed too, as TREE is on the bare side.
          listed = (await wczytajTowaryHurtu(db, context, await zbierzTowaryGrupy(db, 'Hurt'))).length;
        }),
      );
      wholesaleBare.push(await timeReads(db, [[TREE, ['Hurt']], ...goodsRead]));
    }
    return [
      ratioLine(
        `Wczytaj_Kategorie of ${categories.toLocaleString('en')} categories through ${RETAIL_GROUPS} groups (median of ${RUNS})`,
        median(retail),
        median(retailBare),
        `its ${retailReads.length} reads bare`,
        2,
      ),
      ratioLine(
        `wholesale load of ${listed.toLocaleString('en')} goods in a ${WHOLESALE_GROUPS}-group tree, walked group by group (median of ${RUNS})`,
        median(wholesale),
        median(wholesaleBare),
        'one recursive select of the ids and the same goods read',
        2,
      ),
    ];
  },
};
