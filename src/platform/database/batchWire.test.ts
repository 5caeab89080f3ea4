/*
 * Takes batches and their results through encoding, a structured clone and decoding, and expects
 * them back unchanged. The clone stands for the crossing between threads, so no worker is needed.
 * The long text case goes further and runs the decoded batch on an in-process engine, since its
 * parameters come back as bytes and cannot be compared directly.
 */
import { describe, expect, it } from 'vitest';
import type { BatchRequest, BatchResult } from './engine.ts';
import { decodeBatch, decodeResult, encodeBatch, encodeResult, transferOf } from './batchWire.ts';
import { openInProcessCore } from './inProcessEngine.ts';
import { resultRowsOf } from './rowData.ts';

describe('batches between the threads', () => {
  it('carries each text once and gives back the same statements in order', () => {
    const request: BatchRequest = {
      begin: true,
      commit: true,
      number: 7,
      after: 6,
      unflushed: true,
      statements: [
        { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'SELECT 1', params: [] },
        { sql: 'INSERT INTO t VALUES (?, ?)', params: [null, new Uint8Array([7])] },
      ],
    };
    const wire = encodeBatch(request);
    // The first and third statements share index 0, so textOf is [0, 1, 0]; paramCount is [2, 0,
    // 2] over four flat parameters.
    expect(wire.texts).toEqual(['INSERT INTO t VALUES (?, ?)', 'SELECT 1']);
    expect(decodeBatch(structuredClone(wire))).toEqual(request);
  });

  it('hands a long text over as its bytes, which the engine binds as the same text', async () => {
    // Over 7,000 characters, past the 4096 at which a text travels as bytes; the Polish letters
    // take two bytes each in UTF-8.
    const long = JSON.stringify(Array.from({ length: 400 }, (_, i) => [i, `Żółć ${i}`, '']));
    const request: BatchRequest = {
      begin: true,
      commit: true,
      statements: [
        { sql: 'CREATE TABLE t (n, s)', params: [] },
        { sql: 'INSERT INTO t SELECT value ->> 0, value ->> 1 FROM json_each(?)', params: [long] },
        { sql: "SELECT count(*) AS n, group_concat(s, '|') AS s, typeof(?) AS t FROM t", params: [long] },
      ],
    };
    // Each binding is encoded separately, which gives distinct buffers: a buffer listed twice
    // would make the transfer throw.
    const wire = encodeBatch(request);
    const transfer = transferOf(wire);
    // Beside the two index arrays, the text's bytes, once for each time it is bound.
    expect(transfer).toHaveLength(4);
    const core = await openInProcessCore();
    // The transfer detaches the buffers of wire, so nothing may read them from here on.
    const { outcomes } = core.execute(decodeBatch(structuredClone(wire, { transfer })));
    expect(outcomes.every((o) => o.ok)).toBe(true);
    const [rows] = outcomes.slice(-1).map((o) => (o.ok ? o.rows : null));
    // Type 'text' shows that the bytes were not bound as a blob.
    expect(resultRowsOf(rows ?? null).item(0)).toEqual({
      n: 400,
      s: Array.from({ length: 400 }, (_, i) => `Żółć ${i}`).join('|'),
      t: 'text',
    });
  });

  it.each<[string, BatchResult]>([
    [
      'a batch that succeeded',
      {
        outcomes: [
          { ok: true, rows: null, insertId: 5, rowsAffected: 1 },
          {
            ok: true,
            rows: { columns: ['a', 'b'], pieces: [{ rows: 1, json: '[[1,null]]' }] },
            insertId: undefined,
            rowsAffected: 0,
          },
          {
            ok: true,
            rows: { columns: ['a'], arrays: [[new Uint8Array([7])]] },
            insertId: undefined,
            rowsAffected: 0,
          },
        ],
        transactionOpen: true,
      },
    ],
    [
      'a batch stopped by a failure',
      {
        outcomes: [
          { ok: true, rows: null, insertId: undefined, rowsAffected: 3 },
          { ok: false, error: { code: 6, message: 'UNIQUE', sqliteCode: 2067 } },
        ],
        transactionOpen: false,
      },
    ],
    ['a batch skipped, its predecessor not committed', { outcomes: [], transactionOpen: true, skipped: true }],
    [
      'a failed begin',
      { outcomes: [], transactionOpen: false, beginError: { code: 7, message: 'database is locked' } },
    ],
  ])('gives back %s as it was', (_name, result) => {
    // A missing insert id crosses as NaN and returns as undefined; a failure travels apart from
    // the counts of the succeeded statements.
    const decoded = decodeResult(structuredClone(encodeResult(result)));
    // toEqual ignores keys whose value is undefined, such as the beginError that decodeResult sets
    // on every result.
    expect(decoded).toEqual(result);
  });
});
