/*
 * Tests what keeps a synchronisation run in order: a second run cannot start during the first, a
 * device without its tables is told so without a request, and triggers dropped by an interrupted
 * download come back. Most checks drive the engine against FakeSyncServer or a running test server
 * and wait with settle before looking. The trigger tests imitate the interruption by keeping and
 * dropping the triggers in one transaction, then restore them directly or through the next full
 * run.
 */
import { describe, expect, it } from 'vitest';
import { startSyncServer, TEST_SUBSCRIBER } from '../../server/sync/testServer.ts';
import { forgetKeptTriggers, keepTriggers, restoreKeptTriggers } from '../../src/businesslayer/sync/keptTriggers.ts';
import { readTableTriggers, type StoredTrigger } from '../../src/businesslayer/sync/catalogue.ts';
import { lineText } from '../../src/businesslayer/sync/messages.ts';
import { DEVICE_NOT_SET_UP } from '../../src/businesslayer/sync/runStart.ts';
import type { SynchronizacjaEngine } from '../../src/businesslayer/sync/Synchronizacja.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';
import type { HttpClient } from '../../src/platform/http/index.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { expectConverged } from './convergence.ts';
import { FakeSyncServer } from './fakeServer.ts';
import { deviceOf, offeredLines, testSync } from './harness.ts';

describe('one run at a time', () => {
  it.each<[string, (engine: SynchronizacjaEngine) => void]>([
    ['a second full run', (engine) => engine.wyslijIOdbierzZmiany()],
    ['a download-only run', (engine) => engine.odbierzZmiany()],
    ['a reinitialisation', (engine) => engine.reinicjalizacja()],
  ])('%s asked for at every request of a full run starts nothing', async (_what, second) => {
    const server = new FakeSyncServer();
    const running: { engine?: SynchronizacjaEngine } = {};
    // Each request of the run tries to start another one first.
    const http: HttpClient = {
      // Both kinds of request try the second start before they are passed on, so the attempt falls
      // while the run is waiting for its answer.
      getJson: (...args) => {
        if (running.engine) second(running.engine);
        return server.http.getJson(...args);
      },
      postJson: (...args) => {
        if (running.engine) second(running.engine);
        return server.http.postJson(...args);
      },
    };
    const sync = await testSync(await deviceDatabase(), http);
    sync.engine.wyslijIOdbierzZmiany();
    // Set after the run has been started, so the attempts in the HTTP client begin with a run
    // already under way. The client itself has to exist before the engine, hence the holder object
    // that is filled later.
    running.engine = sync.engine;
    await sync.settle();
    // One schema request and one upload belong to the first run; a second full run would double
    // them, and a reinitialisation would ask for GetFullDBSchema. More than one GetDataForSync
    // shows that the first run still got through to its downloads.
    expect(server.http.callsTo('GetDBSchemaChanges')).toHaveLength(1);
    expect(server.http.callsTo('GetFullDBSchema')).toEqual([]);
    expect(server.uploads).toHaveLength(1);
    expect(server.http.callsTo('GetDataForSync').length).toBeGreaterThan(1);
    expect(sync.messages).toEqual(['Synchronizacja zakończona']);
    expect(sync.screen.texts().filter((t) => t.startsWith('Rozpoczynanie synchronizacji'))).toHaveLength(1);
  });
});

describe('a device never set up', () => {
  it.each<[string, (engine: SynchronizacjaEngine) => void]>([
    ['"Wyślij i odbierz zmiany"', (engine) => engine.wyslijIOdbierzZmiany()],
    ['"Odbierz zmiany"', (engine) => engine.odbierzZmiany()],
  ])('is told in Polish what to do first at %s, and asks the server nothing', async (_what, start) => {
    const server = new FakeSyncServer();
    const sync = await testSync(await openTestDatabase(), server.http, { withoutSettings: true });
    start(sync.engine);
    await sync.settle();
    expect(server.http.calls).toEqual([]);
    expect(sync.screen.list.lines.map(lineText)).toContain(DEVICE_NOT_SET_UP);
    // The missing tables must be noticed beforehand, not reported as a raw SQLite error.
    expect(sync.screen.texts().join(' ')).not.toMatch(/no such table/);
    expect(sync.screen.controls).toEqual({ back: true, run: true });
  });
});

describe('triggers dropped by a download that never ended', () => {
  const TABLE = 'gpsPozycje';

  function triggers(db: TestDatabase): Promise<StoredTrigger[]> {
    return db.write((tx) => readTableTriggers(tx, TABLE));
  }

  /** What the drop transaction of a download commits before the page goes away. */
  async function dropAsADownloadDoes(db: TestDatabase, kept: StoredTrigger[]): Promise<void> {
    await db.write(async (tx) => {
      // keepTriggers is called ahead of the drops and shares their transaction, so the triggers
      // cannot end up dropped without being kept.
      await Promise.all([keepTriggers(tx, TABLE), ...kept.map((t) => tx.execute(`DROP TRIGGER ${t.name}`))]);
    });
  }

  it('are created again before the next write, which then gets a real key, and are no longer kept', async () => {
    const db = await deviceDatabase();
    await exec(db, "INSERT INTO MergeIdentity (TableName, NextId, LastId) VALUES ('gpsPozycje', 500, 599)");
    const before = await triggers(db);
    // With no triggers to begin with, the later comparison would hold for two empty lists.
    expect(before.length).toBeGreaterThan(0);
    await dropAsADownloadDoes(db, before);
    expect(await triggers(db)).toEqual([]);

    // Not awaited: the insert is asked for while the restoring is still under way, and must
    // nevertheless find the triggers in place. The row is inserted with gpsId 1 and ends up with
    // 500, the NextId of the range.
    void restoreKeptTriggers(db);
    await exec(db, "INSERT INTO gpsPozycje (gpsId, gpsAkcja, RowId, MergeUpdate) VALUES (1, 'Logowanie', NULL, 0)");
    expect(await triggers(db)).toEqual(before);
    expect(await query(db, 'SELECT gpsId FROM gpsPozycje')).toEqual([{ gpsId: 500 }]);
    expect(await query(db, "SELECT count(*) AS n FROM CONFIG WHERE OPTION LIKE 'KEPT_TRIGGER:%'")).toEqual([{ n: 0 }]);
  });

  it('are forgotten once the download has created them itself', async () => {
    const db = await deviceDatabase();
    const before = await triggers(db);
    await dropAsADownloadDoes(db, before);
    await exec(db, ...before.map((t) => t.sql));
    // The triggers exist again by now, so the kept copies must go, or a later restore would find
    // them still waiting.
    await db.write((tx) => forgetKeptTriggers(tx, before));
    expect(await query(db, "SELECT count(*) AS n FROM CONFIG WHERE OPTION LIKE 'KEPT_TRIGGER:%'")).toEqual([{ n: 0 }]);
  });

  // Writes gpsId 1 on each call. While the triggers are gone nothing replaces that number, so
  // repeated calls leave rows sharing one key.
  const insertLogin = (db: TestDatabase) =>
    exec(db, "INSERT INTO gpsPozycje (gpsId, gpsAkcja, RowId, MergeUpdate) VALUES (1, 'Logowanie', NULL, 0)");

  // With a range the two rows take 500 and 501 from its start. Without one they follow the largest
  // stored key: 40 is there, so they get 41 and 42.
  it.each([
    [
      'from the range',
      "INSERT INTO MergeIdentity (TableName, NextId, LastId) VALUES ('gpsPozycje', 500, 599)",
      [500, 501],
    ],
    ['above the largest key without a range', "INSERT INTO gpsPozycje (gpsId, RowId) VALUES (40, 'srv-40')", [41, 42]],
  ] as const)('give the rows written meanwhile real keys %s when created again', async (_how, setUp, keys) => {
    const db = await deviceDatabase();
    await exec(db, setUp);
    const before = await triggers(db);
    await dropAsADownloadDoes(db, before);
    await insertLogin(db);
    await insertLogin(db);

    await restoreKeptTriggers(db);
    const made = await query(
      db,
      'SELECT gpsId, RowId, MergeUpdate FROM gpsPozycje WHERE gpsAkcja = ? ORDER BY _ROWID_',
      ['Logowanie'],
    );
    // Without a RowId they go up whole as new rows at the next upload.
    expect(made).toEqual(keys.map((gpsId) => ({ gpsId, RowId: null, MergeUpdate: 0 })));
    expect(await triggers(db)).toEqual(before);
    // A third row written through the restored triggers has to get a key of its own; if the
    // numbering did not move past the repaired rows, fewer than three distinct keys would be
    // found.
    await insertLogin(db);
    expect(
      await query(db, 'SELECT count(DISTINCT gpsId) AS n FROM gpsPozycje WHERE gpsAkcja = ?', ['Logowanie']),
    ).toEqual([{ n: 3 }]);
  });

  it('are mended by the next full run before its upload, which then completes and converges', async () => {
    const server = await startSyncServer();
    try {
      const { db, sync } = await deviceOf(server);
      sync.engine.odbierzZmiany();
      await sync.settle();
      const before = await triggers(db);
      await dropAsADownloadDoes(db, before);
      await insertLogin(db);
      await insertLogin(db);

      // The run's own check mends them before its upload.
      sync.engine.wyslijIOdbierzZmiany();
      await sync.settle();
      expect(offeredLines(sync)).toEqual([]);
      expect(sync.messages).toContain('Synchronizacja zakończona');
      const logins = server.control.rows(TABLE).filter((r) => r.gpsAkcja === 'Logowanie');
      // Both rows were written with gpsId 1, so two distinct keys on the server prove they were
      // renumbered before they were sent.
      expect(new Set(logins.map((r) => Number(r.gpsId))).size).toBe(2);
      await expectConverged(db, server, TEST_SUBSCRIBER);
    } finally {
      await server.close();
    }
  });
});
