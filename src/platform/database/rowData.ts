import type { SqlResultRows, SqlRow, SqlValue } from './index.ts';

/**
 * The rows of a result as they leave the engine: the column names once, and the values of every row in column
 * order, either as JSON texts SQLite built of them (a BLOB as `[hex digits]`), a piece of rows each, or as arrays.
 * Building one object per row in the engine's wrapper costs more than reading the rows.
 */
export type RowData =
  | { readonly columns: readonly string[]; readonly pieces: readonly JsonPiece[] }
  | { readonly columns: readonly string[]; readonly arrays: readonly (readonly SqlValue[])[] };

/** Consecutive rows as one JSON array of arrays. */
export interface JsonPiece {
  readonly rows: number;
  readonly json: string;
}

/** Rows of one JSON piece: 20,000 goods parsed as one text held the page for a tenth of a second. */
const JSON_PIECE_ROWS = 1000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN = 0x5b;
const CLOSE = 0x5d;

/**
 * SQLite's JSON array of row arrays cut into pieces of `perPiece` rows. The text is SQLite's own, without spaces:
 * a row ends where a bracket outside any string closes at the first level.
 */
export function jsonPieces(json: string, perPiece = JSON_PIECE_ROWS): JsonPiece[] {
  const pieces: JsonPiece[] = [];
  let depth = 0;
  let rows = 0;
  let start = 1;
  const end = json.length - 1;
  for (let i = 1; i < end; i++) {
    const c = json.charCodeAt(i);
    if (c === QUOTE) i = closingQuote(json, i, end);
    else if (c === OPEN) depth++;
    else if (c === CLOSE && --depth === 0 && ++rows === perPiece) {
      pieces.push({ rows, json: `[${json.slice(start, i + 1)}]` });
      rows = 0;
      start = i + 2;
    }
  }
  if (rows > 0) pieces.push({ rows, json: `[${json.slice(start, end)}]` });
  return pieces;
}

/** Texts are most of a result: their ends are searched for, not walked to. */
function closingQuote(json: string, opening: number, end: number): number {
  let at = json.indexOf('"', opening + 1);
  while (at >= 0 && escapedAt(json, at)) at = json.indexOf('"', at + 1);
  return at < 0 ? end : at;
}

/** Behind an odd number of backslashes. */
function escapedAt(json: string, at: number): boolean {
  let backslashes = 0;
  while (json.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

/** The rows as the application reads them: a piece parsed, and a row made an object, when first asked for. */
export function resultRowsOf(data: RowData | null): SqlResultRows {
  if (data === null) return NO_ROWS;
  const valuesAt = 'pieces' in data ? piecedValues(data.pieces) : (index: number) => data.arrays[index];
  const length = 'pieces' in data ? data.pieces.reduce((sum, piece) => sum + piece.rows, 0) : data.arrays.length;
  const { columns } = data;
  const made: SqlRow[] = [];
  return {
    length,
    item(index: number): SqlRow {
      const row = index >= 0 && index < length ? valuesAt(index) : undefined;
      if (row === undefined) throw new RangeError(`No row ${index}`);
      return (made[index] ??= rowObject(columns, row));
    },
  };
}

function piecedValues(pieces: readonly JsonPiece[]): (index: number) => readonly SqlValue[] | undefined {
  const starts: number[] = [];
  let start = 0;
  for (const piece of pieces) {
    starts.push(start);
    start += piece.rows;
  }
  const parsed: (SqlValue[][] | undefined)[] = [];
  return (index) => {
    const at = pieceAt(starts, index);
    parsed[at] ??= parseRows(pieces[at].json);
    return parsed[at][index - starts[at]];
  };
}

/** The last piece starting at or before the index. */
function pieceAt(starts: readonly number[], index: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= index) low = middle;
    else high = middle - 1;
  }
  return low;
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
