import { rmSync } from 'node:fs';
import path from 'node:path';
import type { RouteHandler } from '../app.ts';
import { applyCredentials, type Credentials } from '../demo/credentials.ts';
import type { Scale } from '../demo/plan.ts';
import { seedDemoData } from '../demo/seed.ts';
import { loopbackOnly } from '../http/loopback.ts';
import type { StaticMount } from '../http/staticFiles.ts';
import { schemaTables } from '../schema/index.ts';
import type { TableDeclaration } from '../schema/types.ts';
import { DEFAULT_LIMITS, type InputLimits } from '../settings.ts';
import { packFirstDownloads } from './changeSets.ts';
import type { SyncContext } from './context.ts';
import { MEDIA_PREFIX } from './endpoints/multimedia.ts';
import { Faults } from './faults.ts';
import { ensureSubscriber } from './identity.ts';
import { RequestLog } from './requestLog.ts';
import { protocolRoutes } from './routes.ts';
import { openStore, type ServerStore } from './store.ts';
import { TestControl, testControlRoutes } from './testControl.ts';

export interface SyncServerOptions {
  /** Holds the database file and the media folder. */
  readonly dataDir: string;
  readonly scale: Scale;
  readonly subscribers: readonly string[];
  readonly credentials: Credentials;
  /** Adds the control interface and the faults; off for a normal start. */
  readonly testMode: boolean;
  /** The day a new data set is built around; today unless given. */
  readonly today?: Date;
  readonly tables?: readonly TableDeclaration[];
  /** The default limits unless given. */
  readonly limits?: InputLimits;
}

/** The synchronisation server's part of the application server: its routes, its media folder, its data. */
export interface SyncServer {
  readonly routes: Map<string, RouteHandler>;
  readonly mounts: readonly StaticMount[];
  readonly store: ServerStore;
  /** Present only in the test mode. */
  readonly control: TestControl | undefined;
  close(): void;
}

const DATABASE_FILE = 'demo.db';

/** Opens the server's database (created and seeded on the first start, or when the schema changed). */
export function createSyncServer(options: SyncServerOptions): SyncServer {
  const tables = options.tables ?? schemaTables;
  const mediaDir = path.join(options.dataDir, 'media');
  const { store, fresh } = openStore(path.join(options.dataDir, DATABASE_FILE), tables, `demo/${options.scale}`);
  if (fresh) {
    rmSync(mediaDir, { recursive: true, force: true });
    seedDemoData(store, tables, { scale: options.scale, today: options.today ?? new Date() }, mediaDir);
  }
  applyCredentials(store, options.credentials);
  for (const subscriber of options.subscribers) ensureSubscriber(store, subscriber);
  packFirstDownloads(store, options.subscribers);
  const faults = options.testMode ? new Faults() : undefined;
  const requests = options.testMode ? new RequestLog() : undefined;
  const context: SyncContext = {
    store,
    subscribers: new Set(options.subscribers),
    tables,
    faults,
    requests,
    limits: options.limits ?? DEFAULT_LIMITS,
  };
  const routes = protocolRoutes(context);
  const control = faults && requests ? new TestControl(store, faults, requests) : undefined;
  // Whoever reaches the control interface can change any data: only this machine may.
  if (control) for (const [route, handler] of testControlRoutes(control)) routes.set(route, loopbackOnly(handler));
  return {
    routes,
    mounts: [{ prefix: MEDIA_PREFIX, directory: mediaDir }],
    store,
    control,
    close: () => store.close(),
  };
}
