import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { zapiszAdres, type AdresDostawy } from '../../src/businesslayer/kontrahenci/adresyDostawy.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { deviceOf, type TestSync } from './harness.ts';

/** A screen's writes under the option the office switches on are taken, and reach the other device. */

interface Device {
  readonly db: TestDatabase;
  readonly sync: TestSync;
}

let server: RunningSyncServer;
let tablet1: Device;
let tablet2: Device;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet1', 'tablet2'] });
  tablet1 = await deviceOf(server, { ident: 'tablet1' });
  tablet2 = await deviceOf(server, { ident: 'tablet2' });
  for (const device of [tablet1, tablet2]) await run(device, 'download');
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

/** The option switched on for every user, as the back office would. */
function switchOn(option: string): void {
  const row = server.control.rows('opcOpcje').find((o) => o.opcNazwa === option);
  if (!row) throw new Error(`Brak opcji ${option}`);
  server.control.changeRows('opcOpcje', [{ RowId: row.RowId, opcDomyslnaWartosc: '1' }]);
}

const address = (ulica: string): AdresDostawy => ({
  kdsAdresDomyslny: true,
  kdsNazwa: 'Magazyn',
  kdsUlica: ulica,
  kdsNrDomu: '7',
  kdsNrLokalu: '',
  kdsKodPocztowy: '00-950',
  kdsMiasto: 'Warszawa',
  kdsOsobaKontaktowa: 'Anna Nowak',
  kdsTelefon: '601',
  kdsEmail: '',
  kdsUwagi: '',
});

function save(db: TestDatabase, knhId: number, kdsId: number | undefined, a: AdresDostawy): Promise<number> {
  return zapiszAdres(db, knhId, kdsId, a, 'Nowak Anna', new Date(2024, 2, 5, 9, 0));
}

describe('the delivery-address screen', () => {
  it('adds and edits addresses under its own option; the upload is taken and the other device gets the edit', async () => {
    switchOn('EDYCJA_ADRESU_DOSTAWY');
    await run(tablet1, 'download');
    const [office] = await query(
      tablet1.db,
      'SELECT kdsId, kdsKnhId FROM kdsKontrahentAdresyDostawy WHERE RowId IS NOT NULL ORDER BY kdsId LIMIT 1',
    );
    const knhId = Number(office.kdsKnhId);
    await save(tablet1.db, knhId, undefined, address('Nowa 1'));
    await save(tablet1.db, knhId, Number(office.kdsId), { ...address('Poprawiona 2'), kdsAdresDomyslny: false });
    await run(tablet1, 'full');
    expect(tablet1.sync.screen.texts().filter((t) => t.includes('Odrzucone'))).toEqual([]);
    expect(tablet1.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);

    await run(tablet2, 'download');
    const streets = await query(
      tablet2.db,
      'SELECT kdsUlica FROM kdsKontrahentAdresyDostawy WHERE kdsKnhId = ? ORDER BY kdsUlica',
      [knhId],
    );
    expect(streets.map((r) => r.kdsUlica)).toContain('Poprawiona 2');
    const onServer = server.control.rows('kdsKontrahentAdresyDostawy').filter((r) => Number(r.kdsKnhId) === knhId);
    expect(onServer.map((r) => r.kdsUlica)).toEqual(expect.arrayContaining(['Nowa 1', 'Poprawiona 2']));
  });
});

describe('a refused upload', () => {
  it('names the refused records and, on "TAK", sets them back to the server\'s values and sends the rest', async () => {
    const [office] = await query(
      tablet1.db,
      'SELECT kdsId, kdsKnhId, kdsUlica FROM kdsKontrahentAdresyDostawy WHERE RowId IS NOT NULL ORDER BY kdsId LIMIT 1',
    );
    const [document] = await query(tablet1.db, 'SELECT dknId, RowId FROM dknDokumenty WHERE RowId IS NOT NULL LIMIT 1');
    // Without the address option on the server, an address edited on the device is refused.
    await save(tablet1.db, Number(office.kdsKnhId), Number(office.kdsId), address('Bez prawa 3'));
    await exec(
      tablet1.db,
      ['DELETE FROM dknDokumenty WHERE dknId = ?', [document.dknId]],
      "INSERT INTO dknDokumenty (dknId, dknNumer, RowId, MergeUpdate) VALUES (5, 'ZAM/OBCY', NULL, 0)",
      "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Notatka do wysłania', NULL, 0)",
    );
    await run(tablet1, 'full');
    expect(tablet1.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(false);
    const question = tablet1.sync.questions.at(-1) ?? '';
    expect(question).toContain(`kdsKontrahentAdresyDostawy, kdsId ${Number(office.kdsId)} (zmiana)`);
    expect(question).toContain(`dknDokumenty, dknId ${Number(document.dknId)} (usunięcie)`);
    expect(question).toContain('dknDokumenty, dknId 5 (nowy rekord)');

    await tablet1.sync.reply(true);
    expect(tablet1.sync.ctx.state.czyWysylanieZakonczonePoprawnie).toBe(true);
    expect(server.control.rows('notNotatki').map((r) => r.notTresc)).toContain('Notatka do wysłania');
    expect(
      await query(tablet1.db, 'SELECT kdsUlica, MergeUpdate FROM kdsKontrahentAdresyDostawy WHERE kdsId = ?', [
        office.kdsId,
      ]),
    ).toEqual([{ kdsUlica: office.kdsUlica, MergeUpdate: 0 }]);
    expect(await query(tablet1.db, 'SELECT RowId FROM dknDokumenty WHERE dknId = ?', [document.dknId])).toEqual([
      { RowId: document.RowId },
    ]);
    expect(await query(tablet1.db, "SELECT count(*) AS n FROM dknDokumenty WHERE dknNumer = 'ZAM/OBCY'")).toEqual([
      { n: 0 },
    ]);
    expect(await query(tablet1.db, 'SELECT count(*) AS n FROM MergeDelete')).toEqual([{ n: 0 }]);
  });
});
