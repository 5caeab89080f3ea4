/// <reference lib="webworker" />
import { setDurableMode } from '../../src/platform/database/durableMode.ts';
import { resultRowsOf } from '../../src/platform/database/rowData.ts';
import { SqliteCore } from '../../src/platform/database/sqliteCore.ts';
import { loadSqlite } from '../../src/platform/database/sqliteModule.ts';
import { poolDirectory, poolName } from '../../src/platform/database/storageNames.ts';

// Straight on the engine in a worker, on the device database in OPFS with the device's settings: puts the
// database seeded on Node in place, and runs the lookup stores' reads bare, each read whole as the database
// worker reads it, as the floor of the login.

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
    setDurableMode(db);
    if (request.kind === 'user') {
      return db.selectValue('SELECT uztId FROM uztUzytkownicy WHERE uztLogin = ?', [request.login]);
    }
    const core = new SqliteCore(await loadSqlite(), db);
    const statements = request.statements.map(({ sql, values }) => ({ sql, params: values }));
    const start = performance.now();
    const { outcomes } = core.execute({ begin: true, statements });
    core.commit();
    let rows = 0;
    for (const outcome of outcomes) {
      if (!outcome.ok) throw new Error(outcome.error.message);
      rows += resultRowsOf(outcome.rows).length;
    }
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
