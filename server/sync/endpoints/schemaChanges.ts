/*
 * Answers with the schema changes taken for the device's subscriber; `ownersRequest` runs first,
 * so a request it rejects by throwing never reaches `takeSchemaChanges`.
 */
import { ownersRequest } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { jsonQueryParam } from '../http.ts';
import { takeSchemaChanges } from '../schemaQueue.ts';

export const getDBSchemaChanges: Endpoint = {
  name: 'GetDBSchemaChanges',
  path: '/QuorvaneSyncService.svc/GetDBSchemaChanges',
  method: 'GET',
  handle(context, { query }) {
    const { subscriber } = ownersRequest(context, jsonQueryParam(query, 'subscriber'), jsonQueryParam(query, 'uuid'));
    return { d: takeSchemaChanges(context.store, subscriber) };
  },
};
