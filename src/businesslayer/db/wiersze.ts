import { resultRows, type Database, type SqlParam, type SqlRow } from '../../platform/database/index.ts';

/** The rows of one query in a transaction of its own, handed over when it has completed. */
export function wiersze(
  db: Database,
  sql: string,
  params: SqlParam[],
  gotowe: (rows: SqlRow[]) => void,
  blad: (error: unknown) => void,
): void {
  let rows: SqlRow[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(sql, params, (_t, rs) => {
        rows = resultRows(rs);
      }),
    blad,
    () => gotowe(rows),
  );
}
