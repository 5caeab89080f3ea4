/*
 * Drives the customer form of the Felto target in a real browser, first adding a customer and then
 * opening an existing one for editing. One page, context and error list are shared by the tests,
 * so they depend on running in order: the first logs in and leaves the visit picker open, and the
 * other two begin there. Expected names and ids come from the demo server's customerAt, while
 * controls are found through their data-info attributes. The error list collected by the session
 * must still be empty at the end of both form tests.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { customerAt } from '../server/demo/customers.ts';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';

const pole = (page: Page, name: string) => page.locator(`[data-info="${name}"] input, [data-info="${name}"] textarea`);
const wybor = (page: Page, name: string) => page.locator(`[data-info="${name}"] select`);
/**
 * hasText is a case-insensitive substring test, so several buttons can match; the last one in the
 * scope is used.
 */
const przycisk = (scope: Locator, text: string) => scope.locator('.x-button', { hasText: text }).last();

/**
 * Waits until the newest message box contains the text and only then presses its button, so the
 * click answers the expected message and not a box that was there before.
 */
async function odpowiedz(page: Page, text: string, button = 'OK'): Promise<void> {
  await expect.poll(() => page.locator('.x-msgbox-text').last().textContent(), { timeout: 30_000 }).toContain(text);
  await page.locator('.x-msgbox-buttons .x-button', { hasText: button }).last().click();
}

/** The fields of the open customer form that can be changed: shown and not disabled. */
const polaDoZmiany = (page: Page) =>
  info(page, 'frmNowyKlient')
    .locator('[data-info$="FrmNowyKlient"]')
    .evaluateAll((els: HTMLElement[]) =>
      els
        .filter((e) => e.offsetParent !== null && !e.classList.contains('x-disabled'))
        .filter((e) => e.querySelector('input, select, textarea') !== null)
        .map((e) => e.dataset.info),
    );

describeInBrowser('the Felto customer form in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the outer variables; a statement that
    // starts with a brace would be read as a block.
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('logs in and opens the new-visit picker', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/klienciFirm.html?target=Felto`);
    await logIn(page);
    await page.evaluate(() => window.klienciFirmOpcje!({ EDYCJA_KONTRAHENTA: true }));
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  }, 180_000);

  it('refuses a new customer whose short name matches in "Pasujący kontrahenci", then saves it under another', async () => {
    await info(page, 'btnNowyKontrahent').click();
    await expect.poll(() => info(page, 'knhWielkoscFrmNowyKlient').isVisible()).toBe(true);
    // Borrows the short name of an existing demo customer, so that the save has to stop at the
    // window of matching customers.
    await pole(page, 'knhNazwaSkroconaFrmNowyKlient').fill(customerAt(2).shortName);
    await pole(page, 'knhNazwaFrmNowyKlient').fill('Sklep testowy Felto');
    await wybor(page, 'knhWielkoscFrmNowyKlient').selectOption({ label: 'Kluczowy' });
    await info(page, 'btnNowyKontrahentZapisz_Felto').click();
    const okno = info(page, 'popupNowyKontrahentPasujacyFelto');
    await expect.poll(() => okno.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await okno.textContent()).toContain('Pasujący kontrahenci');
    expect(await okno.textContent()).toContain(customerAt(2).shortName);
    await przycisk(okno, 'Zapisz').click();
    await odpowiedz(page, 'Kontrahent o danym skrócie już istnieje');
    // The refused save leaves the window open behind the message, and the values typed into the
    // form must survive closing it.
    await przycisk(okno, 'Wróć do edycji').click();
    await expect.poll(() => okno.count()).toBe(0);
    expect(await pole(page, 'knhNazwaFrmNowyKlient').inputValue()).toBe('Sklep testowy Felto');
    await pole(page, 'knhNazwaSkroconaFrmNowyKlient').fill('Felto Unikat Testowy');
    await info(page, 'btnNowyKontrahentZapisz_Felto').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 15_000 }).toBe(true);
    const rows = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    // The expected array has one element, so the list must be narrowed to the new customer, not
    // merely contain it.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Felto Unikat Testowy')]);
    expect(errors).toEqual([]);
  });

  it('a sent customer opened for editing leaves the phones, size, term and discount set to change', async () => {
    const { name, id } = customerAt(3);
    // Picks the longest word of the name as the search text, the first one on a tie: "Sklep ABC,
    // Hurtownia" would give "Hurtownia". The row is then chosen by the full name, since other
    // customers may share the word.
    const word = name.split(/[\s,.„”"]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    await field(page, 'NowaWizytaSearch').fill(word);
    await field(page, 'NowaWizytaSearch').press('Enter');
    await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: name }).first().click();
    await info(page, 'btnEdycjaKontrahent').click();
    await expect.poll(() => pole(page, 'frmNowyKlientKnhId').inputValue(), { timeout: 15_000 }).toBe(String(id));
    await expect.poll(() => pole(page, 'knhNazwaFrmNowyKlient').inputValue()).toBe(name);
    // The comparison covers order too, so the names must come in the order of the fields in the
    // page. One more enabled field fails it just as a missing one does.
    await expect
      .poll(() => polaDoZmiany(page))
      .toEqual([
        'knhTelKomorkowyFrmNowyKlient',
        'knhTelStacjonarnyFrmNowyKlient',
        'knhWielkoscFrmNowyKlient',
        'knhTerminFrmNowyKlient',
        'knhProFrmNowyKlient',
      ]);
    expect(await info(page, 'btnNowyKontrahentUsun').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
