import { Main } from '../../src/businesslayer/db/Main.ts';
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
