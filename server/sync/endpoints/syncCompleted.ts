/*
 * A device's report that it has taken a change set is passed to confirmChangeSet: an unknown set
 * gets 404, any other outcome `{ d: true }`.
 */
import { changeSetTable, confirmChangeSet } from '../changeSets.ts';
import type { Endpoint } from '../endpoint.ts';
import { HttpError, jsonQueryParam, textParam } from '../http.ts';

function syncIdParam(query: URLSearchParams): number {
  const syncId = jsonQueryParam(query, 'syncId');
  // `syncId=12` passes; `syncId="12"` parses to a text, and it gets 400 like a missing key.
  if (typeof syncId !== 'number' || !Number.isInteger(syncId) || syncId <= 0) {
    throw new HttpError(400, 'Nieprawidłowy syncId');
  }
  return syncId;
}

export const syncCompleted: Endpoint = {
  name: 'SyncCompleted',
  path: '/QuorvaneSyncService.svc/SyncCompleted',
  method: 'GET',
  target(context, { query }) {
    try {
      return changeSetTable(context.store, syncIdParam(query));
    } catch {
      // An invalid syncId gives no table here; handle refuses it.
      return undefined;
    }
  },
  handle(context, { query }) {
    const syncId = syncIdParam(query);
    const uuid = textParam(jsonQueryParam(query, 'uuid'), 'uuid');
    if (confirmChangeSet(context.store, syncId, uuid) === 'unknown') {
      throw new HttpError(404, 'Nieznany zestaw zmian');
    }
    return { d: true };
  },
};
