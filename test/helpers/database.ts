import { fullSchema } from '../../server/schema/index.ts';
import { applyFullSchema } from '../../src/businesslayer/sync/reinitialisation.ts';
import type { Database, SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';

/** Runs statements in one transaction; rejects with the database's error. */
export function exec(db: Database, ...statements: (string | [string, SqlParam[]])[]): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(
      (tx) => {
        for (const s of statements) {
          if (typeof s === 'string') tx.executeSql(s);
          else tx.executeSql(s[0], s[1]);
        }
      },
      (error) => reject(new Error(`${error.code}: ${error.message}`)),
      resolve,
    ),
  );
}

export function query(db: Database, sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    const rows: SqlRow[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        }),
      (error) => reject(new Error(`${error.code}: ${error.message}`)),
      () => resolve(rows),
    );
  });
}

/** A device database holding the server's full schema, run through the device's own reinitialisation. */
export async function deviceDatabase(): Promise<TestDatabase> {
  const db = await openTestDatabase();
  await applyFullSchema(db, fullSchema());
  db.statements.length = 0;
  return db;
}
