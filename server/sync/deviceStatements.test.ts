/*
 * Runs the SQL that the server packs into a change set on a device's database, to see that both
 * sides agree on it. A test changes rows through the test control, opens and packs the table's
 * change set, turns its records into statements and executes them. `apply` also confirms the set,
 * so the next one for that table holds only later changes. Store, control and device are made anew
 * for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceDatabase, exec, query } from '../../test/helpers/database.ts';
import { deleteByRowId, insertOrIgnore } from '../../src/businesslayer/sync/changeSet.ts';
import { parseRecordXml } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { schemaTables } from '../schema/index.ts';
import { confirmChangeSet, openChangeSet, packChangeSet, type ChangeSet } from './changeSets.ts';
import { spoiledAnswer } from './changeSetFaults.ts';
import { ensureSubscriber, rangeOf } from './identity.ts';
import { openStore, type ServerStore } from './store.ts';
import { TestControl } from './testControl.ts';
import { Faults } from './faults.ts';
import { RequestLog } from './requestLog.ts';

/** Applies a change set the way a device does: inserts that ignore a present row, updates, deletions by `RowId`. */
function statementsOf(changeSet: ChangeSet): [string, string[]][] {
  // The record's values are bound as they stand, own columns first and `RowId` last. The update
  // repeats its numbered placeholders, in the assignments and in the test for unsent changes, so
  // one list of values still serves it.
  return parseRecordXml(changeSet.Records).map((r): [string, string[]] => {
    if (r.a === '1') return [insertOrIgnore(changeSet.QueryInsert), [...r.values]];
    if (r.a === '2') return [changeSet.QueryUpdate, [...r.values]];
    // `QueryDelete` ends in `RowId =`, so `deleteByRowId` has to complete it, and only the
    // record's last value is bound.
    return [deleteByRowId(changeSet.QueryDelete), [r.values[r.values.length - 1]]];
  });
}

let store: ServerStore;
let control: TestControl;
let device: TestDatabase;

beforeEach(async () => {
  store = openStore(':memory:', schemaTables, 'test').store;
  control = new TestControl(store, new Faults(), new RequestLog());
  ensureSubscriber(store, 'abonent');
  device = await deviceDatabase();
});

/**
 * Leaves the set it opens unconfirmed. Packing with `false` keeps `Records` as plain XML, which
 * `statementsOf` parses without unpacking.
 */
function changeSet(table: string): ChangeSet {
  const pending = openChangeSet(store, 'abonent', 'urz', table);
  if (!pending) throw new Error(`Brak zmian w ${table}`);
  return packChangeSet(pending, false);
}

/** Applies the table's change set and confirms it, as a device's download of one table does. */
async function apply(table: string): Promise<void> {
  const c = changeSet(table);
  await exec(device, ...statementsOf(c));
  expect(confirmChangeSet(store, c.SyncId, 'urz')).toBe('confirmed');
}

describe('the statements a device applies', () => {
  it('insert server rows with their RowId, numbers as numbers and an empty number as NULL', async () => {
    const [rowId] = control.changeRows('twrTowary', [{ twrId: 40, twrNazwa: 'Kawa', twrVat: 23, twrMag1: null }]);
    await apply('twrTowary');
    const rows = await query(
      device,
      'SELECT twrId, twrNazwa, twrVat, twrMag1, twrUwagi, RowId, MergeUpdate FROM twrTowary',
    );
    // The 23 arrives as a text and becomes a number by the column's type; the null arrives as `''`
    // and `NULLIF` turns it back. `MergeUpdate` must be 0, or later updates would leave the row's
    // values alone.
    expect(rows).toEqual([
      { twrId: 40, twrNazwa: 'Kawa', twrVat: 23, twrMag1: null, twrUwagi: '', RowId: rowId, MergeUpdate: 0 },
    ]);
  });

  it("give a device's own row its RowId by its key, without changing the key or adding a row", async () => {
    const key = rangeOf(1).first;
    await exec(device, [`INSERT INTO knhKontrahent (knhId, knhNazwa, MergeUpdate) VALUES (?, 'Nowy', 0)`, [key]]);
    const [rowId] = control.changeRows('knhKontrahent', [{ knhId: key, knhNazwa: 'Nowy' }]);
    // `RowId` is the text of `srvId`, hence the `Number`. The origin is written straight into the
    // table to make the row the subscriber's own.
    store.db.prepare('UPDATE knhKontrahent SET srvOrigin = ? WHERE srvId = ?').run('abonent', Number(rowId));
    // The device's row has no `RowId` but equals the record, so the update finds it by `knhId` and
    // fills the `RowId` in. With another `knhNazwa` on the device it would count as edited and
    // keep its name and its NULL `RowId`.
    await apply('knhKontrahent');
    expect(await query(device, 'SELECT knhId, knhNazwa, RowId FROM knhKontrahent')).toEqual([
      { knhId: key, knhNazwa: 'Nowy', RowId: rowId },
    ]);
  });

  it('keep the larger key counter of a range and delete rows by RowId', async () => {
    await apply('MergeIdentity');
    await exec(device, "UPDATE MergeIdentity SET NextId = NextId + 5 WHERE TableName = 'dknDokumenty'");
    const [identity] = control.rows('MergeIdentity').filter((r) => r.TableName === 'dknDokumenty');
    const [customer] = control.changeRows('knhKontrahent', [{ knhId: 41, knhNazwa: 'Do usunięcia' }]);
    // From a counter of N, the device has moved to N + 5 while the server sends N + 1. The update
    // takes the larger, N + 5, so keys the device has used are not handed out again.
    control.changeRows('MergeIdentity', [{ RowId: identity.RowId, NextId: Number(identity.NextId) + 1 }]);
    await apply('MergeIdentity');
    await apply('knhKontrahent');
    control.changeRows('knhKontrahent', [], [customer]);
    await apply('knhKontrahent');
    expect(await query(device, "SELECT NextId FROM MergeIdentity WHERE TableName = 'dknDokumenty'")).toEqual([
      { NextId: Number(identity.NextId) + 5 },
    ]);
    expect(await query(device, 'SELECT count(*) AS n FROM knhKontrahent')).toEqual([{ n: 0 }]);
  });

  it('fail on the device where the test faults say: a failing record, a failing trigger', async () => {
    control.changeRows('knhKontrahent', [
      { knhId: 41, knhNazwa: 'A' },
      { knhId: 42, knhNazwa: 'B' },
    ]);
    const pending = openChangeSet(store, 'abonent', 'urz', 'knhKontrahent');
    if (!pending) throw new Error('Brak zmian');
    // Records count from 0, so `record: 1` spoils the second customer and the first must still
    // apply.
    const spoiled = spoiledAnswer(pending, { endpoint: 'GetDataForSync', kind: 'failingRecord', record: 1 }, false) as {
      d: ChangeSet[];
    };
    const [first, second] = statementsOf(spoiled.d[0]);
    await expect(exec(device, first)).resolves.toBeUndefined();
    await expect(exec(device, second)).rejects.toThrow();
    const trigger = spoiledAnswer(
      pending,
      { endpoint: 'GetDataForSync', kind: 'failingTrigger', trigger: 'update' },
      false,
    ) as {
      d: ChangeSet[];
    };
    expect(trigger.d[0].TriggerUpdate).toContain('trMergeUpdate_knhKontrahent');
    // The drop goes first, so the failure cannot come from a trigger of that name being there
    // already.
    await expect(exec(device, trigger.d[0].TriggerUpdateDrop, trigger.d[0].TriggerUpdate)).rejects.toThrow();
  });

  it('bring a row of an unconfirmed change set up to date without doubling it', async () => {
    const [rowId] = control.changeRows('knhKontrahent', [{ knhId: 41, knhNazwa: 'Pierwsza' }]);
    // Applied but not confirmed, as when the confirmation is lost. The next set may insert the row
    // again, which is ignored; its update then sets `Druga`.
    await exec(device, ...statementsOf(changeSet('knhKontrahent')));
    control.changeRows('knhKontrahent', [{ RowId: rowId, knhNazwa: 'Druga' }]);
    await apply('knhKontrahent');
    expect(await query(device, 'SELECT knhId, knhNazwa, RowId FROM knhKontrahent')).toEqual([
      { knhId: 41, knhNazwa: 'Druga', RowId: rowId },
    ]);
  });

  it('drop and create again exactly the triggers of the schema', async () => {
    control.changeRows('knhKontrahent', [{ knhId: 41, knhNazwa: 'A' }]);
    const c = changeSet('knhKontrahent');
    await exec(device, c.TriggerInsertDrop, c.TriggerUpdateDrop, c.TriggerDeleteDrop);
    expect(
      await query(device, "SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'knhKontrahent'"),
    ).toEqual([]);
    await exec(device, c.TriggerInsert, c.TriggerUpdate, c.TriggerDelete);
    const names = await query(
      device,
      "SELECT name FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'knhKontrahent'",
    );
    expect(names.map((n) => n.name).sort()).toEqual([
      'trKlucz_knhKontrahent',
      'trMergeDelete_knhKontrahent',
      'trMergeUpdate_knhKontrahent',
    ]);
    // The device puts `OR IGNORE` into this text with `insertOrIgnore`, so the statement must
    // begin as a plain insert.
    expect(c.QueryInsert).toMatch(/^INSERT INTO knhKontrahent \(/);
  });
});
