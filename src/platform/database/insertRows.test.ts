/*
 * Inserts rows through the JSON-based statement into a real in-memory SQLite and reads them back
 * with their storage types.
 */
import { expect, it } from 'vitest';
import { openInMemoryDatabase } from './inProcessEngine.ts';
import { insertRows } from './insertRows.ts';

it('inserts many rows in one statement, each value of its own type, in their order', async () => {
  const { db } = await openInMemoryDatabase();
  const rows = await db.write(async (tx) => {
    // Column x declares no type, so SQLite converts nothing: '12' stays text and 2.5 real.
    await tx.execute('CREATE TABLE t (n INTEGER, s TEXT, x)');
    await insertRows(tx, 'INSERT INTO t (n, s, x)', 3, [
      [3, '', null],
      [1, 'zażółć "ą"', 2.5],
      [2, '12', '12'],
    ]);
    await insertRows(tx, 'INSERT INTO t (n, s, x)', 3, []);
    // Since n runs 3, 1, 2, ordering by rowid proves insertion order.
    return tx.rows('SELECT n, s, x, typeof(x) AS t FROM t ORDER BY oid');
  });
  expect(rows).toEqual([
    { n: 3, s: '', x: null, t: 'null' },
    { n: 1, s: 'zażółć "ą"', x: 2.5, t: 'real' },
    { n: 2, s: '12', x: '12', t: 'text' },
  ]);
});
