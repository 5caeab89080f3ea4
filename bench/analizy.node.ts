/*
 * Times two sales analyses as their screen would run them, each against a baseline of its SQL
 * alone plus a plain bar chart. One in-memory database is filled once and then only read, so each
 * round measures the same rows. The full path goes from the period through the read and the option
 * builder to an SVG string; the baseline skips the application's reading and option code but ends
 * in the same drawing function. The medians of both paths become one ratio line per analysis.
 */
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { okresAnalizy, okresMiesiacaDoTeraz, type Okres } from '../src/businesslayer/analizy/okresy.ts';
import { czytajSprzedazDzienna, czytajSprzedazGrup } from '../src/businesslayer/analizy/zapytania.ts';
import { OPIS_GRUP, OPIS_SPRZEDAZY_DZIENNEJ, opcjeSlupkow } from '../src/app/view/wykresyRaportow.ts';
import type { ChartOption } from '../src/framework/widgets/Chart.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

// The modular echarts core knows no chart, axis or renderer until it is registered, so this must
// run before the first `draw`. A new series or component type in an option has to be added here as
// well.
echarts.use([BarChart, GridComponent, LegendComponent, SVGRenderer]);

const USER = 7;
const SALE = 501;
const DOCUMENTS_PER_DAY = 100;
const LINES = 3;
const GOODS = 2000;
const GROUPS = 200;
const ROUNDS = 9;
/**
 * The fixed clock keeps the periods on the seeded days. Moving it means moving the fixture's start
 * date too, or the checks on the number of days and groups will throw.
 */
const NOW = new Date('2026-05-20T12:00:00');
const DAYS = 50;

/** 5,000 documents of three lines over the previous and the current month, goods in 200 groups, a quarter in two. */
async function salesOfTwoMonths(db: Database): Promise<void> {
  // The row carries SALE and 5, the pair the subselect in COUNTED looks for; without it the
  // baseline statements would count no document.
  const statements: [string, SqlParam[]][] = [['INSERT INTO gtdGrupyTypyDokumentow VALUES (?, 5, NULL, 0)', [SALE]]];
  for (let g = 0; g < GROUPS; g++) {
    statements.push([
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa) VALUES (?, 0, ?)',
      [10 + g, `Grupa ${g}`],
    ]);
  }
  for (let t = 0; t < GOODS; t++) {
    const member = 'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId) VALUES (?, ?, ?, ?)';
    statements.push([member, [1000 + t, 10 + (t % GROUPS), '', 10 + t]]);
    // Every fourth item gets a second membership seven groups on: item 0 is in groups 10 and 17.
    // Its lines therefore count in both groups' sums. Ids from 10,000 stay clear of the first
    // memberships, 1,000 to 2,999.
    if (t % 4 === 0) statements.push([member, [10_000 + t, 10 + ((t + 7) % GROUPS), '', 10 + t]]);
  }
  let line = 10;
  for (let d = 0; d < DAYS; d++) {
    // Months count from zero, so 3 is April, and days past its end roll over: d = 30 gives 1 May
    // and d = 49 gives 20 May, the day of NOW. April thus gets 3,000 documents and May 2,000.
    const day = new Date(2026, 3, 1 + d);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    for (let k = 0; k < DOCUMENTS_PER_DAY; k++) {
      const dknId = 10 + d * DOCUMENTS_PER_DAY + k;
      statements.push([
        'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknStan, dknDataUtworzenia, dknWartoscNetto, ' +
          'dknWartoscBrutto) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [dknId, USER, SALE, 1 + (k % 6), `${text} ${String(8 + (k % 10)).padStart(2, '0')}:15`, 100 + k, 123 + k],
      ]);
      for (let l = 0; l < LINES; l++) {
        // Each document starts seven goods after the one before it, which spreads the lines over
        // all groups: document 10 takes goods 80, 81 and 82.
        statements.push([
          'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpWartoscNetto, dkpWartoscBrutto, dkpIloscJm) ' +
            'VALUES (?, ?, ?, ?, ?, ?)',
          [line++, dknId, 10 + ((dknId * 7 + l) % GOODS), 10 + l, 12.3 + l, 1 + l],
        ]);
      }
    }
  }
  await exec(db, ...statements);
}

/** The kit drawing an option to an SVG text, as the screen's chart draws it into its panel. */
export function draw(option: ChartOption): number {
  // Server-side mode needs no page element, hence the null container and the explicit size. The
  // instance is disposed after each drawing so that rounds do not pile up charts.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 900, height: 700 });
  chart.setOption(option);
  const length = chart.renderToSVGString().length;
  chart.dispose();
  return length;
}

export const SURFACE = { landscape: true, width: 1024, height: 560 };

/** Analysis 3 as the screen runs it: the type check and day read, the filler, the chart's option, the drawing. */
async function analysis3(db: Database, okres: Okres): Promise<number> {
  const start = performance.now();
  const wynik = await czytajSprzedazDzienna(db, okres, USER);
  // Guards the measurement: a read that came back empty or short would look fast. April has 30
  // seeded days.
  if (wynik.rodzaj !== 'dni' || wynik.dni.length < 28) throw new Error('No days');
  draw(opcjeSlupkow(OPIS_SPRZEDAZY_DZIENNEJ, wynik.dni, SURFACE));
  return performance.now() - start;
}

async function analysis7(db: Database, okres: Okres): Promise<number> {
  const start = performance.now();
  const grupy = await czytajSprzedazGrup(db, okres, USER);
  // Must agree with the LIMIT 15 and the 15 bars of the baseline, or the two sides would draw
  // different amounts.
  if (grupy.length !== 15) throw new Error('No groups');
  draw(opcjeSlupkow(OPIS_GRUP, grupy, SURFACE));
  return performance.now() - start;
}

/**
 * Expects the documents under the alias `d` and holds one placeholder, the user, which follows the
 * two date bounds in the parameters. Of the seeded states 1 to 6 it drops 5, leaving 84 of each
 * day's 100 documents.
 */
const COUNTED =
  'd.dknStan > 0 AND d.dknStan < 100 AND d.dknStan <> 5 AND d.dknUztId = ? AND d.dknTypDokumentu IN (SELECT gtdDktId FROM gtdGrupyTypyDokumentow WHERE gtdRodzaj = 5)';

/** The bare statements, then the kit drawing a plain bar chart of the same rows. */
export async function bare(db: Database, sql: string, params: SqlParam[], bars: number): Promise<number> {
  const start = performance.now();
  await timeReads(db, [[sql, params]]);
  // The bars take the values 0 to bars - 1 rather than the query's results; only their number has
  // to match.
  const values = Array.from({ length: bars }, (_, i) => i);
  draw({
    animation: false,
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: values.map(String) },
    series: [{ type: 'bar', data: values }],
  });
  return performance.now() - start;
}

export const analysesBenchmark: NodeBenchmark = {
  name: 'analyses 3 and 7: read, chart option and drawing of two months of sales (Node, in memory, SVG)',
  async run() {
    const db = await deviceDatabase();
    await salesOfTwoMonths(db);
    const previous = okresAnalizy(3, NOW);
    const month = okresMiesiacaDoTeraz(NOW);
    const a3: number[] = [];
    const b3: number[] = [];
    const a7: number[] = [];
    const b7: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      a3.push(await analysis3(db, previous));
      // Bounds are compared as text. Stored times end at the minute, 16 characters, so a lower
      // bound with seconds would sort after a document of that very minute; the upper bound is cut
      // to the day to match the substr.
      b3.push(
        await bare(
          db,
          'SELECT substr(d.dknDataUtworzenia, 1, 10) AS data, SUM(d.dknWartoscNetto), SUM(d.dknWartoscBrutto) ' +
            `FROM dknDokumenty d WHERE d.dknDataUtworzenia >= ? AND substr(d.dknDataUtworzenia, 1, 10) <= ? AND ${COUNTED} GROUP BY data`,
          [previous.dataOd.slice(0, 16), previous.dataDo.slice(0, 10), USER],
          30,
        ),
      );
      a7.push(await analysis7(db, month));
      b7.push(
        await bare(
          db,
          'SELECT g.twgNazwa, SUM(p.dkpWartoscNetto) AS s FROM dkpDokumentPozycje p JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
            'JOIN twgTowaryGrupy m ON m.twgTwrId = p.dkpTwrId JOIN twgTowaryGrupy g ON g.twgId = m.twgNadrzednaId ' +
            `WHERE d.dknDataUtworzenia >= ? AND d.dknDataUtworzenia <= ? AND ${COUNTED} GROUP BY g.twgNazwa ORDER BY s LIMIT 15`,
          [month.dataOd.slice(0, 16), month.dataDo, USER],
          15,
        ),
      );
    }
    return [
      ratioLine(
        'analysis 3 (previous month, 30 days of 100 documents)',
        median(a3),
        median(b3),
        'its statements bare and a plain chart',
        1,
      ),
      ratioLine(
        'analysis 7 (groups this month, 6,000 lines)',
        median(a7),
        median(b7),
        'its statement bare and a plain chart',
        1,
      ),
    ];
  },
};
