/*
 * Compares saving a cash document through the business layer with writing similar rows directly in
 * one transaction. Both saves settle the same 50 receivables and take turns on one database
 * already holding 20,000 receipts, so both meet the same growing tables. The shared `lines` must
 * match the seeded receivables by id and number.
 */
import type { TransactionExecutor } from '../src/platform/database/executor.ts';
import { AstrelApp } from '../src/businesslayer/state/opcje.ts';
import type { LiniaKasowa } from '../src/businesslayer/kasa/naleznosciEkranu.ts';
import { zapiszDokumentZEkranu } from '../src/businesslayer/kasa/zapisEkranuKasowego.ts';
import type { SqlParam, SqlTransaction } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const DOCUMENTS = 20_000;
const RECEIVABLES = 50;
const RUNS = 15;

/** 20,000 receipts of a year and more, the user's counter row and 50 open receivables. */
async function fixture(db: TransactionExecutor): Promise<void> {
  const statements: [string, SqlParam[]][] = [
    ["INSERT INTO numNumeracja VALUES (1, 5, 'KP', '#####', 'True', 'False', ?, NULL, 0)", [DOCUMENTS]],
  ];
  for (let i = 0; i < DOCUMENTS; i++) {
    // Days past the month's end roll over, so i = 31 is dated 2020-02-01. After 700 days, on
    // 2021-11-30, the dates start again, which leaves 28 or 29 receipts on each day.
    const day = new Date(2020, 0, 1 + (i % 700), 8 + (i % 10), i % 60);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 10:00`;
    statements.push([
      "INSERT INTO kasDokumentyKasowe VALUES (?, ?, 7, 5, 1, 2, ?, 10, '', 3, 1, NULL, NULL, 0)",
      [i + 2, `KP/${i}`, text],
    ]);
  }
  for (let n = 0; n < RECEIVABLES; n++) {
    statements.push([
      "INSERT INTO nalNaleznosci VALUES (?, 7, 7, ?, 1000, 1000, '2021-03-01', '2021-03-29', 'False', NULL, 0)",
      [n + 2, `FV/${n}`],
    ]);
  }
  await exec(db, ...statements);
}

/**
 * Ids and numbers repeat the fixture's formula, `n + 2` and `FV/n`. Fifty lines of 10 make the 500
 * that `screenSave` passes as the document's amount, so changing the count or the amount here
 * means changing that total as well.
 */
const lines: LiniaKasowa[] = Array.from({ length: RECEIVABLES }, (_, n) => ({
  kapNalNumer: `FV/${n}`,
  kapNalId: n + 2,
  kapKwota: 10,
  ruch: 10,
}));

async function screenSave(db: TransactionExecutor): Promise<number> {
  const start = performance.now();
  const wynik = await zapiszDokumentZEkranu(db, {
    kasTyp: 1,
    kasKnhId: 7,
    kasUztId: 5,
    prefiks: '',
    kasKwota: 500,
    kasTytulem: '',
    kasKaaId: 3,
    kasKadId: 1,
    kasWizId: null,
    linie: lines,
  });
  // A refused save comes back as a result, not as a rejection; without this check its time would
  // count as that of a real save.
  if (!wynik.zapisany) throw new Error(wynik.komunikat);
  return performance.now() - start;
}

/** The same rows written bare: one indexed read of the latest document, the header, the lines, the receivables. */
function bareSave(db: TransactionExecutor): Promise<number> {
  const start = performance.now();
  const work = (tx: SqlTransaction) => {
    tx.executeSql(
      'SELECT kasDataUtworzenia FROM kasDokumentyKasowe WHERE kasTyp = 1 ORDER BY kasDataUtworzenia DESC LIMIT 1',
    );
    tx.executeSql(
      "INSERT INTO kasDokumentyKasowe VALUES (1, 'KP/x', 7, 5, 1, 1, '2021-03-15 10:00', 500, '', 3, 1, NULL, NULL, 0)",
    );
    for (const line of lines) {
      tx.executeSql("INSERT INTO kapDokumentyKasowePoz VALUES (1, 1, ?, ?, '', ?, NULL, 0)", [
        line.kapNalNumer,
        line.kapNalId,
        line.kapKwota,
      ]);
      // The balance is written as a fixed 990, the seeded 1,000 less one payment of 10, so the
      // baseline reads no receivable first.
      tx.executeSql('UPDATE nalNaleznosci SET nalKwotaAktualna = ? WHERE nalId = ?', [990, line.kapNalId]);
    }
  };
  // The clock stops in the transaction's success callback, so the commit is included; a failed
  // transaction rejects instead.
  return new Promise((resolve, reject) => db.transaction(work, reject, () => resolve(performance.now() - start)));
}

export const cashScreenBenchmark: NodeBenchmark = {
  name: 'cash document screen save (Node, real SQLite)',
  async run() {
    // These flags sit on a shared object and must be set before the first save. They are not put
    // back, so code running later in the same process sees them off.
    AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS = false;
    AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI = false;
    const db = await deviceDatabase();
    await fixture(db);
    const screen: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      screen.push(await screenSave(db));
      bare.push(await bareSave(db));
    }
    return [
      ratioLine(
        `save of ${RECEIVABLES} receivables among ${DOCUMENTS.toLocaleString('en')} receipts (median of ${RUNS})`,
        median(screen),
        median(bare),
        'the bare rows in one transaction',
        2,
      ),
    ];
  },
};
