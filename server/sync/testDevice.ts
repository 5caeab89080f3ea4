/*
 * Sends the synchronisation requests of one subscriber and device over HTTP and returns each
 * answer as plain data. The reading requests share one GET helper that puts the device's identity
 * into the query string, while the upload posts JSON with the zipped document. Both paths end in
 * the same conversion, so an error status is returned for the test to check rather than thrown.
 */
import { jsonQueryValue } from '../../src/businesslayer/sync/codecs/query.ts';
import { encodeQuery } from '../../src/platform/http/index.ts';
import { zip } from '../../src/businesslayer/tools/packing.ts';
import type { Endpoint } from './endpoint.ts';
import { getDataForSync } from './endpoints/dataForSync.ts';
import { getFullDBSchema } from './endpoints/fullSchema.ts';
import { getMultimediaList, multimediaFileDownloaded } from './endpoints/multimedia.ts';
import { receiveData } from './endpoints/receiveData.ts';
import { getDBSchemaChanges } from './endpoints/schemaChanges.ts';
import { syncCompleted } from './endpoints/syncCompleted.ts';

/** An answer of the server: its status and its JSON body (undefined when it was not JSON). */
export interface DeviceAnswer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * The body is read as text first because a response body can be consumed once. An empty body fails
 * to parse too, so it gives undefined with the status kept.
 */
async function answerOf(response: Response): Promise<DeviceAnswer> {
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, body: undefined };
  }
}

/** The protocol's requests as one device on one subscriber sends them, for tests against the real server. */
export function testDevice(baseUrl: string, subscriber: string, uuid: string) {
  // The query is spread last: a `subscriber` or `uuid` in it would replace the device's own.
  const get = (endpoint: Endpoint, query: Record<string, string | number>) =>
    fetch(
      `${new URL(endpoint.path, baseUrl).href}?${encodeQuery(
        Object.entries({ subscriber, uuid, ...query }).map(([k, v]) => [k, jsonQueryValue(v)]),
      )}`,
    ).then(answerOf);
  return {
    fullSchema: () => get(getFullDBSchema, {}),
    schemaChanges: () => get(getDBSchemaChanges, {}),
    dataForSync: (table: string) => get(getDataForSync, { table, compression: '0' }),
    confirm: (syncId: number) => get(syncCompleted, { syncId }),
    mediaList: () => get(getMultimediaList, { objType: '', objId: 1 }),
    mediaDownloaded: (file: string) => get(multimediaFileDownloaded, { file }),
    upload: (xml: string) =>
      fetch(new URL(receiveData.path, baseUrl), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ subscriber, data: zip(xml), uuid }),
      }).then(answerOf),
  };
}
