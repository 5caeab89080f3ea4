import type { Engine } from '../../platform/database/engine.ts';
import {
  applyRecordBatches,
  readRecords,
  unknownError,
  type RecordApplyOutcome,
  type RecordProgress,
  type RecordStatements,
} from './recordBatches.ts';

/**
 * Where a change set's records are read and applied: beside the engine. In the browser a records' worker reads
 * them from the moment the answer arrives, while the table before is applied and the page drops the table's
 * triggers, and then applies them on a port the database worker shares with it, so that neither the packed text
 * nor the records weigh on the page, which only hears how far the apply is. Without workers (Node, tests) they
 * are read and applied here.
 */

export type RecordWorkerRequest =
  | { readonly id: number; readonly kind: 'read'; readonly records: string }
  /** `port` comes with the first apply on an engine; the worker keeps it for the applies after. */
  | { readonly id: number; readonly kind: 'apply'; readonly port?: MessagePort; readonly statements: RecordStatements }
  | { readonly id: number; readonly kind: 'discard' };

export type RecordWorkerReply =
  | { readonly id: number; readonly kind: 'progress'; readonly progress: RecordProgress }
  | { readonly id: number; readonly kind: 'done'; readonly outcome: RecordApplyOutcome };

/** A change set's records being read, to be applied once the table's triggers are dropped, or let go. */
export interface RecordsBeingRead {
  apply(
    engine: Engine,
    statements: RecordStatements,
    onProgress: (progress: RecordProgress) => void,
  ): Promise<RecordApplyOutcome>;
  discard(): void;
}

function failed(message: string): RecordApplyOutcome {
  return { kind: 'failed', error: unknownError(message) };
}

/** A records' worker; it holds the records of the tables it was given until each is applied or let go. */
class RecordWorker {
  private readonly worker = new Worker(new URL('./recordWorker.ts', import.meta.url), { type: 'module' });
  private readonly waiting = new Map<number, (reply: RecordWorkerReply) => void>();
  private fault: string | undefined;
  /** The engine whose port the worker holds: a port made anew for every table costs round trips through the page. */
  private portOf: Engine | undefined;
  /** Change sets given to it and not yet applied or let go. */
  held = 0;
  /** It applies a table's records now. */
  applying = false;

  constructor(onFault: () => void) {
    this.worker.onmessage = (event: MessageEvent<RecordWorkerReply>) => this.waiting.get(event.data.id)?.(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.worker.terminate();
      this.fault = `Błąd procesu odczytu rekordów: ${event.message}`;
      onFault();
      for (const [id, hear] of this.waiting) hear({ id, kind: 'done', outcome: failed(this.fault) });
      this.waiting.clear();
    };
  }

  post(request: RecordWorkerRequest, transfer: Transferable[] = []): void {
    if (!this.fault) this.worker.postMessage(request, transfer);
  }

  /**
   * The port of `engine` to hand the worker with an apply: none where it holds that engine's already, null where the
   * engine runs in this thread and gives none.
   */
  async portFor(engine: Engine): Promise<MessagePort | undefined | null> {
    if (this.portOf === engine) return undefined;
    const port = await engine.share();
    if (port) this.portOf = engine;
    return port;
  }

  /** Hears the worker on one request until it is done. */
  until(id: number, onProgress: (progress: RecordProgress) => void): Promise<RecordApplyOutcome> {
    if (this.fault) return Promise.resolve(failed(this.fault));
    return new Promise((resolve) =>
      this.waiting.set(id, (reply) => {
        if (reply.kind === 'progress') {
          onProgress(reply.progress);
          return;
        }
        this.waiting.delete(id);
        resolve(reply.outcome);
      }),
    );
  }
}

/**
 * Two: a change set is read on the one that is not applying a table, so that reading the next tables' records never
 * holds up this one's apply.
 */
const recordWorkers: (RecordWorker | undefined)[] = [undefined, undefined];
let nextId = 1;

function workerIn(slot: number): RecordWorker {
  const made = recordWorkers[slot] ?? new RecordWorker(() => (recordWorkers[slot] = undefined));
  recordWorkers[slot] = made;
  return made;
}

function freerWorker(): RecordWorker {
  const [first, second] = [workerIn(0), workerIn(1)];
  const load = (w: RecordWorker) => (w.applying ? Number.POSITIVE_INFINITY : w.held);
  return load(second) < load(first) ? second : first;
}

function readHere(records: string): RecordsBeingRead {
  const read = readRecords(records);
  return {
    apply: async (engine, statements, onProgress) => applyRecordBatches(engine, await read, statements, onProgress),
    discard: () => undefined,
  };
}

function readInWorker(records: string): RecordsBeingRead {
  const id = nextId++;
  const target = freerWorker();
  target.post({ id, kind: 'read', records });
  target.held++;
  let holding = true;
  const letGoOfIt = () => {
    if (holding) target.held--;
    holding = false;
  };
  const discard = () => {
    letGoOfIt();
    target.post({ id, kind: 'discard' });
  };
  return {
    async apply(engine, statements, onProgress) {
      const port = await target.portFor(engine);
      if (port === null) {
        // An engine in this thread: the records are read again where it runs.
        discard();
        return readHere(records).apply(engine, statements, onProgress);
      }
      const done = target.until(id, onProgress);
      target.applying = true;
      target.post({ id, kind: 'apply', port, statements }, port ? [port] : []);
      try {
        return await done;
      } finally {
        target.applying = false;
        letGoOfIt();
      }
    },
    discard,
  };
}

/** Starts reading a change set's records beside the engine. */
export function readRecordsBesideEngine(records: string): RecordsBeingRead {
  return typeof Worker === 'function' ? readInWorker(records) : readHere(records);
}
