/*
 * Runs one browser test per size in VIEWPORTS, taking a single logged-in page through three tab
 * panels in turn. At each panel a shared loop taps the usable tabs and runs the screen checks on
 * the sheet that appears. Each step starts from the screen the previous one left in front, so
 * their order matters.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { checkScreen, VIEWPORTS, type ViewportSize } from './ekrany.ts';
import { otwartyDokument } from './zamowienie.ts';

/** Taps every tab of the tab panel of that `info` name in turn and checks the sheet each shows. */
async function everyTab(page: Page, viewport: ViewportSize, panel: string): Promise<void> {
  await expect.poll(() => info(page, panel).last().isVisible(), { timeout: 15_000 }).toBe(true);
  const tabs = info(page, panel).last().locator(':scope > .x-tabbar .x-button');
  const count = await tabs.count();
  // With no tabs matched the loop would check nothing and still pass, so fewer than two fail here.
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index++) {
    const tab = tabs.nth(index);
    // A skipped tab still uses up its index: with tab 1 of three disabled, the pictures end in 0
    // and 2.
    if (!(await tab.isVisible()) || (await tab.getAttribute('class'))?.includes('x-disabled')) continue;
    await tab.click();
    // Without this wait the checks could run on the previously tapped tab's sheet.
    await expect.poll(() => tab.getAttribute('aria-pressed')).toBe('true');
    await checkScreen(page, viewport, `${panel}-${index}`);
  }
}

describeInBrowser('the sheets of the customer card, the register and the document form in Chromium', (session) => {
  for (const viewport of VIEWPORTS) {
    it(`draws every button of every sheet at ${viewport.width}x${viewport.height}`, async () => {
      const { page, context, errors } = await session.newPage();
      await page.setViewportSize(viewport);
      await synchronisedDevice(page, session.baseUrl, 'tablet4');
      await page.goto(`${session.baseUrl}/`);
      await logIn(page);

      await info(page, 'dashboardTrasaData').locator('.fc-fl-item').first().click();
      await info(page, 'btnDashBoardSzczegoly').click();
      await everyTab(page, viewport, 'frmSzczegolyKontrahenta');

      await info(page, 'btnSzczegolyKntZamknij').click();
      await info(page, 'btnMenu').click();
      await info(page, 'kafelekDokumenty').click();
      await everyTab(page, viewport, 'wizyty');

      await otwartyDokument(page, session.baseUrl, 2);
      await everyTab(page, viewport, 'frmDokument');
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
