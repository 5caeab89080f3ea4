/// <reference lib="webworker" />
import { WorkerEngine } from '../../platform/database/workerEngine.ts';
import {
  applyRecordBatches,
  readRecords,
  unknownError,
  type RecordApplyOutcome,
  type RecordsRead,
} from './recordBatches.ts';
import { countBesideRecordWorker } from './partCounters.ts';
import type { RecordWorkerReply, RecordWorkerRequest } from './recordsBesideEngine.ts';

// Unpacks and reads a change set's records off the page, then applies them on a port of the database worker.

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The one change set being read: the tables come one after another, so a new one lets the former go. */
let held: { readonly id: number; readonly read: Promise<RecordsRead> } | undefined;

function reply(message: RecordWorkerReply): void {
  scope.postMessage(message);
}

const NOT_READ: RecordsRead = { kind: 'unreadable', message: 'Rekordy tabeli nie zostały odczytane' };

scope.onmessage = async (event: MessageEvent<RecordWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'read':
      held = { id: request.id, read: readRecords(request.records, countBesideRecordWorker) };
      return;
    case 'discard':
      if (held?.id === request.id) held = undefined;
      return;
    case 'apply': {
      const read = held?.id === request.id ? held.read : Promise.resolve(NOT_READ);
      held = undefined;
      const { id, port } = request;
      const outcome = await applyRecordBatches(new WorkerEngine(port), await read, request.statements, (progress) =>
        reply({ id, kind: 'progress', progress }),
      ).catch((e: unknown): RecordApplyOutcome => ({ kind: 'failed', error: unknownError(e) }));
      port.close();
      reply({ id, kind: 'done', outcome });
    }
  }
};
