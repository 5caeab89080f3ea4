/// <reference lib="webworker" />
import { insertOrIgnore, readChangeSetAnswer } from '../../src/businesslayer/sync/changeSet.ts';
import { RECORDS_PER_TRANSACTION, bulkInsertOf, recordBatchesOf } from '../../src/businesslayer/sync/recordBatches.ts';
import { FLUSHED, UNFLUSHED, setDurableMode } from '../../src/platform/database/durableMode.ts';
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';

// The floor of the first download: the rows the application received, inserted straight on the engine in a
// worker on OPFS with the application's settings and binding (one JSON text of 200 records a statement), 200 a
// transaction, into the application's tables and indexes without their triggers; as the application does, a
// table's batches commit without flushing the log and its last commit flushes it.

export interface StraightDownloadRequest {
  /** The statements that make the application's tables and indexes, as the server sends them. */
  readonly schema: readonly string[];
  /** Where the answers of the download service the application received are fetched from. */
  readonly answersUrl: string;
}

export interface StraightDownloadResult {
  readonly ms: number;
  readonly rows: number;
  /** Each table's inserts, by its name. */
  readonly tables: Readonly<Record<string, number>>;
}

export type StraightDownloadReply = StraightDownloadResult | { readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function rowsOf(answersUrl: string) {
  const answers = (await (await fetch(answersUrl)).json()) as unknown[];
  return answers.flatMap((body) => {
    const answer = readChangeSetAnswer(body, '');
    if (answer.kind !== 'changes') return [];
    const records = Array.from(recordBatchesOf(answer.changeSet.Records, Number.POSITIVE_INFINITY)).flat();
    const bulk = bulkInsertOf(insertOrIgnore(answer.changeSet.QueryInsert));
    if (!bulk) throw new Error(`Bez wstawiania blokowego: ${answer.changeSet.QueryInsert}`);
    return [{ table: answer.changeSet.TableName, sql: bulk.sql, values: records.map((r) => r.values) }];
  });
}

async function insertStraight({ schema, answersUrl }: StraightDownloadRequest): Promise<StraightDownloadResult> {
  const tables = await rowsOf(answersUrl);
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-download', directory: '.bench-download' });
  const file = `/straight-${Date.now()}`;
  const db = new pool.OpfsSAHPoolDb(file);
  setDurableMode(db);
  for (const sql of schema) db.exec(sql);
  let rows = 0;
  const times: Record<string, number> = {};
  const start = performance.now();
  for (const { table, sql, values } of tables) {
    const tableStart = performance.now();
    const statement = db.prepare(sql);
    for (let from = 0; from < values.length; from += RECORDS_PER_TRANSACTION) {
      db.exec(from + RECORDS_PER_TRANSACTION >= values.length ? FLUSHED : UNFLUSHED);
      db.exec('BEGIN');
      statement.bind([JSON.stringify(values.slice(from, from + RECORDS_PER_TRANSACTION))]).stepReset();
      db.exec('COMMIT');
    }
    statement.finalize();
    rows += values.length;
    times[table] = performance.now() - tableStart;
  }
  const ms = performance.now() - start;
  db.close();
  pool.unlink(file);
  return { ms, rows, tables: times };
}

scope.onmessage = (event: MessageEvent<StraightDownloadRequest>) =>
  insertStraight(event.data).then(
    (result) => scope.postMessage(result),
    // Said to the page, which would otherwise wait for good.
    (e: unknown) => scope.postMessage({ error: String(e) }),
  );
