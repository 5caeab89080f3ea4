/*
 * Checks that cutting a JSON result at row boundaries loses nothing, and that reading a row parses
 * no more than its own piece.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonPieces, resultRowsOf } from './rowData.ts';

/**
 * Brackets, quotes and backslashes inside strings must not end a row. Row 3's text serialises to
 * two backslashes before its closing quote, an even number, so the string ends there; row 4's
 * begins with three before a quote, so it goes on.
 */
const TRICKY_ROWS = [
  [1, 'a ] b', null],
  [2, '"[",', ['00ff']],
  [3, 'ends with \\', -2.5],
  [4, '\\"]],[[', 'zażółć\n'],
  [5, '', 1e300],
];

describe('a JSON result cut into pieces of rows', () => {
  it.each([
    ['no rows', [], 2, []],
    ['fewer rows than a piece', TRICKY_ROWS.slice(0, 1), 2, [1]],
    ['rows filling their pieces exactly', TRICKY_ROWS.slice(0, 4), 2, [2, 2]],
    ['a last piece short', TRICKY_ROWS, 2, [2, 2, 1]],
  ])('%s: every row once, in order, whatever the strings hold', (_case, rows, perPiece, counts) => {
    const pieces = jsonPieces(JSON.stringify(rows), perPiece);
    expect(pieces.map((piece) => piece.rows)).toEqual(counts);
    expect(pieces.flatMap((piece) => JSON.parse(piece.json) as unknown[])).toEqual(rows);
  });
});

describe('the rows of a pieced result', () => {
  afterEach(() => vi.restoreAllMocks());

  it('parses only the piece of the row asked for, and knows its length before any', () => {
    const rows = Array.from({ length: 2500 }, (_, i) => [i, `w${i}`]);
    // Set before the cutting, so the spy also shows that `jsonPieces` parses nothing.
    const parse = vi.spyOn(JSON, 'parse');
    const result = resultRowsOf({ columns: ['n', 's'], pieces: jsonPieces(JSON.stringify(rows)) });
    expect(result.length).toBe(2500);
    expect(parse).not.toHaveBeenCalled();
    expect(result.item(1500)).toEqual({ n: 1500, s: 'w1500' });
    expect(result.item(1999)).toEqual({ n: 1999, s: 'w1999' });
    // Pieces hold 1000 rows by default, so 1500 and 1999 share the second; rows 0 and 2499 below
    // add one parse each.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(result.item(0)).toEqual({ n: 0, s: 'w0' });
    expect(result.item(2499)).toEqual({ n: 2499, s: 'w2499' });
    expect(parse).toHaveBeenCalledTimes(3);
    expect(() => result.item(2500)).toThrow(RangeError);
  });
});
