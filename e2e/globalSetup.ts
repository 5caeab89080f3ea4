import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createAppServer, listen } from '../server/app.ts';
import { createSyncServer } from '../server/sync/syncServer.ts';
import { findChromium } from './chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/**
 * Starts the application's server with the test-only pages mounted beside the built application, and the
 * demonstration synchronisation server on the same origin, in the test mode, over a temporary database.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium() ?? '';
  if (!chromiumPath) {
    const line = '!'.repeat(78);
    console.warn(
      `\n${line}\n!! NO CHROMIUM FOUND: the browser tests are SKIPPED.\n` +
        `!! Install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n${line}\n`,
    );
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'astrel-e2e-'));
  const sync = createSyncServer({
    dataDir,
    scale: 'small',
    subscribers: ['subscriber', 'tablet1', 'tablet2', 'tablet3'],
    credentials: { login: 'user', password: 'password' },
    testMode: true,
  });
  const server = createAppServer({
    mounts: [
      ...sync.mounts,
      { prefix: '/e2e/', directory: path.join(root, 'dist-e2e') },
      { prefix: '/', directory: path.join(root, 'dist') },
    ],
    routes: sync.routes,
  });
  const port = await listen(server, 0);
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    sync.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
