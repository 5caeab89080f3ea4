/// <reference lib="webworker" />
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';

// The baseline: the same inserts straight on the engine, in a worker on OPFS with the application's pragmas.

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<{ rows: number }>) => {
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-straight', directory: '.bench-straight' });
  const db = new pool.OpfsSAHPoolDb(`/straight-${Date.now()}`);
  db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=TRUNCATE; PRAGMA synchronous=FULL;');
  db.exec('CREATE TABLE t (a INTEGER, b TEXT, c REAL)');
  const start = performance.now();
  db.exec('BEGIN');
  const statement = db.prepare('INSERT INTO t (a, b, c) VALUES (?, ?, ?)');
  for (let i = 0; i < event.data.rows; i++) statement.bind([i, `towar ${i}`, i * 1.5]).stepReset();
  statement.finalize();
  db.exec('COMMIT');
  const elapsed = performance.now() - start;
  db.close();
  scope.postMessage(elapsed);
};
