import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DatabaseObject } from '../src/businesslayer/db/Main.ts';
import { quoteIdentifier } from '../src/businesslayer/sync/catalogue.ts';
import { RECORDS_PER_TRANSACTION, recordBatchesOf } from '../src/businesslayer/sync/recordBatches.ts';
import { createSyncContext } from '../src/businesslayer/sync/context.ts';
import { readChangeSetAnswer, type ChangeSet } from '../src/businesslayer/sync/changeSet.ts';
import { createRunState } from '../src/businesslayer/sync/runState.ts';
import { SYNC_PDA_IDENT, SYNC_SERWER } from '../src/businesslayer/sync/serverAddress.ts';
import { createSynchronizacja, type SynchronizacjaEngine } from '../src/businesslayer/sync/Synchronizacja.ts';
import type { Database } from '../src/platform/database/index.ts';
import { openInMemoryDatabase } from '../src/platform/database/inProcessEngine.ts';
import { fetchHttpClient } from '../src/platform/http/browser.ts';
import type { HttpClient } from '../src/platform/http/index.ts';
import { ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The whole download of the large demonstration data set, apply included, from the server in another process over
 * loopback, against the same rows inserted straight into the same engine in transactions of 200.
 */

/** Keeps the change sets the device received, to insert the same rows straight afterwards. */
function recording(inner: HttpClient, changeSets: ChangeSet[]): HttpClient {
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
      showMessage: () => ended(),
      offerRetry: (offer, answer) => {
        // The table names stand in bold; the note of an upload not sent does not.
        failedTables.push(...offer.lines.filter((l) => l[0]?.bold === true).map((l) => l[0].text));
        answer('Nie teraz');
      },
      errorAlert: (...values) => console.error(...values),
      restart: () => undefined,
      logServiceAddress: () => null,
    },
  });
  const engine = createSynchronizacja(context);
  const run = (start: (e: SynchronizacjaEngine) => void) =>
    new Promise<void>((resolve) => {
      ended = resolve;
      start(engine);
    });
  await new Promise<void>((resolve) => main.insertConfigOption(SYNC_SERWER, baseUrl, () => resolve()));
  await new Promise<void>((resolve) => main.insertConfigOption(SYNC_PDA_IDENT, 'subscriber', () => resolve()));
  await run((e) => e.reinicjalizacja());
  return { db, storage, run, failedTables };
}

function transaction(db: Database, work: Parameters<Database['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

async function insertStraight(db: Database, changeSets: readonly ChangeSet[]): Promise<{ ms: number; rows: number }> {
  const tables = changeSets.map((c) => ({
    sql: c.QueryInsert,
    values: Array.from(recordBatchesOf(c.Records, Number.POSITIVE_INFINITY))
      .flat()
      .map((r) => r.values),
  }));
  // The bare tables: no trigger runs for a straight insert.
  const triggers: string[] = [];
  await transaction(db, (tx) =>
    tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'trigger'", [], (t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) triggers.push(String(rs.rows.item(i).name));
      for (const name of triggers) t.executeSql(`DROP TRIGGER ${quoteIdentifier(name)}`);
    }),
  );
  const start = performance.now();
  let rows = 0;
  for (const { sql, values } of tables) {
    for (let from = 0; from < values.length; from += RECORDS_PER_TRANSACTION) {
      await transaction(db, (tx) => {
        for (const v of values.slice(from, from + RECORDS_PER_TRANSACTION)) tx.executeSql(sql, v);
      });
    }
    rows += values.length;
  }
  return { ms: performance.now() - start, rows };
}

/** Starts the server process and resolves with its address once its data set is ready. */
export function startServerProcess(): Promise<{ baseUrl: string; child: ChildProcess }> {
  const script = fileURLToPath(new URL('./syncServerProcess.ts', import.meta.url));
  const child = fork(script, { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ baseUrl: (message as { baseUrl: string }).baseUrl, child }));
    child.once('exit', (code) => reject(new Error(`Serwer pomiaru zakończył się (${code})`)));
  });
}

export function stopServerProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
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
      const start = performance.now();
      await synced.run((e) => e.odbierzZmiany());
      const download = performance.now() - start;
      const failed = synced.failedTables;

      const straight = await device(server.baseUrl, fetchHttpClient());
      const baseline = await insertStraight(straight.db, changeSets);
      return [
        ratioLine(
          `download of ${baseline.rows} rows in ${changeSets.length} tables${failed.length > 0 ? ` (FAILED: ${failed.join(', ')})` : ''}`,
          download,
          baseline.ms,
          'straight inserts in transactions of 200',
        ),
      ];
    } finally {
      await stopServerProcess(server.child);
    }
  },
};
