import type { SqlTransaction } from '../../platform/database/index.ts';
import type { SchemaStatement } from './requests.ts';

/**
 * The server's schema changes this device has applied, kept in `CONFIG` from the transaction that applies one
 * until the server has settled them (its next accepted upload): a change handed out again, because an answer
 * or an upload was lost or refused, is passed over instead of run twice.
 */

const APPLIED = 'SCHEMA_CHANGE:';

function identity(key: unknown, value: unknown): string {
  return JSON.stringify([String(key), String(value)]);
}

export interface AppliedChanges {
  has(change: SchemaStatement): boolean;
}

export function readAppliedSchemaChanges(tx: SqlTransaction, ok: (applied: AppliedChanges) => void): void {
  tx.executeSql(
    'SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE substr(OPTION, 1, ?) = ?',
    [APPLIED.length, APPLIED],
    (_t, rs) => {
      const held = new Set<string>();
      for (let i = 0; i < rs.rows.length; i++) {
        const row = rs.rows.item(i);
        held.add(identity(String(row.OPTION).slice(APPLIED.length), row.OPTIONVALUE));
      }
      ok({ has: (change) => held.has(identity(change.Key, change.Value)) });
    },
  );
}

/** In the transaction that applies the change. */
export function recordAppliedSchemaChange(tx: SqlTransaction, change: SchemaStatement): void {
  tx.executeSql('INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES (?, ?)', [
    APPLIED + String(change.Key),
    String(change.Value),
  ]);
}

/** The server has settled what it handed out, or the database was built anew. */
export function forgetAppliedSchemaChanges(tx: SqlTransaction): void {
  tx.executeSql('DELETE FROM CONFIG WHERE substr(OPTION, 1, ?) = ?', [APPLIED.length, APPLIED]);
}
