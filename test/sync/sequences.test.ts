import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, TEST_SUBSCRIBER, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { SqlErrorCode } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { expectConverged } from './convergence.ts';
import { REINITIALISATION_NOT_DONE } from '../../src/businesslayer/sync/reinitialisation.ts';
import { REINITIALISATION_UNFINISHED } from '../../src/businesslayer/sync/reinitialisationMark.ts';
import { DOWNLOADED_UPLOAD_REFUSED } from '../../src/businesslayer/sync/runEnd.ts';
import { SCHEMA_NOT_APPLIED, SCHEMA_NOT_RECEIVED } from '../../src/businesslayer/sync/schemaChanges.ts';
import { NO_SPACE } from '../../src/businesslayer/sync/storageFailure.ts';
import { UPLOAD_REFUSED } from '../../src/businesslayer/sync/upload.ts';
import { deviceOf, offeredLines, type TestSync } from './harness.ts';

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

/** A new customer under the key of one the server holds: the server cannot place it and refuses the upload. */
async function customerUnderTakenKey(): Promise<number> {
  const [taken] = server.control.rows('knhKontrahent');
  await exec(db, [
    'INSERT INTO knhKontrahent (knhId, knhNazwa, RowId, MergeUpdate) VALUES (?, ?, NULL, 0)',
    [taken.knhId, 'Podwójny klucz'],
  ]);
  return Number(taken.knhId);
}

const mendCustomer = () => exec(db, "DELETE FROM knhKontrahent WHERE knhNazwa = 'Podwójny klucz'");

/** The protocol requests the server receives from here on. */
function requestsFromNow(): () => string[] {
  server.control.requests.clear();
  return () => server.control.requests.list();
}

const updateLines = () => sync.screen.texts().filter((t) => t.startsWith('Aktualizuję obiekt/ID'));

const NON_REPEATABLE_CHANGE = { Key: 'ixNotatkiTresc', Value: `CREATE INDEX ixNotatkiTresc ON ${NOTES} (notTresc)` };

describe('refused uploads', () => {
  it('store nothing, name the rows, still download, and go through once the row is mended', async () => {
    const key = await customerUnderTakenKey();
    await exec(db, `INSERT INTO ${NOTES} (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Dobra notatka', NULL, 0)`);
    const [fromOffice] = server.control.changeRows(NOTES, [{ notTresc: 'Z biura' }]);
    await run('full');

    const texts = sync.screen.texts();
    expect(texts).toContain(UPLOAD_REFUSED);
    expect(texts).toContainEqual(
      expect.stringContaining(`knhKontrahent: klucz ${key} spoza zakresu kluczy tego urządzenia`),
    );
    expect(texts.at(-1)).toBe(DOWNLOADED_UPLOAD_REFUSED);
    expect(server.control.rows(NOTES).map((r) => r.notTresc)).not.toContain('Dobra notatka');
    // The download of the same run brought the office's note; the device's rows stay unsent.
    expect(await query(db, `SELECT notTresc FROM ${NOTES} WHERE RowId = ?`, [fromOffice])).toEqual([
      { notTresc: 'Z biura' },
    ]);
    expect(await query(db, `SELECT RowId FROM ${NOTES} WHERE notTresc = 'Dobra notatka'`)).toEqual([{ RowId: null }]);

    await mendCustomer();
    await run('full');
    expect(server.control.uploads().at(-1)?.summary.refused).toEqual([]);
    expect(server.control.rows(NOTES).map((r) => r.notTresc)).toContain('Dobra notatka');
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it('pass over, when handed out again, a schema change the device applied before the refusal', async () => {
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [NON_REPEATABLE_CHANGE]);
    await customerUnderTakenKey();
    await run('full');
    expect(sync.screen.texts()).toContain(UPLOAD_REFUSED);
    await mendCustomer();
    await run('full');
    await run('full');
    const texts = sync.screen.texts();
    expect(texts.filter((t) => t === 'Aktualizacja bazy zakończona pomyślnie.')).toHaveLength(3);
    expect(texts.filter((t) => t.includes('Liczba błędów'))).toEqual([]);
    expect(updateLines()).toEqual(['Aktualizuję obiekt/ID ixNotatkiTresc...']);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });
});

describe('answers lost after the server sent them', () => {
  it('a lost schema answer ends the run before its upload, and the next run applies the change once', async () => {
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [NON_REPEATABLE_CHANGE]);
    await exec(db, `INSERT INTO ${NOTES} (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Czeka', NULL, 0)`);
    server.control.addFault({ endpoint: 'GetDBSchemaChanges', kind: 'lostAnswer', times: 1 });
    const requests = requestsFromNow();
    await run('full');
    expect(requests()).toEqual(['GetDBSchemaChanges']);
    expect(sync.screen.texts().at(-1)).toBe(SCHEMA_NOT_RECEIVED);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);

    await run('full');
    expect(await query(db, "SELECT name FROM sqlite_master WHERE name = 'ixNotatkiTresc'")).toHaveLength(1);
    expect(server.control.rows(NOTES).map((r) => r.notTresc)).toContain('Czeka');
    await run('full');
    expect(updateLines()).toEqual(['Aktualizuję obiekt/ID ixNotatkiTresc...']);
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it('a reinitialisation refused with 500 did not take place: the unsent order of the next run reaches the server', async () => {
    await exec(
      db,
      "INSERT INTO dknDokumenty (dknId, dknNumer, RowId, MergeUpdate) VALUES (1, 'ZAM/NIEWYSLANE/1', NULL, 0)",
    );
    server.control.addFault({ endpoint: 'GetFullDBSchema', kind: 'status500', times: 1 });
    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(sync.restarts).toBe(1);
    expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_NOT_DONE);
    await run('full');
    expect(server.control.rows('dknDokumenty').map((r) => r.dknNumer)).toContain('ZAM/NIEWYSLANE/1');
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it('a lost full schema leaves only "Reinicjalizacja" to run, and the next one brings the device up to date', async () => {
    const [kept, deleted] = server.control.changeRows(NOTES, [{ notTresc: 'Zostaje' }, { notTresc: 'Do usunięcia' }]);
    await run('download');
    server.control.addFault({ endpoint: 'GetFullDBSchema', kind: 'lostAnswer', times: 1 });
    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(sync.restarts).toBe(1);
    expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_UNFINISHED);
    // Meanwhile the office changes one note and deletes the other, which the old database still holds.
    server.control.changeRows(NOTES, [{ RowId: kept, notTresc: 'Zmieniona' }], [deleted]);

    const requests = requestsFromNow();
    await run('download');
    expect(requests()).toEqual([]);
    // The device's own work still goes up, and nothing comes down into the old database.
    await run('full');
    expect(requests()).toEqual(['ReceiveData']);
    expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_UNFINISHED);

    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(sync.restarts).toBe(2);
    await run('download');
    expect(await query(db, `SELECT notTresc FROM ${NOTES} WHERE RowId IN (?, ?)`, [kept, deleted])).toEqual([
      { notTresc: 'Zmieniona' },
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

describe('a full storage on the device', () => {
  /** Lets the database grow by `pages` pages at most; without a number, as far as it likes again. */
  async function limitStorage(pages?: number): Promise<void> {
    // Free pages would be used before the file grows: a filler takes them first.
    const [{ freelist_count, page_size }] = await query(db, 'SELECT * FROM pragma_freelist_count, pragma_page_size');
    if (pages !== undefined && Number(freelist_count) > 0) {
      await exec(db, 'CREATE TABLE IF NOT EXISTS zapelnienie (b BLOB)', [
        'INSERT INTO zapelnienie VALUES (zeroblob(?))',
        [Number(freelist_count) * Number(page_size)],
      ]);
    }
    const [{ page_count }] = await query(db, 'PRAGMA page_count');
    await exec(db, `PRAGMA max_page_count = ${pages === undefined ? 1_073_741_823 : Number(page_count) + pages}`);
  }

  it('in the download is told as such, asks for no further table, and the run after space is freed converges', async () => {
    server.control.changeRows(
      NOTES,
      Array.from({ length: 200 }, (_, i) => ({ notTresc: `Notatka ${i} ${'x'.repeat(2000)}` })),
    );
    await limitStorage(4);
    const requests = requestsFromNow();
    sync.engine.odbierzZmiany();
    await sync.settle();

    const offered = offeredLines(sync);
    expect(offered[0]).toBe(NO_SPACE);
    expect(offered).toContain(NOTES);
    const texts = sync.screen.texts();
    expect(texts).toContain(NO_SPACE);
    expect(texts.filter((t) => t.includes('Błąd synchronizacji z serwerem'))).toEqual([]);
    expect(sync.alerts).toEqual([]);
    // Tables after the full one were asked for while it was applied, and none was applied: the full one and every
    // table after it stand in the offer, in their order.
    const tables = sync.ctx.state.synchronizacjaTabele.map((entry) => entry.table);
    const asked = requests().filter((r) => r === 'GetDataForSync').length;
    expect(asked).toBeGreaterThan(tables.indexOf(NOTES) + 1);
    expect(offered.filter((l) => tables.includes(l))).toEqual(tables.slice(tables.indexOf(NOTES)));

    await limitStorage();
    await sync.answer('TAK');
    expect(sync.pendingOffer).toBeUndefined();
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });

  it("at the run's last write, the time, is told as such and not as the engine's alert", async () => {
    db.failWhen(/^(UPDATE CONFIG SET OPTIONVALUE|INSERT INTO CONFIG \(OPTIONVALUE)/, {
      code: SqlErrorCode.DATABASE,
      message: 'database or disk is full',
      sqliteCode: 13,
    });
    await run('download');
    expect(sync.screen.texts().at(-1)).toBe(NO_SPACE);
    expect(sync.alerts).toEqual([]);
  });

  it('for a schema change ends the run before its upload, and the run after space is freed applies it', async () => {
    server.control.queueSchemaChanges(TEST_SUBSCRIBER, [{ Key: 'tabNowa', Value: 'CREATE TABLE tabNowa (a TEXT)' }]);
    await limitStorage(0);
    const requests = requestsFromNow();
    await run('full');
    expect(sync.screen.texts()).toContain(NO_SPACE);
    expect(sync.screen.texts().at(-1)).toBe(SCHEMA_NOT_APPLIED);
    expect(requests()).not.toContain('ReceiveData');

    await limitStorage();
    await run('full');
    expect(await query(db, "SELECT name FROM sqlite_master WHERE name = 'tabNowa'")).toHaveLength(1);
    expect(requests()).toContain('ReceiveData');
    await expectConverged(db, server, TEST_SUBSCRIBER);
  });
});
