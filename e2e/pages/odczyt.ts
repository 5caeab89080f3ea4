import { fullSchema } from '../../server/schema/index.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';

/** Reads rows of the device database of the page, for the test to compare. */
export function odczyt(sql: string, params: SqlParam[] = []): Promise<SqlRow[]> {
  return Main.db.read(sql, params);
}

/** Runs the statements in one transaction, which is much faster on OPFS than one transaction each. */
function wykonaj(statements: readonly string[]): Promise<void> {
  return Main.db.write(async (tx) => {
    for (const statement of statements) await tx.execute(statement);
  });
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
