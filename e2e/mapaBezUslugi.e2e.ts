/*
 * Checks, on a logged-in device with a route selected, that asking for a route without a
 * configured map service ends in a message and not in a wait.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { info, WAIT_MASK } from './device.ts';
import { loggedIn, openFromTile, routeRows, tab } from './trasyKroki.ts';

describeInBrowser('route planning without a map service in Chromium', (session) => {
  it('"Wyznacz trasę" says at once that no map service is configured', async () => {
    const { page, context, errors } = await loggedIn(session);
    await openFromTile(page);
    await expect.poll(() => routeRows(page).count()).toBeGreaterThan(0);
    await routeRows(page).first().click();
    await tab(page, 'Kontrahenci').click();
    // The anchored pattern takes only the button with exactly this label; a plain string would
    // also match longer labels containing it.
    await info(page, 'frmTrasowkiKontrahenci')
      .locator('.x-button', { hasText: /^Wyznacz trasę$/ })
      .click();
    // The message stands at once: no wait for a library that no address names.
    const message = page.locator('.x-msgbox-text').last();
    await message.waitFor({ timeout: 3_000 });
    expect(await message.textContent()).toBe('Nie skonfigurowano usługi map.');
    // Read at once, without polling, so a mask still up behind the message fails the test.
    expect(await page.locator(WAIT_MASK).isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
