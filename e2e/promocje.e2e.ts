/*
 * Enters the promotion mode of an order and compares the screen with the database. The promotion's
 * goods and remaining budget are queried first, then the mode is switched on and the message, the
 * goods list, its tint and the layout are checked against them.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { synchronisedDevice } from './device.ts';
import { checkScreen, VIEWPORTS } from './ekrany.ts';
import { otwartyDokument } from './zamowienie.ts';

describeInBrowser('the promotion choice mode of an order in Chromium', (session) => {
  it('entering the demonstration group promotion tints the list, lists only its goods and tells its budget', async () => {
    const { page, errors, context } = await session.newPage();
    // Set before the screens are built, and the same size is passed to the layout check at the
    // end.
    await page.setViewportSize(VIEWPORTS[0]);
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    // The remaining budget is worked out in the query as budget less used, so the expected message
    // follows the data.
    const [promotion] = await page.evaluate(() =>
      window.ceny!.odczyt(
        'SELECT p.proId, prt.prtTwgId, g.twgNazwa, b.prbBudzet - b.prbWykorzystanie AS pozostalo ' +
          'FROM proPromocje p JOIN prtPromocjeTowary prt ON prt.prtProId = p.proId ' +
          'JOIN twgTowaryGrupy g ON g.twgId = prt.prtTwgId JOIN prbprobudzety b ON b.prbPrtId = prt.prtId ' +
          "WHERE p.proNazwa = 'Promocja grupowa z budżetem'",
      ),
    );
    const members = await page.evaluate(
      (twgId) =>
        window.ceny!.odczyt(
          'SELECT twgTwrId FROM twgTowaryGrupy JOIN twrTowary ON twrId = twgTwrId WHERE twgNadrzednaId = ? ' +
            'ORDER BY twgTwrId',
          [twgId],
        ),
      promotion.prtTwgId,
    );
    // With no members, an empty goods list would pass the comparison below.
    expect(members.length).toBeGreaterThan(0);

    await page.evaluate((proId) => window.ceny!.promocja(proId), Number(promotion.proId));
    await expect
      .poll(() => page.locator('.x-msgbox-text').textContent(), { timeout: 10_000 })
      .toBe(`Informacja o budżecie:${promotion.twgNazwa}: ${promotion.pozostalo} PLN`);
    await expect.poll(() => page.locator('[data-info="frmDokPrmPanel"]').isVisible()).toBe(true);
    // Sorted by number to match the query's order; the default sort compares text and would put 10
    // before 9.
    const goods = async () => [...(await page.evaluate(() => window.ceny!.listaTowarow())).twrId].sort((a, b) => a - b);
    await expect.poll(goods).toEqual(members.map((m) => m.twgTwrId));
    expect((await page.evaluate(() => window.ceny!.listaTowarow())).tlo).toBe('rgb(228, 237, 225)');
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
    // Checked again after the message is closed, since confirming it must not end the mode.
    await expect.poll(() => page.locator('[data-info="frmDokPrmPanel"]').isVisible()).toBe(true);
    // The promotion bar stands above the goods, every name and figure readable.
    await checkScreen(page, VIEWPORTS[0], 'tryb-promocji');
    expect(errors).toEqual([]);
    await context.close();
  });
});
