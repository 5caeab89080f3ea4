/*
 * Turns plain records into INSERT statements for the tests, and picks one column out of query
 * results.
 */
import type { Database, SqlRow, SqlValue } from '../../src/platform/database/index.ts';
import { exec } from '../helpers/database.ts';

/** Inserts rows given as column-value records, one statement each. */
export function wstaw(db: Database, table: string, rows: readonly Record<string, SqlValue>[]): Promise<void> {
  return exec(
    db,
    ...rows.map((row): [string, SqlValue[]] => {
      // Names and values are read from the same object in the same order, so each placeholder gets
      // its own column's value. Rows may differ in their columns.
      const columns = Object.keys(row);
      return [
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row),
      ];
    }),
  );
}

export function kolumna(rows: readonly SqlRow[], name: string): SqlValue[] {
  return rows.map((row) => row[name]);
}
