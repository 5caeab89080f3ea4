/*
 * Checks the group tiles of the document form against the database. The tiles are drawn, the first
 * one's group id is taken from its element, and the goods expected for it are queried directly.
 * Clicking the tile must then list exactly those goods.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { info, synchronisedDevice } from './device.ts';
import { tab } from './naglowekFormularza.ts';
import { otwartyDokument } from './zamowienie.ts';

describeInBrowser('the goods groups of the document form in Chromium', (session) => {
  it('"Odśwież" draws the group tiles; a tile lists its goods on the goods card', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    await tab(page, 'Gr. tow.').click();
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();
    const tiles = info(page, 'twgZamWindowView').locator('.rd-tiled-view-item');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // The group's id is the tail of the element's id: 'frmDokTwgKafelek17' gives 17.
    const twgId = Number((await tiles.first().getAttribute('id'))?.replace('frmDokTwgKafelek', ''));
    const members = await page.evaluate(
      (id) =>
        window.ceny!.odczyt(
          'SELECT DISTINCT g.twgTwrId AS twrId FROM twgTowaryGrupy g JOIN twrTowary t ON t.twrId = g.twgTwrId ' +
            "WHERE g.twgNadrzednaId = ? AND t.twrBlokada = 'False' AND t.twrTyp = 1",
          [id],
        ),
      twgId,
    );
    // An empty group would let the comparison below pass with two empty lists.
    expect(members.length).toBeGreaterThan(0);

    await tiles.first().click();
    await expect.poll(() => info(page, 'WyborTowarow').isVisible()).toBe(true);
    // Both sides are sorted, since their order is not under test. The comparer is needed because
    // the default sort compares text and puts 10 before 9.
    await expect
      .poll(() => page.evaluate(() => window.ceny!.listaTowarow().twrId.sort((a, b) => a - b)))
      .toEqual(members.map((m) => Number(m.twrId)).sort((a, b) => a - b));
    expect(errors).toEqual([]);
    await context.close();
  });
});
