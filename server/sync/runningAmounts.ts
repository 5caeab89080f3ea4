import type { ReceivedSyncData } from '../../src/businesslayer/sync/codecs/syncData.ts';
import { CHANGED_ROW_VALUES, type ServerTable, type StoredRow } from './serverTable.ts';
import type { ServerStore } from './store.ts';

/**
 * A running amount (a receivable's open amount) is moved by several devices: each uploads the value it computed
 * from the one it held. The server keeps, per subscriber, the value its device last received or sent, and applies
 * an upload's change as the difference from it, so that two payments of one receivable both count.
 */

export function runningColumn(table: ServerTable): string | undefined {
  return table.declaration.deviceWrites?.runningAmount?.column;
}

/** Remembers the amounts a change set hands the device, for when it confirms them. */
export function recordHandedAmounts(
  store: ServerStore,
  table: ServerTable,
  syncId: number,
  range: { readonly subscriber: string; readonly after: number; readonly upTo: number },
): void {
  const column = runningColumn(table);
  if (column === undefined) return;
  const position = CHANGED_ROW_VALUES + table.columns.findIndex((c) => c.name === column);
  const insert = store.db.prepare('INSERT OR REPLACE INTO srvHandedAmount (syncId, srvId, value) VALUES (?, ?, ?)');
  // Read whole before writing: the connection holds one statement's rows at a time.
  const rows = [...table.changes(range.after, range.upTo, range.subscriber)];
  for (const row of rows) {
    if (row[2] === 0) insert.run(syncId, row[0], row[position] ?? null);
  }
}

/** The device confirmed the change set: it holds the amounts it was handed. */
export function takeHandedAmounts(store: ServerStore, syncId: number, subscriber: string, tableName: string): void {
  store.db
    .prepare(
      'INSERT INTO srvDeviceAmount (subscriber, tableName, srvId, value) ' +
        'SELECT ?, ?, srvId, value FROM srvHandedAmount WHERE syncId = ? ' +
        'ON CONFLICT (subscriber, tableName, srvId) DO UPDATE SET value = excluded.value',
    )
    .run(subscriber, tableName, syncId);
  store.db.prepare('DELETE FROM srvHandedAmount WHERE syncId = ?').run(syncId);
}

/** A device rebuilt from nothing holds no amounts. */
export function forgetDeviceAmounts(store: ServerStore, subscriber: string): void {
  store.db.prepare('DELETE FROM srvDeviceAmount WHERE subscriber = ?').run(subscriber);
}

const grosze = (value: unknown): number => Math.round(Number(value ?? 0) * 100);

/** The keys of running-amount rows that the upload's rows of each evidence table name. */
export function evidencedKeys(store: ServerStore, doc: ReceivedSyncData): ReadonlyMap<string, ReadonlySet<string>> {
  const keys = new Map<string, Set<string>>();
  for (const table of store.allTables()) {
    const running = table.declaration.deviceWrites?.runningAmount;
    if (!running) continue;
    const named = new Set<string>();
    for (const tab of doc.tables.filter((t) => t.name === running.evidence.table)) {
      for (const row of [...tab.inserted, ...tab.updated]) {
        const value = row.get(running.evidence.column);
        if (value !== null && value !== undefined && value.trim() !== '') named.add(String(Number(value)));
      }
    }
    keys.set(table.name, named);
  }
  return keys;
}

export type RunningChange =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'moved'; readonly column: string; readonly value: number; readonly sent: number };

/**
 * The stored value a device's change of the running amount leads to: the stored one moved by the device's own
 * difference. A change with no row of its evidence in the upload is refused.
 */
export function runningChange(
  store: ServerStore,
  table: ServerTable,
  existing: StoredRow,
  sentText: string | null | undefined,
  context: { readonly subscriber: string; readonly evidenced: ReadonlySet<string> | undefined },
): RunningChange {
  const column = runningColumn(table);
  if (column === undefined || sentText === undefined || table.key === undefined) return { kind: 'none' };
  const sent = grosze(sentText);
  if (sentText !== null && sentText.trim() !== '' && !Number.isFinite(Number(sentText))) {
    return { kind: 'refused', reason: `${table.name}: wiersz ${existing.srvId}, ${column} nie jest kwotą` };
  }
  const held = store.db
    .prepare('SELECT value FROM srvDeviceAmount WHERE subscriber = ? AND tableName = ? AND srvId = ?')
    .get(context.subscriber, table.name, existing.srvId) as { value: number | null } | undefined;
  const base = held === undefined ? grosze(existing[column]) : grosze(held.value);
  if (sent === base) return { kind: 'none' };
  if (!context.evidenced?.has(String(existing[table.key]))) {
    return {
      kind: 'refused',
      reason: `${table.name}: wiersz ${existing.srvId}, ${column} zmieniona bez dokumentu kasowego w tej wysyłce`,
    };
  }
  return { kind: 'moved', column, value: (grosze(existing[column]) + sent - base) / 100, sent: sent / 100 };
}

/** The device holds what it sent until its next download. */
export function recordSentAmount(
  store: ServerStore,
  table: ServerTable,
  srvId: number,
  subscriber: string,
  sent: number,
): void {
  store.db
    .prepare(
      'INSERT INTO srvDeviceAmount (subscriber, tableName, srvId, value) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (subscriber, tableName, srvId) DO UPDATE SET value = excluded.value',
    )
    .run(subscriber, table.name, srvId, sent);
}
