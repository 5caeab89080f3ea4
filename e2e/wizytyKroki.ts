import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { databaseIdle } from './databaseWatch.ts';
import { field, info } from './device.ts';

/** Steps of the visit tests: picking a customer, answering message boxes. */

/** Tile 0, a search for the customer of the row at `index` (the last by default), the row tapped; its full name. */
export async function pickCustomer(page: Page, index = -1): Promise<string> {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekNowaWizyta').click();
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
  const name = (await list.nth(index).locator('b').first().textContent()) ?? '';
  const word = name.split(/[\s,."]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  await field(page, 'NowaWizytaSearch').fill('');
  await field(page, 'NowaWizytaSearch').pressSequentially(word);
  await expect.poll(() => list.count()).toBeLessThan(60);
  await list.filter({ hasText: name }).first().click();
  return name;
}

export const message = (page: Page) => page.locator('.x-msgbox-text').last();
export const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();

/** Picks the last customer of the picker, opens its visit window and starts the visit. */
export async function startVisitOfLast(page: Page): Promise<void> {
  await pickCustomer(page);
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
  await info(page, 'frmWizytaStartBtnStart').click();
  await answer(page, 'TAK');
  await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
}

/**
 * The register's cash tab, then the action sheet of the cash document numbered `number`. The screen may read its
 * cash documents more than once as it opens, and a tap on a row being drawn anew is lost: the row is tapped once
 * the database has answered everything.
 */
export async function openCashDocumentSheet(page: Page, number: string): Promise<void> {
  await page.locator('.x-tabbar .x-button', { hasText: 'Dok. kasowe' }).click();
  const row = page.locator('.rejestr-kasowy', { hasText: number });
  await expect.poll(async () => (await databaseIdle(page)) && (await row.isVisible())).toBe(true);
  await row.locator('.x-list-disclosure').click();
}
