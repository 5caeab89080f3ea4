import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';

/** Runs the statements of a test page in one transaction; the rows of the last one. */
export function wykonajPolecenia(statement: string | string[], params: SqlParam[] = []): Promise<SqlRow[]> {
  const statements = typeof statement === 'string' ? [statement] : statement;
  return new Promise((resolve, reject) => {
    let rows: SqlRow[] = [];
    Main.db.transaction(
      (tx) =>
        statements.forEach((text) =>
          tx.executeSql(text, params, (_t, rs) => {
            rows = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i));
          }),
        ),
      (error) => reject(new Error(error.message)),
      () => resolve(rows),
    );
  });
}
