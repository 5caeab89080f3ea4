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

/** The engine on the port of the database worker, kept from the first apply until another port comes. */
let database: { readonly port: MessagePort; readonly engine: WorkerEngine } | undefined;

function engineOn(port: MessagePort | undefined): WorkerEngine | undefined {
  if (port) {
    database?.port.close();
    database = { port, engine: new WorkerEngine(port) };
  }
  return database?.engine;
}

const NO_PORT: RecordApplyOutcome = { kind: 'failed', error: unknownError('Brak połączenia z bazą danych') };

/** The change sets given to this worker, by id, until each is applied or let go. */
const held = new Map<number, Promise<RecordsRead>>();

function reply(message: RecordWorkerReply): void {
  scope.postMessage(message);
}

const NOT_READ: RecordsRead = { kind: 'unreadable', message: 'Rekordy tabeli nie zostały odczytane' };

scope.onmessage = async (event: MessageEvent<RecordWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'read':
      held.set(request.id, readRecords(request.records, countBesideRecordWorker));
      return;
    case 'discard':
      held.delete(request.id);
      return;
    case 'apply': {
      const read = held.get(request.id) ?? Promise.resolve(NOT_READ);
      held.delete(request.id);
      const { id } = request;
      const engine = engineOn(request.port);
      const outcome = engine
        ? await applyRecordBatches(engine, await read, request.statements, (progress) =>
            reply({ id, kind: 'progress', progress }),
          ).catch((e: unknown): RecordApplyOutcome => ({ kind: 'failed', error: unknownError(e) }))
        : NO_PORT;
      reply({ id, kind: 'done', outcome });
    }
  }
};
