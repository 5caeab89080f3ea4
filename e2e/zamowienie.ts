import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The steps the order tests share: a synchronised device, the login on the order page, an open order. */

export const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`);
export const field = (page: Page, name: string) => page.locator(`[data-info="${name}"] input`);

export async function closeMessage(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.x-msgbox-text').textContent(), { timeout: 30_000 }).toContain(text);
  await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
  await expect.poll(() => page.locator('.x-msgbox-text').count()).toBe(0);
}

/** A new device set up against the demonstration server: settings, reinitialisation, download. */
export async function synchronisedDevice(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await info(page, 'btnSynchronizacja').click();
  await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
  await field(page, 'syncSerwer').fill(`${new URL(baseUrl).host}/`);
  await field(page, 'syncPdaIdent').fill('tablet4');
  await info(page, 'btnSyncZapisz').click();
  await closeMessage(page, 'Ustawienia synchronizacji zostały zapisane');
  await info(page, 'btnSyncReinicjalizacja').click();
  await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).last().click();
  await closeMessage(page, 'Reinicjalizacja zakończona pomyślnie!');
  await page.waitForURL(`${baseUrl}/`);
  await info(page, 'btnSynchronizacja').click();
  await info(page, 'frmSynchronizacjaOdbierz').click();
  await closeMessage(page, 'Synchronizacja zakończona');
}

/** Logs in on the order page and opens an order of the customer; resolves once its form is prepared. */
export async function otwartyDokument(page: Page, baseUrl: string, knhId: number): Promise<void> {
  await page.goto(`${baseUrl}/e2e/ceny.html`);
  await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
  await page.evaluate((id) => window.ceny!.zamowienie(id), knhId);
  await expect.poll(() => page.locator('.wait-overlay-box').count()).toBe(1);
  await expect.poll(() => page.locator('.wait-overlay-box').isVisible(), { timeout: 10_000 }).toBe(false);
}
