import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, synchronisedDevice } from './device.ts';
import { otwartyDokument } from './zamowienie.ts';

/** An order of the demonstration customer with the goods holding "a" and "b" listed; the first row's quantity. */
async function quantityOfFirstGoods(page: Page, baseUrl: string) {
  await synchronisedDevice(page, baseUrl, 'tablet4');
  await otwartyDokument(page, baseUrl, 2);
  await field(page, 'frmDok_twrSearch').fill('a b');
  await field(page, 'frmDok_twrSearch').press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.ceny!.listaTowarow().twrId.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const [first] = await page.evaluate(() => window.ceny!.listaTowarow().twrId);
  return page.locator(`#input_${first}`);
}

const softKeypad = (page: Page) => page.locator('#fc-kb-e');

describeInBrowser('the keyboard a quantity is typed on in Chromium', (session) => {
  it('on a desktop without a touch screen takes digits typed on the keyboard, with no soft keypad', async () => {
    const context: BrowserContext = await session
      .browser()
      .newContext({ timezoneId: 'Europe/Warsaw', locale: 'pl-PL' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const input = await quantityOfFirstGoods(page, session.baseUrl);
    expect(await input.getAttribute('readonly')).toBeNull();
    await input.click();
    await page.keyboard.type('3');
    await expect.poll(() => input.inputValue()).toBe('3');
    expect(await softKeypad(page).isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a touch screen keeps the soft keypad for the quantity', async () => {
    const { page, context, errors } = await session.newPage();
    const input = await quantityOfFirstGoods(page, session.baseUrl);
    expect(await input.getAttribute('readonly')).not.toBeNull();
    await input.click();
    await expect.poll(() => softKeypad(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
