/*
 * Drives a running sync server over real HTTP, with the codecs the devices use, and looks at the
 * results through the answers and `server.control`. One server is started for the whole run, so
 * confirmations, uploads, stored rows and queued schema changes outlive the test that made them;
 * only the faults are cleared after each test. The first group follows the protocol itself,
 * refusals included. The second sets faults, directly or over HTTP, and checks what a device would
 * then receive.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { jsonQueryValue } from '../../src/businesslayer/sync/codecs/query.ts';
import { encodeQuery } from '../../src/platform/http/index.ts';
import { parseRecordXml } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { buildSyncData, parseSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { SYNC_SERVICE as SYNC } from '../../src/businesslayer/sync/serverAddress.ts';
import { unZip, zip } from '../../src/businesslayer/tools/packing.ts';
import { createSyncServer } from './syncServer.ts';
import { startSyncServer, TEST_SERVER_OPTIONS, TEST_SUBSCRIBER, type RunningSyncServer } from './testServer.ts';
import { rangeOf } from './identity.ts';
import type { FaultSpec } from './faults.ts';

let server: RunningSyncServer;
/**
 * Goes into the `_` key of each GET, so that no two of them have the same address and none can be
 * answered from a cache.
 */
let counter = 0;

beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());
// A fault set without `times` is not used up by the first request, so it would spoil later tests
// that ask the same endpoint and table.
afterEach(() => server.control.faults.clear());

type Query = Record<string, string | number | null>;

/** A GET as a device sends it: JSON texts in a form-encoded query, a changing last key. */
function get(path: string, query: Query, plain: readonly string[] = [], signal?: AbortSignal): Promise<Response> {
  // Values travel as JSON texts, so a string carries its quotes and null becomes a word. The keys
  // in `plain`, such as `appver`, go as they are.
  const pairs = Object.entries(query).map(([k, v]): [string, string] => [
    k,
    plain.includes(k) ? String(v) : jsonQueryValue(v),
  ]);
  return fetch(`${server.baseUrl}${path}?${encodeQuery([...pairs, ['_', String(++counter)]])}`, { signal });
}

function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

/**
 * With compression `'1'` the `Records` of the answer are packed, so callers have to `unZip` them
 * before parsing.
 */
function dataForSync(table: string, uuid = 'urz-1', compression = '1'): Promise<Response> {
  return get(`${SYNC}GetDataForSync`, { subscriber: TEST_SUBSCRIBER, table, uuid, compression, appver: '2.12.8' }, [
    'appver',
  ]);
}

interface ChangeSetAnswer {
  d: Record<string, string | number>[];
}

/**
 * Undefined when the table has nothing to send. Asking is not without effect: while changes are
 * unconfirmed, each call gets a new change set with its own `SyncId`.
 */
async function changeSetOf(table: string, uuid = 'urz-1'): Promise<Record<string, string | number> | undefined> {
  const answer = (await (await dataForSync(table, uuid)).json()) as ChangeSetAnswer;
  return answer.d[0];
}

describe('the protocol over HTTP', () => {
  it('refuses unknown subscribers, wrong methods, missing values and unknown change sets', async () => {
    // All the requests start while this array is built, so no case may depend on the one before
    // it. A wrong method is refused before any body is read, which is why the bare `fetch` gets
    // 405 and not 400. The last case sends an accepted subscriber without the JSON quotes that
    // `DodajWpis` needs around its values, and is refused like an unknown one.
    const cases: [Promise<Response>, number][] = [
      [get(`${SYNC}GetDBSchemaChanges`, { subscriber: 'obcy', uuid: 'u', appver: '2.12.8' }, ['appver']), 403],
      [get(`${SYNC}GetDataForSync`, { subscriber: null, table: 'twrTowary', uuid: 'u' }), 403],
      [get(`${SYNC}GetDataForSync`, { subscriber: TEST_SUBSCRIBER, table: 'twrTowary' }), 400],
      [post('Sync.asmx/ReceiveData', { subscriber: 'obcy', data: zip('<x/>'), uuid: 'u' }), 403],
      [post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: 'nie base64!', uuid: 'u' }), 400],
      [post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: zip('<SyncData/>'), uuid: 'u' }), 400],
      [fetch(`${server.baseUrl}Sync.asmx/ReceiveData`), 405],
      [get(`${SYNC}SyncCompleted`, { syncId: 999999, uuid: 'u' }), 404],
      [post('Service.asmx/Insert', { typ_zgloszenia: '7', subscriber: TEST_SUBSCRIBER }), 400],
      [post('Service.asmx/Insert', { typ_zgloszenia: '1' }), 403],
      [post('Service.asmx/Insert', { typ_zgloszenia: '1', subscriber: 'obcy' }), 403],
      [post('api.asmx/DodajWpis', { tresc: '"wpis"' }), 403],
      [post('api.asmx/DodajWpis', { tresc: '"wpis"', subscriberId: '"obcy"' }), 403],
      [post('api.asmx/DodajWpis', { tresc: '"wpis"', subscriberId: TEST_SUBSCRIBER }), 403],
    ];
    for (const [response, status] of cases) {
      const r = await response;
      expect(r.status).toBe(status);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // A refusal is JSON too, with its text in `Message`, so a device can parse the answer
      // whatever the status.
      expect(typeof ((await r.json()) as { Message: unknown }).Message).toBe('string');
    }
  });

  it('rebuilds a device from nothing and then downloads every row once, confirmed only by SyncCompleted', async () => {
    const full = (await (
      await get(`${SYNC}GetFullDBSchema`, { subscriber: TEST_SUBSCRIBER, uuid: 'urz-1', appver: '2.12.8' }, ['appver'])
    ).json()) as {
      d: { Key: string; Value: string }[];
    };
    const firstCreate = full.d.findIndex((s) => s.Value.startsWith('CREATE'));
    // The drops must all stand before the first `CREATE`: the statements run in order, and a later
    // drop could remove a table just made.
    expect(full.d.slice(0, firstCreate).every((s) => s.Value === `DROP TABLE IF EXISTS ${s.Key}`)).toBe(true);
    expect(full.d.some((s) => s.Key === 'trMergeUpdate_twrTowary')).toBe(true);

    const changeSet = await changeSetOf('dstDostawcy');
    const records = parseRecordXml(unZip(String(changeSet?.Records)));
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.a === '1')).toBe(true);
    // Not confirmed yet: the same rows come again, in a change set of their own, each as an insert (for a device
    // that did not apply the first one) followed by an update (for one that did).
    const again = await changeSetOf('dstDostawcy');
    // The second set does not reuse the first one's `SyncId`, so a confirmation tells which of the
    // two the device has applied.
    expect(again?.SyncId).not.toBe(changeSet?.SyncId);
    // For rows A and B the records come as insert A, update A, insert B, update B, with the same
    // values in both records of a row.
    expect(parseRecordXml(unZip(String(again?.Records)))).toEqual(
      records.flatMap((r) => [r, { a: '2', values: r.values }]),
    );
    // Only the second set is confirmed. That is enough to leave nothing pending, since it held the
    // same rows as the first.
    const confirmed = await get(`${SYNC}SyncCompleted`, { syncId: Number(again?.SyncId), uuid: 'urz-1' });
    expect(confirmed.status).toBe(200);
    await confirmed.json();
    expect(await changeSetOf('dstDostawcy')).toBeUndefined();
    // A table the server does not know gives an empty list as well, not a refusal.
    expect(await changeSetOf('brakTakiejTabeli')).toBeUndefined();
  });

  it('takes an upload, keeps it for inspection and hands queued schema changes out until a run completes', async () => {
    // The row has a key from the first range and no `RowId`, which is how a device sends a row the
    // server has not yet numbered.
    const xml = buildSyncData({
      tables: [
        {
          name: 'gpsPozycje',
          columns: ['gpsId', 'gpsAkcja', 'RowId'],
          inserted: [{ gpsId: rangeOf(1).first, gpsAkcja: 'Synchronizacja: Odbierz zmiany', RowId: null }],
          updated: [],
        },
      ],
      deletions: [],
    });
    const r = await post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: zip(xml), uuid: 'urz-1' });
    expect(await r.json()).toEqual({ d: 'OK' });
    // The uploads of the whole run are kept in one list, so the one just sent is the last.
    const [upload] = server.control.uploads().slice(-1);
    expect(upload).toMatchObject({ subscriber: TEST_SUBSCRIBER, uuid: 'urz-1', summary: { inserted: 1 } });
    // The upload is kept unpacked, so its XML can be parsed as it is.
    expect(parseSyncData(upload.xml).tables[0].name).toBe('gpsPozycje');
    expect(server.control.rows('gpsPozycje')).toEqual([
      expect.objectContaining({ gpsAkcja: 'Synchronizacja: Odbierz zmiany' }),
    ]);

    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [
      { Key: 'ixNowy', Value: 'CREATE INDEX ixNowy ON twrTowary (twrKod)' },
    ]);
    const changes = () =>
      get(`${SYNC}GetDBSchemaChanges`, { subscriber: TEST_SUBSCRIBER, uuid: 'urz-1', appver: '2.12.8' }, [
        'appver',
      ]).then((x) => x.json());
    const queued = { d: [{ Key: 'ixNowy', Value: 'CREATE INDEX ixNowy ON twrTowary (twrKod)' }] };
    expect(await changes()).toEqual(queued);
    // Kept while no run has completed since: the first answer may have been lost.
    expect(await changes()).toEqual(queued);
    // The accepted upload is what completes the run here; no `SyncCompleted` is sent. It also
    // repeats the row of the first upload, still without a `RowId`, and that must be taken as
    // well, because a device that lost the answer sends the row again.
    const again = await post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: zip(xml), uuid: 'urz-1' });
    expect(await again.json()).toEqual({ d: 'OK' });
    expect(await changes()).toEqual({ d: [] });
  });

  it('answers an upload with refused rows as a failure that names them, stores none of it and keeps the schema changes', async () => {
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [{ Key: 'ixNowy', Value: 'CREATE INDEX ixNowy ON x (y)' }]);
    // The changes are handed out once before the upload. An accepted upload would now end them, so
    // finding them afterwards shows that a refused one does not count as a completed run.
    await get(`${SYNC}GetDBSchemaChanges`, { subscriber: TEST_SUBSCRIBER, uuid: 'urz-1', appver: '2.12.8' }, [
      'appver',
    ]).then((x) => x.json());
    // The first row is good and only the second lacks its key. Both must be turned away together,
    // or the device, told of a failure, would send again a row that the server already holds.
    const xml = buildSyncData({
      tables: [
        {
          name: 'gpsPozycje',
          columns: ['gpsId', 'RowId'],
          inserted: [
            { gpsId: '10000005', RowId: null },
            { gpsId: null, RowId: null },
          ],
          updated: [],
        },
      ],
      deletions: [],
    });
    const r = await post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: zip(xml), uuid: 'urz-1' });
    expect(r.status).toBe(409);
    expect(await r.json()).toEqual({
      Message: 'Serwer nie przyjął zmian z urządzenia. Odrzucone wiersze: gpsPozycje: nowy wiersz bez klucza',
      Odrzucone: [],
    });
    // Looked up by key, because the table still holds the row that the previous test uploaded.
    expect(server.control.rows('gpsPozycje').filter((row) => row.gpsId === 10000005)).toEqual([]);
    const kept = await get(`${SYNC}GetDBSchemaChanges`, { subscriber: TEST_SUBSCRIBER, uuid: 'urz-1', appver: '1' }, [
      'appver',
    ]).then((x) => x.json());
    expect(kept).toEqual({ d: [{ Key: 'ixNowy', Value: 'CREATE INDEX ixNowy ON x (y)' }] });
  });

  it('logs entries as posted and answers a problem report with its ticket number', async () => {
    // Each value is a JSON text inside the JSON body, so it has quotes of its own. The log keeps
    // them, and the entry must come back exactly as posted.
    const entry = {
      firma: '"localhost:8080"',
      app: '"ASTREL_PDA"',
      tresc: '"Próba"',
      subscriberId: '"subscriber"',
      tabela: '""',
    };
    expect((await post('api.asmx/DodajWpis', entry)).status).toBe(200);
    expect(server.control.logEntries().slice(-1)[0]).toMatchObject(entry);
    const report = {
      typ_zgloszenia: '3',
      temat: 'Pytanie, Anna Nowak',
      tresc: '',
      imie: 'Anna',
      nazwisko: 'Nowak',
      email: null,
      telefon: '601',
      subscriber: TEST_SUBSCRIBER,
    };
    const first = ((await (await post('Service.asmx/Insert', report)).json()) as { d: number }).d;
    // The same report sent twice gets two numbers in a row: the server does not look for
    // duplicates.
    const second = ((await (await post('Service.asmx/Insert', report)).json()) as { d: number }).d;
    expect(second).toBe(first + 1);
  });

  it('lists media files for the device until confirmed, and for one object always', async () => {
    // Calls with a `uuid` get the files the device has still to fetch; those that name one object
    // leave the `uuid` out and get its files whether confirmed or not.
    const list = async (query: Query) =>
      (
        (await (await get(`${SYNC}GetMultimediaList`, { subscriber: TEST_SUBSCRIBER, ...query })).json()) as {
          d: { Key: string; Value: string }[];
        }
      ).d;
    const all = await list({ objType: '', objId: 1, uuid: 'urz-1' });
    const goods = all.filter((e) => e.Key.startsWith('twr_'));
    expect(goods.length).toBeGreaterThan(0);
    // A key has the form type, object id and file name, joined by `_`. The split further down
    // takes the object id from the middle part, so it needs exactly three.
    for (const e of all) expect(e.Key.split('_')).toHaveLength(3);
    // `Value` is a complete address that can be fetched without anything added.
    const picture = await fetch(goods[0].Value);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');

    // The confirmation names the file by its whole `Key`. A key that matches no file is answered
    // with 404, as the last check shows.
    const confirmation = await get(`${SYNC}MultimediaFileDownloaded`, {
      subscriber: TEST_SUBSCRIBER,
      file: goods[0].Key,
    });
    expect(confirmation.status).toBe(200);
    expect((await list({ objType: '', objId: 1, uuid: 'urz-1' })).map((e) => e.Key)).not.toContain(goods[0].Key);
    const [, objId] = goods[0].Key.split('_');
    expect((await list({ objType: 'twr', objId: Number(objId) })).map((e) => e.Key)).toContain(goods[0].Key);
    expect(
      (await get(`${SYNC}MultimediaFileDownloaded`, { subscriber: TEST_SUBSCRIBER, file: 'twr_1_brak.png' })).status,
    ).toBe(404);
  });
});

describe('the test faults', () => {
  // Aims at `GetDataForSync` unless the given fault names another endpoint, which wins because it
  // is spread last.
  const fault = (spec: Omit<FaultSpec, 'endpoint'> & { endpoint?: FaultSpec['endpoint'] }) =>
    server.control.addFault({ endpoint: 'GetDataForSync', ...spec });

  it('spoil the answer of the endpoint and table they are aimed at, as often as told', async () => {
    fault({ kind: 'status500', table: 'cenCenniki', times: 1 });
    fault({ kind: 'notJson', table: 'kaaKasy' });
    // Faults are waiting for two other tables, and a request for this one must pass them by
    // without using them up.
    expect((await dataForSync('fzaFormyZaplaty')).status).toBe(200);
    expect((await dataForSync('cenCenniki')).status).toBe(500);
    expect((await dataForSync('cenCenniki')).status).toBe(200);
    // The status here is 200, so a device can notice this fault only by the content type or by
    // failing to parse the body.
    const notJson = await dataForSync('kaaKasy');
    expect(notJson.headers.get('content-type')).toContain('text/html');
    await expect(notJson.json()).rejects.toThrow();

    fault({ endpoint: 'ReceiveData', kind: 'drop' });
    // The server destroys the socket, so `fetch` rejects and there is no status to read. The fault
    // strikes before the endpoint handles the body, so it does not matter that `x` is no upload
    // document.
    await expect(
      post('Sync.asmx/ReceiveData', { subscriber: TEST_SUBSCRIBER, data: zip('x'), uuid: 'u' }),
    ).rejects.toThrow();
    fault({ endpoint: 'SyncCompleted', kind: 'delay', delayMs: 60_000 });
    // The client gives up after 200 ms of a 60-second delay. The generous limit of 5 seconds
    // leaves room for a slow machine and still proves that the wait was cut short.
    const started = Date.now();
    await expect(get(`${SYNC}SyncCompleted`, { syncId: 1, uuid: 'u' }, [], AbortSignal.timeout(200))).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('spoil the content of a change set as a device would meet it', async () => {
    // Sets a fault for one answer and uses it up at once, so the calls below do not meet each
    // other's faults. The change sets stay unconfirmed, so the table has records to spoil each
    // time.
    const spoiled = async (kind: FaultSpec['kind'], extra: Partial<FaultSpec> = {}) => {
      fault({ kind, table: 'kadKodyOperacji', times: 1, ...extra });
      return (await (await dataForSync('kadKodyOperacji')).json()) as { d?: Record<string, string>[] };
    };
    const records = async (kind: FaultSpec['kind']) => String((await spoiled(kind)).d?.[0].Records);
    const badBase64 = await records('badBase64');
    const badZlib = await records('badZlib');
    const badXml = await records('badXml');
    // The answer itself is whole JSON with status 200 in these cases; the damage shows only when
    // the device unpacks or parses `Records`.
    expect(() => unZip(badBase64)).toThrow();
    expect(() => unZip(badZlib)).toThrow();
    expect(() => parseRecordXml(unZip(badXml))).toThrow();
    // The property is absent, which differs from the empty text sent for a table that has no such
    // trigger.
    expect((await spoiled('missingDrop')).d?.[0]).not.toHaveProperty('TriggerUpdateDrop');
    expect(await spoiled('noD')).toEqual({});
    expect((await spoiled('failingTrigger', { trigger: 'delete' })).d?.[0].TriggerDelete).toContain('brakTabeli');
    const failing = (await spoiled('failingRecord', { record: 1 })).d?.[0];
    const counts = parseRecordXml(unZip(String(failing?.Records))).map((r) => r.values.length);
    // Whole records of a table all have the same number of values. Record 1, counted from 0, has
    // one more than its statement has placeholders for, so binding it fails on the device.
    expect(counts[1]).toBe(counts[0] + 1);
    // Used up: the next answer is whole again.
    expect(parseRecordXml(unZip(String((await changeSetOf('kadKodyOperacji'))?.Records))).length).toBe(counts.length);
  });

  it('are checked when set over HTTP and are mounted only in the test mode', async () => {
    // A server outside the test mode gets a data directory of its own. It is closed before the
    // directory is removed, so that it no longer works with files there.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'astrel-sync-'));
    const normal = createSyncServer({ ...TEST_SERVER_OPTIONS, dataDir, testMode: false });
    expect(normal.control).toBeUndefined();
    expect([...normal.routes.keys()].filter((route) => route.startsWith('/test/'))).toEqual([]);
    normal.close();
    rmSync(dataDir, { recursive: true });

    const set = (spec: unknown) => post('test/faults', spec);
    expect((await set({ endpoint: 'GetDataForSync', kind: 'status500', table: 'twrTowary', times: 1 })).status).toBe(
      200,
    );
    // `badXml` spoils the records of a change set, and `ReceiveData` sends none, so the pair is
    // refused, as is an endpoint that does not exist.
    expect((await set({ endpoint: 'ReceiveData', kind: 'badXml' })).status).toBe(400);
    expect((await set({ endpoint: 'Nieznany', kind: 'drop' })).status).toBe(400);
    // Only the first of the three was valid; a refused fault must leave nothing behind.
    expect(server.control.faults.list()).toHaveLength(1);
    expect((await fetch(`${server.baseUrl}test/faults`, { method: 'DELETE' })).status).toBe(200);
    expect(server.control.faults.list()).toEqual([]);

    // A column takes plain values, so an object is refused. An unknown table is refused even with
    // no rows to write.
    expect((await post('test/rows', { table: 'kaaKasy', rows: [{ kaaNazwa: { x: 1 } }] })).status).toBe(400);
    expect((await post('test/rows', { table: 'brakTabeli', rows: [] })).status).toBe(400);
    const written = (await (await post('test/rows', { table: 'kaaKasy', rows: [{ kaaNazwa: 'Kasa 3' }] })).json()) as {
      d: string[];
    };
    const rows = (await (await fetch(`${server.baseUrl}test/rows?table=kaaKasy`)).json()) as { d: unknown[] };
    // The answer to the writing lists the new `RowId`s in the order of the rows, here just one.
    // The table holds other rows too, so the check looks for this one among them.
    expect(rows.d).toContainEqual(expect.objectContaining({ kaaNazwa: 'Kasa 3', RowId: written.d[0] }));
  });
});
