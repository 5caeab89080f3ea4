import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { field, info } from './device.ts';

/** Logs in on the order page and opens an order of the customer; resolves once its form is prepared. */
export async function otwartyDokument(page: Page, baseUrl: string, knhId: number, strona = 'ceny'): Promise<void> {
  await page.goto(`${baseUrl}/e2e/${strona}.html`);
  await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
  await page.evaluate((id) => window.ceny!.zamowienie(id), knhId);
  await expect.poll(() => page.locator('.wait-overlay-box').count()).toBe(1);
  await expect.poll(() => page.locator('.wait-overlay-box').isVisible(), { timeout: 10_000 }).toBe(false);
}
