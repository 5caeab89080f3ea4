/*
 * Sells goods and issues POS material on a van document in a real browser, then reads the device's
 * database to see what the save changed. Both tests run the same course: a fresh synchronised
 * device, an open document, a document type, a goods search, quantities on the soft keyboard, and
 * the save. Each picks its goods with a query first, so the expected figures are worked out from
 * the stock found there. What arrives late is polled until it fits.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';
import { chooseType, tab } from './naglowekFormularza.ts';
import { otwartyDokument, settledForm, zapiszIZakoncz } from './zamowienie.ts';

/**
 * The callback runs in the page and sees none of the test's own variables, so the statement and
 * its parameters cross over as the one argument `evaluate` allows, a tuple that the callback takes
 * apart.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);

/** Types a number on the soft keyboard into the input that has it. */
async function typeKeys(page: Page, digits: string): Promise<void> {
  // Each tap is awaited before the next, so "12" arrives as 1 and then 2. The caller must have
  // clicked the target input first, as the taps name none.
  for (const digit of digits) await page.locator(`#fc-kb-${digit}`).click();
}

describeInBrowser('van selling with batches in Chromium', (session) => {
  it('caps a quantity at the van stock, splits it in the batch window and moves the stock at approval', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    // A customer without required surveys.
    await otwartyDokument(page, session.baseUrl, 4, 'vuzodarare');
    await page.evaluate(() => window.vuzodarare!.wlaczPartie());
    await chooseType(page, /^Faktura VAT/);
    await expect.poll(() => page.evaluate(() => window.vuzodarare!.stan().wpisy)).toBeGreaterThan(0);
    const { magazyn } = await page.evaluate(() => window.vuzodarare!.stan());

    // A good with a few in each of its two batches at the document's warehouse.
    const [good] = await read(
      page,
      'SELECT t.twrId, t.twrSymbol, a.twsTwpId AS first, a.twsStan AS s1, b.twsTwpId AS second, b.twsStan AS s2 ' +
        'FROM twrTowary t JOIN twsTowaryStany a ON a.twsTwrId = t.twrId AND a.twsDstId = ? ' +
        'JOIN twsTowaryStany b ON b.twsTwrId = t.twrId AND b.twsDstId = a.twsDstId AND b.twsTwpId > a.twsTwpId ' +
        "WHERE t.twrTyp = 1 AND t.twrBlokada = 'False' AND a.twsStan BETWEEN 2 AND 8 AND b.twsStan > 2 " +
        'ORDER BY t.twrId LIMIT 1',
      [magazyn],
    );
    // The query orders the pair by batch id, which the sorted stock check at the end relies on.
    // The first stock lies between 2 and 8, so a typed 9 is over it whichever good is found, and
    // the second is above 2, so 2 can be sold from it.
    const [twrId, first, second] = [Number(good.twrId), Number(good.first), Number(good.second)];
    await tab(page, 'Towary').click();
    await field(page, 'frmDok_twrSearch').fill(String(good.twrSymbol));
    await field(page, 'frmDok_twrSearch').press('Enter');
    const firstRow = page.locator(`#input_${twrId}`);
    await expect.poll(() => firstRow.count(), { timeout: 15_000 }).toBe(1);

    // Above the first batch's stock: the keyboard cuts the quantity to it, and the line takes it on that batch.
    await firstRow.click();
    await typeKeys(page, '9');
    await expect.poll(() => firstRow.inputValue()).toBe(String(good.s1));
    const message = page.locator('.x-msgbox-text').last();
    await expect.poll(() => message.textContent()).toBe(`Nie można wprowadzić ilości większej niż: ${good.s1}`);
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
    await expect.poll(() => page.evaluate((id) => window.vuzodarare!.partie(id), twrId)).toEqual([[first, good.s1]]);

    // The batch window: two rows; 1 on the first batch and 2 on the second show in the goods rows after "Zamknij".
    await info(page, 'WyborTowarow').locator('.fc-fl-item').first().locator('.frmDokNazwa').dblclick();
    const batchWindow = info(page, 'twpContainerDok');
    await expect.poll(() => batchWindow.isVisible()).toBe(true);
    expect(await batchWindow.locator('.x-toolbar').first().textContent()).toContain('Partie towaru');
    const inputs = batchWindow.locator('input.myInput');
    expect(await inputs.count()).toBe(2);
    expect(await inputs.first().getAttribute('max')).toBe(String(good.s1));
    // Input ids differ by place. For a good 7 with batches 11 and 12 the goods row is input_7, the
    // batch window has input_11 and input_12, and the second batch's own goods row is input_7_12.
    await page.locator(`#input_${first}`).click();
    // The first batch already carries the cut quantity, so this key is pressed before the digit;
    // the second batch carries nothing yet and gets its digit straight away.
    await page.locator('#fc-kb-d').click();
    await typeKeys(page, '1');
    await page.locator(`#input_${second}`).click();
    await typeKeys(page, '2');
    await page.locator('#fc-kb-e').click();
    // The button is named "Anuluj", yet it keeps the quantities: the pairs polled next are the
    // ones just typed.
    await info(page, 'twpContainerAnuluj').click();
    await expect.poll(() => batchWindow.count()).toBe(0);
    await expect
      .poll(() => page.evaluate((id) => window.vuzodarare!.partie(id), twrId))
      .toEqual([
        [first, 1],
        [second, 2],
      ]);
    expect(await firstRow.inputValue()).toBe('1');
    expect(await page.locator(`#input_${twrId}_${second}`).inputValue()).toBe('2');

    // "Zapisz i zakończ": each batch's van row falls, and the invoice's receivable is written.
    await settledForm(page);
    await zapiszIZakoncz(page);
    const stock = () =>
      read(page, 'SELECT twsTwpId, twsStan FROM twsTowaryStany WHERE twsTwrId = ? AND twsDstId = ? ORDER BY twsTwpId', [
        twrId,
        magazyn,
      ]);
    // From stocks of 5 and 4, say, 4 and 2 must remain: what counts is the split of the batch
    // window, not the quantity entered before it.
    await expect.poll(stock, { timeout: 15_000 }).toEqual([
      { twsTwpId: first, twsStan: Number(good.s1) - 1 },
      { twsTwpId: second, twsStan: Number(good.s2) - 2 },
    ]);
    const [invoice] = await read(
      page,
      'SELECT dknNumer, dknWartoscBrutto, dknKnhId FROM dknDokumenty WHERE dknStan = 1 ORDER BY dknId DESC LIMIT 1',
    );
    // The receivable is found by the invoice number in its description. With nothing paid yet, its
    // current amount equals the opening one, the invoice's gross value.
    await expect
      .poll(() =>
        read(
          page,
          'SELECT nalKnhIdOdb, nalKwotaPoczatkowa, nalKwotaAktualna FROM nalNaleznosci WHERE nalOpisNaleznosci = ?',
          [String(invoice.dknNumer)],
        ),
      )
      .toEqual([
        {
          nalKnhIdOdb: invoice.dknKnhId,
          nalKwotaPoczatkowa: invoice.dknWartoscBrutto,
          nalKwotaAktualna: invoice.dknWartoscBrutto,
        },
      ]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a saved POS issue lowers the held quantity of its material', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 4, 'vuzodarare');
    await chooseType(page, /^Wydanie materiałów POS/);
    const [material] = await read(
      page,
      'SELECT t.twrId, t.twrSymbol, p.pudIlosc FROM twrTowary t JOIN pudposyuzytkownikowdorozdysponowania p ' +
        'ON p.pudTwrId = t.twrId WHERE t.twrTyp = 10 ORDER BY t.twrId LIMIT 1',
    );
    await tab(page, 'Towary').click();
    await field(page, 'frmDok_twrSearch').fill(String(material.twrSymbol));
    await field(page, 'frmDok_twrSearch').press('Enter');
    const input = page.locator(`#input_${material.twrId}`);
    await expect.poll(() => input.count(), { timeout: 15_000 }).toBe(1);
    await input.click();
    await typeKeys(page, '2');
    await page.locator('#fc-kb-e').click();
    // Until the line exists the optional chain yields undefined and the poll tries again, so the
    // save starts only when the line holds the 2.
    await expect.poll(() => page.evaluate((id) => window.ceny!.linia(id)?.ilosc, Number(material.twrId))).toBe(2);
    await settledForm(page);
    await zapiszIZakoncz(page);
    await expect
      .poll(() =>
        read(page, 'SELECT pudIlosc FROM pudposyuzytkownikowdorozdysponowania WHERE pudTwrId = ?', [
          Number(material.twrId),
        ]),
      )
      .toEqual([{ pudIlosc: Number(material.pudIlosc) - 2 }]);
    // Customer 4 is the one the document was opened for. Exactly one row may match, so an issue
    // written twice would fail here.
    expect(
      await read(page, 'SELECT purKnhId, purIlosc FROM purposyuzytkownikowrozdysponowane WHERE RowId IS NULL'),
    ).toEqual([{ purKnhId: 4, purIlosc: 2 }]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
