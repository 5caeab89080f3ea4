import { expect, it } from 'vitest';
import { openInMemoryDatabase } from './inProcessEngine.ts';
import { resultRows } from './index.ts';
import { insertRows } from './insertRows.ts';

it('inserts many rows in one statement, each value of its own type, in their order', async () => {
  const { db } = await openInMemoryDatabase();
  const rows = await new Promise((resolve, reject) =>
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (n INTEGER, s TEXT, x)');
      insertRows(tx, 'INSERT INTO t (n, s, x)', 3, [
        [3, '', null],
        [1, 'zażółć "ą"', 2.5],
        [2, '12', '12'],
      ]);
      insertRows(tx, 'INSERT INTO t (n, s, x)', 3, []);
      tx.executeSql('SELECT n, s, x, typeof(x) AS t FROM t ORDER BY oid', [], (_t, rs) => resolve(resultRows(rs)));
    }, reject),
  );
  expect(rows).toEqual([
    { n: 3, s: '', x: null, t: 'null' },
    { n: 1, s: 'zażółć "ą"', x: 2.5, t: 'real' },
    { n: 2, s: '12', x: '12', t: 'text' },
  ]);
});
