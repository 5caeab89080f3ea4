/*
 * Two devices share one subscriber on a real server, to show that only the device holding the
 * identifier is served and that a reinitialisation moves it. The tests share that server and its
 * store, and their order counts: the second starts with the second device as the holder, as the
 * first left it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { rangeOf } from './identity.ts';
import { FOREIGN_DEVICE_REASON } from '../../src/businesslayer/sync/codecs/refusedRows.ts';
import { FOREIGN_DEVICE } from './ownership.ts';
import { testDevice } from './testDevice.ts';
import { startSyncServer, TEST_SUBSCRIBER, type RunningSyncServer } from './testServer.ts';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());

/** Everything a request could change on the server. */
function serverState(): unknown {
  const count = (table: string) =>
    (server.store.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Confirmations and owners are read whole, since an overwritten row would leave a count
  // unchanged.
  return {
    version: server.store.currentVersion(),
    changeSets: count('srvChangeSet'),
    confirmed: server.store.db.prepare('SELECT * FROM srvConfirmed ORDER BY tableName').all(),
    uploads: count('srvUpload'),
    schemaQueue: count('srvSchemaChange'),
    media: count('srvMediaConfirmed'),
    owners: server.store.db.prepare('SELECT name, device FROM srvSubscriber ORDER BY name').all(),
  };
}

/**
 * The key is 10,000,007, inside range 1, which runs from 10,000,000 to 19,999,999.
 */
const gpsUpload = buildSyncData({
  tables: [
    {
      name: 'gpsPozycje',
      columns: ['gpsId', 'gpsAkcja', 'RowId'],
      inserted: [{ gpsId: rangeOf(1).first + 7, gpsAkcja: 'Drugie urządzenie', RowId: null }],
      updated: [],
    },
  ],
  deletions: [],
});

interface ChangeSetList {
  d: { SyncId: number; Records: string }[];
}

describe('a subscriber used by two devices', () => {
  // Each call builds a new client, so the name is what makes two calls the same device.
  const first = () => testDevice(server.baseUrl, TEST_SUBSCRIBER, 'browser-pierwszy');
  const second = () => testDevice(server.baseUrl, TEST_SUBSCRIBER, 'browser-drugi');

  it('refuses the second device with the message and changes nothing, until it reinitialises', async () => {
    expect((await first().fullSchema()).status).toBe(200);
    const [changeSet] = ((await first().dataForSync('dstDostawcy')).body as ChangeSetList).d;
    expect((await first().confirm(changeSet.SyncId)).status).toBe(200);
    const media = ((await first().mediaList()).body as { d: { Key: string }[] }).d;
    expect((await first().mediaDownloaded(media[0].Key)).status).toBe(200);
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [{ Key: 'ixNowy', Value: 'CREATE INDEX ixNowy ON x (y)' }]);

    const before = serverState();
    // All five calls are made while the array is built, before the first answer is awaited, so no
    // refusal may depend on an earlier one.
    for (const refused of [
      second().schemaChanges(),
      second().dataForSync('dstDostawcy'),
      second().dataForSync('kaaKasy'),
      second().mediaList(),
      second().upload(gpsUpload),
    ]) {
      expect(await refused).toEqual({ status: 409, body: { Message: FOREIGN_DEVICE, Powod: FOREIGN_DEVICE_REASON } });
    }
    expect(serverState()).toEqual(before);
    // serverState reads no data table, so the refused upload's row is looked for separately.
    expect(server.control.rows('gpsPozycje')).toEqual([]);
    // The holder goes on as before: its confirmation stands and its queued change waits for it.
    expect((await first().dataForSync('dstDostawcy')).body).toEqual({ d: [] });
    expect(((await first().schemaChanges()).body as { d: unknown[] }).d).toHaveLength(1);

    // A reinitialisation gives the identifier to the device that asks: it starts from nothing, pictures included.
    expect((await second().fullSchema()).status).toBe(200);
    // The takeover works both ways: the former holder is now the one refused.
    expect((await first().schemaChanges()).status).toBe(409);
    // The first device had confirmed this table's change set and then got an empty list; records
    // here show that its confirmation does not count for the new holder.
    expect(((await second().dataForSync('dstDostawcy')).body as ChangeSetList).d[0].Records).not.toBe('');
    const offered = ((await second().mediaList()).body as { d: { Key: string }[] }).d.map((e) => e.Key);
    // takeOver deleted the subscriber's media confirmations, so the file the first device
    // confirmed is offered again.
    expect(offered).toContain(media[0].Key);
    // The same upload that got 409 above is accepted once its sender holds the identifier.
    expect((await second().upload(gpsUpload)).body).toEqual({ d: 'OK' });
    expect(server.control.rows('gpsPozycje')).toEqual([expect.objectContaining({ gpsAkcja: 'Drugie urządzenie' })]);
  });

  it("keeps a device's own reinitialisation from offering its pictures again", async () => {
    const media = ((await second().mediaList()).body as { d: { Key: string }[] }).d;
    expect((await second().mediaDownloaded(media[0].Key)).status).toBe(200);
    // The holder asks again, so takeOver returns before it deletes the media confirmations, and
    // the file confirmed just above stays out of the list.
    expect((await second().fullSchema()).status).toBe(200);
    const offered = ((await second().mediaList()).body as { d: { Key: string }[] }).d.map((e) => e.Key);
    expect(offered).not.toContain(media[0].Key);
  });
});
