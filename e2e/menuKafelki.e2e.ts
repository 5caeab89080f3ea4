/*
 * Logs in on a synchronised device in a 1920x1080 page, opens the menu and fails if a tile is cut
 * off, lies above or below the menu panel or past the window's bottom, or if the page reported
 * errors.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { clippedTiles } from './ekrany.ts';

describeInBrowser('the tile menu on a large screen in Chromium', (session) => {
  it('shows every tile at 1920x1080, whole, with nothing to scroll', async () => {
    const { page, context, errors } = await session.newPage();
    // The size is set before the application loads, so the menu is laid out for the large screen
    // from the start.
    await page.setViewportSize({ width: 1920, height: 1080 });
    await synchronisedDevice(page, session.baseUrl, 'tablet6');
    await page.goto(`${session.baseUrl}/`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await expect.poll(() => info(page, 'menuKafelki').isVisible()).toBe(true);
    await expect.poll(() => clippedTiles(page)).toEqual([]);
    const outOfView = await page.evaluate(() => {
      const menu = document.querySelector('[data-info="menuKafelki"]')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('.astrel-menu-tile')]
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.top < menu.top || box.bottom > menu.bottom || box.bottom > window.innerHeight;
        })
        .map((tile) => tile.dataset.info);
    });
    // An empty menu would give an empty outOfView list too, so the count proves that there were
    // tiles to measure.
    expect(await page.locator('.astrel-menu-tile').count()).toBeGreaterThan(20);
    expect(outOfView).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
