// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { JUZ_USUNIETY, NIEUDANE_USUNIECIE, WYSLANY } from '../../src/businesslayer/kasa/anulowanie.ts';
import { DokumentKasowy } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import { kasInstance } from '../../src/businesslayer/kasa/kasInstance.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts } from '../helpers/application.ts';
import { automatyczne, dokumenty, liczniki, naleznosc, otwarte, rekord, useCashDevice } from './fixture.ts';

/**
 * Tests cancelling a cash document: the amounts of its lines go back to their receivables and its
 * status becomes 100. A test writes the document under this one key, with its lines and the
 * receivable as the payment left it, then calls `usunKasowy`. That call gives no promise to wait
 * for, so the device is settled before the tables or messages are read. A sent or already
 * cancelled document is refused with a message, and a failed cancel must leave the document and
 * its receivables as they were.
 */
const KAS_ID = 50;

/**
 * The document starts in status 1. A null `rowId` leaves it open to cancelling; a value there
 * makes it count as sent, and the cancel is refused.
 */
function dokument(kasTyp: number, rowId: string | null = null): [string, SqlParam[]] {
  return [
    "INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, RowId) VALUES (?, 'KP/00007/2021', 7, 5, ?, 1, ?)",
    [KAS_ID, kasTyp, rowId],
  ];
}

/**
 * Ties the line to the one test document; a null `nalId` makes a line that points at no
 * receivable.
 */
function linia(kapId: number, nalId: number | null, kwota: number): [string, SqlParam[]] {
  return ["INSERT INTO kapDokumentyKasowePoz VALUES (?, ?, 'FV', ?, '', ?, NULL, 0)", [kapId, KAS_ID, nalId, kwota]];
}

/**
 * Gives undefined when the document's row is gone, so a deleted document cannot pass for a
 * cancelled one.
 */
const status = async (device: { db: Parameters<typeof query>[0] }) =>
  (await query(device.db, 'SELECT kasStatus FROM kasDokumentyKasowe WHERE kasId = ?', [KAS_ID]))[0]?.kasStatus;

describe('cancelling a cash document', () => {
  const cash = useCashDevice();

  // The columns after the name are the document type, the starting and current amount, the line
  // and the amount expected back. A KW line may be stored with either sign: -30 with a line of -20
  // returns to -50, and 0 with a line of 320.5 returns to -320.5. A start of 0 has no sign to
  // follow: the receipt takes -40 up by 40, the KW takes 40 down by 40, and both end at 0.
  it.each([
    ['a receipt that paid 100.00 in full', 1, 100, 0, 100, 100],
    ['a receipt that paid 50.00 of 100.00', 1, 100, 50, 50, 100],
    ['a KW of the cash screen (line positive) that settled -320.50', 2, -320.5, 0, 320.5, -320.5],
    ['an automatic KW (line negative) that paid 20.00 of -50.00', 2, -50, -30, -20, -50],
    // the line goes back with the receivable's sign, whichever way the document pointed
    ['a receipt that settled -30.00', 1, -30, 0, 30, -30],
    ['a receipt of a receivable that began at 0', 1, 0, -40, 40, 0],
    ['a KW of a receivable that began at 0', 2, 0, 40, 40, 0],
  ])('gives back %s', async (_name, kasTyp, poczatkowa, aktualna, kwota, oczekiwana) => {
    const device = cash.device;
    await exec(
      device.db,
      naleznosc(11, aktualna, { poczatkowa }),
      dokument(kasTyp),
      linia(61, 11, kwota),
      linia(62, null, 5),
    );
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(await otwarte(device)).toEqual([[11, oczekiwana]]);
    expect(await status(device)).toBe(100);
    // Both lines stay in the table: a cancel changes the status and deletes nothing.
    expect(await query(device.db, 'SELECT kapId FROM kapDokumentyKasowePoz ORDER BY kapId')).toHaveLength(2);
    expect(kasInstance()).toBe(DokumentKasowy);
    expect(DokumentKasowy.kasId).toBe(KAS_ID);
  });

  it('of a receipt that paid an invoice withdrawn since leaves its closed receivable closed', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 0, { poczatkowa: 100 }), dokument(1), linia(61, 11, 100));
    // The prefix in the description is what marks the receivable as withdrawn; without it the
    // cancel would bring the 100 back.
    await exec(device.db, "UPDATE nalNaleznosci SET nalOpisNaleznosci = '[usunięty]' || nalOpisNaleznosci");
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(await query(device.db, 'SELECT nalKwotaAktualna AS ka FROM nalNaleznosci')).toEqual([{ ka: 0 }]);
    expect(await status(device)).toBe(100);
  });

  it('refuses a second cancel: the amount goes back once', async () => {
    const device = cash.device;
    // 70 open and a line of 30 give 100; a second return would make it 130.
    await exec(device.db, naleznosc(11, 70, { poczatkowa: 100 }), dokument(1), linia(61, 11, 30));
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(await otwarte(device)).toEqual([[11, 100]]);
    expect(await status(device)).toBe(100);
    expect(messageTexts()).toEqual([JUZ_USUNIETY]);
  });

  it('of an automatic receipt leaves its counter as it is', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 100));
    await automatyczne(device, [rekord(11, 100)]);
    const [kp] = await dokumenty(device);
    DokumentKasowy.usunKasowy(Number(kp.kasId));
    await device.settle();
    expect(await otwarte(device)).toEqual([[11, 100]]);
    expect((await dokumenty(device))[0].kasStatus).toBe(100);
    // The counter stays at 1, so the cancelled document's number is not handed out again.
    expect((await liczniki(device))[0].numOstatniNumer).toBe(1);
  });

  it('without lines sets its status alone', async () => {
    const device = cash.device;
    await exec(device.db, dokument(1));
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(await status(device)).toBe(100);
  });

  it('refuses a sent document and changes nothing', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 0, { poczatkowa: 100 }), dokument(1, 'R-50'), linia(61, 11, 100));
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(messageTexts()).toEqual([WYSLANY]);
    expect(await otwarte(device)).toEqual([[11, 0]]);
    expect(await status(device)).toBe(1);
  });

  it('that fails says so and leaves the document and its receivables as they were', async () => {
    const device = cash.device;
    // The trigger reads a table that does not exist, so the status update fails. The receivable
    // must still be at 0 afterwards, which shows that the status and the returned amount are
    // stored together or not at all.
    await exec(
      device.db,
      naleznosc(11, 0, { poczatkowa: 100 }),
      dokument(1),
      linia(61, 11, 100),
      'CREATE TRIGGER boom BEFORE UPDATE ON kasDokumentyKasowe BEGIN SELECT x FROM nic; END',
    );
    DokumentKasowy.usunKasowy(KAS_ID);
    await device.settle();
    expect(device.platform.dialogs.alerts).toEqual([NIEUDANE_USUNIECIE]);
    expect(await otwarte(device)).toEqual([[11, 0]]);
    expect(await status(device)).toBe(1);
  });
});
