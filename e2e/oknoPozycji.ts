import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { info } from './device.ts';

/** The line-details window of the document form, and its fields by info name. */
export const oknoPozycji = (page: Page): Locator => info(page, 'frmDok_SzczegolyTwrPopup');
export const poleOkna = (page: Page, name: string): Locator => oknoPozycji(page).locator(`[data-info="${name}"] input`);
export const wartoscPola = async (page: Page, name: string): Promise<number> =>
  Number(await poleOkna(page, name).inputValue());

/** Types into a field of the window and leaves it, which reports the change. */
export async function wpiszWOknie(page: Page, name: string, text: string): Promise<void> {
  await poleOkna(page, name).fill(text);
  await poleOkna(page, name).press('Tab');
}

/** Opens the row's window, changes the quantity to 5, and leaves by the back key's question with "NIE". */
export async function zmianaBezZapisu(page: Page, row: Locator): Promise<void> {
  await row.locator('.frmDokNazwa').dblclick();
  await expect.poll(() => oknoPozycji(page).isVisible()).toBe(true);
  await wpiszWOknie(page, 'twrIloscInput', '5');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByText('Nie zapisano zmian, czy chcesz je zapisać?').isVisible()).toBe(true);
  await page.getByText('NIE', { exact: true }).click();
  await expect.poll(() => oknoPozycji(page).count()).toBe(0);
}

/** The window's net value for the quantity at the price, then "Zapisz": it closes and the line holds both. */
export async function zapiszWOknie(page: Page, twrId: number, ilosc: number, cena: number): Promise<void> {
  await expect
    .poll(() => poleOkna(page, 'twrDknWartoscNetto').inputValue())
    .toBe(`${(Math.round(cena * ilosc * 100) / 100).toFixed(2)} pln`);
  await oknoPozycji(page).getByText('Zapisz', { exact: true }).click();
  await expect.poll(() => oknoPozycji(page).count()).toBe(0);
  await expect.poll(() => page.evaluate((id) => window.ceny!.linia(id), twrId)).toMatchObject({ ilosc, cena });
}
