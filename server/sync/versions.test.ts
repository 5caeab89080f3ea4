/*
 * Checks change sets, key ranges and uploads by calling the store functions directly, with no HTTP
 * between. Server-side edits go through the test control, device-side ones through an upload, and
 * a download then shows what the subscriber would get. Opening a change set already leaves a trace
 * in the store, so the number and order of downloads in a test affect the records expected later.
 * The store and its control are shared variables, replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import { buildSyncData, parseSyncData, type SyncDataTable } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { schemaTables } from '../schema/index.ts';
import {
  confirmChangeSet,
  markReinitialisation,
  openChangeSet,
  packChangeSet,
  packFirstDownloads,
  resetAtFirstDownload,
} from './changeSets.ts';
import { ensureSubscriber, rangeOf } from './identity.ts';
import { openStore, type ServerStore } from './store.ts';
import { TestControl } from './testControl.ts';
import { Faults } from './faults.ts';
import { RequestLog } from './requestLog.ts';
import { applyUpload } from './upload.ts';

const A = 'firmaA';
const B = 'firmaB';

let store: ServerStore;
let control: TestControl;

beforeEach(() => {
  // A fresh in-memory database per test, so keys such as 100 can be reused and no confirmation
  // carries over.
  store = openStore(':memory:', schemaTables, 'test').store;
  control = new TestControl(store, new Faults(), new RequestLog());
  // The order matters: A is registered first and so gets range 1, which the tests below rely on
  // when they take keys from `rangeOf(1)`.
  ensureSubscriber(store, A);
  ensureSubscriber(store, B);
});

/** What a device of the subscriber would download now, and confirm when asked. */
function download(subscriber: string, table: string, uuid = 'urz-1'): { syncId: number; records: DownloadRecord[] } {
  // Each call opens a change set of its own, even when the previous one was not confirmed. With
  // nothing to send there is none, and the id 0 stands for that.
  const pending = openChangeSet(store, subscriber, uuid, table);
  if (!pending) return { syncId: 0, records: [] };
  // The same pending set is packed in both forms: the first is checked to hold no plain XML, the
  // second is the readable one that gets parsed.
  const changeSet = packChangeSet(pending, true);
  expect(changeSet.Records).not.toContain('<?xml');
  return { syncId: changeSet.SyncId, records: parseRecordXml(packChangeSet(pending, false).Records) };
}

function confirm(table: string, subscriber = A): void {
  // Opens a new change set and confirms that one, not a set the test downloaded earlier. The
  // device is the default `urz-1` of `download`, since a set is confirmed by the device it was
  // given to.
  const { syncId } = download(subscriber, table);
  expect(confirmChangeSet(store, syncId, 'urz-1')).toBe('confirmed');
}

/**
 * Shortens a record to its action and `RowId`, as in `1:7`: 1 is an insert, 2 an update, 3 a
 * deletion. `RowId` is the last value in both shapes, because a deletion carries nothing else.
 */
const actions = (records: readonly DownloadRecord[]) => records.map((r) => `${r.a}:${r.values.at(-1)}`);

function upload(subscriber: string, ...tables: SyncDataTable[]): ReturnType<typeof applyUpload> {
  // Building and parsing the document gives `applyUpload` what the codec yields from a device's
  // document, not the test's own objects.
  return applyUpload(store, subscriber, parseSyncData(buildSyncData({ tables, deletions: [] })));
}

const customerColumns = ['knhId', 'knhNazwa', 'knhMiasto', 'RowId'];
const noteColumns = ['notId', 'notTresc', 'notData', 'RowId'];

describe('versions and change sets', () => {
  it('sends new rows as inserts, changed ones as updates and deleted ones as deletions, once confirmed', () => {
    const [first, second] = control.changeRows('knhKontrahent', [
      { knhId: 100, knhNazwa: 'Sklep A' },
      { knhId: 101, knhNazwa: 'Sklep B' },
    ]);
    expect(actions(download(A, 'knhKontrahent').records)).toEqual([`1:${first}`, `1:${second}`]);
    confirm('knhKontrahent');
    expect(download(A, 'knhKontrahent').records).toEqual([]);

    // A row with a `RowId` changes the existing one, a row without it is added, and the last
    // argument lists the rows to delete.
    control.changeRows('knhKontrahent', [{ RowId: first, knhNazwa: 'Sklep A2' }], [second]);
    const { records } = download(A, 'knhKontrahent');
    expect(actions(records)).toEqual([`2:${first}`, `3:${second}`]);
    expect(records[0].values).toContain('Sklep A2');
    expect(records[1].values).toEqual([second]);
  });

  it('advances the confirmed version only by a confirmation, only forward, and per subscriber', () => {
    control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    // Holds one record, the insert. The repeated download holds two, because the unconfirmed row
    // is sent as an insert and then as an update.
    const old = download(A, 'knhKontrahent');
    // Not confirmed: the next download holds the row again.
    expect(download(A, 'knhKontrahent').records).toHaveLength(old.records.length + 1);
    control.changeRows('knhKontrahent', [{ knhId: 102, knhNazwa: 'Sklep C' }]);
    const newer = download(A, 'knhKontrahent');
    expect(confirmChangeSet(store, newer.syncId, 'urz-1')).toBe('confirmed');
    // The older set is still accepted after the newer one, but it must not pull the version back:
    // otherwise customer 102 would be pending again below.
    expect(confirmChangeSet(store, old.syncId, 'urz-1')).toBe('confirmed');
    expect(download(A, 'knhKontrahent').records).toEqual([]);
    // A's confirmations leave B untouched, so B still gets both customers, 100 and 102.
    expect(actions(download(B, 'knhKontrahent').records)).toHaveLength(2);
  });

  it('gives every change set its own id, bound to the device it was given to', () => {
    control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    // Nothing changes between these downloads, so the ids differ although A's two sets cover the
    // same row.
    const ids = [
      download(A, 'knhKontrahent').syncId,
      download(A, 'knhKontrahent').syncId,
      download(B, 'knhKontrahent').syncId,
    ];
    expect(new Set(ids).size).toBe(3);
    // The id is a real one, but it was given to `urz-1`; another device gets the same answer as
    // for an id never issued.
    expect(confirmChangeSet(store, ids[0], 'inne-urzadzenie')).toBe('unknown');
    expect(confirmChangeSet(store, 9999, 'urz-1')).toBe('unknown');
  });

  it('sends a row of an unconfirmed change set as an insert followed by an update', () => {
    const [rowId] = control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    // The result is dropped on purpose: opening the set is what makes the row one that the device
    // may or may not hold.
    download(A, 'knhKontrahent');
    control.changeRows('knhKontrahent', [{ RowId: rowId, knhNazwa: 'Sklep A2' }]);
    // One row, two records: the insert serves a device that never stored the first set, the update
    // one that did.
    expect(actions(download(A, 'knhKontrahent').records)).toEqual([`1:${rowId}`, `2:${rowId}`]);
  });

  it('starts a subscriber from nothing at its first download after the full schema, and only then', () => {
    control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    // This set stays unconfirmed, because `confirm` opens another. Its id is used below to see
    // whether A's history still exists.
    const before = download(A, 'knhKontrahent');
    confirm('knhKontrahent');
    // The mark alone forgets nothing. The reset acts on it later, and a reset for B does not touch
    // A's history.
    markReinitialisation(store, A);
    // The full schema may never have reached the device: what it holds is still known.
    resetAtFirstDownload(store, B);
    expect(confirmChangeSet(store, before.syncId, 'urz-1')).toBe('confirmed');
    // Now the mark takes effect: A's earlier change sets are gone, so the id that was confirmed a
    // moment ago is unknown.
    resetAtFirstDownload(store, A);
    expect(confirmChangeSet(store, before.syncId, 'urz-1')).toBe('unknown');
    const after = download(A, 'knhKontrahent');
    // A single insert without an update after it, since no earlier set is remembered that could
    // have delivered the row.
    expect(actions(after.records)).toEqual([`1:${before.records[0].values.at(-1)}`]);
    confirmChangeSet(store, after.syncId, 'urz-1');
    // The first reset used up the mark, so this one changes nothing. Had it reset again, the
    // customer would be pending and the id would not be 0.
    resetAtFirstDownload(store, A);
    expect(download(A, 'knhKontrahent').syncId).toBe(0);
  });

  it('leaves tombstones of rows a device never received out of its download', () => {
    const [rowId] = control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    control.changeRows('knhKontrahent', [], [rowId]);
    const { syncId, records } = download(A, 'knhKontrahent');
    // A change set is opened even though it has no records, so the device has an id to confirm.
    expect(syncId).toBeGreaterThan(0);
    expect(records).toEqual([]);
  });
});

describe('key ranges', () => {
  it('gives each subscriber its own range for every table with a key, above the server keys', () => {
    // The owner is taken from the stored row, found by its `RowId`.
    const ranges = (subscriber: string) =>
      control
        .rows('MergeIdentity')
        .filter((r) => store.table('MergeIdentity')?.byId(Number(r.RowId))?.srvOwner === subscriber);
    const keyed = schemaTables.filter((t) => t.synchronised && t.key !== undefined).map((t) => t.name);
    expect(
      ranges(A)
        .map((r) => r.TableName)
        .sort(),
    ).toEqual([...keyed].sort());
    const a = ranges(A)[0];
    const b = ranges(B)[0];
    // Ranges do not overlap: A's last key lies below the first key of B.
    expect(a.LastId).toBeLessThan(Number(b.NextId));
    expect(Number(a.NextId)).toBe(rangeOf(1).first);
    // A second visit adds nothing.
    ensureSubscriber(store, A);
    // Registering is repeatable: the count stays at one range per keyed table.
    expect(ranges(A)).toHaveLength(keyed.length);
  });

  it('moves a range counter up with what a device reports, never down', () => {
    const row = control.rows('MergeIdentity').find((r) => r.TableName === 'dknDokumenty');
    // `LastId` 5 is deliberately wrong. An update of this table takes over nothing but a higher
    // `NextId`, so the stored `LastId` must survive.
    const identity = (nextId: number): SyncDataTable => ({
      name: 'MergeIdentity',
      columns: ['TableName', 'NextId', 'LastId', 'RowId'],
      inserted: [],
      updated: [{ TableName: 'dknDokumenty', NextId: nextId, LastId: 5, RowId: row?.RowId ?? null }],
    });
    // With a counter at n, the first report stores n + 7. The second, n + 3, is lower than that
    // and is passed over.
    upload(A, identity(Number(row?.NextId) + 7));
    upload(A, identity(Number(row?.NextId) + 3));
    const after = control.rows('MergeIdentity').find((r) => r.RowId === row?.RowId);
    expect(after).toMatchObject({ NextId: Number(row?.NextId) + 7, LastId: row?.LastId });
  });
});

describe('uploads', () => {
  // The key is the first of A's range, and `RowId` is null because the server has not given one
  // yet.
  const newCustomer = (knhNazwa: string): SyncDataTable => ({
    name: 'knhKontrahent',
    columns: customerColumns,
    inserted: [{ knhId: rangeOf(1).first, knhNazwa, knhMiasto: 'Radom', RowId: null }],
    updated: [],
  });

  it('applies a document sent twice once, and gives the device its own row back as an update by key', () => {
    expect(upload(A, newCustomer('Nowy sklep'))).toMatchObject({ inserted: 1, refused: [] });
    // Same key but another name, so the row is updated. An identical copy would be counted as
    // ignored instead.
    expect(upload(A, newCustomer('Nowy sklep, poprawiony'))).toMatchObject({ inserted: 0, updated: 1 });
    expect(control.rows('knhKontrahent')).toEqual([
      expect.objectContaining({ knhId: rangeOf(1).first, knhNazwa: 'Nowy sklep, poprawiony' }),
    ]);
    const { records } = download(A, 'knhKontrahent');
    // The device already holds the row it made, so it comes back as an update that brings the
    // `RowId`, matched by the key in the first value.
    expect(records.map((r) => r.a)).toEqual(['2']);
    expect(records[0].values[0]).toBe(String(rangeOf(1).first));
    // The row is the subscriber's: another one neither sees it nor can take its key.
    expect(download(B, 'knhKontrahent').records).toEqual([]);
    // The key lies outside B's range, which is checked before the table is searched for it.
    expect(upload(B, newCustomer('Cudzy')).refused).toHaveLength(1);
  });

  it('packs the first downloads ahead, and packs again once a row changed, also when no version moved', () => {
    upload(A, newCustomer('Nowy sklep'));
    const [rowId] = control.changeRows('knhKontrahent', [{ knhId: 100, knhNazwa: 'Sklep A' }]);
    packFirstDownloads(store, [A, B]);
    // Packed ahead: the same records as read afresh. The device's own row comes back as an update.
    expect(actions(download(B, 'knhKontrahent').records)).toEqual([`1:${rowId}`]);
    // A's own customer is an update, the server's customer 100 an insert.
    expect(download(A, 'knhKontrahent').records.map((r) => r.a)).toEqual(['2', '1']);

    // Packs A's download as it stands before the reset. Serving that packed copy afterwards would
    // still give `2` for A's own row.
    packFirstDownloads(store, [A]);
    // Rebuilt from the full schema, the device holds nothing: forgetting its rows moves no version.
    markReinitialisation(store, A);
    resetAtFirstDownload(store, A);
    // After the reset even the row A made is an insert, because the rebuilt device no longer has
    // it.
    expect(download(A, 'knhKontrahent').records.map((r) => r.a)).toEqual(['1', '1']);
  });

  it('updates a known row without changing its key and journals deletions as tombstones', () => {
    const [rowId, other] = control.changeRows('notNotatki', [
      { notId: 100, notTresc: 'Notatka A' },
      { notId: 101, notTresc: 'Notatka B' },
    ]);
    // Marks both notes as received by A, so that their later change and deletion reach it as such.
    confirm('notNotatki');
    // Called directly because the `upload` helper sends no deletions. The update names key 555 for
    // a note stored under 100, and the second deletion names a table the server does not have.
    const summary = applyUpload(
      store,
      A,
      parseSyncData(
        buildSyncData({
          tables: [
            {
              name: 'notNotatki',
              columns: noteColumns,
              inserted: [],
              updated: [{ notId: 555, notTresc: 'Notatka A po zmianie', notData: null, RowId: rowId }],
            },
          ],
          deletions: [
            { TableId: 'notNotatki', RowId: other },
            { TableId: 'usunietaTabela', RowId: '5' },
          ],
        }),
      ),
    );
    expect(summary).toMatchObject({ updated: 1, deleted: 1 });
    expect(summary.refused).toEqual([]);
    // A deletion that finds no row is noted and passed over. Were it refused, the whole document
    // would be undone.
    expect(summary.ignored).toEqual(['usunięcie usunietaTabela/5 pominięte']);
    // The key is still 100: the sent 555 is removed from the values before the update.
    expect(control.rows('notNotatki')).toEqual([
      expect.objectContaining({ notId: 100, notTresc: 'Notatka A po zmianie', RowId: rowId }),
    ]);
    // B never received either note, so it gets the changed one as an insert and no tombstone for
    // the other.
    expect(actions(download(B, 'notNotatki').records)).toEqual([`1:${rowId}`]);
    expect(actions(download(A, 'notNotatki').records)).toEqual([`2:${rowId}`, `3:${other}`]);
  });

  it('refuses new rows without a key, rows of tables without one or unknown, and then stores nothing', () => {
    // The first customer is acceptable by itself; it is here to show that the refused rows beside
    // it keep it from being stored.
    const summary = upload(
      A,
      {
        name: 'knhKontrahent',
        columns: customerColumns,
        inserted: [
          { knhId: 10_000_001, knhNazwa: 'Dobry', knhMiasto: 'Radom', RowId: null },
          { knhId: null, knhNazwa: 'x', knhMiasto: 'Radom', RowId: null },
        ],
        updated: [],
      },
      { name: 'twsTowaryStany', columns: ['twsTwrId', 'RowId'], inserted: [{ twsTwrId: 5, RowId: null }], updated: [] },
      { name: 'brakTakiejTabeli', columns: ['x'], inserted: [{ x: 1 }], updated: [] },
    );
    // The good row was counted while the document was applied, but the counts go back to 0 when
    // the transaction is undone.
    expect(summary).toMatchObject({ inserted: 0 });
    // One line per problem in document order, since a refusal does not stop the remaining rows
    // from being examined. `twsTowaryStany` fails on the ban on inserts, which is tested before
    // the key.
    expect(summary.refused).toEqual([
      'knhKontrahent: nowy wiersz bez klucza',
      'twsTowaryStany: urządzenie nie dodaje wierszy do tej tabeli',
      'brakTakiejTabeli: tabela nieznana',
    ]);
    expect(control.rows('knhKontrahent').filter((r) => r.knhNazwa === 'Dobry')).toEqual([]);
  });
});
