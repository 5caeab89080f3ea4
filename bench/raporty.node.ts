/*
 * Measures the business indicator views and the daily-sales report against the same SQL statements
 * run bare. The run seeds one database, untimed, and reads that same data in every round after it.
 * For each of three views, and then for the report, the application's path alternates with its
 * bare counterpart, and the medians of the rounds go into one ratio line. The timed functions
 * throw when they get no rows, so an empty seed or a failed read cannot pass as a fast result.
 */
import { blokWskaznikow } from '../src/app/view/blokWskaznikow.ts';
import { OPIS_SPRZEDAZY_DZIENNEJ, opcjeSlupkow } from '../src/app/view/wykresyRaportow.ts';
import { czytajWskazniki, zapytanieWskaznikow } from '../src/businesslayer/analizyBiznesowe/tabele.ts';
import { czytajRaport, SPRZEDAZ_DZIENNA } from '../src/businesslayer/raporty/zapytania.ts';
import { granicaDnia } from '../src/businesslayer/raporty/okres.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { bare, draw, SURFACE } from './analizy.node.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

/**
 * Stored in biaUztId of the seeded rows and bound in both the measured read and the bare
 * statement, so it has to stay one value.
 */
const USER = 7;
const CUSTOMERS = 400;
const PRODUCERS = 5;
const DAYS = 91;
const DOCUMENTS_PER_DAY = 60;
const ROUNDS = 9;

/** 2,000 indicator rows of the user (400 customers, 5 producers) and 5,460 documents over three months. */
async function fill(db: Database): Promise<void> {
  const statements: [string, SqlParam[]][] = [];
  // The customers take the ids 10 to 409, and the indicator rows refer to them through the same 10
  // + c.
  for (let c = 0; c < CUSTOMERS; c++) {
    statements.push([
      'INSERT INTO knhKontrahent (knhId, knhNazwaSkrocona) VALUES (?, ?)',
      [10 + c, `Klient ${String(c).padStart(3, '0')}`],
    ]);
    for (let p = 0; p < PRODUCERS; p++) {
      // p - c runs from 4 down to -399 and c % 7 from 0 to 6, so the views get positive, zero and
      // negative values to draw.
      statements.push([
        'INSERT INTO biaAnalizyBiznesowe (biaUztId, biaKnhId, biaTwgId, biaBieMscRP, biaBieMsc, biaBieMscZMIANA, biaKLI, ' +
          'biaAktywni, biaKTMWzrostZmiana) VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?)',
        [USER, 10 + c, 500 + p, 1000 + c, 900 + p, p - c, c % 7],
      ]);
    }
  }
  for (let d = 0; d < DAYS; d++) {
    // Months count from zero, so 1 is February, and a day past the end of the month rolls over: d
    // = 28 gives 1 March 2026 and the last, d = 90, gives 2 May.
    const day = new Date(2026, 1, 1 + d);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    for (let k = 0; k < DOCUMENTS_PER_DAY; k++) {
      // k stays below 60, so the ids never collide: day 0 ends at 69 and day 1 starts at 70. k % 5
      // gives the states 0 to 4, and the bare report leaves out state 0, so 48 of the 60 documents
      // of a day count there.
      statements.push([
        'INSERT INTO dknDokumenty (dknId, dknUztId, dknStan, dknDataUtworzenia, dknWartoscNetto, dknWartoscBrutto) ' +
          'VALUES (?, ?, ?, ?, ?, ?)',
        [
          10 + d * DOCUMENTS_PER_DAY + k,
          1 + (k % 3),
          k % 5,
          `${text} ${String(8 + (k % 10)).padStart(2, '0')}:15`,
          k,
          k * 1.23,
        ],
      ]);
    }
  }
  await exec(db, ...statements);
}

/** A view read and summed, then every block of the list built, as the screen lists them. */
async function indicatorView(db: Database, view: number): Promise<number> {
  const start = performance.now();
  const rows = await czytajWskazniki(db, USER, view, 'Nowak Jan');
  if (rows.length === 0) throw new Error('No rows');
  let length = 0;
  // The strings are built inside the clock, and their summed length is checked below, so the
  // rendering is part of the measured time.
  for (const row of rows) length += blokWskaznikow(row).toString().length;
  if (length === 0) throw new Error('No blocks');
  return performance.now() - start;
}

/** The daily-sales report as its screen computes it: the read, the filler, the chart option and the drawing. */
async function dailySales(db: Database): Promise<number> {
  const start = performance.now();
  const rows = await czytajRaport(db, SPRZEDAZ_DZIENNA, '2026-02-01', '2026-05-03');
  // Documents exist on 91 days, so fewer than 90 rows means that the seed or the read broke.
  if (rows.length < 90) throw new Error('No days');
  draw(opcjeSlupkow(OPIS_SPRZEDAZY_DZIENNEJ, rows, SURFACE));
  return performance.now() - start;
}

export const reportsBenchmark: NodeBenchmark = {
  name: 'business indicator views listed and the daily-sales report of three months (Node, in memory, SVG)',
  async run() {
    const db = await deviceDatabase();
    await fill(db);
    const lines: string[] = [];
    for (const [view, label] of [
      [3, 'representative'],
      [1, 'producers'],
      [2, 'customers'],
    ] as const) {
      const measured: number[] = [];
      const baseline: number[] = [];
      // Both sides run in each round, so a warm-up or a slow spell of the machine touches both,
      // and the medians drop single outliers.
      for (let round = 0; round < ROUNDS; round++) {
        measured.push(await indicatorView(db, view));
        baseline.push(await timeReads(db, [[zapytanieWskaznikow(view), [USER]]]));
      }
      lines.push(ratioLine(`indicators, ${label} view`, median(measured), median(baseline), 'its statement bare', 1));
    }
    const report: number[] = [];
    const plain: number[] = [];
    // These dates must equal the ones dailySales passes, or the two sides would read different
    // periods.
    const bounds = [granicaDnia('2026-02-01'), granicaDnia('2026-05-03')];
    for (let round = 0; round < ROUNDS; round++) {
      report.push(await dailySales(db));
      plain.push(
        await bare(
          db,
          'SELECT substr(dknDataUtworzenia, 1, 10) AS d, SUM(dknWartoscNetto), SUM(dknWartoscBrutto) FROM dknDokumenty ' +
            'WHERE dknDataUtworzenia >= ? AND dknDataUtworzenia < ? AND dknStan > 0 AND dknStan < 100 GROUP BY d',
          bounds,
          91,
        ),
      );
    }
    lines.push(
      ratioLine(
        'daily-sales report, 91 days of 60 documents',
        median(report),
        median(plain),
        'its statement bare and a plain chart',
        1,
      ),
    );
    return lines;
  },
};
