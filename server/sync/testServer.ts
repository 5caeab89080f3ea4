import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createAppServer, listen } from '../app.ts';
import type { AccessPolicy } from '../settings.ts';
import { createSyncServer, type SyncServerOptions } from './syncServer.ts';
import type { ServerStore } from './store.ts';
import type { TestControl } from './testControl.ts';

export interface RunningSyncServer {
  /** The address a device stores as its server, ending in "/". */
  readonly baseUrl: string;
  readonly control: TestControl;
  readonly store: ServerStore;
  close(): Promise<void>;
}

export const TEST_SUBSCRIBER = 'subscriber';

/** The small data set, one subscriber and the default credentials. */
export const TEST_SERVER_OPTIONS = {
  scale: 'small',
  subscribers: [TEST_SUBSCRIBER],
  credentials: { login: 'user', password: 'password' },
} as const;

/**
 * Starts the synchronisation server in this process on a free loopback port, in the test mode, over a
 * database of its own in a temporary folder that closing removes.
 */
export async function startSyncServer(
  options: Partial<SyncServerOptions> & { readonly access?: AccessPolicy } = {},
): Promise<RunningSyncServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'astrel-sync-'));
  const sync = createSyncServer({
    ...TEST_SERVER_OPTIONS,
    ...options,
    dataDir,
    testMode: true,
  });
  const server = createAppServer({ mounts: sync.mounts, routes: sync.routes, access: options.access });
  const port = await listen(server, 0);
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    control: sync.control as TestControl,
    store: sync.store,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      sync.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
