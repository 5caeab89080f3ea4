/*
 * Surrounds one test database with doubles for the device's facilities and registers them as the
 * current platform, so application code reaches them the way it reaches the real ones. A test can
 * install the set alone, or have a connected device built from the database up. The returned
 * platform is the very object that was registered, so what a test sets or reads on it is what the
 * application uses.
 */
import { TestBluetoothSerial } from '../../src/platform/bluetooth/testing.ts';
import { TestCamera } from '../../src/platform/camera/testing.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { testDatabaseFacility, type TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase } from './database.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { TestDialogs } from '../../src/platform/dialogs/testing.ts';
import { TestEmailComposer } from '../../src/platform/email/testing.ts';
import type { Device } from '../../src/platform/device/index.ts';
import type { FileSystem } from '../../src/platform/fileSystem/index.ts';
import type { HttpClient } from '../../src/platform/http/index.ts';
import { TestHttpClient } from '../../src/platform/http/testing.ts';
import { usePlatform, type Platform } from '../../src/platform/platform.ts';
import { TestLifecycle } from '../../src/platform/lifecycle/testing.ts';
import { TestMapService } from '../../src/platform/map/testing.ts';
import { TestPdfPrint } from '../../src/platform/pdf/testing.ts';
import { TestPlugins } from '../../src/platform/plugins/testing.ts';
import { TestPosition } from '../../src/platform/position/testing.ts';
import { TestSpinner } from '../../src/platform/spinner/testing.ts';

/**
 * Narrows these facilities to their doubles, so tests reach the doubles' own members without a
 * cast. `http` keeps its general type because the caller may supply another client.
 */
export interface TestPlatform extends Platform {
  readonly dialogs: TestDialogs;
  readonly database: ReturnType<typeof testDatabaseFacility>;
  readonly position: TestPosition;
  readonly lifecycle: TestLifecycle;
  readonly plugins: TestPlugins;
  readonly spinner: TestSpinner;
  readonly bluetooth: TestBluetoothSerial;
  readonly pdf: TestPdfPrint;
  readonly email: TestEmailComposer;
  readonly map: TestMapService;
  readonly camera: TestCamera;
}

/** Installs the test doubles of every facility, over the given test database. */
export function useTestPlatform(
  db: TestDatabase,
  options: { device?: Partial<Device>; fileSystem?: FileSystem; http?: HttpClient } = {},
): TestPlatform {
  // The doubles are new on each call, so nothing recorded on them carries over from an earlier
  // test. `fileSystem` has no default and stays undefined unless given.
  const chosen: TestPlatform = {
    database: testDatabaseFacility(db),
    dialogs: new TestDialogs(),
    device: testDevice(options.device),
    fileSystem: options.fileSystem,
    position: new TestPosition(),
    http: options.http ?? new TestHttpClient(),
    lifecycle: new TestLifecycle(),
    plugins: new TestPlugins(),
    spinner: new TestSpinner(),
    bluetooth: new TestBluetoothSerial(),
    pdf: new TestPdfPrint(),
    email: new TestEmailComposer(),
    map: new TestMapService(),
    camera: new TestCamera(),
  };
  usePlatform(chosen);
  return chosen;
}

/** A device database with the full schema, the test doubles around it, and `Main` connected to it. */
export async function connectedDevice(
  options: Parameters<typeof useTestPlatform>[1] = {},
): Promise<{ db: TestDatabase; platform: TestPlatform }> {
  // The order matters: the doubles wrap the finished database, and `Main` connects only after they
  // are registered. Waiting for its storage means the caller gets a device whose connection has
  // been made.
  const db = await deviceDatabase();
  const platform = useTestPlatform(db, options);
  Main.conn();
  await Main.storage;
  return { db, platform };
}
