/*
 * Checks that approved documents survive the recomputing trigger unchanged when only their header
 * is touched. Each test starts from a new database filled with demonstration tables and brought
 * into the state after a download. Snapshots of headers and lines are then compared before and
 * after a print date is written and after the change marker is cleared. The snapshots must be
 * taken before the first update, as they are the only reference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { loadDemoTables } from '../ceny/demoData.ts';

// The demonstration firm's approved documents as a device holds them after a download.

let db: TestDatabase;

beforeEach(async () => {
  db = await deviceDatabase();
  await loadDemoTables(db, 'small', ['dknDokumenty', 'dkpDokumentPozycje', 'dktTypyDokumentow', 'twrTowary']);
  // Installed after the load, so that loading the rows does not fire it. The markers are cleared
  // last because a header update raises them to 1.
  await zainstalujTriggerPrzeliczania(db);
  // Downloaded rows are the server's: each has its row id, and nothing waits to be sent.
  await exec(
    db,
    "UPDATE dknDokumenty SET RowId = 'dkn' || dknId",
    "UPDATE dkpDokumentPozycje SET RowId = 'dkp' || dkpId",
    'UPDATE dknDokumenty SET MergeUpdate = 0',
    'UPDATE dkpDokumentPozycje SET MergeUpdate = 0',
  );
});

const APPROVED = 'SELECT dknId FROM dknDokumenty WHERE dknStan = 1';
const headers = () =>
  query(
    db,
    'SELECT dknId, dknWartoscNetto, dknWartoscVAT, dknWartoscBrutto, MergeUpdate FROM dknDokumenty ' +
      'WHERE dknStan = 1 ORDER BY dknId',
  );
/**
 * Selects every column, so a change to any field of a line is caught.
 */
const lines = () => query(db, `SELECT * FROM dkpDokumentPozycje WHERE dkpDknId IN (${APPROVED}) ORDER BY dkpId`);

describe('the demonstration documents', () => {
  it('carry the kind and print flag of an ordinary line on every line, as the device writes them', async () => {
    expect(
      await query(db, 'SELECT DISTINCT dkpAtrId, dkpDrukowanieGratisu FROM dkpDokumentPozycje ORDER BY dkpAtrId'),
    ).toEqual([{ dkpAtrId: 1, dkpDrukowanieGratisu: 1 }]);
  });

  it('keep their lines and totals byte for byte through a print and the reset of the change marker', async () => {
    const [headersBefore, linesBefore] = [await headers(), await lines()];
    // Guards against an empty comparison: with no approved documents, all later checks would pass
    // without testing anything.
    expect(headersBefore.length).toBeGreaterThan(40);
    expect(headersBefore.filter((h) => h.dknWartoscNetto === null || h.dknWartoscVAT === null)).toEqual([]);

    await exec(db, `UPDATE dknDokumenty SET dknDataWydruku = '2026-12-29 10:00:00' WHERE dknId IN (${APPROVED})`);
    expect(await lines()).toEqual(linesBefore);
    // The print date is a change of the header alone.
    expect(await headers()).toEqual(headersBefore.map((h) => ({ ...h, MergeUpdate: 1 })));

    // Clearing the marker is itself an update of the header. It must not raise the marker again,
    // or a sent document would be waiting to be sent forever.
    await exec(db, 'UPDATE dknDokumenty SET MergeUpdate = 0 WHERE MergeUpdate > 0');
    expect(await lines()).toEqual(linesBefore);
    expect(await headers()).toEqual(headersBefore);
  });
});
