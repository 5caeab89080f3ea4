import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';

/** Runs the statements of a test page in one transaction; the rows of the last one. */
export function wykonajPolecenia(statement: string | string[], params: SqlParam[] = []): Promise<SqlRow[]> {
  const statements = typeof statement === 'string' ? [statement] : statement;
  return Main.db.write(async (tx) => {
    let rows: SqlRow[] = [];
    for (const text of statements) rows = await tx.rows(text, params);
    return rows;
  });
}
