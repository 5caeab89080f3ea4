import type { Engine } from '../../platform/database/engine.ts';
import { SqlErrorCode } from '../../platform/database/index.ts';
import {
  applyRecordBatches,
  type RecordApplyInput,
  type RecordApplyOutcome,
  type RecordProgress,
} from './recordBatches.ts';

/**
 * Where a change set's records are applied: beside the engine. An engine in a worker shares a port with the
 * records' own worker, so that neither the packed text nor the records weigh on the page, which only hears how
 * far the apply is; an engine in this thread (Node, tests) applies them here.
 */

export interface RecordWorkerRequest {
  readonly id: number;
  readonly port: MessagePort;
  readonly input: RecordApplyInput;
}

export type RecordWorkerReply =
  | { readonly id: number; readonly kind: 'progress'; readonly progress: RecordProgress }
  | { readonly id: number; readonly kind: 'done'; readonly outcome: RecordApplyOutcome };

let recordWorker: Worker | undefined;
let nextId = 1;

/** One worker serves the tables one after another; it stays for the next download, or is made anew after a fault. */
function worker(): Worker {
  recordWorker ??= new Worker(new URL('./recordWorker.ts', import.meta.url), { type: 'module' });
  return recordWorker;
}

function inRecordWorker(
  port: MessagePort,
  input: RecordApplyInput,
  onProgress: (progress: RecordProgress) => void,
): Promise<RecordApplyOutcome> {
  const id = nextId++;
  const target = worker();
  return new Promise((resolve) => {
    target.onmessage = (event: MessageEvent<RecordWorkerReply>) => {
      const message = event.data;
      if (message.id !== id) return;
      if (message.kind === 'progress') onProgress(message.progress);
      else resolve(message.outcome);
    };
    target.onerror = (event) => {
      event.preventDefault();
      target.terminate();
      recordWorker = undefined;
      const message = `Błąd procesu odczytu rekordów: ${event.message}`;
      resolve({ kind: 'failed', error: { code: SqlErrorCode.UNKNOWN, message } });
    };
    target.postMessage({ id, port, input } satisfies RecordWorkerRequest, [port]);
  });
}

export async function applyRecordsBesideEngine(
  engine: Engine,
  input: RecordApplyInput,
  onProgress: (progress: RecordProgress) => void,
): Promise<RecordApplyOutcome> {
  const port = await engine.share();
  return port ? inRecordWorker(port, input, onProgress) : applyRecordBatches(engine, input, onProgress);
}
