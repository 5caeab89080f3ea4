import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { info, synchronisedDevice } from './device.ts';
import { oknoPozycji, wartoscPola, wpiszWOknie, zapiszWOknie, zmianaBezZapisu } from './oknoPozycji.ts';
import { otwartyDokument } from './zamowienie.ts';

const popup = oknoPozycji;
const value = wartoscPola;
const type = wpiszWOknie;

describeInBrowser('the line-details window in Chromium', (session) => {
  it('opens on a double tap; typed price and percent; saves; asks on back; the basket deletes the line', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    await page.evaluate(() => window.ceny!.towary());
    const rows = info(page, 'WyborTowarow').locator('.fc-fl-item');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const [twrId] = await page.evaluate(() => window.ceny!.listaTowarow().twrId);

    // A double tap opens the window for the row, with the list price in its first line.
    await rows.first().locator('.frmDokNazwa').dblclick();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    const listText = (await popup(page).locator('[data-info="frmDokPoz_Cennik"]').textContent()) ?? '';
    const L = Number(/(\d+\.\d\d) pln/.exec(listText)?.[1]);
    expect(L).toBeGreaterThan(0);
    const customer = await value(page, 'rabatnarzut');

    // A typed price of 90 % of the list price: a total of 10 %, an operator percent to match.
    const price = Math.round(L * 90) / 100;
    await type(page, 'cenaField', String(price));
    await expect.poll(() => value(page, 'rabatrazem')).toBeCloseTo(10, 0);
    expect(await value(page, 'rabatoperatora')).not.toBe(0);

    // A typed operator percent of 2, cascading over the customer's: the price follows.
    await type(page, 'rabatoperatora', '2');
    const expected = Math.round((Math.round(L * (100 - customer)) / 100) * 98) / 100;
    await expect.poll(() => value(page, 'cenaField')).toBeCloseTo(expected, 2);

    // A quantity, then "Zapisz": the line is stored, the window closes, the information line shows the price.
    await type(page, 'twrIloscInput', '3');
    await zapiszWOknie(page, twrId, 3, expected);
    expect(await page.locator(`#input_${twrId}`).inputValue()).toBe('3');
    await expect.poll(() => info(page, 'wizListaTwrInfo').textContent()).toContain(`N:${expected.toFixed(2)}`);

    // Opened again: nothing changed, the back key closes it silently.
    await rows.first().locator('.frmDokNazwa').dblclick();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    await expect.poll(() => value(page, 'twrIloscInput')).toBe(3);
    await page.keyboard.press('Escape');
    await expect.poll(() => popup(page).count()).toBe(0);

    // After a change the back key asks; "NIE" closes without storing.
    await zmianaBezZapisu(page, rows.first());
    expect(await page.evaluate((id) => window.ceny!.linia(id)?.ilosc, twrId)).toBe(3);

    // The basket lists the line with its price; its delete button removes it after "TAK".
    await info(page, 'btnLstTowaryKoszykTap').click();
    await expect.poll(() => page.evaluate(() => window.ceny!.listaTowarow().twrId)).toEqual([twrId]);
    expect(await rows.first().locator('.rowFrmDocDL').textContent()).toContain(`N:${expected.toFixed(2)} pln`);
    await page.locator(`#kDelBtn${twrId}`).click();
    await page.getByText('TAK', { exact: true }).click();
    await expect.poll(() => page.evaluate((id) => window.ceny!.linia(id), twrId)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
