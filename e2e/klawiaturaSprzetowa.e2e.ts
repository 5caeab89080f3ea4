/*
 * Checks how an order's quantity field takes input on two kinds of device: a desktop context,
 * where hardware keys go straight into the field, and the session's own page, where the field is
 * read-only and a click opens the soft keypad. Each test makes a fresh context, lets
 * `quantityOfFirstGoods` synchronise it and open an order, then types and, where a commit matters,
 * reads the line back through `window.ceny`.
 */
import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';
import { tab } from './naglowekFormularza.ts';
import { otwartyDokument } from './zamowienie.ts';

/** An order of the demonstration customer with the goods holding "a" and "b" listed; the first row's quantity. */
async function quantityOfFirstGoods(page: Page, baseUrl: string) {
  await synchronisedDevice(page, baseUrl, 'tablet4');
  await otwartyDokument(page, baseUrl, 2);
  await field(page, 'frmDok_twrSearch').fill('a b');
  await field(page, 'frmDok_twrSearch').press('Enter');
  // The list fills some time after Enter. Read too early, `twrId` would be undefined and the
  // locator would look for `#input_undefined`.
  await expect
    .poll(() => page.evaluate(() => window.ceny!.listaTowarow().twrId.length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const [twrId] = await page.evaluate(() => window.ceny!.listaTowarow().twrId);
  return { input: page.locator(`#input_${twrId}`), twrId };
}

const softKeypad = (page: Page) => page.locator('#fc-kb-e');

/** A desktop browser: a mouse, a hardware keyboard and no touch screen. */
async function desktopPage(session: BrowserSession) {
  // Playwright leaves `hasTouch` off unless it is asked for, so adding it here would turn the
  // desktop tests into touch tests.
  const context: BrowserContext = await session.browser().newContext({
    timezoneId: 'Europe/Warsaw',
    locale: 'pl-PL',
    viewport: { width: 1366, height: 768 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/**
 * Gives undefined while the goods have no line, so callers can poll it until the quantity is
 * committed.
 */
const lineQuantity = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id)?.ilosc, twrId);

describeInBrowser('the keyboard a quantity is typed on in Chromium', (session) => {
  it('on a desktop without a touch screen takes digits typed on the keyboard, with no soft keypad', async () => {
    const { context, page, errors } = await desktopPage(session);
    const { input } = await quantityOfFirstGoods(page, session.baseUrl);
    expect(await input.getAttribute('readonly')).toBeNull();
    await input.click();
    await page.keyboard.type('3');
    await expect.poll(() => input.inputValue()).toBe('3');
    expect(await softKeypad(page).isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a desktop Enter commits a typed quantity as leaving the field does', async () => {
    const { context, page, errors } = await desktopPage(session);
    const { input, twrId } = await quantityOfFirstGoods(page, session.baseUrl);
    await input.click();
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await expect.poll(() => lineQuantity(page, twrId)).toBe(3);
    // Enter has to take the focus out of the field as well, not just store the 3.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['the notes', 'notes'],
    ['a quantity', 'quantity'],
  ] as const)('on a desktop the first click on "Zapisz" acts while %s field has the focus', async (_case, kind) => {
    const { context, page, errors } = await desktopPage(session);
    const { input, twrId } = await quantityOfFirstGoods(page, session.baseUrl);
    await input.click();
    await page.keyboard.type('2');
    // In the notes case Tab commits the 2 before the focus moves to the notes on another tab. In
    // the quantity case the field still has the focus when the button is clicked, so that one
    // click must both leave the field and act.
    if (kind === 'notes') {
      await page.keyboard.press('Tab');
      await expect.poll(() => lineQuantity(page, twrId)).toBe(2);
      await tab(page, 'Nagłówek').click();
      await info(page, 'dknUwagi').locator('textarea').click();
      await page.keyboard.type('Brama od podwórza');
    }
    await info(page, 'btnZakonczTap').click();
    // The finishing checks ran: the customer's mandatory surveys stop them.
    const checks = page.locator('.x-msgbox-text', { hasText: 'Istnieją wymagane ankiety dla tego kontrahenta.' });
    await expect.poll(() => checks.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => lineQuantity(page, twrId)).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a touch screen keeps the soft keypad for the quantity', async () => {
    const { page, context, errors } = await session.newPage();
    const { input } = await quantityOfFirstGoods(page, session.baseUrl);
    // A bare attribute reads as an empty string, so anything but null means the field is
    // read-only.
    expect(await input.getAttribute('readonly')).not.toBeNull();
    await input.click();
    await expect.poll(() => softKeypad(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
