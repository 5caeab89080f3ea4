import { POLA_WYSZUKIWANIA_KNH } from '../src/app/controller/Kontrahenci.ts';
import { wczytajDzien, type WierszDnia } from '../src/businesslayer/wizyty/dzienWizyt.ts';
import { SearchKeyUp, searchWords } from '../src/businesslayer/tools/listSearch.ts';
import { bezPolskichZnakow } from '../src/businesslayer/tools/polishLetters.ts';
import { konwertujDateKrotka } from '../src/businesslayer/tools/dates.ts';
import { Store } from '../src/framework/data/Store.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec, query } from '../test/helpers/database.ts';
import { loadDemoTables } from '../test/pricing/demoData.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const LOADS = 20;
const POSITIONS = 60;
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
    const knhId = 2 + i * 50;
    statements.push([
      'INSERT INTO trpTrasowkaPozycje (trpId, trpTraId, trpKnhId, trpLp, trpStatus) VALUES (?, ?, ?, ?, 2)',
      [ROUTE_ID + i, ROUTE_ID, knhId, i + 1],
    ]);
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
  return new Promise((resolve, reject) =>
    wczytajDzien(db, day, '', (rows) => resolve({ ms: performance.now() - start, rows }), reject),
  );
}

const PLAIN_READS: [string, SqlParam[]][] = [
  [
    'SELECT k.*, trp.trpLp, tra.traId FROM trpTrasowkaPozycje trp JOIN traTrasowka tra ON tra.traId = trp.trpTraId ' +
      'JOIN knhKontrahent k ON k.knhId = trp.trpKnhId WHERE tra.traId = ?',
    [ROUTE_ID],
  ],
  ['SELECT * FROM wizWizyty WHERE wizTraId = ?', [ROUTE_ID]],
  ['SELECT * FROM dknDokumenty WHERE dknWizId >= ?', [ROUTE_ID]],
];

/** The same customers, visits and documents by plain reads in one transaction, without the day rules or grouping. */
function timePlainSelects(db: Database): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => {
        for (const [sql, params] of PLAIN_READS) tx.executeSql(sql, params);
      },
      reject,
      () => resolve(performance.now() - start),
    ),
  );
}

async function dayListLines(): Promise<string[]> {
  const db = await deviceDatabase();
  await loadDemoTables(db, 'large', ['knhKontrahent']);
  const day = konwertujDateKrotka(new Date());
  await dayOfSixtyPositions(db, day);
  const loads: number[] = [];
  const plain: number[] = [];
  let rows: WierszDnia[] = [];
  for (let i = 0; i < LOADS; i++) {
    const load = await timeLoad(db, day);
    loads.push(load.ms);
    rows = load.rows;
    plain.push(await timePlainSelects(db));
  }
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

/** Every key of a typed word, from its third character on, as the picker searches at each key. */
async function pickerSearchLines(): Promise<string[]> {
  const db = await deviceDatabase();
  await loadDemoTables(db, 'large', ['knhKontrahent']);
  const data = await query(db, 'SELECT * FROM knhKontrahent');
  const store = new Store({ fields: POLA_WYSZUKIWANIA_KNH, data });
  const folded = data.map((row) => bezPolskichZnakow(POLA_WYSZUKIWANIA_KNH.map((f) => row[f] ?? '').join(' ')));
  const word = String(data[data.length >> 1].knhMiasto ?? 'Warszawa');
  const search: number[] = [];
  const scan: number[] = [];
  SearchKeyUp(word, store, POLA_WYSZUKIWANIA_KNH);
  for (let round = 0; round < 5; round++) {
    for (let n = 3; n <= word.length; n++) {
      const text = word.slice(0, n);
      let start = performance.now();
      store.clearFilter();
      SearchKeyUp(text, store, POLA_WYSZUKIWANIA_KNH);
      search.push(performance.now() - start);
      start = performance.now();
      const words = searchWords(text);
      let kept = 0;
      for (const t of folded) if (words.every((w) => t.includes(w))) kept++;
      scan.push(performance.now() - start);
      if (kept !== store.getCount()) throw new Error(`The search kept ${store.getCount()}, the scan ${kept}`);
    }
  }
  return [
    ratioLine(
      `picker search per key over ${data.length} customers (median)`,
      median(search),
      median(scan),
      'a scan of pre-folded strings',
      2,
    ),
  ];
}

export const visitsBenchmark: NodeBenchmark = {
  name: 'visit road (Node, large data set)',
  async run() {
    return [...(await dayListLines()), ...(await pickerSearchLines())];
  },
};
