/// <reference lib="webworker" />
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';
import { poolDirectory, poolName } from '../../src/platform/database/storageNames.ts';

// Leaves a database file in the storage pool as an earlier build wrote it: a rollback journal, one row.

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<string>) => {
  const name = event.data;
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName(name), directory: poolDirectory(name) });
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  db.exec("PRAGMA journal_mode=TRUNCATE; CREATE TABLE t (a TEXT); INSERT INTO t VALUES ('zachowany');");
  const mode = db.selectValue('PRAGMA journal_mode');
  db.close();
  pool.pauseVfs();
  scope.postMessage(mode);
};
