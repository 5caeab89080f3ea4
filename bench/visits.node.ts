/*
 * Measures loading the day list of a 60-position route against plain SELECTs that fetch the same
 * customers, visits and documents. The customers come from the demonstration data; the route, its
 * visits and documents are inserted on top of them for today's date. Loads and plain reads then
 * alternate on the same database, so a slow spell of the machine tends to touch both series, and
 * their medians make the ratio line.
 */
import { wczytajDzien, type WierszDnia } from '../src/businesslayer/wizyty/dzienWizyt.ts';
import { konwertujDateKrotka } from '../src/controls/dates.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { loadDemoTables } from '../test/ceny/demoData.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const LOADS = 20;
const POSITIONS = 60;
/**
 * Also the first id of the positions, visits and documents, which are separate tables. The plain
 * read of documents relies on it: dknWizId >= ROUTE_ID picks exactly those tied to the inserted
 * visits.
 */
const ROUTE_ID = 900_000;

/** Today's route of 60 customers of the large data set, the first 20 of them visited with a document each. */
async function dayOfSixtyPositions(db: Database, day: string): Promise<void> {
  const statements: [string, SqlParam[]][] = [
    [
      "INSERT INTO traTrasowka (traId, traData, traWzorzec, traHarmonogram, traStatus) VALUES (?, ?, 'False', 0, 1)",
      [ROUTE_ID, `${day} 00:00:00`],
    ],
  ];
  for (let i = 0; i < POSITIONS; i++) {
    // Spreads the positions over the customer table, from id 2 to 2952. These ids have to exist in
    // the loaded demonstration customers, because the plain read joins on them and would drop a
    // position without one.
    const knhId = 2 + i * 50;
    statements.push([
      'INSERT INTO trpTrasowkaPozycje (trpId, trpTraId, trpKnhId, trpLp, trpStatus) VALUES (?, ?, ?, ?, 2)',
      [ROUTE_ID + i, ROUTE_ID, knhId, i + 1],
    ]);
    // Positions 21 to 60 stay without a visit or a document, so the list holds both kinds of row.
    if (i >= 20) continue;
    statements.push([
      'INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec, wizTraId, wizDnpId, ' +
        "wizDataZaplanowana) VALUES (?, ?, 2, ?, '', ?, 2, ?)",
      [ROUTE_ID + i, knhId, `${day} 08:${String(i).padStart(2, '0')}:00`, ROUTE_ID, day],
    ]);
    statements.push([
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknWizId, dknNumer, dknNumerIdent, dknDataUtworzenia) ' +
        'VALUES (?, ?, ?, ?, 1, ?)',
      [ROUTE_ID + i, knhId, ROUTE_ID + i, `ZAM/${i}`, `${day} 09:00`],
    ]);
  }
  await exec(db, ...statements);
}

function timeLoad(db: Database, day: string): Promise<{ ms: number; rows: WierszDnia[] }> {
  const start = performance.now();
  // The clock stops as soon as the rows arrive, before the caller resumes.
  return wczytajDzien(db, day, '').then((rows) => ({ ms: performance.now() - start, rows }));
}

/** The same customers, visits and documents by plain reads in one transaction, without the day rules or grouping. */
const PLAIN_READS: [string, SqlParam[]][] = [
  [
    'SELECT k.*, trp.trpLp, tra.traId FROM trpTrasowkaPozycje trp JOIN traTrasowka tra ON tra.traId = trp.trpTraId ' +
      'JOIN knhKontrahent k ON k.knhId = trp.trpKnhId WHERE tra.traId = ?',
    [ROUTE_ID],
  ],
  ['SELECT * FROM wizWizyty WHERE wizTraId = ?', [ROUTE_ID]],
  ['SELECT * FROM dknDokumenty WHERE dknWizId >= ?', [ROUTE_ID]],
];

async function dayListLines(): Promise<string[]> {
  const db = await deviceDatabase();
  await loadDemoTables(db, 'large', ['knhKontrahent']);
  // Taken once, so the inserted route and every load use the same day even if the run passes
  // midnight.
  const day = konwertujDateKrotka(new Date());
  await dayOfSixtyPositions(db, day);
  const loads: number[] = [];
  const plain: number[] = [];
  let rows: WierszDnia[] = [];
  for (let i = 0; i < LOADS; i++) {
    const load = await timeLoad(db, day);
    loads.push(load.ms);
    rows = load.rows;
    plain.push(await timeReads(db, PLAIN_READS));
  }
  // Checks the last load only; fewer rows than positions would mean that less work was timed than
  // the line reports. With 20 loads, median() takes the eleventh smallest time, not the mean of
  // the middle two.
  if (rows.length < POSITIONS) throw new Error(`The day list held ${rows.length} rows, not ${POSITIONS}`);
  return [
    ratioLine(
      `day list of ${POSITIONS} positions, ${LOADS} loads (median)`,
      median(loads),
      median(plain),
      'the same rows by plain SELECTs',
      2,
    ),
  ];
}

export const visitsBenchmark: NodeBenchmark = {
  name: 'visit road (Node, large data set)',
  async run() {
    return dayListLines();
  },
};
