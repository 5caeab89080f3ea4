import type { SqlResultSet, SqlTransaction, StatementErrorStep } from '../../platform/database/index.ts';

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

function names(rs: SqlResultSet): string[] {
  const found: string[] = [];
  for (let i = 0; i < rs.rows.length; i++) found.push(String(rs.rows.item(i).name));
  return found;
}

/** The synchronised tables, in catalogue order: their creation text holds "RowId" in any letter case. */
export function readSynchronisedTables(tx: SqlTransaction, ok: (tables: string[]) => void): void {
  tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%RowId%'", [], (_t, rs) =>
    ok(names(rs)),
  );
}

/**
 * The tables to download, in catalogue order: none whose name holds "tmp" or "WebKit" or is "CONFIG" in any
 * letter case, nor "twrGrPomoc" and "MergeDelete".
 */
export function readDownloadTables(tx: SqlTransaction, ok: (tables: string[]) => void, fail: StatementErrorStep): void {
  tx.executeSql(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE '%tmp%' AND name NOT LIKE '%WebKit%' " +
      "AND name NOT LIKE 'CONFIG'",
    [],
    (_t, rs) => ok(names(rs).filter((name) => name !== 'twrGrPomoc' && name !== MERGE_DELETE)),
    fail,
  );
}

/** The table's columns in declared order, without `MergeUpdate`. */
export function readUploadColumns(tx: SqlTransaction, table: string, ok: (columns: string[]) => void): void {
  tx.executeSql('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table], (_t, rs) =>
    ok(names(rs).filter((name) => name.toLowerCase() !== 'mergeupdate')),
  );
}

export interface StoredTrigger {
  readonly name: string;
  readonly sql: string;
}

/** The triggers of a table with their stored creation texts. */
export function readTableTriggers(tx: SqlTransaction, table: string, ok: (triggers: StoredTrigger[]) => void): void {
  tx.executeSql(
    "SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? AND sql IS NOT NULL",
    [table],
    (_t, rs) => {
      const triggers: StoredTrigger[] = [];
      for (let i = 0; i < rs.rows.length; i++) {
        const row = rs.rows.item(i);
        triggers.push({ name: String(row.name), sql: String(row.sql) });
      }
      ok(triggers);
    },
  );
}
