import { DeferredEngine } from './deferredEngine.ts';
import { TransactionExecutor } from './executor.ts';
import { DATABASE_OPEN_ELSEWHERE } from './index.ts';
import { WorkerEngine } from './workerEngine.ts';
import { takeDatabaseWorker } from './workerStart.ts';
import type { StorageKind } from './workerProtocol.ts';

class DatabaseLockedError extends Error {
  constructor() {
    super(DATABASE_OPEN_ELSEWHERE);
    this.name = 'DatabaseLockedError';
  }
}

export interface BrowserDatabase {
  readonly db: TransactionExecutor;
  /** Where the data lives, known once the worker has opened the file; rejects with DatabaseLockedError. */
  readonly storage: Promise<StorageKind>;
}

/** Opens the named database in a worker on OPFS; transactions may be queued at once. */
export function openBrowserDatabase(name: string): BrowserDatabase {
  const engine = new WorkerEngine(takeDatabaseWorker());
  const opened = engine.open(name).then((outcome) => {
    if (outcome.storage === 'locked') throw new DatabaseLockedError();
    return outcome.storage;
  });
  void navigator.storage?.persist?.().catch(() => false);
  return {
    db: new TransactionExecutor(new DeferredEngine(opened.then(() => engine))),
    storage: opened,
  };
}
