import { fullSchema } from '../../server/schema/index.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';

/** Reads rows of the device database of the page, for the test to compare. */
export function odczyt(sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    const rows: SqlRow[] = [];
    Main.db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        }),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}

/** Runs the statements in one transaction, which is much faster on OPFS than one transaction each. */
function wykonaj(statements: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    Main.db.transaction(
      (tx) => statements.forEach((statement) => tx.executeSql(statement)),
      (error) => reject(new Error(error.message)),
      () => resolve(),
    ),
  );
}

/**
 * Creates the full schema and `CONFIG` on the page's database, and stores the fixtures once: on the first visit,
 * while `pusta` (a count query) still counts no rows.
 */
export async function przygotujBaze(fixtures: readonly string[], pusta: string): Promise<void> {
  await wykonaj([
    ...fullSchema().map((s) => s.Value),
    'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
  ]);
  if ((await odczyt(pusta))[0].n === 0) await wykonaj(fixtures);
}
