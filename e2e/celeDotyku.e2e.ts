import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';
import { smallTargets } from './ekrany.ts';
import { tab } from './naglowekFormularza.ts';
import { klawisze, otwartyDokument } from './zamowienie.ts';

/** The left edges of the inputs shown in the view, in whole pixels; an input reaching past the view's right edge fails. */
async function leftEdges(inputs: Locator): Promise<number[]> {
  const boxes = await inputs.evaluateAll((all) =>
    all
      .map((input) => input.getBoundingClientRect())
      .filter((box) => box.bottom > 0 && box.top < innerHeight)
      .map((box) => ({ left: Math.round(box.left), right: box.right, view: innerWidth })),
  );
  for (const box of boxes) expect(box.right).toBeLessThanOrEqual(box.view);
  return boxes.map((box) => box.left);
}

describeInBrowser('tap targets of the document form on a touch screen', (session) => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1024, height: 768 },
  ]) {
    it(`at ${viewport.width}x${viewport.height} every target is at least 40 px high and the quantities are one column`, async () => {
      const { page, errors, context } = await session.newPage({ viewport });
      await synchronisedDevice(page, session.baseUrl, 'tablet4');
      await otwartyDokument(page, session.baseUrl, 2);
      const search = field(page, 'frmDok_twrSearch');
      await search.fill('a b');
      await search.press('Enter');
      const quantities = info(page, 'WyborTowarow').locator('.fc-fl-item input.myInput');
      await expect.poll(() => quantities.count(), { timeout: 15_000 }).toBeGreaterThan(5);
      expect(await smallTargets(page)).toEqual([]);

      // Every quantity field of the rows in view starts at the same place, however long the goods' name.
      const lefts = await leftEdges(quantities);
      expect(lefts.length).toBeGreaterThan(5);
      expect(new Set(lefts).size, `lewe krawędzie: ${lefts.join(', ')}`).toBe(1);

      // The basket's rows too: two goods of names of different lengths, each given a quantity with the keypad.
      for (const row of [0, 7]) {
        await quantities.nth(row).click();
        await klawisze(page, '2e');
      }
      await info(page, 'btnLstTowaryKoszykTap').click();
      const basket = info(page, 'WyborTowarow').locator('.koszyk-wiersz input.myInput');
      await expect.poll(() => basket.count()).toBe(2);
      expect(await smallTargets(page)).toEqual([]);
      expect(new Set(await leftEdges(basket)).size).toBe(1);

      for (const card of ['Gr. tow.', 'Prm', 'Nagłówek']) {
        await tab(page, card).click();
        await expect.poll(() => smallTargets(page)).toEqual([]);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
