import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/** A new device has no option table `CONFIG` before its first synchronisation, and the start-up reads it at once. */
const CONFIG_EXISTS = "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'CONFIG'";

/** The rows of a query on `CONFIG`; undefined while the table does not exist. */
export async function readConfig(
  db: Database,
  sql: string,
  params: readonly SqlParam[] = [],
): Promise<SqlRow[] | undefined> {
  const exists = await db.read(CONFIG_EXISTS);
  return exists.length > 0 ? db.read(sql, params) : undefined;
}

/** Whether `CONFIG` exists, inside a transaction that goes on to use it. */
export async function configExistsIn(tx: WriteTransaction): Promise<boolean> {
  return (await tx.rows(CONFIG_EXISTS)).length > 0;
}
