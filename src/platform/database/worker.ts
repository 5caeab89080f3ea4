/// <reference lib="webworker" />
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { decodeBatch, encodeResult } from './batchWire.ts';
import { setDurableMode } from './durableMode.ts';
import { SqliteCore } from './sqliteCore.ts';
import { poolDirectory, poolName } from './storageNames.ts';
import { loadSqlite } from './sqliteModule.ts';
import type { OpenOutcome, PortRequest, WorkerReply, WorkerRequest } from './workerProtocol.ts';

// The database worker: one connection, owned for the life of the tab.

const scope = self as unknown as DedicatedWorkerGlobalScope;
let core: SqliteCore | undefined;
let chain: Promise<void> = Promise.resolve();

const INSTALL_ATTEMPTS = 12;
const INSTALL_RETRY_MS = 250;
const LOCK_ATTEMPTS = 6;

type Endpoint = Pick<MessagePort, 'postMessage'>;

/** What a port shared with another worker may ask: statements within transactions, never the opening or closing. */
const PORT_REQUESTS: ReadonlySet<WorkerRequest['kind']> = new Set<PortRequest['kind']>([
  'execute',
  'commit',
  'rollback',
]);

/** Requests from the page and from the ports it shared run one after another, in the order they arrive. */
function serve(endpoint: Endpoint, request: WorkerRequest, allowed?: ReadonlySet<WorkerRequest['kind']>): void {
  chain = chain.then(() => handle(endpoint, request, allowed));
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => serve(scope, event.data);
// The engine loads before the page asks for the file; a failure is reported by the opening, which awaits it.
loadSqlite().catch(() => undefined);

async function handle(
  endpoint: Endpoint,
  request: WorkerRequest,
  allowed: ReadonlySet<WorkerRequest['kind']> | undefined,
): Promise<void> {
  let reply: WorkerReply;
  try {
    if (allowed && !allowed.has(request.kind)) throw new Error(`The database port does not take "${request.kind}"`);
    reply = { id: request.id, ok: true, value: await answer(request) };
  } catch (e) {
    reply = { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  const counts =
    reply.ok && Array.isArray(reply.value) ? reply.value.filter(isWireResult).map((r) => r.counts.buffer) : [];
  endpoint.postMessage(reply, counts);
}

async function answer(request: WorkerRequest): Promise<unknown> {
  switch (request.kind) {
    case 'open':
      return open(request.name);
    case 'share': {
      const { port } = request;
      port.onmessage = (event: MessageEvent<WorkerRequest>) => serve(port, event.data, PORT_REQUESTS);
      return null;
    }
    case 'execute':
      return request.batches.map((batch) => encodeResult(connection().execute(decodeBatch(batch))));
    case 'commit':
      return connection().commit();
    case 'rollback':
      connection().rollback();
      return null;
    case 'close':
      connection().close();
      core = undefined;
      return null;
  }
}

function isWireResult(value: unknown): value is { counts: Float64Array } {
  return typeof value === 'object' && value !== null && (value as { counts?: unknown }).counts instanceof Float64Array;
}

function connection(): SqliteCore {
  if (!core) throw new Error('The database is not open');
  return core;
}

async function open(name: string): Promise<OpenOutcome> {
  const sqlite3 = await loadSqlite();
  if (!opfsAvailable()) {
    core = new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { storage: 'memory' };
  }
  if (!(await holdLock(`astrel-db:${name}`))) return { storage: 'locked' };
  const installed = await installPool(sqlite3, name);
  if (installed === 'busy') return { storage: 'locked' };
  if (installed === 'unsupported') {
    core = new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { storage: 'memory' };
  }
  const db = new installed.OpfsSAHPoolDb(`/${name}`);
  setDurableMode(db);
  core = new SqliteCore(sqlite3, db);
  return { storage: 'opfs' };
}

function opfsAvailable(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function tryLock(lockName: string): Promise<boolean> {
  return new Promise((resolve) => {
    void navigator.locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<never>(() => undefined) : undefined;
    });
  });
}

/**
 * Takes the per-database lock and keeps it until the worker ends. A page that was just left (a reload) may
 * hold it a moment longer, so it is asked for again briefly before the database counts as open elsewhere.
 */
async function holdLock(lockName: string): Promise<boolean> {
  if (!navigator.locks) return true;
  for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
    if (await tryLock(lockName)) return true;
    await new Promise((r) => setTimeout(r, INSTALL_RETRY_MS));
  }
  return false;
}

/**
 * Each file of the database takes a place in the pool: the database, its write-ahead log, and the rollback
 * journal of a file still in another mode while it is converted (temporary files stay in memory). Twice that,
 * so that a file being replaced never finds the pool full.
 */
const POOL_FILES = 3;
const POOL_CAPACITY = 2 * POOL_FILES;

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

/** A tab that just gave up the database releases its access handles asynchronously: retry for a while. */
async function installPool(sqlite3: Sqlite3Static, name: string): Promise<Pool | 'busy' | 'unsupported'> {
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: poolName(name),
        directory: poolDirectory(name),
        initialCapacity: POOL_CAPACITY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      await pool.reserveMinimumCapacity(POOL_CAPACITY);
      return pool;
    } catch (e) {
      lastError = e;
      if (!isBusy(e)) break;
      await new Promise((r) => setTimeout(r, INSTALL_RETRY_MS));
    }
  }
  if (isBusy(lastError)) return 'busy';
  console.warn('OPFS unavailable, the database is kept in memory', lastError);
  return 'unsupported';
}

function isBusy(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /NoModificationAllowed|InvalidState|access handle|locked/i.test(text);
}
