import { afterEach, beforeEach, vi } from 'vitest';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { useViewport } from '../../src/framework/testing.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { useTestPlatform, type TestPlatform } from '../helpers/platform.ts';
import { bytes } from './messageBoxes.ts';

/** A device with the kernel's test viewport, the Bluetooth double and an empty `CONFIG`; the console kept quiet. */
export function usePrinterDevice() {
  const ui = useViewport();
  let db: TestDatabase | undefined;
  let platform: TestPlatform | undefined;
  const database = () => {
    if (!db) throw new Error('Brak bazy urządzenia');
    return db;
  };

  beforeEach(async () => {
    db = await deviceDatabase();
    platform = useTestPlatform(db);
    await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
    Main.conn();
    await Main.storage;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Lets the database and the link answer whatever is pending. */
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await database().idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  return {
    ui,
    get db() {
      return database();
    },
    get platform() {
      if (!platform) throw new Error('Brak platformy testowej');
      return platform;
    },
    settle,
    /** Runs a print through both of its one-second waits. */
    async printThrough() {
      await settle();
      for (let i = 0; i < 2; i++) {
        ui.clock.advance(1000);
        await settle();
      }
    },
    /** Assigns the printer as the settings screen stores it. */
    storePrinter: () =>
      exec(
        database(),
        "INSERT INTO CONFIG VALUES ('kasafiskalnaaddress', '00:11:22')",
        "INSERT INTO CONFIG VALUES ('kasafiskalnauuid', 'uuid-1')",
        "INSERT INTO CONFIG VALUES ('kasafiskalna', 'Sewoo LK-P30')",
      ),
    /** Every write that reached the printer, as bytes. */
    written: () => (platform?.bluetooth.written ?? []).map((w) => bytes(w.data)),
  };
}
