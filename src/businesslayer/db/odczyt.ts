import { resultRows, type SqlError, type SqlParam, type SqlRow } from '../../platform/database/index.ts';
import { baza } from './baza.ts';

/**
 * One statement in a transaction of its own on the application's connection. The rows reach `naWierszach` inside
 * the transaction; `poZakonczeniu` runs once it has completed.
 */
function czytaj(
  sql: string,
  params: readonly SqlParam[],
  naWierszach: (rows: SqlRow[]) => void,
  blad: (error: SqlError) => void,
  poZakonczeniu?: () => void,
): void {
  baza.db.transaction((tx) => tx.executeSql(sql, params, (_t, rs) => naWierszach(resultRows(rs))), blad, poZakonczeniu);
}

/** One statement in a transaction of its own; its rows are handed on once the transaction has completed. */
export function czytajPoZakonczeniu<T>(
  sql: string,
  params: readonly SqlParam[],
  wiersz: (row: SqlRow) => T,
  gotowe: (rows: T[]) => void,
  blad: (error: SqlError) => void,
): void {
  let rows: T[] = [];
  czytaj(
    sql,
    params,
    (read) => (rows = read.map(wiersz)),
    blad,
    () => gotowe(rows),
  );
}
