import type { Page } from 'playwright-core';

/**
 * The steps a representative takes to set up a new device and download its data, on the synchronisation screen.
 * Playwright's own waits only, so that the benchmarks drive the same steps as the browser tests.
 */

const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
const field = (page: Page, name: string) => info(page, name).locator('input, textarea');

/**
 * Waits for the message box that says `text`, and taps its "OK". A download or a reinitialisation ends in such a
 * message, and on a loaded machine even the demonstration's takes half a minute or more.
 */
export async function closeMessageSaying(page: Page, text: string, timeout = 120_000): Promise<void> {
  await messageSaying(page, text, timeout);
  await closeMessage(page);
}

/** Waits for a message box saying `text`. */
export async function messageSaying(page: Page, text: string, timeout = 120_000): Promise<void> {
  await page.locator('.x-msgbox-text', { hasText: text }).last().waitFor({ timeout });
}

/** Taps "OK" of the message box shown, and waits for it to go. */
export async function closeMessage(page: Page): Promise<void> {
  await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
  await page.locator('.x-msgbox-text').waitFor({ state: 'detached' });
}

/** Saves the server's address and the subscriber, then reinitialises: the page starts again at the login screen. */
export async function setUpDevice(page: Page, appUrl: string, serverAddress: string, subscriber: string) {
  await page.goto(`${appUrl}/`);
  await info(page, 'btnSynchronizacja').click();
  await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
  await field(page, 'syncSerwer').fill(serverAddress);
  await field(page, 'syncPdaIdent').fill(subscriber);
  await info(page, 'btnSyncZapisz').click();
  await closeMessageSaying(page, 'Ustawienia synchronizacji zostały zapisane');
  await info(page, 'btnSyncReinicjalizacja').click();
  await page.locator('.x-msgbox-text', { hasText: 'Czy wykonać reinicjalizację?' }).waitFor();
  await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).last().click();
  await closeMessageSaying(page, 'Reinicjalizacja zakończona pomyślnie!');
  await info(page, 'frmLogowanie').waitFor({ state: 'visible', timeout: 60_000 });
  await info(page, 'btnSynchronizacja').click();
}

/** Taps "Odbierz zmiany" on the synchronisation screen. */
export async function startDownload(page: Page): Promise<void> {
  await info(page, 'frmSynchronizacjaOdbierz').click();
}

/** The status bar's text of the synchronisation screen. */
export function statusBarText(page: Page): Promise<string | null> {
  return info(page, 'syncListStatusBar').textContent();
}

/**
 * Watches the page's frames from now on: `window.longestFrameGap()` then gives the longest time between two
 * animation frames, in milliseconds, the page's own work that kept it from drawing.
 */
export async function watchFrames(page: Page): Promise<void> {
  // Given as text: a function compiled by the benchmarks' loader would carry its helper calls into the page.
  await page.evaluate(`(() => {
    let last = performance.now();
    let longest = 0;
    const frame = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.longestFrameGap = () => longest;
  })()`);
}

export function longestFrameGap(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { longestFrameGap(): number }).longestFrameGap());
}

/** Samples the page's JavaScript heap (its main thread, not its workers) until stopped; resolves with the peak. */
export async function watchHeap(page: Page, intervalMs = 50): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, intervalMs));
    }
  })();
  return async () => {
    running = false;
    await sampling;
    await cdp.detach();
    return peak;
  };
}
