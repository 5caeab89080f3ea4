import dayjs from 'dayjs';
import type { RefusedRow } from '../../src/businesslayer/sync/codecs/refusedRows.ts';
import type { ReceivedDeletion, ReceivedRow, ReceivedSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import type { TableWrites } from '../schema/types.ts';
import { optionOnForSomeUser } from './userOptions.ts';
import { IDENTITY_TABLE, keyRangeOf } from './identity.ts';
import { evidencedKeys, recordSentAmount, runningChange, runningColumn } from './runningAmounts.ts';
import { DELETED_KEY_PREFIX } from '../schema/ddl.ts';
import { sentText, type ServerRow, type ServerTable, type ServerValue, type StoredRow } from './serverTable.ts';
import type { ServerStore } from './store.ts';

/**
 * Applies an upload document in one transaction. It is idempotent: a device sends the same new rows again
 * until it has their `RowId`, so a new row is known by its table and key, and a second copy of it updates the
 * first instead of adding a row. A change to a row the server has deleted meanwhile is passed over: the
 * deletion wins and reaches the device with its next download. A device changes only what is its own to write
 * (the table declaration's `deviceWrites`); any other change refuses the document.
 */

export interface UploadSummary {
  inserted: number;
  updated: number;
  deleted: number;
  /** Rows that could not be applied, one line per row naming its table and key: the upload then stores nothing. */
  readonly refused: string[];
  /** The refused rows the device can set back, as the lines of `refused` name them. */
  readonly refusedRows: RefusedRow[];
  /** Changes passed over on purpose (a row deleted meanwhile, a deletion of what the server never had). */
  readonly ignored: string[];
}

/** The bookkeeping column every uploaded row carries besides the table's own. */
const ROW_ID = 'RowId';

const WHOLE = /^-?\d+$/;
const SERVER_ID = /^\d+$/;

/** Who uploads, and the users' edit options, each read once and only when a change needs it. */
class Writer {
  private readonly options = new Map<string, boolean>();
  private readonly keys: ReturnType<typeof keyRangeOf>;
  constructor(
    readonly store: ServerStore,
    readonly subscriber: string,
    /** The moment of the upload, as the documents' times are written. */
    readonly acceptedAt: string,
    /** Per running-amount table, the keys the upload's cash lines name. */
    readonly evidenced: ReadonlyMap<string, ReadonlySet<string>>,
  ) {
    this.keys = keyRangeOf(store, subscriber);
  }

  /** A key the subscriber's devices give a new row: from their own range, never another's or the office's. */
  givesKey(key: number): boolean {
    return this.keys !== undefined && key >= this.keys.first && key <= this.keys.last;
  }

  private optionOn(option: string): boolean {
    let on = this.options.get(option);
    if (on === undefined) this.options.set(option, (on = optionOnForSomeUser(this.store, this.subscriber, option)));
    return on;
  }

  /** A row the subscriber's devices made, or the server keeps for it alone. */
  owns(row: StoredRow): boolean {
    return row.srvOwner === this.subscriber || row.srvOrigin === this.subscriber;
  }

  /** Every column of a row it did not make, under an edit option a user of the subscriber has on. */
  editsWhole(writes: TableWrites): boolean {
    return (writes.underOptions ?? []).some((edit) => this.optionOn(edit.option));
  }

  deletes(writes: TableWrites, row: StoredRow): boolean {
    return (
      this.owns(row) ||
      writes.sharedDeletes ||
      (writes.underOptions ?? []).some((edit) => edit.deletes && this.optionOn(edit.option))
    );
  }
}

function refuse(summary: UploadSummary, reason: string, row?: RefusedRow): void {
  summary.refused.push(reason);
  if (row) summary.refusedRows.push(row);
}

/** A new row refused: the device finds it by its key. */
function refusedInsert(table: ServerTable, keyText: string | null | undefined): RefusedRow | undefined {
  if (table.key === undefined || keyText === null || keyText === undefined) return undefined;
  return { table: table.name, kind: 'insert', keyColumn: table.key, key: keyText, rowId: null, server: null };
}

/** A change or a deletion refused: the device finds the row by its `RowId` and takes the server's values. */
function refusedKnown(table: ServerTable, kind: 'update' | 'delete', row: StoredRow): RefusedRow {
  const key = table.key === undefined ? null : String(row[table.key] ?? '');
  return {
    table: table.name,
    kind,
    keyColumn: table.key ?? null,
    key,
    rowId: String(row.srvId),
    server: table.own(row),
  };
}

/** A value as the device sends it back unchanged: its text, an empty number as NULL. */
function sameValue(stored: ServerValue, sent: string | null): boolean {
  if (sent === null || stored === null) return (sent ?? '') === (stored ?? '');
  if (String(stored) === sent) return true;
  return typeof stored === 'number' && sent.trim() !== '' && Number(sent) === stored;
}

/** The own columns an update changes, the key aside (it never changes). */
function changedColumns(table: ServerTable, existing: StoredRow, received: ReceivedRow): string[] {
  return table.columns
    .map((c) => c.name)
    .filter(
      (name) => name !== table.key && received.has(name) && !sameValue(existing[name], received.get(name) ?? null),
    );
}

/** The headers whose sending time the server records: when it accepted them. */
const SENT_HEADERS = 'dknDokumenty';

/** A row's values as the server stores them: a document header with the moment its upload was accepted. */
function storedValues(table: ServerTable, received: ReceivedRow, writer: Writer): ServerRow {
  const values: ServerRow = Object.fromEntries(received);
  if (table.name === SENT_HEADERS) values.dknDataWyslania = writer.acceptedAt;
  return values;
}

function visibleTo(row: StoredRow | undefined, subscriber: string): row is StoredRow {
  return row !== undefined && (row.srvOwner === null || row.srvOwner === subscriber);
}

/** The row the subscriber sees under this `RowId`, a tombstone included. */
function storedRow(table: ServerTable, rowId: string | null | undefined, subscriber: string): StoredRow | undefined {
  if (rowId === null || rowId === undefined || !SERVER_ID.test(rowId)) return undefined;
  const row = table.byId(Number(rowId));
  return visibleTo(row, subscriber) ? row : undefined;
}

/** A row the subscriber's devices made, found by its key. */
function ownRowByKey(table: ServerTable, keyText: string, subscriber: string): StoredRow | undefined {
  if (!WHOLE.test(keyText)) return undefined;
  const row = table.byKey(Number(keyText));
  return row !== undefined && (row.srvOrigin === subscriber || row.srvOwner === subscriber) ? row : undefined;
}

/** A row the device made: placed by its key, the key from the subscriber's devices' range. */
function insertRow(
  table: ServerTable,
  received: ReceivedRow,
  writer: Writer,
  version: number,
  summary: UploadSummary,
): void {
  const { subscriber } = writer;
  const keyText = table.key === undefined ? undefined : received.get(table.key);
  if (table.declaration.deviceWrites?.inserts !== true) {
    refuse(summary, `${table.name}: urządzenie nie dodaje wierszy do tej tabeli`, refusedInsert(table, keyText));
    return;
  }
  if (table.key === undefined || keyText === null || keyText === undefined || !WHOLE.test(keyText)) {
    refuse(summary, `${table.name}: nowy wiersz bez klucza`);
    return;
  }
  const key = Number(keyText);
  if (!writer.givesKey(key)) {
    refuse(summary, `${table.name}: klucz ${key} spoza zakresu kluczy tego urządzenia`, refusedInsert(table, keyText));
    return;
  }
  const existing = table.byKey(key);
  const values = storedValues(table, received, writer);
  const sent = sentText(table.columns.map((c) => received.get(c.name)));
  if (!existing) {
    table.markSent(table.insert(values, { version, owner: subscriber, origin: subscriber }), sent);
    summary.inserted++;
  } else if (existing.srvOwner === subscriber && existing.srvDeleted === 0 && existing.srvSent === sent) {
    // Sent again as it was (its `RowId` had not come back): a change made on the server since stands.
    summary.ignored.push(`${table.name}: wiersz ${key} bez zmian`);
  } else if (existing.srvOwner === subscriber && existing.srvDeleted === 0) {
    table.update(existing.srvId, values, version);
    table.markSent(existing.srvId, sent);
    summary.updated++;
  } else if (existing.srvOwner === subscriber) {
    summary.ignored.push(`${table.name}: wiersz ${key} usunięty na serwerze`);
  } else {
    refuse(summary, `${table.name}: klucz ${key} należy do innego wiersza`, refusedInsert(table, keyText));
  }
}

/** The devices own their key counter: it moves up with what they report, never down. */
function identityChange(existing: StoredRow, received: ServerRow): ServerRow {
  const reported = Number(received.NextId);
  const stored = Number(existing.NextId);
  return Number.isInteger(reported) && reported > stored ? { NextId: reported } : {};
}

/** Why the writer may not make this change; undefined when it may. */
function refusedChange(
  table: ServerTable,
  existing: StoredRow,
  received: ReceivedRow,
  writer: Writer,
): string | undefined {
  const writes = table.declaration.deviceWrites;
  if (!writes) return `${table.name}: wiersz ${existing.srvId} nie jest zmieniany przez urządzenie`;
  if (writer.owns(existing) || writer.editsWhole(writes)) return undefined;
  const allowed = writes.sharedColumns as readonly string[];
  const foreign = changedColumns(table, existing, received).filter((c) => !allowed.includes(c));
  if (foreign.length === 0) return undefined;
  return `${table.name}: wiersz ${existing.srvId}, kolumny ${foreign.join(', ')} nie są zmieniane przez urządzenie`;
}

function updateRow(
  table: ServerTable,
  received: ReceivedRow,
  writer: Writer,
  version: number,
  summary: UploadSummary,
): void {
  const existing = storedRow(table, received.get(ROW_ID), writer.subscriber);
  if (!existing) {
    const key = table.key === undefined ? '' : `klucz ${received.get(table.key) ?? 'null'}, `;
    const rowId = received.get(ROW_ID) ?? null;
    refuse(summary, `${table.name}: ${key}brak wiersza ${rowId ?? 'null'} na serwerze`, {
      table: table.name,
      kind: 'update',
      keyColumn: table.key ?? null,
      key: table.key === undefined ? null : (received.get(table.key) ?? null),
      rowId,
      server: null,
    });
    return;
  }
  if (existing.srvDeleted) {
    summary.ignored.push(`${table.name}: wiersz ${existing.srvId} usunięty na serwerze`);
    return;
  }
  const refusal = refusedChange(table, existing, received, writer);
  if (refusal !== undefined) {
    refuse(summary, refusal, refusedKnown(table, 'update', existing));
    return;
  }
  const running = runningChange(writer.store, table, existing, received.get(runningColumn(table) ?? ''), {
    subscriber: writer.subscriber,
    evidenced: writer.evidenced.get(table.name),
  });
  if (running.kind === 'refused') {
    refuse(summary, running.reason, refusedKnown(table, 'update', existing));
    return;
  }
  const values = storedValues(table, received, writer);
  if (table.key !== undefined) delete values[table.key];
  // A running amount is never taken as sent: another device may have moved it since.
  const column = runningColumn(table);
  if (column !== undefined) delete values[column];
  if (running.kind === 'moved') {
    values[running.column] = running.value;
    recordSentAmount(writer.store, table, existing.srvId, writer.subscriber, running.sent);
  }
  table.update(existing.srvId, table.name === IDENTITY_TABLE ? identityChange(existing, values) : values, version);
  summary.updated++;
}

/** The journal names a row by its `RowId`, or by its key when the device deleted it before the `RowId` came. */
function deletedRow(table: ServerTable, journalled: string | null, subscriber: string): StoredRow | undefined {
  if (journalled?.startsWith(DELETED_KEY_PREFIX)) {
    return ownRowByKey(table, journalled.slice(DELETED_KEY_PREFIX.length), subscriber);
  }
  return storedRow(table, journalled, subscriber);
}

/** A deletion of a row the server never received, or has deleted already, changes nothing. */
function deleteRow(
  store: ServerStore,
  deletion: ReceivedDeletion,
  writer: Writer,
  version: number,
  summary: UploadSummary,
): void {
  const table = deletion.TableId === null ? undefined : store.table(deletion.TableId);
  const existing =
    table && table.name !== IDENTITY_TABLE ? deletedRow(table, deletion.RowId, writer.subscriber) : undefined;
  if (!table || !existing || existing.srvDeleted) {
    summary.ignored.push(`usunięcie ${deletion.TableId ?? 'null'}/${deletion.RowId ?? 'null'} pominięte`);
    return;
  }
  const writes = table.declaration.deviceWrites;
  if (!writes || !writer.deletes(writes, existing)) {
    refuse(
      summary,
      `${table.name}: wiersz ${existing.srvId} nie jest usuwany przez urządzenie`,
      refusedKnown(table, 'delete', existing),
    );
    return;
  }
  table.remove(existing.srvId, version);
  summary.deleted++;
}

/** Columns the rows name that the table does not have: a value the server would otherwise drop unseen. */
function unknownColumns(table: ServerTable, rows: readonly ReceivedRow[]): string[] {
  const known = new Set([...table.columns.map((c) => c.name), ROW_ID]);
  const unknown = new Set(rows.flatMap((row) => [...row.keys()].filter((name) => !known.has(name))));
  return [...unknown];
}

/** Thrown inside the upload's transaction to undo it. */
class UploadRefused extends Error {}

/**
 * A document with a row that cannot be applied is refused whole: nothing of it is stored, so that a document's
 * header never stands on the server without its lines, and the device sends everything again.
 */
export function applyUpload(store: ServerStore, subscriber: string, doc: ReceivedSyncData): UploadSummary {
  const summary: UploadSummary = { inserted: 0, updated: 0, deleted: 0, refused: [], refusedRows: [], ignored: [] };
  const writer = new Writer(store, subscriber, dayjs().format('YYYY-MM-DD HH:mm:ss'), evidencedKeys(store, doc));
  try {
    store.transaction(() => {
      const version = store.nextVersion();
      for (const tab of doc.tables) {
        const table = store.table(tab.name);
        if (!table) {
          if (tab.inserted.length + tab.updated.length > 0) refuse(summary, `${tab.name}: tabela nieznana`);
          continue;
        }
        const unknown = unknownColumns(table, [...tab.inserted, ...tab.updated]);
        if (unknown.length > 0) {
          refuse(summary, `${tab.name}: kolumny nieznane na serwerze: ${unknown.join(', ')}`);
          continue;
        }
        for (const row of tab.inserted) insertRow(table, row, writer, version, summary);
        for (const row of tab.updated) updateRow(table, row, writer, version, summary);
      }
      for (const deletion of doc.deletions) deleteRow(store, deletion, writer, version, summary);
      if (summary.refused.length > 0) throw new UploadRefused();
    });
  } catch (error) {
    if (!(error instanceof UploadRefused)) throw error;
    return { ...summary, inserted: 0, updated: 0, deleted: 0 };
  }
  return summary;
}
