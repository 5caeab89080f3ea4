import type { Page } from 'playwright-core';
import { info } from './device.ts';

/** A card of the document form by its tab's title. */
export const tab = (page: Page, title: string) =>
  info(page, 'frmDokument').locator('.x-tabbar .x-button', { hasText: title }).first();

export const typeSelect = (page: Page) => info(page, 'typDokumentuSelect').locator('select');

/** Chooses the document type whose option text matches, on the header card. */
export async function chooseType(page: Page, label: RegExp): Promise<void> {
  await chooseOption(page, 'typDokumentuSelect', label);
}

/** Chooses the option whose text matches in the header card's select of that `info`. */
export async function chooseOption(page: Page, name: string, label: RegExp): Promise<void> {
  await tab(page, 'Nagłówek').click();
  const select = info(page, name).locator('select');
  const option = select.locator('option', { hasText: label });
  await select.selectOption({ index: Number(await option.getAttribute('value')) });
}
