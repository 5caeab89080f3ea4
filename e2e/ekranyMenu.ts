import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { checkScreen, clippedTiles, keepScreenshot, type ViewportSize } from './ekrany.ts';

const PORTRAIT = { width: 800, height: 1280 } as const;

/** Pauses the application, as a device does, so that it keeps the session across the reload that follows. */
async function reloadLoggedIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.reload();
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
}

/** Whether something other than the home screen is in front: another screen, a message box or a pop-up. */
const somethingOpened = (page: Page) =>
  page.evaluate(
    () =>
      !document.querySelector('[data-info="frmDashboardTabs"]')?.checkVisibility() ||
      [...document.querySelectorAll('.x-floating')].some((element) => element.checkVisibility()),
  );

/** A download, then more than twenty screens, each after a reload. */
const WALK_TIMEOUT_MS = 180_000;

/**
 * The walk through every tile of the menu at one window size; a file per size lets the test workers share the
 * walk.
 */
export function describeMenuWalk(viewport: ViewportSize): void {
  describeInBrowser(`every screen of the menu at ${viewport.width}x${viewport.height} in Chromium`, (session) => {
    it(
      "lays the tiles out whole and opens every tile's screen with its buttons drawn",
      async () => {
        const { page, context, errors } = await session.newPage();
        await page.setViewportSize(viewport);
        await synchronisedDevice(page, session.baseUrl, 'tablet4');
        await page.goto(`${session.baseUrl}/`);
        await logIn(page);
        await checkScreen(page, viewport, 'start');

        await info(page, 'btnMenu').click();
        await expect.poll(() => info(page, 'menuKafelki').isVisible()).toBe(true);
        await checkScreen(page, viewport, 'menu');
        await expect.poll(() => clippedTiles(page)).toEqual([]);
        // A tablet held upright shows the same tiles whole.
        await page.setViewportSize(PORTRAIT);
        await expect.poll(() => clippedTiles(page)).toEqual([]);
        await keepScreenshot(page, PORTRAIT, 'menu');
        await page.setViewportSize(viewport);
        const tiles = await page
          .locator('.astrel-menu-tile')
          .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).dataset.info ?? ''));
        expect(tiles.length).toBeGreaterThan(20);

        for (const [index, tile] of tiles.entries()) {
          if (index > 0) {
            await reloadLoggedIn(page);
            await info(page, 'btnMenu').click();
          }
          await info(page, tile).click();
          await expect
            .poll(() => somethingOpened(page), { message: `Kafelek ${tile} niczego nie otworzył` })
            .toBe(true);
          await checkScreen(page, viewport, tile);
        }
        await keepScreenshot(page, viewport, 'koniec');
        expect(errors).toEqual([]);
        await context.close();
      },
      WALK_TIMEOUT_MS,
    );
  });
}
