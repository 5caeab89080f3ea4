import type { SqlResultRows, SqlRow, SqlValue } from './index.ts';

/**
 * The rows of a result as they leave the engine: the column names once, and the values of every row in column
 * order, either as the JSON text SQLite built of them (a BLOB as `[hex digits]`) or as arrays. Building one object
 * per row in the engine's wrapper costs more than reading the rows.
 */
export type RowData =
  | { readonly columns: readonly string[]; readonly json: string }
  | { readonly columns: readonly string[]; readonly arrays: readonly (readonly SqlValue[])[] };

/** The rows as the application reads them, each made an object when it is first asked for. */
export function resultRowsOf(data: RowData | null): SqlResultRows {
  if (data === null) return NO_ROWS;
  const values = 'json' in data ? parseRows(data.json) : data.arrays;
  const { columns } = data;
  const made: SqlRow[] = [];
  return {
    length: values.length,
    item(index: number): SqlRow {
      const row = values[index];
      if (row === undefined) throw new RangeError(`No row ${index}`);
      return (made[index] ??= rowObject(columns, row));
    },
  };
}

function parseRows(json: string): SqlValue[][] {
  const rows = JSON.parse(json) as (SqlValue | [string])[][];
  for (const row of rows) {
    for (let i = 0; i < row.length; i++) {
      const value = row[i];
      if (Array.isArray(value)) row[i] = bytesOfHex(value[0]);
    }
  }
  return rows as SqlValue[][];
}

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** Of two columns of one name, the later one's value stands. */
function rowObject(columns: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: SqlRow = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
  return row;
}

const NO_ROWS: SqlResultRows = {
  length: 0,
  item(index: number): SqlRow {
    throw new RangeError(`No row ${index}`);
  },
};
