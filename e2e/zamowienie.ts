import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { databaseIdle } from './databaseWatch.ts';
import { info, logIn, WAIT_MASK } from './device.ts';

/** Logs in on the order page and opens an order of the customer; resolves once its form is prepared. */
export async function otwartyDokument(
  page: Page,
  baseUrl: string,
  knhId: number,
  strona = 'ceny',
  zapytanie = '',
): Promise<void> {
  await page.goto(`${baseUrl}/e2e/${strona}.html${zapytanie}`);
  await logIn(page);
  await page.evaluate((id) => window.ceny!.zamowienie(id), knhId);
  await expect.poll(() => page.locator(WAIT_MASK).count()).toBe(1);
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
}

/**
 * The entries' saves and the promotion checks they start run on, each holding the finish button while it saves;
 * an approval tapped amid them is saved back in edit by their last step. The form counts as settled once the
 * button is enabled and the database has answered all that it was asked.
 */
export async function settledForm(page: Page): Promise<void> {
  const finish = info(page, 'btnZakonczTap');
  await expect
    .poll(async () => !(await finish.getAttribute('class'))?.includes('x-disabled') && (await databaseIdle(page)))
    .toBe(true);
}

/**
 * A save choice ("Zapisz i zakończ" unless told), past the question a delivery on a day off asks and past the
 * window of mandatory promotions left unused ("Zakończ"), once the checks end.
 */
export async function zapiszIZakoncz(page: Page, wybor = 'Zapisz i zakończ'): Promise<void> {
  const finish = info(page, 'btnZakonczTap');
  await finish.click();
  const sheet = info(page, 'frmDokumentArkuszZapisu');
  const holiday = page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' });
  const promotions = info(page, 'popupFrmDkn_PromocjeWymagane').locator('.x-button', { hasText: 'Zakończ' });
  const shown = async () => (await sheet.count()) + (await holiday.count()) + (await promotions.count());
  await expect.poll(shown, { timeout: 10_000 }).toBeGreaterThan(0);
  if ((await holiday.count()) > 0) await holiday.last().click();
  await expect.poll(async () => (await sheet.count()) + (await promotions.count()), { timeout: 10_000 }).toBe(1);
  if ((await promotions.count()) > 0) await promotions.click();
  await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
  // The sheet comes once the promotion step has saved; the saves it started after it hold the finish button.
  await expect.poll(async () => (await finish.getAttribute('class'))?.includes('x-disabled')).toBe(false);
  await expect.poll(() => databaseIdle(page)).toBe(true);
  await sheet.getByText(wybor, { exact: true }).click();
}

/** Taps keys of the soft keyboard by their codes: digits, ".", d (delete), b, n (Wstecz, Dalej), e (OK). */
export async function klawisze(page: Page, codes: string): Promise<void> {
  for (const code of codes) await page.locator(`[id="fc-kb-${code}"]`).click();
}

/**
 * A goods row's quantity input, the row scrolled into view first as a user does: a long list draws only the rows
 * near the view, so the goods list is moved down half a screen at a time until the row is in the page.
 */
export async function poleIlosciWWidoku(page: Page, twrId: number): Promise<Locator> {
  const input = page.locator(`input#input_${twrId}`);
  const scroller = page.locator('[data-info="WyborTowarow"] .fc-fl-scroll');
  await expect
    .poll(async () => {
      if ((await input.count()) > 0) return true;
      await scroller.evaluate((element) => (element.scrollTop += Math.max(1, element.clientHeight / 2)));
      return false;
    })
    .toBe(true);
  await input.scrollIntoViewIfNeeded();
  return input;
}
