/*
 * Puts a seeding call and a timing call on window.loginBench, both carried out by short-lived
 * workers that open the named database. For a timing, the user's id is looked up first, then the
 * loader's reads are recorded once, and the same list is sent to a new worker in every round. The
 * times are taken inside the worker, so starting it is not counted.
 */
import { LOOKUP_STORES } from '../../src/businesslayer/db/opcjeUzytkownika.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { installStores } from '../../src/app/store/index.ts';
import { loadLookupStores } from '../../src/app/store/lookupStores.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import type { Database, SqlParam } from '../../src/platform/database/index.ts';
import type { LoginWorkerRequest } from './loginWorker.ts';

// The login benchmark's helpers in the page: seeds the device database and times the lookup reads run bare.

type Statement = { sql: string; values: (string | number | null)[] };

declare global {
  interface Window {
    loginBench?: {
      seed(name: string, url: string): Promise<void>;
      bare(name: string, login: string, rounds: number): Promise<{ ms: number[]; rows: number; statements: number }>;
    };
  }
}

/**
 * Each request gets a worker of its own, ended as soon as its one reply arrives. Buffers named in
 * the transfer list move to the worker instead of being copied, and the page cannot use them
 * afterwards.
 */
function ask<T>(request: LoginWorkerRequest, transfer: Transferable[] = []): Promise<T> {
  const worker = new Worker(new URL('./loginWorker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<T>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.postMessage(request, transfer);
  });
}

/** The statements the loader sends, taken from the loader itself over a connection that only records them. */
function lookupStatements(): Statement[] {
  const statements: Statement[] = [];
  const recorder: Database = {
    read(sql: string, params: readonly SqlParam[] = []) {
      statements.push({
        sql,
        values: params.map((v) => (typeof v === 'boolean' ? Number(v) : (v ?? null))) as Statement['values'],
      });
      return Promise.resolve([]);
    },
    readLazily: () => Promise.reject(new Error('Zapis poleceń nie czyta wyników')),
    write: () => Promise.reject(new Error('Zapis poleceń nie wykonuje transakcji')),
    withEngine: () => Promise.reject(new Error('Zapis poleceń nie udostępnia silnika')),
  };
  installStores();
  // The recorder stays in place as the application's connection after the return. The list comes
  // back without waiting, so it relies on the loader sending its reads during the call.
  Main.dbConn = recorder;
  loadLookupStores(LOOKUP_STORES);
  return statements;
}

window.loginBench = {
  async seed(name, url) {
    const bytes = await (await fetch(url)).arrayBuffer();
    await ask({ kind: 'seed', name, bytes }, [bytes]);
  },
  async bare(name, login, rounds) {
    // Set before recording, so that a read that takes the current user's id carries this one.
    ZmienneGlobalneDokument.aktualnyUztId = await ask<number>({ kind: 'user', name, login });
    const statements = lookupStatements();
    const ms: number[] = [];
    let rows = 0;
    for (let round = 0; round < rounds; round++) {
      const result = await ask<{ ms: number; rows: number }>({ kind: 'bare', name, statements });
      ms.push(result.ms);
      rows = result.rows;
    }
    return { ms, rows, statements: statements.length };
  },
};
