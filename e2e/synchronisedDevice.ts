/*
 * Brings a fresh page to the state of a synchronised device by tapping through the screens as a
 * user would: settings, reinitialisation, first download. Each stage ends in a message box that
 * has to be closed before the next tap.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Without `.last()`, so an action throws if two elements carry the name.
 */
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
  // Differs from the identifiers in the other tests here, since the server refuses one that
  // another device holds.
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
