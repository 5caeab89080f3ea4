/*
 * Measures a listing target from its read to the drawn chart, against the listing's own query run
 * bare. One data set is inserted before the rounds, and every round reads it with the same target
 * and period, first through the whole path and then through the query alone. The medians of the
 * nine rounds give the ratio.
 */
import { opcjeKolumnTargetu, zWypelniaczem } from '../src/app/view/targetyAnaliz.ts';
import { czytajListing, PARY_LISTINGU } from '../src/businesslayer/targety/listingILiczbowy.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { draw } from './analizy.node.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const TARGET = 40;
const CUSTOMERS = 200;
const GOODS = 100;
const DOCUMENTS_PER_CUSTOMER = 5;
const LINES = 8;
const ROUNDS = 9;
const OD = '2026-05-01 00:00';
const DO = '2026-05-31 23:59';

/** A listing of 200 customers and 100 goods goals, each customer with 5 documents of 8 lines in the period. */
async function listing(db: Database): Promise<void> {
  const statements: [string, SqlParam[]][] = [];
  const goal =
    'INSERT INTO trcTargetCele (trcId, trcTrgId, trcObiekt, trcObiektId, trcWartosc, trcJm) VALUES (?, ?, ?, ?, ?, ?)';
  // Customer goals take trcId 10 to 209 and goods goals start at 1000, so the two ranges stay
  // apart in one table; more than 990 customers would make them collide.
  for (let c = 0; c < CUSTOMERS; c++) {
    statements.push(['INSERT INTO knhKontrahent (knhId, knhNazwaSkrocona) VALUES (?, ?)', [10 + c, `Klient ${c}`]]);
    statements.push([goal, [10 + c, TARGET, 'knh', 10 + c, 0, '']]);
  }
  for (let g = 0; g < GOODS; g++) {
    statements.push(['INSERT INTO twrTowary (twrId, twrNazwa) VALUES (?, ?)', [10 + g, `Towar ${g}`]]);
    statements.push([goal, [1000 + g, TARGET, 'twr', 10 + g, 50, 'ilość']]);
  }
  let line = 10;
  for (let c = 0; c < CUSTOMERS; c++) {
    for (let k = 0; k < DOCUMENTS_PER_CUSTOMER; k++) {
      // Documents are numbered without gaps across customers: c = 2, k = 3 gives 23. Their dates
      // run from 2 to 6 May, inside the period from OD to DO.
      const dknId = 10 + c * DOCUMENTS_PER_CUSTOMER + k;
      statements.push([
        'INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknStan, dknDataUtworzenia, dknKnhId) VALUES (?, 0, ?, ?, ?)',
        [dknId, 1 + (k % 6), `2026-05-${String(2 + k).padStart(2, '0')} 10:00`, 10 + c],
      ]);
      // The modulus is 20 wider than the goods, so some lines fall on ids with no good and no
      // goal. Document 10 puts its line l = 0 on good 80, which has a goal, and l = 3 on 119,
      // which has none. The step of 13 gives the eight lines of a document eight different goods.
      for (let l = 0; l < LINES; l++) {
        statements.push([
          'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpWartoscNetto) VALUES (?, ?, ?, ?, ?)',
          [line++, dknId, 10 + ((dknId * 7 + l * 13) % (GOODS + 20)), 1 + l, 10 * l],
        ]);
      }
    }
  }
  await exec(db, ...statements);
}

/** From the tap: the listing's read, its columns with the filler, the chart's option and the drawing. */
async function listingChart(db: Database): Promise<number> {
  const start = performance.now();
  const w = await czytajListing(db, TARGET, OD, DO);
  // Stops the run when fewer than 100 positions come back, since a nearly empty chart would give a
  // flattering time.
  if (w.pozycje.length < CUSTOMERS / 2) throw new Error('No customers');
  const rows = zWypelniaczem(w.pozycje).map((p) => ({ ...p }));
  // The maximum passed to the chart never drops below 100, even when the listing's own is lower.
  draw(opcjeKolumnTargetu(rows, Math.max(100, w.maksimum)));
  return performance.now() - start;
}

export const targetsAnalysisBenchmark: NodeBenchmark = {
  name: 'listing target of 200 customers and 100 goods on the analyses screen (Node, in memory, SVG)',
  async run() {
    const db = await deviceDatabase();
    await listing(db);
    const measured: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      measured.push(await listingChart(db));
      bare.push(await timeReads(db, [[PARY_LISTINGU, [TARGET, OD, DO]]]));
    }
    return [ratioLine('listing target, tap to drawn chart', median(measured), median(bare), 'its query bare', 1)];
  },
};
