import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { deviceOf, type TestSync } from './harness.ts';

/** Two devices pay one receivable: the server counts both payments. */

interface Device {
  readonly db: TestDatabase;
  readonly sync: TestSync;
}

let server: RunningSyncServer;
let tablet4: Device;
let tablet5: Device;
let nalId: number;
let rowId: string;
let open: number;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet4', 'tablet5'] });
  tablet4 = await deviceOf(server, { ident: 'tablet4' });
  tablet5 = await deviceOf(server, { ident: 'tablet5' });
  for (const device of [tablet4, tablet5]) await run(device, 'download');
  const [receivable] = await query(
    tablet4.db,
    'SELECT nalId, RowId, nalKwotaAktualna FROM nalNaleznosci WHERE nalKwotaAktualna > 300 ORDER BY nalId LIMIT 1',
  );
  nalId = Number(receivable.nalId);
  rowId = String(receivable.RowId);
  open = Number(receivable.nalKwotaAktualna);
}, 120_000);

afterEach(async () => {
  await server.close();
});

async function run(device: Device, kind: 'full' | 'download'): Promise<void> {
  if (kind === 'full') device.sync.engine.wyslijIOdbierzZmiany();
  else device.sync.engine.odbierzZmiany();
  await device.sync.settle();
  if (device.sync.pendingOffer) await device.sync.answer('Nie teraz');
}

/** A KP of one line against the receivable, written as the cash document screens write it. */
function pay(device: Device, amount: number): Promise<void> {
  return exec(
    device.db,
    [
      'INSERT INTO kasDokumentyKasowe (kasId, kasTyp, kasKwota, RowId, MergeUpdate) VALUES (1, 1, ?, NULL, 0)',
      [amount],
    ],
    [
      "INSERT INTO kapDokumentyKasowePoz VALUES (1, (SELECT max(kasId) FROM kasDokumentyKasowe), 'FV', ?, '', ?, NULL, 0)",
      [nalId, amount],
    ],
    ['UPDATE nalNaleznosci SET nalKwotaAktualna = ROUND(nalKwotaAktualna - ?, 2) WHERE nalId = ?', [amount, nalId]],
  );
}

const onServer = () => Number(server.control.rows('nalNaleznosci').find((r) => r.RowId === rowId)?.nalKwotaAktualna);
const onDevice = async (device: Device) =>
  Number(
    (await query(device.db, 'SELECT nalKwotaAktualna FROM nalNaleznosci WHERE nalId = ?', [nalId]))[0].nalKwotaAktualna,
  );
const minus = (a: number, ...paid: number[]) => Math.round(a * 100 - paid.reduce((s, p) => s + p * 100, 0)) / 100;

describe('a receivable paid on two devices', () => {
  it('is left open by the sum of both payments, on the server and on both devices', async () => {
    await pay(tablet4, 100);
    await pay(tablet5, 200.01);
    await run(tablet4, 'full');
    await run(tablet5, 'full');
    expect(onServer()).toBe(minus(open, 100, 200.01));
    expect(server.control.rows('kapDokumentyKasowePoz').filter((r) => Number(r.kapNalId) === nalId)).toHaveLength(2);

    // A second payment on the first device, after it has received the second device's.
    await run(tablet4, 'download');
    await pay(tablet4, 0.5);
    await run(tablet4, 'full');
    await run(tablet5, 'download');
    for (const device of [tablet4, tablet5]) expect(await onDevice(device)).toBe(minus(open, 100, 200.01, 0.5));
    expect(onServer()).toBe(minus(open, 100, 200.01, 0.5));
  });

  it('is not changed by an open amount sent without a cash document', async () => {
    await exec(tablet4.db, ['UPDATE nalNaleznosci SET nalKwotaAktualna = 0 WHERE nalId = ?', [nalId]]);
    await run(tablet4, 'full');
    expect(tablet4.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(false);
    expect(tablet4.sync.screen.texts()).toContainEqual(
      expect.stringContaining('nalKwotaAktualna zmieniona bez dokumentu kasowego w tej wysyłce'),
    );
    expect(onServer()).toBe(open);
  });
});
