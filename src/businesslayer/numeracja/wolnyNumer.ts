import type { WriteTransaction } from '../../platform/database/index.ts';

/** Where the numbers of one kind of record are stored: a table and its number column, both of the code. */
export interface MiejsceNumerow {
  readonly tabela: string;
  readonly kolumna: string;
}

/** A counter value and the number it gives. */
export interface WolnyNumer {
  readonly n: number;
  readonly numer: string;
}

/**
 * The first counter value from `n` whose number no stored record of the kind carries yet, inside the caller's
 * transaction. Users of one device keep counters of their own while the number need not name the user, so one
 * number is never issued twice on a device only if a number already taken is passed over.
 */
export async function wolnyNumer(
  tx: WriteTransaction,
  miejsce: MiejsceNumerow,
  n: number,
  numer: (n: number) => string,
): Promise<WolnyNumer> {
  const sql = `SELECT 1 FROM ${miejsce.tabela} WHERE ${miejsce.kolumna} = ? LIMIT 1`;
  for (let kolejny = n; ; kolejny++) {
    const tekst = numer(kolejny);
    if ((await tx.rows(sql, [tekst])).length === 0) return { n: kolejny, numer: tekst };
  }
}
