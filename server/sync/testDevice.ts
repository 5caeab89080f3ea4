import { encodeQuery, jsonQueryValue } from '../../src/businesslayer/sync/codecs/query.ts';
import { SYNC_SERVICE } from '../../src/businesslayer/sync/serverAddress.ts';
import { zip } from '../../src/businesslayer/tools/packing.ts';

/** An answer of the server: its status and its JSON body (undefined when it was not JSON). */
export interface DeviceAnswer {
  readonly status: number;
  readonly body: unknown;
}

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
  const get = (service: string, query: Record<string, string | number>) =>
    fetch(
      `${baseUrl}${SYNC_SERVICE}${service}?${encodeQuery(
        Object.entries({ subscriber, uuid, ...query }).map(([k, v]) => [k, jsonQueryValue(v)]),
      )}`,
    ).then(answerOf);
  return {
    fullSchema: () => get('GetFullDBSchema', {}),
    schemaChanges: () => get('GetDBSchemaChanges', {}),
    dataForSync: (table: string) => get('GetDataForSync', { table, compression: '0' }),
    confirm: (syncId: number) => get('SyncCompleted', { syncId }),
    mediaList: () => get('GetMultimediaList', { objType: '', objId: 1 }),
    mediaDownloaded: (file: string) => get('MultimediaFileDownloaded', { file }),
    upload: (xml: string) =>
      fetch(`${baseUrl}Sync.asmx/ReceiveData`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ subscriber, data: zip(xml), uuid }),
      }).then(answerOf),
  };
}
