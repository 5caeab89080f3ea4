import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { databaseIdle } from './databaseWatch.ts';
import { closeMessageSaying, setUpDevice, startDownload } from './syncSetup.ts';

export const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`);
export const field = (page: Page, name: string) => page.locator(`[data-info="${name}"] input`);
/** The wait mask: a desktop browser's overlay, or the spinner standing in for a tablet's native one. */
export const WAIT_MASK = '.wait-overlay-box, .native-spinner';

/** A new device set up against the demonstration server: settings, reinitialisation, download. */
export async function synchronisedDevice(page: Page, baseUrl: string, subscriber: string): Promise<void> {
  await setUpDevice(page, baseUrl, `${new URL(baseUrl).host}/`, subscriber);
  await startDownload(page);
  await closeMessageSaying(page, 'Synchronizacja zakończona');
}

/**
 * The start-up logs the user of a session kept at pause in by itself, from the login screen: waits until the login
 * screen shows and the database has answered everything, by when that login is over; true when it logged in. For
 * a page just opened: a home screen still standing before a restart would count as logged in.
 */
export async function loggedInByKeptSession(page: Page): Promise<boolean> {
  const home = page.locator('[data-info="dashboardUzytkownik"]');
  await expect
    .poll(
      async () =>
        (await home.count()) > 0 ||
        ((await page.locator('[data-info="frmLogowanie"]').isVisible()) && (await databaseIdle(page))),
      { timeout: 30_000 },
    )
    .toBe(true);
  return (await home.count()) > 0;
}

/** Types the demonstration user's login and password on the login screen and taps "Zaloguj"; waits for nothing. */
export async function tapZaloguj(page: Page): Promise<void> {
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
}

/** Logs the demonstration user in on the login screen, unless a kept session did, and waits for the home screen. */
export async function logIn(page: Page): Promise<void> {
  if (await loggedInByKeptSession(page)) return;
  await tapZaloguj(page);
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
}

/** A tapped button takes no second tap while its tap guard holds it disabled: waits until it is enabled again. */
export async function untilEnabled(button: Locator): Promise<void> {
  await expect.poll(async () => (await button.getAttribute('class')) ?? '').not.toMatch(/\bx-disabled\b/);
}

/**
 * The one fixed wait of the browser tests, for proving that something does not happen (a second question, a
 * search of too short a text), which nothing observable marks: the caller gives the time it would have taken.
 */
export function nothingHappensWithin(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Posts a setting to the test server's control interface (a fault, say), or clears it without a body. */
export async function control(baseUrl: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${baseUrl}/test/${path}`, {
    method: body === undefined ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** A mouse click on the clear icon the browser draws at the right end of a search field holding text. */
export async function clickClearIcon(page: Page, input: Locator): Promise<void> {
  const box = (await input.boundingBox())!;
  const padding = await input.evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingRight));
  await page.mouse.click(box.x + box.width - padding - 5, box.y + box.height / 2);
}
