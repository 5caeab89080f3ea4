/*
 * Prepares what the browser tests share: a server for each worker and the path of Chromium, both
 * handed over with project.provide. The servers start in parallel, each with its own port and
 * temporary database, and the function that setup returns closes them all after the run. A missing
 * browser does not stop the set-up; it gives a warning and an empty path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createAppServer, listen } from '../server/app.ts';
import { createSyncServer } from '../server/sync/syncServer.ts';
import { findChromium } from './chromium.ts';
import { E2E_WORKERS } from './workers.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  // Merged into Vitest's own interface, so that the keys given to provide and read back by the
  // tests are type-checked.
  export interface ProvidedContext {
    /** One origin per test worker, so that parallel files share neither server state nor browser storage. */
    baseUrls: string[];
    /**
     * Empty when no Chromium was found.
     */
    chromiumPath: string;
  }
}

interface WorkerServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Starts the application's server with the test-only pages mounted beside the built application, and the
 * demonstration synchronisation server on the same origin, in the test mode, over a temporary database.
 */
async function startWorkerServer(): Promise<WorkerServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'astrel-e2e-'));
  const sync = createSyncServer({
    dataDir,
    scale: 'small',
    subscribers: ['subscriber', 'tablet1', 'tablet2', 'tablet3', 'tablet4', 'tablet5', 'tablet6'],
    credentials: { login: 'user', password: 'password', second: { login: 'jan', password: 'password' } },
    testMode: true,
  });
  // The prefix '/' fits every path, so the narrower mounts are listed ahead of it.
  const server = createAppServer({
    mounts: [
      ...sync.mounts,
      { prefix: '/e2e/', directory: path.join(root, 'dist-e2e') },
      { prefix: '/', directory: path.join(root, 'dist') },
    ],
    routes: sync.routes,
  });
  // Port 0 lets the system pick a free port, so parallel servers cannot collide.
  const port = await listen(server, 0);
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      // Kept-alive connections would hold back the callback of close, so they are dropped first.
      // The data directory is removed last, after the synchronisation server that works in it has
      // closed.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      sync.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium() ?? '';
  if (!chromiumPath) {
    const line = '!'.repeat(78);
    console.warn(
      `\n${line}\n!! NO CHROMIUM FOUND: the browser tests are SKIPPED.\n` +
        `!! Install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n${line}\n`,
    );
  }
  const servers = await Promise.all(Array.from({ length: E2E_WORKERS }, () => startWorkerServer()));
  project.provide(
    'baseUrls',
    servers.map((s) => s.url),
  );
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
