/*
 * Answers a device's request for the pending changes of one table: the sender is checked first,
 * then the table name and compression flag are read, and the opened change set is packed into `d`.
 */
import { openChangeSet, packChangeSet, resetAtFirstDownload } from '../changeSets.ts';
import { spoiledAnswer } from '../changeSetFaults.ts';
import { ownersRequest } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { CHANGE_SET_FAULTS } from '../faults.ts';
import { jsonQueryParam, textParam } from '../http.ts';

function tableParam(query: URLSearchParams): string | undefined {
  try {
    const table = jsonQueryParam(query, 'table');
    return typeof table === 'string' ? table : undefined;
  } catch {
    // Gives no target instead of an error; `handle` parses the parameter again without this catch,
    // so a malformed one still fails there.
    return undefined;
  }
}

export const getDataForSync: Endpoint = {
  name: 'GetDataForSync',
  path: '/QuorvaneSyncService.svc/GetDataForSync',
  method: 'GET',
  target: (_context, { query }) => tableParam(query),
  handle(context, { query }) {
    const { subscriber, device } = ownersRequest(
      context,
      jsonQueryParam(query, 'subscriber'),
      jsonQueryParam(query, 'uuid'),
    );
    const table = textParam(jsonQueryParam(query, 'table'), 'table');
    const compressed = jsonQueryParam(query, 'compression') === '1';
    // Has to come before `openChangeSet`, which must see the state after the reset.
    resetAtFirstDownload(context.store, subscriber);
    const pending = openChangeSet(context.store, subscriber, device, table);
    if (!pending) return { d: [] };
    const fault = context.faults?.take('GetDataForSync', table, CHANGE_SET_FAULTS);
    return fault ? spoiledAnswer(pending, fault, compressed) : { d: [packChangeSet(pending, compressed)] };
  },
};
