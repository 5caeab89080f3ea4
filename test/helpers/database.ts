import { fullSchema } from '../../server/schema/index.ts';
import { applyFullSchema } from '../../src/businesslayer/sync/reinitialisation.ts';
import { sqlErrorOf, type Database, type SqlParam, type SqlRow } from '../../src/platform/database/index.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';

/** The database's error as the tests read it: its code and message. */
function told(e: unknown): Error {
  const error = sqlErrorOf(e);
  return new Error(`${error.code}: ${error.message}`);
}

/** Runs statements in one transaction; rejects with the database's error. */
export async function exec(db: Database, ...statements: (string | [string, SqlParam[]])[]): Promise<void> {
  await db
    .write(async (tx) => {
      for (const s of statements) await (typeof s === 'string' ? tx.execute(s) : tx.execute(s[0], s[1]));
    })
    .catch((e: unknown) => {
      throw told(e);
    });
}

export function query(db: Database, sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
  return db.read(sql, params).catch((e: unknown) => {
    throw told(e);
  });
}

/** A device database holding the server's full schema, run through the device's own reinitialisation. */
export async function deviceDatabase(): Promise<TestDatabase> {
  const db = await openTestDatabase();
  await applyFullSchema(db, fullSchema());
  db.statements.length = 0;
  return db;
}
