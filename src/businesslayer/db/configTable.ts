import type { SqlTransaction } from '../../platform/database/index.ts';

/**
 * Runs `read` inside the transaction when the device's option table `CONFIG` exists: a new device has none
 * before its first synchronisation, and the start-up reads it at once.
 */
export function whenConfigExists(tx: SqlTransaction, read: (tx: SqlTransaction) => void): void {
  tx.executeSql("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'CONFIG'", [], (t, rs) => {
    if (rs.rows.length > 0) read(t);
  });
}
