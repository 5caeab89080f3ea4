/*
 * Checks what the application shows right after it is opened, on a new device and in a second tab.
 * The first test collects console errors as well as page errors while it visits the login and
 * synchronisation screens. The second keeps one tab open and records in the other whether a login
 * screen turned up at any moment.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, WAIT_MASK } from './device.ts';

/** Records in the page, from its first script on, whether the login screen was ever put into it. */
async function watchForLoginScreen(page: Page): Promise<void> {
  // An init script runs before the scripts of the page, but only for navigations that follow, so
  // this has to be called before `goto`.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-info="frmLogowanie"]') !== null;
    const flags = window as unknown as { loginScreenSeen: boolean };
    flags.loginScreenSeen = false;
    // Observing the whole document remembers a login screen that was removed again, which a look
    // at the final page would miss.
    new MutationObserver(() => {
      if (seen()) flags.loginScreenSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

describeInBrowser('the start of the application in Chromium', (session) => {
  it('on a new device logs no error on the login and synchronisation screens', async () => {
    const { page, context, errors } = await session.newPage();
    const logged: string[] = [];
    // The listener is attached before navigation so that errors logged during loading are
    // collected too.
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    await info(page, 'btnSynchronizacja').click();
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
    // The settings tab reads the device options: an empty address shows once they are read.
    await expect.poll(() => info(page, 'syncSerwer').locator('input').inputValue()).toBe('');
    await expect.poll(() => page.evaluate((mask) => document.querySelectorAll(mask).length, WAIT_MASK)).toBe(0);
    expect(logged).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a second tab only the notice, never a login screen', async () => {
    const { page, context, errors } = await session.newPage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    // Opened from the same context, so it shares the origin's storage with the first tab.
    const second = await context.newPage();
    await watchForLoginScreen(second);
    await second.goto(`${session.baseUrl}/`);
    await expect
      .poll(() => info(second, 'aplikacjaOtwartaGdzieIndziej').textContent(), { timeout: 30_000 })
      .toContain('Aplikacja jest już otwarta w innej karcie');
    expect(await second.evaluate(() => (window as unknown as { loginScreenSeen: boolean }).loginScreenSeen)).toBe(
      false,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
