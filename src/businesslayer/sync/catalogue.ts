import type { SqlError, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/**
 * The tables of the local database as the synchronisation sees them, read from the catalogue. Table names put
 * into statements come from the catalogue itself and are quoted as identifiers.
 */

export const MERGE_DELETE = 'MergeDelete';
export const MERGE_IDENTITY = 'MergeIdentity';
export const MERGE_UPDATE_TRIGGER_PREFIX = 'trMergeUpdate_';

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function names(rows: readonly SqlRow[]): string[] {
  return rows.map((row) => String(row.name));
}

/** The synchronised tables, in catalogue order: their creation text holds "RowId" in any letter case. */
export async function readSynchronisedTables(tx: WriteTransaction): Promise<string[]> {
  return names(await tx.rows("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%RowId%'"));
}

/**
 * The tables to download, in catalogue order: none whose name holds "tmp" or "WebKit" or is "CONFIG" in any
 * letter case, nor "twrGrPomoc" and "MergeDelete".
 */
export async function readDownloadTables(tx: WriteTransaction, failed: (error: SqlError) => void): Promise<string[]> {
  const rows = await tx.rows(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE '%tmp%' AND name NOT LIKE '%WebKit%' " +
      "AND name NOT LIKE 'CONFIG'",
    [],
    failed,
  );
  return names(rows).filter((name) => name !== 'twrGrPomoc' && name !== MERGE_DELETE);
}

/** The table's columns in declared order, without `MergeUpdate`. */
export async function readUploadColumns(tx: WriteTransaction, table: string): Promise<string[]> {
  const rows = await tx.rows('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table]);
  return names(rows).filter((name) => name.toLowerCase() !== 'mergeupdate');
}

export interface StoredTrigger {
  readonly name: string;
  readonly sql: string;
}

/** The triggers of a table with their stored creation texts. */
export async function readTableTriggers(tx: WriteTransaction, table: string): Promise<StoredTrigger[]> {
  const rows = await tx.rows(
    "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? AND sql IS NOT NULL",
    [table],
  );
  return rows.map((row) => ({ name: String(row.name), sql: String(row.sql) }));
}
