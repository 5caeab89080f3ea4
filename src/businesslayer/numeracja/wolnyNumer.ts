import type { SqlTransaction } from '../../platform/database/index.ts';

/** Where the numbers of one kind of record are stored: a table and its number column, both of the code. */
export interface MiejsceNumerow {
  readonly tabela: string;
  readonly kolumna: string;
}

/**
 * The first counter value from `n` whose number no stored record of the kind carries yet, inside the caller's
 * transaction. Users of one device keep counters of their own while the number need not name the user, so one
 * number is never issued twice on a device only if a number already taken is passed over.
 */
export function wolnyNumer(
  tx: SqlTransaction,
  miejsce: MiejsceNumerow,
  n: number,
  numer: (n: number) => string,
  gotowe: (t: SqlTransaction, n: number, numer: string) => void,
): void {
  const tekst = numer(n);
  tx.executeSql(`SELECT 1 FROM ${miejsce.tabela} WHERE ${miejsce.kolumna} = ? LIMIT 1`, [tekst], (t, rs) => {
    if (rs.rows.length > 0) wolnyNumer(t, miejsce, n + 1, numer, gotowe);
    else gotowe(t, n, tekst);
  });
}
