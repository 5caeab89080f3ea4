import type { Database, SqlParam, SqlRow } from '../../platform/database/index.ts';

/** The rows of one query in a transaction of its own, handed over when it has completed. */
export function wiersze(
  db: Database,
  sql: string,
  params: SqlParam[],
  gotowe: (rows: SqlRow[]) => void,
  blad: (error: unknown) => void,
): void {
  const rows: SqlRow[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(sql, params, (_t, rs) => {
        for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
      }),
    blad,
    () => gotowe(rows),
  );
}
