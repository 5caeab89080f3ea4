/// <reference lib="webworker" />
import { WorkerEngine } from '../../platform/database/workerEngine.ts';
import { applyRecordBatches } from './recordBatches.ts';
import type { RecordWorkerReply, RecordWorkerRequest } from './recordsBesideEngine.ts';

// Unpacks, reads and applies a change set's records off the page, on a port of the database worker.

const scope = self as unknown as DedicatedWorkerGlobalScope;

function reply(message: RecordWorkerReply): void {
  scope.postMessage(message);
}

scope.onmessage = async (event: MessageEvent<RecordWorkerRequest>) => {
  const { id, port, input } = event.data;
  const outcome = await applyRecordBatches(new WorkerEngine(port), input, (progress) =>
    reply({ id, kind: 'progress', progress }),
  );
  port.close();
  reply({ id, kind: 'done', outcome });
};
