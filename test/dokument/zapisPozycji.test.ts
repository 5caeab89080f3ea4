// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/dokument/blokadaZakonczenia/bladZapisu.ts';
import { Button } from '../../src/framework/widgets/Button.ts';
import { exec, query } from '../helpers/database.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument, type DocumentDevice } from '../helpers/document.ts';
import { ustawStany } from '../helpers/stany.ts';
import { sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu } from '../../src/businesslayer/dokument/formularz/zapisFormularza.ts';

const d = AstrelDokumentObiekt;

/**
 * In the short column names n, v and b are the net, VAT and gross of a row. Rows come by key, and
 * the tests pair them with batches in that order.
 */
const rows = (device: DocumentDevice) =>
  query(
    device.db,
    'SELECT dkpId, dkpTwrId AS twr, dkpLP AS lp, dkpTwpId AS twp, dkpIloscJm AS qty, dkpWartoscNetto AS n, ' +
      'dkpWartoscVAT AS v, dkpWartoscBrutto AS b FROM dkpDokumentPozycje ORDER BY dkpId',
  );

describe('line save', () => {
  const stored = useStoredDocument((device) => goodsAndTypes(device.db));
  let device: DocumentDevice;
  let dknId: number;
  let finish: Button;
  // The device and key are read here, before each test, and not while the suite is being declared,
  // when no document is stored yet.
  beforeEach(() => {
    ({ device, dknId } = stored);
    finish = new Button({ info: 'btnZakonczTap' });
  });

  it('writes prices at two decimals, halves away from zero', async () => {
    // 0.125 is exact in binary, so it is a true half and goes to 0.13, and its negative to -0.13.
    // 1.005 is held as slightly less than a half and goes to 1. The discount is no price and keeps
    // its four decimals.
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 1,
        twrVat: 23,
        dkpCenaCennikaNetto: 0.125,
        dkpCenaOdbiorcy: -0.125,
        dkpCenaOstatecznaNetto: 1.005,
        dkpRabatNarzutOst: -3.3333,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    await device.settle();
    expect(
      await query(
        device.db,
        'SELECT dkpCenaCennikaNetto AS c, dkpCenaOdbiorcy AS o, dkpCenaOstatecznaNetto AS f, dkpRabatNarzutOst AS r FROM dkpDokumentPozycje',
      ),
    ).toEqual([{ c: 0.13, o: -0.13, f: 1, r: -3.3333 }]);
  });

  it('a sold line of 4 and a gift line of 4 on batches of 5 and 5: the gift draws on what the sale left, and passes', async () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    ustawStany([
      [3, 71, 5, '2027-01-01'],
      [3, 72, 5, '2027-03-01'],
    ]);
    // The sale takes 4 of the 5 in batch 71 and leaves 1. The gift, of line kind 9, takes that 1
    // and the other 3 from batch 72, so one line is stored as two rows.
    dodajPozycje(3, 4, 10, 8);
    dodajPozycje(3, 4, 0, 8, 9);
    await device.settle();
    const stored = await query(
      device.db,
      'SELECT dkpAtrId, dkpTwpId, dkpIloscJm FROM dkpDokumentPozycje ORDER BY dkpId',
    );
    expect(stored.map((r) => [r.dkpAtrId, r.dkpTwpId, r.dkpIloscJm])).toEqual([
      [1, 71, 4],
      [9, 71, 1],
      [9, 72, 3],
    ]);
    // False is the answer that lets the approval go on: 8 of the 10 in stock are taken.
    expect(sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu()).toBe(false);
  });

  it("the sold line raised past the gift's batch: the gift is drawn again on what is left, its emptied row gone", async () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    ustawStany([
      [3, 71, 5, '2027-01-01'],
      [3, 72, 5, '2027-03-01'],
    ]);
    dodajPozycje(3, 4, 10, 8);
    dodajPozycje(3, 4, 0, 8, 9);
    await device.settle();
    // Goods and kind match the first line, so that line is set to 6, not raised by 6. It now takes
    // all 5 of batch 71 and 1 of batch 72, which pushes the gift wholly onto the 4 left there.
    dodajPozycje(3, 6, 10, 8);
    await device.settle();
    const stored = await query(
      device.db,
      'SELECT dkpAtrId, dkpTwpId, dkpIloscJm FROM dkpDokumentPozycje WHERE dkpIloscJm <> 0 ORDER BY dkpAtrId, dkpTwpId',
    );
    expect(stored.map((r) => [r.dkpAtrId, r.dkpTwpId, r.dkpIloscJm])).toEqual([
      [1, 71, 5],
      [1, 72, 1],
      [9, 72, 4],
    ]);
    // The query above leaves out rows of quantity 0; this count of all rows shows that the gift's
    // row on batch 71 was deleted and not just set to 0.
    expect(await query(device.db, 'SELECT count(*) AS n FROM dkpDokumentPozycje')).toEqual([{ n: 3 }]);
    expect(sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu()).toBe(false);
  });

  it('writes one row per batch with its own values; a batch of no quantity gets no row and no key', async () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    ustawStany([
      [3, 70, 0, '2026-12-01'],
      [3, 71, 2, '2027-01-01'],
      [3, 72, 5, '2027-03-01'],
    ]);
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 5,
        twrVat: 8,
        dkpCenaCennikaNetto: 10.555,
        dkpCenaOdbiorcy: 10.555,
        dkpCenaOstatecznaNetto: 10.555,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    await device.settle();
    // Each batch is valued by itself: 2 x 10.555 gives 21.11 with VAT of 1.69; 3 x 10.555 gives
    // 31.665, stored as 31.67, with VAT of 2.53.
    expect(await rows(device)).toMatchObject([
      { twr: 3, lp: 1, twp: 71, qty: 2, n: 21.11, v: 1.69, b: 22.8 },
      { twr: 3, lp: 2, twp: 72, qty: 3, n: 31.67, v: 2.53, b: 34.2 },
    ]);
    const [first, second] = await rows(device);
    // The line carries the key of its first batch's row, while the batches keep one key each, in
    // the order of the rows. Batch 70 has no stock and is not among them.
    expect(d.pozycje[0].dkpId).toBe(first.dkpId);
    expect(d.pozycje[0].partiePozycji.map((p) => p.dkpId)).toEqual([first.dkpId, second.dkpId]);

    // Two units less: the later batch empties, loses its key and its row.
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 2,
      twrVat: 8,
      dkpCenaCennikaNetto: 10.555,
      dkpCenaOdbiorcy: 10.555,
      dkpCenaOstatecznaNetto: 10.555,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    expect(await rows(device)).toMatchObject([{ twp: 71, qty: 2, n: 21.11 }]);
    // The emptied batch stays in the line's list with key 0, which marks it as having no row; a
    // stale key here would make the next increase address a deleted row.
    expect(d.pozycje[0].partiePozycji.map((p) => [p.twpId, p.dkpId])).toEqual([
      [71, first.dkpId],
      [72, 0],
    ]);

    // Up again: the second batch gets a new row, bound to it, while the first is updated.
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 6,
      twrVat: 8,
      dkpCenaCennikaNetto: 10.555,
      dkpCenaOdbiorcy: 10.555,
      dkpCenaOstatecznaNetto: 10.555,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    const after = await rows(device);
    expect(after).toMatchObject([
      { twp: 71, qty: 2 },
      { twp: 72, qty: 4 },
    ]);
    expect(d.pozycje[0].partiePozycji.map((p) => p.dkpId)).toEqual(after.map((r) => r.dkpId));
  });

  it('keeps what exceeds the stock on a row of its own that follows the line down, up and out', async () => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
    ustawStany([[3, 71, 5, '2027-01-01']]);
    // With 5 in stock, a line of 7 is stored as 5 on batch 71 and 2 on a row without a batch,
    // whose empty column is read here as 0.
    const stored = async () => (await rows(device)).map((r) => [r.twp ?? 0, r.qty]);
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 7,
        twrVat: 8,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 10,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    await device.settle();
    expect(await stored()).toEqual([
      [71, 5],
      [0, 2],
    ]);
    expect(d.pozycje[0].partiePozycji.every((p) => p.dkpId > 0)).toBe(true);
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 4,
      twrVat: 8,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    expect(await stored(), 'a line of 7 lowered to 4 stores 4').toEqual([[71, 4]]);
    // The excess row went with the drop to 4, so 9 needs a new one for the 4 beyond the stock, and
    // the change to 6 then has to lower it to 1.
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 9,
      twrVat: 8,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 6,
      twrVat: 8,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    expect(await stored()).toEqual([
      [71, 5],
      [0, 1],
    ]);
    d.updatePozycja(0, {
      twrId: 3,
      ilosc: 0,
      twrVat: 8,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    await device.settle();
    expect([d.pozycje, await stored()], 'a line set to 0 leaves no row').toEqual([[], []]);
    d.addPozycja(
      {
        twrId: 3,
        ilosc: 8,
        twrVat: 8,
        dkpCenaCennikaNetto: 10,
        dkpCenaOdbiorcy: 10,
        dkpCenaOstatecznaNetto: 10,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    );
    await device.settle();
    // The line of 8 again exceeds the stock, by 3, so removing it has to take the excess row as
    // well as the batch row.
    d.removePozycje(0);
    await device.settle();
    expect(await stored(), 'a removed line leaves no row').toEqual([]);
  });

  it('binds and updates a keyless line whose row exists already, and inserts a copied line', async () => {
    // Row 40 stands for goods 2 at position 1 of this document before the line in memory knows of
    // it. The line has no key, so the save has to find the row and update its 9 to 3; a plain
    // insert would store the goods twice.
    await exec(device.db, [
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpAtrId, dkpIloscJm) VALUES (40, ?, 2, 1, 1, 9)',
      [dknId],
    ]);
    dodajPozycje(2, 3, 10, 23);
    // The copy has key -1 and is not dirty, yet it has no row. The save may not rely on the dirty
    // flag alone, or the copy would be skipped as already stored.
    d.pozycje.push({ ...d.pozycje[0], dkpId: -1, twrId: 4, dkpLp: 2, isDirty: false });
    d.update();
    await device.settle();
    const stored = await rows(device);
    expect(stored).toMatchObject([
      { dkpId: 40, twr: 2, lp: 1, qty: 3, n: 30 },
      { twr: 4, lp: 2, qty: 3 },
    ]);
    expect(d.pozycje.map((l) => [l.dkpId, l.isDirty])).toEqual([
      [40, false],
      [stored[1].dkpId, false],
    ]);
  });

  it('after a failed save marks its lines dirty and keyless again, so that the next save writes them', async () => {
    await exec(
      device.db,
      "CREATE TRIGGER odmowa BEFORE INSERT ON dkpDokumentPozycje WHEN NEW.dkpTwrId = 4 BEGIN SELECT RAISE(ABORT, 'odmowa'); END",
    );
    dodajPozycje(2, 1, 10, 23);
    dodajPozycje(4, 1, 10, 23);
    await device.settle();
    // The trigger refuses goods 4 alone, yet no row remains: the line of goods 2 is undone with
    // the other, and so neither may keep a key or count as clean.
    expect(await rows(device)).toEqual([]);
    expect(d.pozycje.map((l) => [l.dkpId, l.isDirty])).toEqual([
      [0, true],
      [0, true],
    ]);
    expect(device.platform.dialogs.alerts).toContain('Błąd dodawania pozycji dokumentu. Skontaktuj się z serwisem.');
    expect(finish.isDisabled()).toBe(false);

    await exec(device.db, 'DROP TRIGGER odmowa');
    d.update();
    await device.settle();
    expect((await rows(device)).map((r) => r.twr)).toEqual([2, 4]);
    expect(d.pozycje.every((l) => l.dkpId > 1 && !l.isDirty)).toBe(true);
    expect((await query(device.db, 'SELECT dknWartoscNetto FROM dknDokumenty WHERE dknId = ?', [dknId]))[0]).toEqual({
      dknWartoscNetto: 20,
    });
    expect(device.platform.dialogs.alerts).not.toContain(NIEUDANY_ZAPIS);
  });

  it('skips clean stored lines and still stores the totals', async () => {
    dodajPozycje(2, 1, 10, 23);
    await device.settle();
    // Both values are changed behind the document's back. The remark survives only if the clean
    // line is not written again, and the total of 0 returns to 10 only if the header is written
    // all the same.
    await exec(device.db, ['UPDATE dkpDokumentPozycje SET dkpUwagi = ?', ['zostaje']]);
    await exec(device.db, 'UPDATE dknDokumenty SET dknWartoscNetto = 0');
    d.update();
    await device.settle();
    expect(await query(device.db, 'SELECT dkpUwagi FROM dkpDokumentPozycje')).toEqual([{ dkpUwagi: 'zostaje' }]);
    expect((await query(device.db, 'SELECT dknWartoscNetto FROM dknDokumenty'))[0]).toEqual({ dknWartoscNetto: 10 });
  });

  // A gift, line kind 9, goes unprinted here when its promotion is found in PromocjeArray with
  // proGratisNaDokumencie 2. Promotion 8 is not in that list, so its gift stays printed, and a
  // line of kind 1 stays printed even with promotion 2.
  it.each([
    ['a gift of a promotion whose gifts are not printed', 9, 2, 0],
    ['a gift of a promotion the customer lacks', 9, 8, 1],
    ['an ordinary line', 1, 2, 1],
  ])('marks %s as printed: %d', async (_name, kind, proId, printed) => {
    d.PromocjeArray = [{ prtProId: 2, proGratisNaDokumencie: 2 }];
    d.addPozycja(
      {
        twrId: 2,
        ilosc: 1,
        twrVat: 23,
        dkpCenaCennikaNetto: 0.1,
        dkpCenaOdbiorcy: 0.1,
        dkpCenaOstatecznaNetto: 0.1,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId,
      },
      { twrCeny: '', krokXml: () => {}, twrTyp: 0, dkpAtrId: kind },
    );
    await device.settle();
    expect(await query(device.db, 'SELECT dkpDrukowanieGratisu AS g FROM dkpDokumentPozycje')).toEqual([
      { g: printed },
    ]);
  });
});
