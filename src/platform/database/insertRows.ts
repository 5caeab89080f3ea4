import type { WriteTransaction } from './index.ts';

/**
 * Many rows into one table as one statement that reads them from a JSON array bound once: binding values one by
 * one through the engine's wrapper costs more than SQLite's inserting. `into` is the statement's head, as
 * "INSERT INTO t (a, b)", written by the caller, never from data; numbers, texts and nulls keep their types.
 */
export async function insertRows(
  tx: WriteTransaction,
  into: string,
  width: number,
  rows: readonly (readonly (string | number | null)[])[],
): Promise<void> {
  if (rows.length === 0) return;
  const values = Array.from({ length: width }, (_, i) => jsonRowValue(i)).join(', ');
  await tx.execute(`${into} SELECT ${values} ${FROM_JSON_ROWS}`, [JSON.stringify(rows)]);
}

/** The rows of a JSON array of arrays bound as the statement's one parameter, in the array's order. */
export const FROM_JSON_ROWS = 'FROM json_each(?) ORDER BY key';

/** The value at `index` of a row read from `FROM_JSON_ROWS`. */
export function jsonRowValue(index: number): string {
  return `json_extract(value, '$[${index}]')`;
}
