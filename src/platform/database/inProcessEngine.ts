import type { BatchRequest, BatchResult, Engine } from './engine.ts';
import type { SqlError } from './index.ts';
import { SqliteCore } from './sqliteCore.ts';
import { loadSqlite } from './sqliteModule.ts';
import { TransactionExecutor } from './executor.ts';

/** The engine in the calling thread. Every answer still arrives asynchronously, as from the worker. */
export class InProcessEngine implements Engine {
  constructor(readonly core: SqliteCore) {}

  async execute(request: BatchRequest): Promise<BatchResult> {
    return this.core.execute(request);
  }

  async commit(): Promise<SqlError | null> {
    return this.core.commit();
  }

  async rollback(): Promise<void> {
    this.core.rollback();
  }

  async close(): Promise<void> {
    this.core.close();
  }

  async share(): Promise<MessagePort | null> {
    return null;
  }
}

export async function openInProcessCore(filename = ':memory:'): Promise<SqliteCore> {
  const sqlite3 = await loadSqlite();
  return new SqliteCore(sqlite3, new sqlite3.oo1.DB(filename, 'c'));
}

export interface InProcessDatabase {
  readonly db: TransactionExecutor;
  readonly engine: InProcessEngine;
}

/** An in-memory database on the wasm engine in this thread (Node, tests). */
export async function openInMemoryDatabase(): Promise<InProcessDatabase> {
  const engine = new InProcessEngine(await openInProcessCore());
  return { db: new TransactionExecutor(engine), engine };
}
