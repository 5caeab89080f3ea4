import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import type { RunningSyncServer } from '../../server/sync/testServer.ts';
import type { Database } from '../../src/platform/database/index.ts';
import { query } from '../helpers/database.ts';

/** A table as compared: its row count and a checksum of its rows' own columns, in no particular order. */
interface TableDigest {
  readonly rows: number;
  readonly checksum: string;
}

/** The server sends NULL as the empty text, which a text column keeps: both read as empty here. */
function digest(rows: readonly (readonly unknown[])[]): TableDigest {
  const lines = rows.map((row) => JSON.stringify(row.map((v) => (v === null || v === undefined ? '' : String(v)))));
  lines.sort();
  return { rows: lines.length, checksum: createHash('sha256').update(lines.join('\n')).digest('hex') };
}

/**
 * Every synchronised table of the device holds the same rows as the server shows the subscriber: the same
 * count and the same values in the table's own columns.
 */
export async function expectConverged(db: Database, server: RunningSyncServer, subscriber: string): Promise<void> {
  const device: Record<string, TableDigest> = {};
  const onServer: Record<string, TableDigest> = {};
  const tables = await query(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%RowId%'");
  for (const { name } of tables) {
    const table = server.store.table(String(name));
    if (!table) continue;
    const columns = table.columns.map((c) => c.name);
    const deviceRows = await query(db, `SELECT ${columns.join(', ')} FROM ${table.name}`);
    device[table.name] = digest(deviceRows.map((r) => columns.map((c) => r[c])));
    onServer[table.name] = digest(table.alive(subscriber).map((r) => columns.map((c) => r[c])));
  }
  expect(Object.keys(device).length).toBeGreaterThan(0);
  expect(device).toEqual(onServer);
}
