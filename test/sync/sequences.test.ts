import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, TEST_SUBSCRIBER, type RunningSyncServer } from '../../server/sync/testServer.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { expectConverged } from './convergence.ts';
import { configValue, deviceOf, offeredLines, type TestSync } from './harness.ts';

/**
 * Sequences of runs against the demonstration server over loopback, each ending with the device and the
 * server holding the same rows.
 */

const NOTES = 'notNotatki';

let server: RunningSyncServer;
let db: TestDatabase;
let sync: TestSync;

beforeEach(async () => {
  server = await startSyncServer();
  ({ db, sync } = await deviceOf(server));
  await run('download');
});

afterEach(async () => {
  await server.close();
});

async function run(kind: 'full' | 'download'): Promise<void> {
  if (kind === 'full') sync.engine.wyslijIOdbierzZmiany();
  else sync.engine.odbierzZmiany();
  await sync.settle();
  if (sync.pendingOffer) throw new Error(`Niedokończona synchronizacja: ${offeredLines(sync).join(', ')}`);
}

/** A note made on the device and uploaded, whose echo the failed download of its table did not bring. */
async function noteSentWithoutEcho(): Promise<number> {
  await exec(db, `INSERT INTO ${NOTES} (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Pierwsza wersja', NULL, 0)`);
  const [{ notId }] = await query(db, `SELECT notId FROM ${NOTES} WHERE notTresc = 'Pierwsza wersja'`);
  server.control.addFault({ endpoint: 'GetDataForSync', table: NOTES, kind: 'status500', times: 1 });
  sync.engine.wyslijIOdbierzZmiany();
  await sync.settle();
  expect(offeredLines(sync)).toEqual([NOTES]);
  await sync.answer('Nie teraz');
  expect(server.control.rows(NOTES).map((r) => r.notTresc)).toContain('Pierwsza wersja');
  expect(await query(db, `SELECT RowId FROM ${NOTES} WHERE notId = ?`, [notId])).toEqual([{ RowId: null }]);
  return Number(notId);
}

const onServer = (notId: number) => server.control.rows(NOTES).filter((r) => Number(r.notId) === notId);
const onDevice = (notId: number) => query(db, `SELECT notTresc FROM ${NOTES} WHERE notId = ?`, [notId]);

describe('a row sent whose echo has not come back', () => {
  it.each([
    ['edited', 'a full run', ['full']],
    ['edited', '"Odbierz zmiany" then a full run', ['download', 'full']],
    ['deleted', 'a full run', ['full']],
    ['deleted', '"Odbierz zmiany" then a full run', ['download', 'full']],
  ] as const)('%s on the device reaches the server with %s', async (change, _runs, runs) => {
    const notId = await noteSentWithoutEcho();
    if (change === 'edited') {
      await exec(db, [`UPDATE ${NOTES} SET notTresc = 'Poprawiona' WHERE notId = ?`, [notId]]);
    } else {
      await exec(db, [`DELETE FROM ${NOTES} WHERE notId = ?`, [notId]]);
    }
    for (const kind of runs) await run(kind);

    const expected = change === 'edited' ? ['Poprawiona'] : [];
    expect(onServer(notId).map((r) => r.notTresc)).toEqual(expected);
    expect((await onDevice(notId)).map((r) => r.notTresc)).toEqual(expected);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it.each([
    [
      'changed',
      (rowId: string) => server.control.changeRows(NOTES, [{ RowId: rowId, notTresc: 'Z biura' }]),
      ['Z biura'],
    ],
    ['deleted', (rowId: string) => server.control.changeRows(NOTES, [], [rowId]), []],
  ] as const)('%s by the back office reaches the device', async (_what, change, expected) => {
    const notId = await noteSentWithoutEcho();
    change(String(onServer(notId)[0].RowId));
    await run('full');
    expect((await onDevice(notId)).map((r) => r.notTresc)).toEqual(expected);
    expect(server.control.uploads().at(-1)?.summary.refused).toEqual([]);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });
});

describe('refused uploads', () => {
  it('keep the markers and the new row, say so, and store no time at "Nie teraz"', async () => {
    const stored = await configValue(db, 'OSTATNIA_SYNCHRONIZACJA');
    const [taken] = server.control.rows('knhKontrahent');
    // A new row under a key that another row holds: the server cannot place it.
    await exec(db, [
      'INSERT INTO knhKontrahent (knhId, knhNazwa, RowId, MergeUpdate) VALUES (?, ?, NULL, 0)',
      [taken.knhId, 'Podwójny klucz'],
    ]);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(offeredLines(sync)).toEqual(['Dokumenty i zmiany nie zostały wysłane na serwer']);
    expect(sync.screen.texts()).toContainEqual(expect.stringMatching(/^Error: .*należy do innego wiersza/));
    expect(sync.screen.texts()).toContain('Status: 409');
    await sync.answer('Nie teraz');
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe(stored);
    expect(await query(db, "SELECT RowId FROM knhKontrahent WHERE knhNazwa = 'Podwójny klucz'")).toEqual([
      { RowId: null },
    ]);
  });
});

describe('answers lost or spoiled on the way', () => {
  it('a schema change whose answer came too late is handed out again and run by the next run', async () => {
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [
      { Key: 'ixNotatkiTresc', Value: 'CREATE INDEX IF NOT EXISTS ixNotatkiTresc ON notNotatki (notTresc)' },
    ]);
    server.control.addFault({ endpoint: 'GetDBSchemaChanges', kind: 'delay', delayMs: 2500, times: 1 });
    await run('full');
    expect(sync.screen.texts()).toContain('Błąd synchronizacji z serwerem...');
    // The late answer is made only after the run's upload was accepted.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await run('full');
    expect(await query(db, "SELECT name FROM sqlite_master WHERE name = 'ixNotatkiTresc'")).toHaveLength(1);
    await run('full');
    expect(sync.screen.texts().filter((t) => t.startsWith('Aktualizuję obiekt/ID'))).toEqual([
      'Aktualizuję obiekt/ID ixNotatkiTresc...',
    ]);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it('a deletion spoiled by the record fault fails its table, and the retry deletes the row', async () => {
    const [rowId] = server.control.changeRows('slwSlownik', [{ slwTyp: 9, slwLp: 1, slwNazwa: 'Do usunięcia' }]);
    await run('download');
    server.control.changeRows('slwSlownik', [], [rowId]);
    server.control.addFault({ endpoint: 'GetDataForSync', table: 'slwSlownik', kind: 'failingRecord', times: 1 });
    sync.engine.odbierzZmiany();
    await sync.settle();
    expect(offeredLines(sync)).toContain('slwSlownik');
    expect(await query(db, 'SELECT RowId FROM slwSlownik WHERE RowId = ?', [rowId])).toHaveLength(1);
    await sync.answer('TAK');
    expect(await query(db, 'SELECT RowId FROM slwSlownik WHERE RowId = ?', [rowId])).toEqual([]);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });
});
