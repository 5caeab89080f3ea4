/// <reference lib="webworker" />
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';
import { poolDirectory, poolName } from '../../src/platform/database/storageNames.ts';

// Straight on the engine in a worker, on the device database in OPFS: puts the database seeded on Node in
// place, and runs the lookup stores' reads bare, as the baseline of the login.

export type LoginWorkerRequest =
  | { readonly kind: 'seed'; readonly name: string; readonly bytes: ArrayBuffer }
  | { readonly kind: 'user'; readonly name: string; readonly login: string }
  | {
      readonly kind: 'bare';
      readonly name: string;
      readonly statements: readonly { sql: string; values: (string | number | null)[] }[];
    };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function pool(name: string) {
  const sqlite3 = await loadSqlite();
  return sqlite3.installOpfsSAHPoolVfs({ name: poolName(name), directory: poolDirectory(name) });
}

type Pool = Awaited<ReturnType<typeof pool>>;

async function answer(vfs: Pool, request: LoginWorkerRequest): Promise<unknown> {
  if (request.kind === 'seed') return vfs.importDb(`/${request.name}`, new Uint8Array(request.bytes));
  const db = new vfs.OpfsSAHPoolDb(`/${request.name}`);
  try {
    db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=TRUNCATE; PRAGMA synchronous=FULL;');
    if (request.kind === 'user') {
      return db.selectValue('SELECT uztId FROM uztUzytkownicy WHERE uztLogin = ?', [request.login]);
    }
    const start = performance.now();
    let rows = 0;
    db.exec('BEGIN');
    for (const { sql, values } of request.statements) rows += db.selectObjects(sql, values).length;
    db.exec('COMMIT');
    return { ms: performance.now() - start, rows };
  } finally {
    db.close();
  }
}

scope.onmessage = async (event: MessageEvent<LoginWorkerRequest>) => {
  const vfs = await pool(event.data.name);
  const reply = await answer(vfs, event.data);
  // Hands the storage back at once, for the application's worker that opens it next.
  vfs.pauseVfs();
  scope.postMessage(reply);
};
