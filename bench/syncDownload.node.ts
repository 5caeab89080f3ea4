/*
 * Measures a full synchronisation download from a server in a child process and compares it with
 * straight inserts of the same rows. The measured device receives the data through a recording
 * client, and the recorded change sets become plain rows, which are then inserted through the
 * executor, on the storage engine itself and with better-sqlite3. The download must therefore
 * finish before the other measurements can start. Devices are initialised and triggers dropped
 * outside the clocks, and the server is stopped even when a step throws.
 */
import type { TransactionExecutor } from '../src/platform/database/executor.ts';
import { fork, type ChildProcess } from 'node:child_process';
import BetterSqlite3 from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import { DatabaseObject } from '../src/businesslayer/fasada/Main.ts';
import { quoteIdentifier } from '../src/businesslayer/sync/catalogue.ts';
import { RECORDS_PER_TRANSACTION, recordBatchesOf } from '../src/businesslayer/sync/recordBatches.ts';
import { createSyncContext } from '../src/businesslayer/sync/context.ts';
import { readChangeSetAnswer, type ChangeSet } from '../src/businesslayer/sync/changeSet.ts';
import { createRunState } from '../src/businesslayer/sync/runState.ts';
import { SYNC_PDA_IDENT, SYNC_SERWER } from '../src/businesslayer/sync/serverAddress.ts';
import { createSynchronizacja, type SynchronizacjaEngine } from '../src/businesslayer/sync/Synchronizacja.ts';
import { FLUSHED, UNFLUSHED } from '../src/platform/database/durableMode.ts';
import { openInMemoryDatabase, type InProcessEngine } from '../src/platform/database/inProcessEngine.ts';
import { fetchHttpClient } from '../src/platform/http/browser.ts';
import type { HttpClient } from '../src/platform/http/index.ts';
import { ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The whole download of the large demonstration data set, apply included, from the server in another process over
 * loopback, against the same rows inserted straight into the same engine in transactions of 200.
 */

/** Keeps the change sets the device received, to insert the same rows straight afterwards. */
function recording(inner: HttpClient, changeSets: ChangeSet[]): HttpClient {
  // The device gets each outcome unchanged. Only successful answers of GetDataForSync that carry
  // changes are kept; the answer is parsed here a second time, while the device waits, so that
  // cost is part of the measured download.
  return {
    postJson: (...args) => inner.postJson(...args),
    async getJson(url, query, timeoutMs) {
      const outcome = await inner.getJson(url, query, timeoutMs);
      if (outcome.ok && url.endsWith('GetDataForSync')) {
        const answer = readChangeSetAnswer(outcome.body, '');
        if (answer.kind === 'changes') changeSets.push(answer.changeSet);
      }
      return outcome;
    },
  };
}

/** A device on a new in-memory database; `ended` settles at the end of each run or reinitialisation. */
export async function device(baseUrl: string, http: HttpClient) {
  const { db, engine: storage } = await openInMemoryDatabase();
  const main = new DatabaseObject();
  main.dbConn = db;
  // The hooks call whatever function this variable holds at that moment, so one engine, created
  // once, can serve many runs, each with its own promise.
  let ended: () => void = () => undefined;
  const failedTables: string[] = [];
  const context = createSyncContext({
    state: createRunState(),
    main,
    http,
    hooks: {
      deviceUUID: () => 'bench',
      appVersion: () => '2.12.8',
      wczytajOpcjeUzytkonika: () => undefined,
      zapiszPoycjeGPS: () => ended(),
      runQueuedGpsWrites: () => undefined,
      // A run may end here or in zapiszPoycjeGPS. Whichever comes first settles the promise, and a
      // later call changes nothing.
      showMessage: () => ended(),
      offerRetry: (offer, answer) => {
        // The table names stand in bold; the note of an upload not sent does not.
        failedTables.push(...offer.lines.filter((l) => l[0]?.bold === true).map((l) => l[0].text));
        // Declines the retry at once, so that no run waits for a user. The tables that failed are
        // not lost: they show up in the result line.
        answer('Nie teraz');
      },
      errorAlert: (...values) => console.error(...values),
      restart: () => undefined,
      logServiceAddress: () => null,
    },
  });
  const engine = createSynchronizacja(context);
  // Runs must not overlap: a second one would replace `ended`, and the promise of the first might
  // never settle.
  const run = (start: (e: SynchronizacjaEngine) => void) =>
    new Promise<void>((resolve) => {
      ended = resolve;
      start(engine);
    });
  // Both options are awaited before the reinitialisation starts, so the server address and the
  // device's identity are stored by then.
  await new Promise<void>((resolve) => main.insertConfigOption(SYNC_SERWER, baseUrl, () => resolve()));
  await new Promise<void>((resolve) => main.insertConfigOption(SYNC_PDA_IDENT, 'subscriber', () => resolve()));
  // Callers get a device whose reinitialisation has ended, and they insert into its tables without
  // any further preparation.
  await run((e) => e.reinicjalizacja());
  return { db, storage, run, failedTables };
}

function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
  // Turns the callbacks into a promise that resolves in the success callback and rejects with an
  // Error carrying the message of the failure.
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

interface TableRows {
  readonly sql: string;
  readonly values: readonly (readonly string[])[];
}

/** The rows of the change sets as the device received them, read before any timing. */
export function tableRowsOf(changeSets: readonly ChangeSet[]): TableRows[] {
  // The infinite limit asks for batches that are not split by size, and flat joins them into one
  // list. The rows are fully unpacked here, so the insert timings do not pay for decoding.
  return changeSets.map((c) => ({
    sql: c.QueryInsert,
    values: Array.from(recordBatchesOf(c.Records, Number.POSITIVE_INFINITY))
      .flat()
      .map((r) => r.values),
  }));
}

/** The bare tables: no trigger runs for a straight insert. */
async function dropTriggers(db: TransactionExecutor): Promise<void> {
  // The drops are issued from the result callback, while the transaction is still open, so the
  // list and the drops belong together. A trigger's name cannot be a bound parameter, which is why
  // it is quoted into the statement.
  await transaction(db, (tx) =>
    tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'trigger'", [], (t, rs) => {
      for (let i = 0; i < rs.rows.length; i++)
        t.executeSql(`DROP TRIGGER ${quoteIdentifier(String(rs.rows.item(i).name))}`);
    }),
  );
}

/**
 * With batches of 200, 450 rows come out as 200, 200 and 50. A table without rows yields nothing,
 * so no empty transaction is opened for it.
 */
function* transactionsOf(values: readonly (readonly string[])[]): Generator<readonly (readonly string[])[]> {
  for (let from = 0; from < values.length; from += RECORDS_PER_TRANSACTION) {
    yield values.slice(from, from + RECORDS_PER_TRANSACTION);
  }
}

/** Through the project's executor, so that its cost sits on both sides. */
async function insertThroughExecutor(db: TransactionExecutor, tables: readonly TableRows[]): Promise<number> {
  const start = performance.now();
  for (const { sql, values } of tables) {
    for (const rows of transactionsOf(values)) {
      // Each transaction is awaited before the next one starts, while the inserts inside it are
      // handed over without waiting for one another.
      await transaction(db, (tx) => {
        for (const v of rows) tx.executeSql(sql, v);
      });
    }
  }
  return performance.now() - start;
}

/** The floor: the same engine's prepared statements, straight, in transactions of 200. */
function insertOnEngine(engine: InProcessEngine, tables: readonly TableRows[]): number {
  const db = engine.core.db;
  const start = performance.now();
  for (const { sql, values } of tables) {
    // Prepared once per table and only bound anew for each row, so parsing the SQL hardly weighs
    // on this floor.
    const statement = db.prepare(sql);
    for (const rows of transactionsOf(values)) {
      // Without the explicit transaction every insert would commit on its own, and the commits
      // would outweigh the inserts.
      db.exec('BEGIN');
      for (const v of rows) statement.bind(v as string[]).stepReset();
      db.exec('COMMIT');
    }
    statement.finalize();
  }
  return performance.now() - start;
}

/**
 * For reference: the native binding the demonstration server uses, on the same tables; in a file, with the
 * device's settings, when one is named: a table's batches unflushed, its last commit flushed.
 */
export function insertOnNativeEngine(tableSql: readonly string[], tables: readonly TableRows[], file?: string): number {
  const db = new BetterSqlite3(file ?? ':memory:');
  try {
    // Set before any table is created and before the clock starts. An in-memory database skips
    // these settings, as they concern files.
    if (file) db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL;');
    for (const sql of tableSql) db.exec(sql);
    const start = performance.now();
    for (const { sql, values } of tables) {
      const statement = db.prepare(sql);
      // The wrapper commits when the function returns and rolls back when it throws, so each batch
      // is stored whole or not at all.
      const insertAll = db.transaction((rows: readonly (readonly string[])[]) => {
        for (const v of rows) statement.run(...v);
      });
      // Collected into an array because the loop has to know which batch is the last.
      const batches = [...transactionsOf(values)];
      batches.forEach((rows, i) => {
        // Switched before insertAll opens its transaction. Of three batches the first two run
        // under UNFLUSHED and the third under FLUSHED; a table with a single batch runs under
        // FLUSHED only.
        if (file) db.exec(i === batches.length - 1 ? FLUSHED : UNFLUSHED);
        insertAll(rows);
      });
    }
    return performance.now() - start;
  } finally {
    db.close();
  }
}

async function tableSqlOf(db: TransactionExecutor): Promise<string[]> {
  const sql: string[] = [];
  // Only table definitions are taken, so the native copy has no triggers and no separately created
  // indexes.
  await transaction(db, (tx) =>
    tx.executeSql("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL", [], (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) sql.push(String(rs.rows.item(i).sql));
    }),
  );
  return sql;
}

/**
 * Starts the server process and resolves with its address once its data set is ready; pages of `allowedOrigin`
 * may call it.
 */
export function startServerProcess(allowedOrigin = ''): Promise<{ baseUrl: string; child: ChildProcess }> {
  const script = fileURLToPath(new URL('./syncServerProcess.ts', import.meta.url));
  const env = { ...process.env, BENCH_ALLOWED_ORIGIN: allowedOrigin };
  // The child is TypeScript as well, so it needs the tsx loader. fork also opens the message
  // channel over which the address arrives and the stop request leaves.
  const child = fork(script, { execArgv: ['--import', 'tsx'], stdio: 'inherit', env });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ baseUrl: (message as { baseUrl: string }).baseUrl, child }));
    // Covers a server that dies before it reports its address. After that the promise is settled,
    // so the normal exit at the end rejects nothing.
    child.once('exit', (code) => reject(new Error(`Serwer pomiaru zakończył się (${code})`)));
  });
}

export function stopServerProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Attached before the stop request is sent, so the exit cannot slip by unnoticed.
    child.once('exit', () => resolve());
    child.send('stop');
  });
}

export const syncDownloadBenchmark: NodeBenchmark = {
  name: 'synchronisation download (Node, demonstration server on loopback, large data set)',
  async run() {
    const server = await startServerProcess();
    try {
      const changeSets: ChangeSet[] = [];
      const synced = await device(server.baseUrl, recording(fetchHttpClient(), changeSets));
      // The clock starts after the device has been set up and reinitialised, so only the download
      // and its apply are measured.
      const start = performance.now();
      await synced.run((e) => e.odbierzZmiany());
      const download = performance.now() - start;
      const failed = synced.failedTables;

      const tables = tableRowsOf(changeSets);
      const rows = tables.reduce((n, t) => n + t.values.length, 0);
      // Each in-process insert gets a device of its own, so its rows meet freshly initialised
      // tables and not those the download or the other insert has filled.
      const throughExecutor = await device(server.baseUrl, fetchHttpClient());
      await dropTriggers(throughExecutor.db);
      const executorMs = await insertThroughExecutor(throughExecutor.db, tables);
      const straight = await device(server.baseUrl, fetchHttpClient());
      await dropTriggers(straight.db);
      const tableSql = await tableSqlOf(straight.db);
      const engineMs = insertOnEngine(straight.storage, tables);
      const nativeMs = insertOnNativeEngine(tableSql, tables);
      // Failed tables are named in the result line itself, since a download that skipped tables
      // would otherwise look faster than it is.
      const what = `download of ${rows} rows in ${changeSets.length} tables${failed.length > 0 ? ` (FAILED: ${failed.join(', ')})` : ''}`;
      return [
        ratioLine(what, download, engineMs, 'the engine straight, prepared, in transactions of 200'),
        ratioLine(what, download, executorMs, 'straight inserts through the executor in transactions of 200'),
        ratioLine('straight inserts through the executor', executorMs, engineMs, 'the engine straight'),
        ratioLine('better-sqlite3 straight, for reference', nativeMs, engineMs, 'the engine straight'),
      ];
    } finally {
      await stopServerProcess(server.child);
    }
  },
};
