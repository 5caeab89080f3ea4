import type { WriteTransaction } from '../../platform/database/index.ts';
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

export async function readAppliedSchemaChanges(tx: WriteTransaction): Promise<AppliedChanges> {
  const rows = await tx.rows('SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE substr(OPTION, 1, ?) = ?', [
    APPLIED.length,
    APPLIED,
  ]);
  const held = new Set(rows.map((row) => identity(String(row.OPTION).slice(APPLIED.length), row.OPTIONVALUE)));
  return { has: (change) => held.has(identity(change.Key, change.Value)) };
}

/** In the transaction that applies the change. */
export async function recordAppliedSchemaChange(tx: WriteTransaction, change: SchemaStatement): Promise<void> {
  await tx.execute('INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES (?, ?)', [
    APPLIED + String(change.Key),
    String(change.Value),
  ]);
}

/** The server has settled what it handed out, or the database was built anew. */
export async function forgetAppliedSchemaChanges(tx: WriteTransaction): Promise<void> {
  await tx.execute('DELETE FROM CONFIG WHERE substr(OPTION, 1, ?) = ?', [APPLIED.length, APPLIED]);
}
