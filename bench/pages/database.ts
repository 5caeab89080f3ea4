/*
 * Times a bulk insert sent through the application's database executor against the same number of
 * rows handled by a separate worker, one after the other in each round so that they do not
 * compete. The ratio of the medians is left on the window, set last, so its presence means that
 * the rounds are over.
 */
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
}

const ROWS = 100_000;
const ROUNDS = 3;

function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

/**
 * Each round has its own table, created before the clock starts. The time runs until the
 * transaction reports success, not merely until the inserts are queued.
 */
async function throughExecutor(db: TransactionExecutor, round: number): Promise<number> {
  const table = `t${round}`;
  await transaction(db, (tx) => tx.executeSql(`CREATE TABLE ${table} (a INTEGER, b TEXT, c REAL)`));
  const start = performance.now();
  await transaction(db, (tx) => {
    for (let i = 0; i < ROWS; i++)
      tx.executeSql(`INSERT INTO ${table} (a, b, c) VALUES (?, ?, ?)`, [i, `towar ${i}`, i * 1.5]);
  });
  return performance.now() - start;
}

function straight(): Promise<number> {
  const worker = new Worker(new URL('./straightWorker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<number>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.postMessage({ rows: ROWS });
  });
}

/**
 * The time in the name keeps a run from reopening an earlier run's database, where t0 would
 * already exist.
 */
const opened = openBrowserDatabase(`bench${Date.now()}`);
await opened.storage;
const executor: number[] = [];
const baseline: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  executor.push(await throughExecutor(opened.db, round));
  baseline.push(await straight());
}
window.benchResult = [
  ratioLine(
    `${ROWS} inserts through the executor and the worker (OPFS)`,
    median(executor),
    median(baseline),
    'straight on the engine in a worker',
  ),
];
