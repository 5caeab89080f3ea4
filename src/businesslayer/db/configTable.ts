import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/** A new device has no option table `CONFIG` before its first synchronisation, and the start-up reads it at once. */
const CONFIG_EXISTS = "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'CONFIG'";

/** The rows of a query on `CONFIG`; undefined while the table does not exist. */
export async function readConfig(
  db: Database,
  sql: string,
  params: readonly SqlParam[] = [],
): Promise<SqlRow[] | undefined> {
  // One transaction: the table's check and its read see one state, and nothing queued later runs between them.
  return db.write(async (tx) => ((await configExistsIn(tx)) ? tx.rows(sql, params) : undefined), {
    readsOnly: true,
  });
}

/** Whether `CONFIG` exists, inside a transaction that goes on to use it. */
export async function configExistsIn(tx: WriteTransaction): Promise<boolean> {
  return (await tx.rows(CONFIG_EXISTS)).length > 0;
}
