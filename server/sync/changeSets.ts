import { buildRecordXml, type DownloadRecord } from '../../src/businesslayer/sync/codecs/recordXml.ts';
import type { ChangeSet } from '../../src/businesslayer/sync/codecs/changeSetWire.ts';
import { deviceStatements } from './deviceStatements.ts';
import { compressRecords } from './recordsPacking.ts';
import { forgetDeviceAmounts, recordHandedAmounts, takeHandedAmounts } from './runningAmounts.ts';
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
  /** Read from the table when first asked for; once asked for, they are what is packed. */
  readonly records: DownloadRecord[];
  readonly packing: RecordsPacking;
  readonly recordsAskedFor: boolean;
}

/**
 * The records of one table's changes for one subscriber and range of versions, packed once for as long as the
 * table's rows stay as they are: a large table takes seconds to read and pack, and every device of a subscriber
 * starting anew asks for the same. The records themselves are not kept once packed.
 */
class RecordsPacking {
  private readonly texts = new Map<boolean, string>();

  constructor(
    readonly key: string,
    readonly changed: number,
    private records: DownloadRecord[] | undefined,
    private readonly read: () => DownloadRecord[],
  ) {}

  /** The records afresh, for a test fault to alter. */
  readRecords(): DownloadRecord[] {
    const records = this.records ?? this.read();
    this.records = undefined;
    return records;
  }

  packed(compressed: boolean): string {
    let text = this.texts.get(compressed);
    if (text === undefined) {
      text = packRecords(this.readRecords(), compressed);
      this.texts.set(compressed, text);
    }
    return text;
  }
}

/** Per table, per subscriber: the packing of the range last asked for. */
const packings = new WeakMap<ServerTable, Map<string, RecordsPacking>>();

function packRecords(records: readonly DownloadRecord[], compressed: boolean): string {
  const xml = buildRecordXml(records);
  return compressed ? compressRecords(xml) : xml;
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

/** The packing of the table's changes after `confirmed` up to `version`, the one kept while it is current. */
function packingOf(
  table: ServerTable,
  subscriber: string,
  confirmed: number,
  handed: number,
  version: number,
): RecordsPacking {
  const key = `${table.revision} ${confirmed} ${handed} ${version}`;
  let bySubscriber = packings.get(table);
  if (!bySubscriber) packings.set(table, (bySubscriber = new Map()));
  const kept = bySubscriber.get(subscriber);
  if (kept?.key === key) return kept;
  // Read straight from the statement: a large table is not held twice.
  const read = () => changeRecords(table.changes(confirmed, version, subscriber), subscriber, confirmed, handed);
  const { records, changed } = read();
  const packing = new RecordsPacking(key, changed, records, () => read().records);
  bySubscriber.set(subscriber, packing);
  return packing;
}

/**
 * Packs the records a subscriber's device starting anew is given, for every table, so that a first download
 * finds them ready.
 */
export function packFirstDownloads(store: ServerStore, subscribers: Iterable<string>): void {
  const version = store.currentVersion();
  for (const subscriber of subscribers) {
    for (const table of store.allTables()) packingOf(table, subscriber, 0, 0, version).packed(true);
  }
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
    const packing = packingOf(table, subscriber, confirmed, handed, version);
    // Tombstones the device never received give no records, yet their change set moves its version on.
    if (packing.changed === 0) return undefined;
    const { lastInsertRowid } = store.db
      .prepare(
        "INSERT INTO srvChangeSet (subscriber, uuid, tableName, version, issued) VALUES (?, ?, ?, ?, datetime('now'))",
      )
      .run(subscriber, uuid, tableName, version);
    recordHandedAmounts(store, table, Number(lastInsertRowid), { subscriber, after: confirmed, upTo: version });
    let records: DownloadRecord[] | undefined;
    return {
      syncId: Number(lastInsertRowid),
      table,
      packing,
      get records() {
        return (records ??= packing.readRecords());
      },
      get recordsAskedFor() {
        return records !== undefined;
      },
    };
  });
}

export function packChangeSet(pending: PendingChangeSet, compressed: boolean): ChangeSet {
  return {
    SyncId: pending.syncId,
    TableName: pending.table.name,
    ...deviceStatements(pending.table.declaration),
    Records: pending.recordsAskedFor ? packRecords(pending.records, compressed) : pending.packing.packed(compressed),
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
    if (changeSet.version > confirmedVersion(store, changeSet.subscriber, changeSet.tableName)) {
      takeHandedAmounts(store, syncId, changeSet.subscriber, changeSet.tableName);
    }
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
  forgetDeviceAmounts(store, subscriber);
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
