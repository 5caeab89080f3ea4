import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { DEVICE_ID_OPTION, FOREIGN_DEVICE_TOLD } from '../../src/businesslayer/sync/deviceId.ts';
import { SCHEMA_NOT_RECEIVED } from '../../src/businesslayer/sync/schemaChanges.ts';
import { TEST_UUID, configValue, deviceOf } from './harness.ts';

/** The device's identifier lives with its data; a device refused as another is told so, and what to do. */

let server: RunningSyncServer;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet1'] });
});

afterEach(async () => {
  await server.close();
});

describe("the device's identifier", () => {
  it('is kept in the database at the first run, and a browser storage lost since changes nothing', async () => {
    const device = await deviceOf(server, { ident: 'tablet1' });
    expect(await configValue(device.db, DEVICE_ID_OPTION)).toBe(TEST_UUID);
    // The page comes back without the identifier its storage held: the platform offers a new one.
    Object.assign(device.sync.ctx.hooks, { deviceUUID: () => 'browser-nowy' });
    device.sync.engine.wyslijIOdbierzZmiany();
    await device.sync.settle();
    expect(device.sync.pendingOffer).toBeUndefined();
    expect(device.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(await configValue(device.db, DEVICE_ID_OPTION)).toBe(TEST_UUID);
  });

  it('of another device on the same subscriber is refused, told in Polish with the way on and no false promise', async () => {
    const second = await deviceOf(server, { ident: 'tablet1' });
    // The first device takes the subscriber by its reinitialisation; the second one comes back as another device.
    const first = await deviceOf(server, { ident: 'tablet1' });
    Object.assign(second.sync.ctx.state, { identyfikatorUrzadzenia: null });
    Object.assign(second.sync.ctx.hooks, { deviceUUID: () => 'browser-drugi' });
    await second.sync.ctx.main.db.write((tx) => tx.execute('DELETE FROM CONFIG WHERE OPTION = ?', [DEVICE_ID_OPTION]));
    for (const run of [() => second.sync.engine.wyslijIOdbierzZmiany(), () => second.sync.engine.odbierzZmiany()]) {
      second.sync.screen.list.clear();
      run();
      await second.sync.settle();
      const lines = second.sync.screen.texts();
      expect(lines).toContain(FOREIGN_DEVICE_TOLD);
      expect(lines.filter((l) => l.startsWith('Error:') || l.startsWith('Status:'))).toEqual([]);
      expect(lines).not.toContain(SCHEMA_NOT_RECEIVED);
      expect(second.sync.pendingOffer).toBeUndefined();
    }
    first.sync.engine.odbierzZmiany();
    await first.sync.settle();
    expect(first.sync.screen.texts()).not.toContain(FOREIGN_DEVICE_TOLD);
  });
});
