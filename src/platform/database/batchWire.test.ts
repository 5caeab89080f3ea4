import { describe, expect, it } from 'vitest';
import type { BatchRequest, BatchResult } from './engine.ts';
import { decodeBatch, decodeResult, encodeBatch, encodeResult } from './batchWire.ts';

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
    expect(wire.texts).toEqual(['INSERT INTO t VALUES (?, ?)', 'SELECT 1']);
    expect(decodeBatch(structuredClone(wire))).toEqual(request);
  });

  it.each<[string, BatchResult]>([
    [
      'a batch that succeeded',
      {
        outcomes: [
          { ok: true, rows: null, insertId: 5, rowsAffected: 1 },
          { ok: true, rows: { columns: ['a', 'b'], json: '[[1,null]]' }, insertId: undefined, rowsAffected: 0 },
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
    const decoded = decodeResult(structuredClone(encodeResult(result)));
    expect(decoded).toEqual(result);
  });
});
