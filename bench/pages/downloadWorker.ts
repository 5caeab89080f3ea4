/// <reference lib="webworker" />
import { readChangeSetAnswer } from '../../src/businesslayer/sync/changeSet.ts';
import { RECORDS_PER_TRANSACTION, recordBatchesOf } from '../../src/businesslayer/sync/recordBatches.ts';
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';
import { poolDirectory, poolName } from '../../src/platform/database/storageNames.ts';

// The baseline of the first download: the rows the application received, inserted straight on the engine in a
// worker on OPFS with the application's pragmas, 200 a transaction, into the application's tables and indexes
// (taken from its database) without their triggers.

export interface StraightDownloadRequest {
  /** The application's database, whose tables and indexes are made again. */
  readonly name: string;
  /** Where the answers of the download service the application received are fetched from. */
  readonly answersUrl: string;
}

export interface StraightDownloadResult {
  readonly ms: number;
  readonly rows: number;
}

const PRAGMAS = 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=TRUNCATE; PRAGMA synchronous=FULL;';
const scope = self as unknown as DedicatedWorkerGlobalScope;

async function schemaOf(name: string): Promise<string[]> {
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName(name), directory: poolDirectory(name) });
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  try {
    return db.selectValues(
      "SELECT sql FROM sqlite_master WHERE type IN ('table', 'index') AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' ORDER BY type DESC",
    ) as string[];
  } finally {
    db.close();
    pool.pauseVfs();
  }
}

async function rowsOf(answersUrl: string) {
  const answers = (await (await fetch(answersUrl)).json()) as unknown[];
  return answers.flatMap((body) => {
    const answer = readChangeSetAnswer(body, '');
    if (answer.kind !== 'changes') return [];
    const records = Array.from(recordBatchesOf(answer.changeSet.Records, Number.POSITIVE_INFINITY)).flat();
    return [{ sql: answer.changeSet.QueryInsert, values: records.map((r) => r.values as string[]) }];
  });
}

scope.onmessage = async (event: MessageEvent<StraightDownloadRequest>) => {
  const schema = await schemaOf(event.data.name);
  const tables = await rowsOf(event.data.answersUrl);
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-download', directory: '.bench-download' });
  const file = `/straight-${Date.now()}`;
  const db = new pool.OpfsSAHPoolDb(file);
  db.exec(PRAGMAS);
  for (const sql of schema) db.exec(sql);
  let rows = 0;
  const start = performance.now();
  for (const { sql, values } of tables) {
    const statement = db.prepare(sql);
    for (let from = 0; from < values.length; from += RECORDS_PER_TRANSACTION) {
      db.exec('BEGIN');
      for (const v of values.slice(from, from + RECORDS_PER_TRANSACTION)) statement.bind(v).stepReset();
      db.exec('COMMIT');
    }
    statement.finalize();
    rows += values.length;
  }
  const ms = performance.now() - start;
  db.close();
  pool.unlink(file);
  scope.postMessage({ ms, rows } satisfies StraightDownloadResult);
};
