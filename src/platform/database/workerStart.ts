let early: Worker | undefined;

const createWorker = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

/**
 * Starts the database worker before the application's code has loaded, so that its engine is fetched and compiled
 * while the screens are built. A worker that failed before it was taken is dropped, and the next one starts afresh.
 */
export function startDatabaseWorker(): void {
  if (early || typeof Worker === 'undefined') return;
  const worker = createWorker();
  worker.onerror = () => {
    if (early === worker) early = undefined;
  };
  early = worker;
}

/** The worker started early, once; any later database gets a worker of its own. */
export function takeDatabaseWorker(): Worker {
  const worker = early ?? createWorker();
  early = undefined;
  return worker;
}
