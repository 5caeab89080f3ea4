/*
 * Times 100,000 single-row inserts through the application's database executor against the same
 * inserts made directly on the SQLite engine. Every measurement opens its own in-memory database
 * and creates the table before the clock starts, so no round inherits rows from another. Both
 * sides use the same SQL and values inside one transaction.
 */
import { openInMemoryDatabase } from '../src/platform/database/inProcessEngine.ts';
import { loadSqlite } from '../src/platform/database/sqliteModule.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROWS = 100_000;
const ROUNDS = 3;
const CREATE = 'CREATE TABLE t (a INTEGER, b TEXT, c REAL)';
const INSERT = 'INSERT INTO t (a, b, c) VALUES (?, ?, ?)';

async function throughExecutor(): Promise<number> {
  const { db } = await openInMemoryDatabase();
  await new Promise<void>((resolve, reject) => db.transaction((tx) => tx.executeSql(CREATE), reject, resolve));
  const start = performance.now();
  await new Promise<void>((resolve, reject) =>
    db.transaction(
      (tx) => {
        // The loop does not wait for single inserts; the promise resolves in the transaction's
        // success callback, so the time covers all of them.
        for (let i = 0; i < ROWS; i++) tx.executeSql(INSERT, [i, `towar ${i}`, i * 1.5]);
      },
      (e) => reject(new Error(e.message)),
      resolve,
    ),
  );
  return performance.now() - start;
}

async function straightOnEngine(): Promise<number> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(CREATE);
  const start = performance.now();
  // Without an explicit transaction SQLite would commit after each insert, and the comparison
  // would no longer be like for like.
  db.exec('BEGIN');
  const statement = db.prepare(INSERT);
  // One prepared statement serves all rows; `stepReset` runs it and readies it for the next bind.
  for (let i = 0; i < ROWS; i++) statement.bind([i, `towar ${i}`, i * 1.5]).stepReset();
  statement.finalize();
  db.exec('COMMIT');
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}

export const databaseBenchmark: NodeBenchmark = {
  name: 'database executor (Node, in process)',
  async run() {
    const executor: number[] = [];
    const straight: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      executor.push(await throughExecutor());
      straight.push(await straightOnEngine());
    }
    return [
      ratioLine(`${ROWS} inserts through the executor`, median(executor), median(straight), 'straight on the engine'),
    ];
  },
};
