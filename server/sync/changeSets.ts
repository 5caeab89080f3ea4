import { buildRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import type { ChangeSet } from '../../src/businesslayer/sync/codecs/changeSetWire.ts';
import { deviceStatements } from './deviceStatements.ts';
import { compressRecords } from './recordsPacking.ts';
import { CHANGED_ROW_VALUES, sentText, type ChangedRow, type ServerTable, type ServerValue } from './serverTable.ts';
import type { ServerStore } from './store.ts';

/**
 * Change sets: what one subscriber's devices have not confirmed of one table. A subscriber's confirmed version
 * of a table moves only when a device confirms a change set it was given, and only forward.
 */

export type { ChangeSet };

/** A change set before it is packed, so that test faults can alter its records. */
export interface PendingChangeSet {
  readonly syncId: number;
  readonly table: ServerTable;
  readonly records: DownloadRecord[];
}

function confirmedVersion(store: ServerStore, subscriber: string, table: string): number {
  const row = store.db
    .prepare('SELECT version FROM srvConfirmed WHERE subscriber = ? AND tableName = ?')
    .get(subscriber, table) as { version: number } | undefined;
  return row?.version ?? 0;
}

/** The newest version handed out in a change set since the subscriber's last full schema. */
function handedVersion(store: ServerStore, subscriber: string, table: string): number {
  const row = store.db
    .prepare(
      'SELECT COALESCE(max(version), 0) AS version FROM srvChangeSet WHERE subscriber = ? AND tableName = ? AND voided = 0',
    )
    .get(subscriber, table) as { version: number };
  return row.version;
}

function valueText(value: ServerValue | Uint8Array): string {
  if (value === null) return '';
  if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
  return String(value);
}

/**
 * The records of the rows that changed after the confirmed version. A device has a row when it was confirmed
 * before or when the device made it; it may have one that was in a change set it never confirmed (the records
 * may have been applied, in part or whole): such a row goes as an insert, which a device ignores when it holds
 * the row, followed by an update, which brings it up to date when it does.
 */
function changeRecords(
  rows: Iterable<ChangedRow>,
  subscriber: string,
  confirmed: number,
  handed: number,
): { readonly records: DownloadRecord[]; readonly changed: number } {
  const records: DownloadRecord[] = [];
  let changed = 0;
  for (const row of rows) {
    changed++;
    const [srvId, created, deleted, origin, sent] = row;
    const own = origin === subscriber;
    const ownValues = row.slice(CHANGED_ROW_VALUES);
    const values = [...ownValues.map(valueText), String(srvId)];
    if (deleted) {
      // A device may hold its own row without the `RowId` yet: the update gives it the id, by its key, first.
      if (own) records.push({ a: '2', values });
      if (own || created <= handed) records.push({ a: '3', values: [String(srvId)] });
      continue;
    }
    if (own && sent !== null && sent !== sentText(ownValues)) {
      // Changed here since the device sent it: the device takes its id on the copy it sent, then the change.
      const asSent = (JSON.parse(sent) as (string | null)[]).map((v) => v ?? '');
      records.push({ a: '2', values: [...asSent, String(srvId)] }, { a: '2', values });
    } else if (own || created <= confirmed) records.push({ a: '2', values });
    else if (created <= handed) records.push({ a: '1', values }, { a: '2', values });
    else records.push({ a: '1', values });
  }
  return { records, changed };
}

/** Opens a change set when the table has changes for the subscriber; undefined when it has none. */
export function openChangeSet(
  store: ServerStore,
  subscriber: string,
  uuid: string,
  tableName: string,
): PendingChangeSet | undefined {
  const table = store.table(tableName);
  if (!table) return undefined;
  return store.transaction(() => {
    const confirmed = confirmedVersion(store, subscriber, tableName);
    const version = store.currentVersion();
    if (version <= confirmed) return undefined;
    const handed = handedVersion(store, subscriber, tableName);
    // Read straight from the statement: a large table is not held twice.
    const { records, changed } = changeRecords(
      table.changes(confirmed, version, subscriber),
      subscriber,
      confirmed,
      handed,
    );
    // Tombstones the device never received give no records, yet their change set moves its version on.
    if (changed === 0) return undefined;
    const { lastInsertRowid } = store.db
      .prepare(
        "INSERT INTO srvChangeSet (subscriber, uuid, tableName, version, issued) VALUES (?, ?, ?, ?, datetime('now'))",
      )
      .run(subscriber, uuid, tableName, version);
    return { syncId: Number(lastInsertRowid), table, records };
  });
}

export function packChangeSet(pending: PendingChangeSet, compressed: boolean): ChangeSet {
  const xml = buildRecordXml(pending.records);
  return {
    SyncId: pending.syncId,
    TableName: pending.table.name,
    ...deviceStatements(pending.table.declaration),
    Records: compressed ? compressRecords(xml) : xml,
  };
}

export type Confirmation = 'confirmed' | 'unknown';

/**
 * Confirms a change set for its subscriber and table. Only the device it was given to can confirm it, and a
 * change set from before the subscriber's last full schema confirms nothing.
 */
export function confirmChangeSet(store: ServerStore, syncId: number, uuid: string): Confirmation {
  return store.transaction(() => {
    const changeSet = store.db
      .prepare('SELECT subscriber, tableName, version FROM srvChangeSet WHERE syncId = ? AND uuid = ? AND voided = 0')
      .get(syncId, uuid) as { subscriber: string; tableName: string; version: number } | undefined;
    if (!changeSet) return 'unknown';
    store.db
      .prepare(
        'INSERT INTO srvConfirmed (subscriber, tableName, version) VALUES (?, ?, ?) ' +
          'ON CONFLICT (subscriber, tableName) DO UPDATE SET version = max(version, excluded.version)',
      )
      .run(changeSet.subscriber, changeSet.tableName, changeSet.version);
    return 'confirmed';
  });
}

/** The table a change set was opened for, so that a fault can be aimed at one table's confirmation. */
export function changeSetTable(store: ServerStore, syncId: number): string | undefined {
  const row = store.db.prepare('SELECT tableName FROM srvChangeSet WHERE syncId = ?').get(syncId) as
    { tableName: string } | undefined;
  return row?.tableName;
}

/**
 * A device rebuilt from the full schema holds nothing: every table starts again from version 0, change sets
 * handed out before can confirm nothing, and the rows it made are no longer on it.
 */
function resetSubscriber(store: ServerStore, subscriber: string): void {
  store.db.prepare('DELETE FROM srvConfirmed WHERE subscriber = ?').run(subscriber);
  store.db.prepare('UPDATE srvChangeSet SET voided = 1 WHERE subscriber = ?').run(subscriber);
  for (const table of store.allTables()) table.forgetOrigin(subscriber);
}

/**
 * The full schema was handed out; the device may not receive or apply it. What the device holds is forgotten
 * only when its download begins, which a device does only after its reinitialisation has completed.
 */
export function markReinitialisation(store: ServerStore, subscriber: string): void {
  store.db.prepare('INSERT OR IGNORE INTO srvPendingReset (subscriber) VALUES (?)').run(subscriber);
}

/** The first download after a full schema starts the subscriber from nothing. */
export function resetAtFirstDownload(store: ServerStore, subscriber: string): void {
  store.transaction(() => {
    const { changes } = store.db.prepare('DELETE FROM srvPendingReset WHERE subscriber = ?').run(subscriber);
    if (changes > 0) resetSubscriber(store, subscriber);
  });
}
