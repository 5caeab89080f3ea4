import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { closeMessageSaying, setUpDevice, startDownload } from './syncSetup.ts';

export const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`);
export const field = (page: Page, name: string) => page.locator(`[data-info="${name}"] input`);

/** A new device set up against the demonstration server: settings, reinitialisation, download. */
export async function synchronisedDevice(page: Page, baseUrl: string, subscriber: string): Promise<void> {
  await setUpDevice(page, baseUrl, `${new URL(baseUrl).host}/`, subscriber);
  await startDownload(page);
  await closeMessageSaying(page, 'Synchronizacja zakończona');
}

/** Logs the demonstration user in on the login screen and waits for the home screen. */
export async function logIn(page: Page): Promise<void> {
  await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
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

declare global {
  interface Window {
    /** What the page's database workers were asked and have not answered, and the commits they confirmed. */
    bazaDanych?: { wToku: number; zatwierdzone: number };
  }
}

/**
 * From the next page load on, counts the requests to the database worker and the commits it confirms, so that
 * a test can wait for a write that shows nowhere on the screen: the function it resolves into runs what asks
 * for the write and waits until a commit followed and the worker has answered everything.
 */
export async function watchDatabase(page: Page): Promise<(ask: () => Promise<unknown>) => Promise<void>> {
  await page.addInitScript(() => {
    const counts = (window.bazaDanych = { wToku: 0, zatwierdzone: 0 });
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      private readonly commits = new Set<unknown>();

      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
          if (event.data?.id === undefined) return;
          counts.wToku--;
          if (this.commits.delete(event.data.id)) counts.zatwierdzone++;
        });
      }

      override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
        const request = message as { id?: unknown; kind?: unknown } | null;
        if (request?.id !== undefined) counts.wToku++;
        if (request?.kind === 'commit') this.commits.add(request.id);
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
  const counts = () => page.evaluate(() => window.bazaDanych ?? { wToku: 0, zatwierdzone: 0 });
  return async (ask) => {
    const before = (await counts()).zatwierdzone;
    await ask();
    await expect
      .poll(async () => {
        const now = await counts();
        return now.zatwierdzone > before && now.wToku === 0;
      })
      .toBe(true);
  };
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
