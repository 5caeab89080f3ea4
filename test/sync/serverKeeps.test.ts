import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEPT_UPLOADS } from '../../server/sync/journal.ts';
import { testDevice } from '../../server/sync/testDevice.ts';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { buildSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';

/** What the server keeps of two devices' requests stays within its bound, and only known subscribers write. */

let server: RunningSyncServer;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet1', 'tablet2'] });
});

afterEach(async () => {
  await server.close();
});

/** A note under a key of no device's range: refused, as a device stuck on a refusal sends it again and again. */
const refusedNote = (text: string) =>
  buildSyncData({
    tables: [
      {
        name: 'notNotatki',
        columns: ['notId', 'notTresc', 'RowId'],
        inserted: [{ notId: 5, notTresc: text, RowId: null }],
        updated: [],
      },
    ],
    deletions: [],
  });

describe('the uploads the server keeps', () => {
  it("are the last few of each subscriber, refused ones included, whatever the other's count", async () => {
    const tablet1 = testDevice(server.baseUrl, 'tablet1', 'urz-1');
    const tablet2 = testDevice(server.baseUrl, 'tablet2', 'urz-2');
    expect((await tablet2.upload(refusedNote('z tabletu 2'))).status).toBe(409);
    for (let i = 1; i <= KEPT_UPLOADS + 5; i++) {
      expect((await tablet1.upload(refusedNote(`próba ${i}`))).status).toBe(409);
    }
    const kept = server.control.uploads();
    const of = (subscriber: string) => kept.filter((u) => u.subscriber === subscriber);
    expect(of('tablet1')).toHaveLength(KEPT_UPLOADS);
    expect(of('tablet1').at(-1)?.xml).toContain(`próba ${KEPT_UPLOADS + 5}`);
    expect(of('tablet1')[0].xml).toContain('próba 6');
    expect(of('tablet2').map((u) => u.xml)).toEqual([refusedNote('z tabletu 2')]);
  });
});

async function post(path: string, body: unknown): Promise<number> {
  const response = await fetch(server.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  await response.text();
  return response.status;
}

describe('the log and the problem reports', () => {
  it.each([
    [
      'api.asmx/DodajWpis',
      (who: string | undefined) => ({ tresc: '"wpis"', subscriberId: JSON.stringify(who ?? null) }),
    ],
    ['Service.asmx/Insert', (who: string | undefined) => ({ typ_zgloszenia: '1', tresc: 'opis', subscriber: who })],
  ])('%s take a known subscriber only, and store nothing of another', async (path, body) => {
    const before = { log: server.control.logEntries().length };
    expect(await post(path, body(undefined))).toBe(403);
    expect(await post(path, body('obcy'))).toBe(403);
    expect(server.control.logEntries().length).toBe(before.log);
    expect(await post(path, body('tablet2'))).toBe(200);
  });
});
