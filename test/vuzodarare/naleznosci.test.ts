/*
 * Checks the receivables that van-sale invoices and corrections write, on a database holding one
 * invoice and two corrections. A step runs in its own write transaction through run, which then
 * returns the whole table for comparison. The same functions serve approval and deletion: once the
 * document's number carries the deletion mark, running them again closes the receivable instead of
 * raising one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import {
  NIEUDANA_NALEZNOSC,
  wystawNaleznoscDoFV,
  wystawNaleznoscDoFVKor,
} from '../../src/businesslayer/vuzodarare/naleznosci.ts';
import { czytajNaleznosciKlienta } from '../../src/businesslayer/kasa/odczytyKasowe.ts';
import type { WriteTransaction } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

let device: DocumentDevice;

/**
 * In order of insertion, so the invoice's row comes first and the correction's second.
 */
const receivables = () =>
  query(
    device.db,
    'SELECT nalKnhIdPlatnik AS p, nalKnhIdOdb AS o, nalOpisNaleznosci AS opis, nalKwotaPoczatkowa AS kp, ' +
      'nalKwotaAktualna AS ka, nalDataDokumentu AS d, nalTerminZaplaty AS t, nalBlokada AS b, RowId, MergeUpdate ' +
      'FROM nalNaleznosci ORDER BY _ROWID_',
  );

/**
 * Reads after the transaction has ended, so the result shows what was really committed. A failing
 * step rejects here.
 */
async function run(step: (tx: WriteTransaction, dknId: number) => Promise<void>, dknId: number) {
  await Main.db.write((tx) => step(tx, dknId));
  return receivables();
}

/**
 * The row expected for document 21; a test names just the columns that differ.
 */
const invoice = (over: Record<string, unknown> = {}) => ({
  p: 7,
  o: 7,
  opis: 'FV/1',
  kp: 123,
  ka: 123,
  d: '2026-12-01 10:00',
  t: '2026-12-15 10:00',
  b: 'False',
  RowId: null,
  MergeUpdate: 0,
  ...over,
});

describe('the receivables of van-sale invoices and corrections', () => {
  beforeEach(async () => {
    device = await documentDevice();
    // The edition is shared state that a test below changes, so it is set back before each one.
    AstrelApp.TARGET_KOMPILACJI = '';
    // Document 22 corrects invoice 21, while 23 names a source, 99, that isn't in the table.
    await exec(
      device.db,
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, dknWartoscBrutto, dknDataUtworzenia, dknTerminZaplaty, ' +
        "dknZrodlowyDknId) VALUES (21, 7, 'FV/1', 123.0, '2026-12-01 10:00', '2026-12-15 10:00', NULL), " +
        "(22, 7, 'KFV/1', 100.0, '2026-12-03 09:00', '2026-12-17 09:00', 21), " +
        "(23, 7, 'KFV/2', 50.0, '2026-12-03 09:00', '2026-12-17 09:00', 99)",
    );
  });
  // The mark is put in front of the number, and the number is also the receivable's description.
  const markDeleted = (dknId: number) =>
    exec(device.db, [`UPDATE dknDokumenty SET dknNumer = '[usunięty]' || dknNumer WHERE dknId = ?`, [dknId]]);

  it('an approved invoice of 123.00 due in 14 days raises one receivable, and a second approval none', async () => {
    expect(await run(wystawNaleznoscDoFV, 21)).toEqual([invoice()]);
    expect(await run(wystawNaleznoscDoFV, 21)).toEqual([invoice()]);
  });

  it('a correction lowering the invoice to 100.00 raises -23.00 under its own number', async () => {
    await run(wystawNaleznoscDoFV, 21);
    // The correction stores the new total, not the difference: 100.00 - 123.00 = -23.00.
    expect((await run(wystawNaleznoscDoFVKor, 22))[1]).toEqual(
      invoice({ opis: 'KFV/1', kp: -23, ka: -23, d: '2026-12-03 09:00', t: '2026-12-17 09:00' }),
    );
    await markDeleted(22);
    // Closing clears the current amount and keeps the original -23.
    expect((await run(wystawNaleznoscDoFVKor, 22))[1]).toMatchObject({ opis: '[usunięty]KFV/1', kp: -23, ka: 0 });
  });

  it.each([
    ['whole', 123],
    ['after a part payment', 23],
  ])(
    'deleting the invoice marks its receivable (%s open) and closes it, so that no cash list offers it',
    async (_c, open) => {
      await run(wystawNaleznoscDoFV, 21);
      // Sets what is still open, either the full 123 or 23 after 100 was paid. Both must end at 0.
      await exec(device.db, [`UPDATE nalNaleznosci SET nalKwotaAktualna = ?`, [open]]);
      await markDeleted(21);
      expect(await run(wystawNaleznoscDoFV, 21)).toEqual([invoice({ opis: '[usunięty]FV/1', ka: 0 })]);
      const offered = await czytajNaleznosciKlienta(7);
      expect(offered).toEqual([]);
    },
  );

  it('a deleted invoice whose receivable no longer matches raises no new debt', async () => {
    await run(wystawNaleznoscDoFV, 21);
    // A changed due date is enough for the row no longer to match its document. It is then left
    // open under its old description, and no second row appears.
    await exec(device.db, "UPDATE nalNaleznosci SET nalTerminZaplaty = '2027-01-01 10:00'");
    await markDeleted(21);
    expect(await run(wystawNaleznoscDoFV, 21)).toEqual([invoice({ t: '2027-01-01 10:00' })]);
  });

  it.each([
    ['the Tarvik edition writes none', 'tarvik', wystawNaleznoscDoFV, 21],
    ['a correction whose source invoice is gone writes none', '', wystawNaleznoscDoFVKor, 23],
    ['a missing document writes none', '', wystawNaleznoscDoFV, 42],
  ] as const)('%s', async (_case, edition, step, dknId) => {
    AstrelApp.TARGET_KOMPILACJI = edition;
    expect(await run(step, dknId)).toEqual([]);
  });

  it('a failed write rolls back and carries what to tell in Polish', async () => {
    // Aborts the insert inside the transaction, so the table must be empty afterwards.
    await exec(device.db, "CREATE TRIGGER boom BEFORE INSERT ON nalNaleznosci BEGIN SELECT RAISE(ABORT, 'x'); END");
    await expect(run(wystawNaleznoscDoFV, 21)).rejects.toThrow(NIEUDANA_NALEZNOSC);
    expect(await receivables()).toEqual([]);
  });
});
