/*
 * Runs real uploads from two devices against a running sync server to check which rows it takes
 * and which it refuses. Each test writes straight into a device's database, sends the changes with
 * a full run, then compares what the device was told with what the server's tables hold. The
 * server and both devices are rebuilt before each test, so a refused or stored row can't leak into
 * the next one. A run must have settled before its outcome is read, because starting it doesn't
 * wait for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyRangeOf } from '../../server/sync/identity.ts';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { deviceOf, type TestSync } from './harness.ts';

/** Two devices of one firm: neither takes the other's keys, nor the office's. */

interface Device {
  readonly db: TestDatabase;
  readonly sync: TestSync;
}

let server: RunningSyncServer;
let tablet2: Device;
let tablet3: Device;

// The engine's calls return before their run ends, so each device is settled before the next one
// starts. The long limit covers two full device setups over HTTP.
beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet2', 'tablet3'] });
  tablet2 = await deviceOf(server, { ident: 'tablet2' });
  tablet3 = await deviceOf(server, { ident: 'tablet3' });
  for (const device of [tablet2, tablet3]) {
    device.sync.engine.odbierzZmiany();
    await device.sync.settle();
  }
}, 120_000);

afterEach(async () => {
  await server.close();
});

/**
 * Sends and receives in one run, returning once the run has ended or waits for an answer.
 */
async function fullRun(device: Device): Promise<void> {
  device.sync.engine.wyslijIOdbierzZmiany();
  await device.sync.settle();
}

/** The server's refusal as the device lists it, with the run's offer declined. */
async function refusedLines(device: Device): Promise<string[]> {
  expect(device.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(false);
  const lines = device.sync.screen.texts();
  // `settle` counts an open offer as rest, so one left unanswered would let the next run's
  // `settle` return too early. The lines are copied beforehand, since answering sets the run going
  // again.
  if (device.sync.pendingOffer) await device.sync.answer('Nie teraz');
  return lines;
}

/**
 * A null `RowId` marks a row the server hasn't seen. Key 1 gets replaced by the device's next own
 * key, while another key, such as 5, is sent as written.
 */
const newDocument = (db: TestDatabase, key: number, numer: string) =>
  exec(db, [
    'INSERT INTO dknDokumenty (dknId, dknNumer, dknKnhId, RowId, MergeUpdate) VALUES (?, ?, 1, NULL, 0)',
    [key, numer],
  ]);

/**
 * Looks up by number, not key, because the key a row ends up with is part of what the tests check.
 */
const documentsNumbered = (numer: string) => server.control.rows('dknDokumenty').filter((r) => r.dknNumer === numer);

const KEY_REFUSED = (key: number) => `dknDokumenty: klucz ${key} spoza zakresu kluczy tego urządzenia`;

describe('a new row', () => {
  it("under the next key of another device's range is refused, and that device's own row under it is taken", async () => {
    // The key tablet2 will hand out next, so both devices compete for the same one.
    const [{ NextId }] = await query(tablet2.db, "SELECT NextId FROM MergeIdentity WHERE TableName = 'dknDokumenty'");
    const key = Number(NextId);
    await newDocument(tablet3.db, key, 'ZAM/OBCY');
    await fullRun(tablet3);
    expect(await refusedLines(tablet3)).toContainEqual(expect.stringContaining(KEY_REFUSED(key)));

    // Inserted under 1, yet expected on the server under `key`: the refused row hasn't used it up.
    await newDocument(tablet2.db, 1, 'ZAM/WLASNY');
    await fullRun(tablet2);
    expect(tablet2.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(documentsNumbered('ZAM/WLASNY').map((r) => r.dknId)).toEqual([key]);
    expect(documentsNumbered('ZAM/OBCY')).toEqual([]);
  });

  it("under a key of the office's range, or past every range, is refused", async () => {
    const beyond = (keyRangeOf(server.store, 'tablet3')?.last ?? 0) + 1;
    for (const key of [5, beyond]) {
      // The row refused in the previous pass is still on the device and would be sent again beside
      // the new one.
      await exec(tablet3.db, 'DELETE FROM dknDokumenty WHERE RowId IS NULL');
      await newDocument(tablet3.db, key, 'ZAM/OBCY');
      await fullRun(tablet3);
      expect(await refusedLines(tablet3)).toContainEqual(expect.stringContaining(KEY_REFUSED(key)));
    }
    expect(documentsNumbered('ZAM/OBCY')).toEqual([]);
  });

  it('under a key of its own range is taken', async () => {
    await newDocument(tablet3.db, 1, 'ZAM/3');
    await fullRun(tablet3);
    expect(tablet3.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(documentsNumbered('ZAM/3').map((r) => r.dknId)).toEqual([keyRangeOf(server.store, 'tablet3')?.first]);
  });
});

describe('a column the server does not have', () => {
  it('refuses the upload, naming the column, and stores nothing of it', async () => {
    await exec(
      tablet3.db,
      'ALTER TABLE notNotatki ADD COLUMN notPoufne TEXT',
      "INSERT INTO notNotatki (notId, notTresc, notPoufne, RowId, MergeUpdate) VALUES (1, 'Z kolumną', 'tajne', NULL, 0)",
    );
    // This document is valid by itself; its absence from the server below shows that one bad table
    // refuses the whole upload.
    await newDocument(tablet3.db, 1, 'ZAM/Z-NOTATKA');
    await fullRun(tablet3);
    expect(await refusedLines(tablet3)).toContainEqual(
      expect.stringContaining('notNotatki: kolumny nieznane na serwerze: notPoufne'),
    );
    expect(server.control.rows('notNotatki').filter((r) => r.notTresc === 'Z kolumną')).toEqual([]);
    expect(documentsNumbered('ZAM/Z-NOTATKA')).toEqual([]);
  });
});

describe("the office's rows of a table of the device's own work", () => {
  // Picks the first row that already has a `RowId`; on a freshly set up device, such rows came
  // from the server.
  const officeRow = async (table: string) => {
    const [row] = await query(tablet3.db, `SELECT * FROM ${table} WHERE RowId IS NOT NULL ORDER BY _ROWID_ LIMIT 1`);
    expect(row).toBeDefined();
    return row;
  };

  it.each([
    [
      "a cash document's amount",
      'kasDokumentyKasowe',
      (kasId: unknown) => [`UPDATE kasDokumentyKasowe SET kasKwota = 0.01 WHERE kasId = ?`, [kasId]] as const,
    ],
    [
      'a deleted document',
      'dknDokumenty',
      (dknId: unknown) => [`DELETE FROM dknDokumenty WHERE dknId = ?`, [dknId]] as const,
    ],
  ])('refuse %s, for every device', async (_what, table, change) => {
    const row = await officeRow(table);
    const before = server.control.rows(table).find((r) => r.RowId === row.RowId);
    // Takes the first column's value as the key, so a table added to the cases must have its key
    // column first.
    const [sql, params] = change(Object.values(row)[0]);
    await exec(tablet3.db, [sql, [...params] as never[]]);
    await fullRun(tablet3);
    expect(await refusedLines(tablet3)).toContainEqual(
      expect.stringContaining(`${table}: wiersz ${String(row.RowId)}`),
    );
    expect(server.control.rows(table).find((r) => r.RowId === row.RowId)).toEqual(before);
  });

  it("take the columns the device's work writes on them, and every change of its own rows", async () => {
    const office = await officeRow('dknDokumenty');
    await exec(
      tablet3.db,
      ['UPDATE dknDokumenty SET dknStan = 7 WHERE dknId = ?', [office.dknId]],
      'INSERT INTO kasDokumentyKasowe (kasId, kasKwota, RowId, MergeUpdate) VALUES (1, 250, NULL, 0)',
    );
    await fullRun(tablet3);
    const first = keyRangeOf(server.store, 'tablet3')?.first ?? 0;
    // The same change that is refused on an office row, now on a row the device created itself and
    // has already sent.
    await exec(tablet3.db, ['UPDATE kasDokumentyKasowe SET kasKwota = 0.01 WHERE kasId = ?', [first]]);
    await fullRun(tablet3);
    expect(tablet3.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(server.control.rows('dknDokumenty').find((r) => r.RowId === office.RowId)?.dknStan).toBe(7);
    const own = server.control.rows('kasDokumentyKasowe').filter((r) => Number(r.kasId) >= first);
    // A single entry shows that the second run changed the stored 250 to 0.01 instead of adding
    // another row.
    expect(own.map((r) => r.kasKwota)).toEqual([0.01]);
  });
});
