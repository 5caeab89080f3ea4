import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../server/sync/faults.ts';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { parseSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { UPLOAD_ANSWER_LOST } from '../../src/businesslayer/sync/upload.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { allowCustomerEdit, configValue, deviceOf, offeredLines, type TestSync } from './harness.ts';

/** The engine against the demonstration server in this process, over real HTTP on loopback. */

const FAULTED = 'slwSlownik';

let server: RunningSyncServer;
let db: TestDatabase;
let sync: TestSync;

beforeEach(async () => {
  server = await startSyncServer();
  ({ db, sync } = await deviceOf(server, { writeGpsRows: true }));
});

afterEach(async () => {
  await server.close();
});

async function count(table: string, where = '1'): Promise<number> {
  return Number((await query(db, `SELECT count(*) AS n FROM ${table} WHERE ${where}`))[0].n);
}

async function run(kind: 'full' | 'download'): Promise<void> {
  if (kind === 'full') sync.engine.wyslijIOdbierzZmiany();
  else sync.engine.odbierzZmiany();
  await sync.settle();
}

async function triggersOf(table: string): Promise<unknown[]> {
  return query(db, "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? ORDER BY name", [
    table,
  ]);
}

/** New words on the server, so that the faulted table has a change set. */
function addWords(howMany: number): void {
  server.control.changeRows(
    FAULTED,
    Array.from({ length: howMany }, (_, i) => ({ slwTyp: 9, slwLp: i, slwNazwa: `Słowo ${i}`, slwBlokada: 'False' })),
  );
}

describe('with the demonstration server', () => {
  it('reinitialises, downloads, and sends back what the device made, changed and deleted', async () => {
    expect(sync.restarts).toBe(1);
    expect(await count('knhKontrahent')).toBe(0);

    await run('download');
    const customers = server.control.rows('knhKontrahent');
    expect(customers.length).toBeGreaterThan(0);
    expect(await count('knhKontrahent')).toBe(customers.length);
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-05 09:07');
    expect(sync.pendingOffer).toBeUndefined();

    const [changed] = (await query(db, 'SELECT knhId, RowId FROM knhKontrahent ORDER BY knhId LIMIT 1')).map((r) => ({
      knhId: Number(r.knhId),
      RowId: String(r.RowId),
    }));
    // A note of the office, which the device may delete (an office document it may not).
    const [removed] = (await query(db, 'SELECT notId, RowId FROM notNotatki ORDER BY notId LIMIT 1')).map((r) => ({
      notId: Number(r.notId),
      RowId: String(r.RowId),
    }));
    // The office lets the users edit customers.
    allowCustomerEdit(server.control);
    await exec(
      db,
      "INSERT INTO notNotatki (notId, notTresc, notData, RowId, MergeUpdate) VALUES (1, 'Notatka z wizyty', '2024-03-05 09:00', NULL, 0)",
      ["UPDATE knhKontrahent SET knhNazwa = 'Nowa nazwa sp. z o.o.' WHERE knhId = ?", [changed.knhId]],
      ['DELETE FROM notNotatki WHERE notId = ?', [removed.notId]],
    );
    const [note] = await query(db, "SELECT notId FROM notNotatki WHERE notTresc = 'Notatka z wizyty'");
    expect(Number(note.notId)).toBeGreaterThan(1);

    await run('full');
    expect(sync.pendingOffer).toBeUndefined();
    const onServer = server.control.rows('notNotatki').filter((r) => r.notTresc === 'Notatka z wizyty');
    expect(onServer).toHaveLength(1);
    expect(Number(onServer[0].notId)).toBe(Number(note.notId));
    expect(server.control.rows('knhKontrahent').find((r) => r.RowId === changed.RowId)?.knhNazwa).toBe(
      'Nowa nazwa sp. z o.o.',
    );
    expect(server.control.rows('notNotatki').some((r) => r.RowId === removed.RowId)).toBe(false);
    // The device's own row came back by its key with the server's RowId.
    expect(await query(db, "SELECT notId, RowId FROM notNotatki WHERE notTresc = 'Notatka z wizyty'")).toEqual([
      { notId: note.notId, RowId: onServer[0].RowId },
    ]);
    expect(await count('knhKontrahent', 'MergeUpdate > 0')).toBe(0);
    expect(await count('MergeDelete')).toBe(0);

    // Nothing is left to send but the GPS row the end of the last run wrote, with the key counter it advanced.
    await run('full');
    const uploads = server.control.uploads();
    const last = parseSyncData(uploads[uploads.length - 1].xml);
    const sent = last.tables.filter((t) => t.inserted.length + t.updated.length > 0);
    expect(sent.map((t) => [t.name, t.inserted.length, t.updated.length])).toEqual([
      ['MergeIdentity', 0, 1],
      ['gpsPozycje', 1, 0],
    ]);
    expect(sent[0].updated[0].get('TableName')).toBe('gpsPozycje');
    expect(sent[1].inserted[0].get('gpsAkcja')).toBe('Synchronizacja: Wyślij i odbierz zmiany');
    expect(last.deletions).toEqual([]);
    expect(await count('notNotatki', "notTresc = 'Notatka z wizyty'")).toBe(1);
  });

  it.each([
    [450, undefined, 450],
    [450, 249, 200],
    [200, 199, 0],
    [200, undefined, 200],
  ])('applies a change set of %i records (failing record %s): %i stay', async (records, failing, kept) => {
    await run('download');
    const before = await count(FAULTED);
    addWords(records);
    if (failing !== undefined) {
      server.control.addFault({ endpoint: 'GetDataForSync', table: FAULTED, kind: 'failingRecord', record: failing });
    }
    await run('download');
    expect((await count(FAULTED)) - before).toBe(kept);
    expect(offeredLines(sync).includes(FAULTED)).toBe(failing !== undefined);
  });

  const faults: [string, Omit<FaultSpec, 'endpoint'>][] = [
    ['status 500', { kind: 'status500' }],
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['a delay past the time-out', { kind: 'delay', delayMs: 10_000 }],
    ['a dropped connection', { kind: 'drop' }],
    ['bad base64', { kind: 'badBase64' }],
    ['bad zlib', { kind: 'badZlib' }],
    ['bad XML', { kind: 'badXml' }],
    ['a failing record', { kind: 'failingRecord', record: 1 }],
    ['a failing trigger', { kind: 'failingTrigger', trigger: 'update' }],
    ['a missing drop text', { kind: 'missingDrop' }],
    ['an answer without "d"', { kind: 'noD' }],
  ];

  it.each(faults)('a download with %s fails the table, which the next run brings in whole', async (_what, fault) => {
    await run('download');
    const triggers = await triggersOf(FAULTED);
    addWords(3);
    server.control.addFault({ endpoint: 'GetDataForSync', table: FAULTED, ...fault });
    await run('download');

    expect(offeredLines(sync)).toContain(FAULTED);
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('');
    expect(await triggersOf(FAULTED)).toEqual(triggers);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);

    server.control.faults.clear();
    await sync.answer('TAK');
    expect(sync.pendingOffer).toBeUndefined();
    expect(await count(FAULTED)).toBe(server.control.rows(FAULTED).length);
    expect(await triggersOf(FAULTED)).toEqual(triggers);
    expect(await configValue(db, 'OSTATNIA_SYNCHRONIZACJA')).toBe('2024-03-05 09:07');
  });

  it('records when it accepted a document, which the next download brings to the device', async () => {
    await run('download');
    await exec(
      db,
      "INSERT INTO dknDokumenty (dknId, dknNumer, dknDataWyslania, RowId, MergeUpdate) VALUES (1, 'ZAM/7', '1900-01-01 00:00:00', NULL, 0)",
    );
    const before = dayjs().format('YYYY-MM-DD HH:mm:ss');
    await run('full');
    const [onServer] = server.control.rows('dknDokumenty').filter((r) => r.dknNumer === 'ZAM/7');
    expect(String(onServer.dknDataWyslania) >= before).toBe(true);
    expect(await query(db, "SELECT dknDataWyslania, RowId FROM dknDokumenty WHERE dknNumer = 'ZAM/7'")).toEqual([
      { dknDataWyslania: onServer.dknDataWyslania, RowId: onServer.RowId },
    ]);
  });

  it('applies again a change set whose confirmation failed, without doubling its rows', async () => {
    await run('download');
    addWords(3);
    server.control.addFault({ endpoint: 'SyncCompleted', table: FAULTED, kind: 'status500' });
    await run('download');
    expect(offeredLines(sync)).toContain(FAULTED);
    server.control.faults.clear();
    await sync.answer('TAK');
    expect(sync.pendingOffer).toBeUndefined();
    expect(await count(FAULTED)).toBe(server.control.rows(FAULTED).length);
  });

  it('keeps markers and journal until the upload is accepted, and a re-sent upload is not doubled', async () => {
    await run('download');
    const [note] = await query(db, 'SELECT notId FROM notNotatki LIMIT 1');
    await exec(db, "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Raz tylko', NULL, 0)", [
      'DELETE FROM notNotatki WHERE notId = ?',
      [note.notId],
    ]);
    // The server takes the document, but the answer comes after the device stopped waiting.
    server.control.addFault({ endpoint: 'ReceiveData', kind: 'delay', delayMs: 10_000, times: 1 });
    await run('full');
    expect(offeredLines(sync)).toEqual([
      'Dokumenty i zmiany mogły nie dotrzeć na serwer; ponowienie wyśle je bezpiecznie jeszcze raz',
    ]);
    expect(sync.screen.texts()).toContain(UPLOAD_ANSWER_LOST);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(false);
    expect(await count('MergeDelete')).toBe(1);

    await sync.answer('TAK');
    expect(sync.pendingOffer).toBeUndefined();
    expect(server.control.rows('notNotatki').filter((r) => r.notTresc === 'Raz tylko')).toHaveLength(1);
    expect(await count('notNotatki', "notTresc = 'Raz tylko' AND RowId IS NOT NULL")).toBe(1);
    expect(await count('MergeDelete')).toBe(0);
  });

  it('applies the schema changes queued for the device and logs them', async () => {
    server.control.queueSchemaChanges('subscriber', [
      { Key: 'ixNotatkiTresc', Value: 'CREATE INDEX IF NOT EXISTS ixNotatkiTresc ON notNotatki (notTresc)' },
      { Key: 'zepsuty', Value: 'CREATE INDEX' },
    ]);
    await run('full');
    expect(await count('sqlite_master', "name = 'ixNotatkiTresc'")).toBe(1);
    expect(sync.screen.texts()).toContain('Aktualizacja bazy zakończona. Liczba błędów: 1.');
    const logged = server.control.logEntries().map((e) => JSON.parse(e.tresc ?? 'null') as string);
    expect(logged).toEqual([
      'Próba aktualizacji obiektu: CREATE INDEX IF NOT EXISTS ixNotatkiTresc ON notNotatki (notTresc)',
      'Próba aktualizacji obiektu: CREATE INDEX',
      expect.stringMatching(/^Błąd podczas aktualizacji obiektu .*\(Code 5\)$/),
    ]);
    expect(sync.pendingOffer).toBeUndefined();
  });
});
