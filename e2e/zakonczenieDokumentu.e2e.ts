/*
 * Runs the application itself, on a synchronised and logged-in device, and checks how the document
 * form is left, refused or kept open. `documentOnNewDevice` leads each test to a fresh form
 * through `newDocument`, which opens the picker from the menu, while `documentFromPicker` serves a
 * test already standing on that screen. From there the tests choose a document type and tap the
 * finish button, which brings up either the save sheet or a message box with the reason for
 * refusal.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { M1, M7 } from '../src/businesslayer/dokument/formularz/sprawdzeniaZapisu.ts';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { chooseOption, chooseType } from './naglowekFormularza.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';

/** The customer at `index` of the picker, its visit started with "Dokument"; resolves once the form is set up. */
async function newDocument(page: Page, index: number): Promise<void> {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekNowaWizyta').click();
  await documentFromPicker(page, index);
}

/** The same from the new-visit screen on show. */
async function documentFromPicker(page: Page, index: number): Promise<void> {
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  await info(page, 'NowaWizytaList').locator('.knh-wiersz').nth(index).click();
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
  // A visible form is not yet a ready one. The customer's text has to be filled in and the wait
  // mask gone, or the first taps of a test could land on the mask.
  await expect.poll(() => info(page, 'dknFrmKnhInfo').textContent(), { timeout: 10_000 }).not.toBe('');
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
}

const saveSheet = (page: Page) => info(page, 'frmDokumentArkuszZapisu');

/** A device of the subscriber, synchronised and logged in, on the form of a new document for the second customer. */
async function documentOnNewDevice(session: BrowserSession, subscriber: string) {
  const opened = await session.newPage();
  // The device is synchronised before the application is opened, and the login follows. Index 1
  // below is the second customer, as rows are counted from 0.
  await synchronisedDevice(opened.page, session.baseUrl, subscriber);
  await opened.page.goto(`${session.baseUrl}/`);
  await logIn(opened.page);
  await newDocument(opened.page, 1);
  return opened;
}

describeInBrowser('finishing the document form in Chromium', (session) => {
  it('an order: three entries, "Anuluj" keeps the form, "Zapisz i zakończ" leaves it; "Usuń" deletes', async () => {
    const { page, errors, context } = await documentOnNewDevice(session, 'tablet4');
    await chooseType(page, /^Zamówienie zrównoważone/);
    const finish = info(page, 'btnZakonczTap');
    await finish.click();
    await expect.poll(() => saveSheet(page).isVisible(), { timeout: 10_000 }).toBe(true);
    // The comparison covers the order and the full set, so a print entry appearing for this order
    // type would fail it.
    expect(await saveSheet(page).locator('.x-button').allTextContents()).toEqual([
      'Zapisz i zakończ',
      'Zapisz i pozostaw do edycji',
      'Anuluj',
    ]);
    await saveSheet(page).getByText('Anuluj').click();
    await expect.poll(() => saveSheet(page).count()).toBe(0);
    expect(await info(page, 'frmDokument').isVisible()).toBe(true);
    // The button may still be disabled after the sheet has gone, so the second tap waits until the
    // class is removed.
    await expect.poll(() => finish.getAttribute('class')).not.toContain('x-disabled');
    await finish.click();
    await expect.poll(() => saveSheet(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await saveSheet(page).getByText('Zapisz i zakończ').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await komunikaty(page)).toEqual([]);

    // A second document, deleted from the toolbar: the form is left for the new-visit screen.
    await documentFromPicker(page, 1);
    await info(page, 'frmDokument').locator('.x-button', { hasText: 'Usuń' }).first().click();
    await info(page, 'frmDokumentArkuszUsuwania').getByText('Usuń dokument i pozycje').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a type needing lines refuses an empty document; a payment form moves the due date by its days', async () => {
    const { page, errors, context } = await documentOnNewDevice(session, 'tablet3');
    await chooseType(page, /^Zamówienie z pozycjami/);
    await info(page, 'btnZakonczTap').click();
    await expect.poll(() => komunikaty(page)).toEqual([M7]);
    await nacisnij(page, 'OK');
    await expect.poll(() => komunikaty(page)).toEqual([]);
    // Checked once the message is answered: the refusal must not be followed by the save sheet.
    expect(await saveSheet(page).count()).toBe(0);

    // The browser's own today, as the form counts it.
    const daysAhead = (days: number) =>
      page.evaluate((n) => {
        const day = new Date(Date.now() + n * 24 * 60 * 60 * 1000);
        const two = (v: number) => String(v).padStart(2, '0');
        return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
      }, days);
    const dueDate = field(page, 'terminZaplatyPicker');
    // The forms are tried on one document in turn. Cash comes last, so the date has to return from
    // 30 days ahead to today. The anchored patterns match the whole option text.
    for (const [form, days] of [
      [/^Przelew 14$/, 14],
      [/^Przelew-30$/, 30],
      [/^Gotówka$/, 0],
    ] as const) {
      await chooseOption(page, 'fzaSelect', form);
      await expect.poll(() => dueDate.inputValue()).toBe(await daysAhead(days));
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a marketing invoice offers the budgets of the user; the menu window keeps a setting changed', async () => {
    const { page, errors, context } = await documentOnNewDevice(session, 'tablet4');
    await chooseType(page, /^Faktura marketingowa/);
    const budgets = await info(page, 'budzetSelect').locator('option').allTextContents();
    expect(budgets.slice(0, 3)).toEqual(['<brak>', 'Budżet przedstawiciela (5000)', 'Budżet regionu (20000)']);
    // The list is limited to the user's own budgets, so one belonging to somebody else must be
    // absent at any position, not just among the first three.
    expect(budgets).not.toContain('Budżet J. Wiśniewskiego (2500)');
    await info(page, 'btnZakonczTap').click();
    await expect.poll(() => komunikaty(page)).toEqual([M1]);
    await nacisnij(page, 'OK');

    // A function, because the popup is closed and opened again and the checkbox is looked up anew
    // each time.
    const searchInBasket = () => info(page, 'frmDokumentWyszukajWKoszyku').locator('input');
    await info(page, 'btnShowMenuPopup').click();
    await expect.poll(() => info(page, 'frmDokumentMenuPopup').isVisible()).toBe(true);
    expect(await searchInBasket().isChecked()).toBe(false);
    await searchInBasket().click();
    // A tap near the corner of the mask lands outside the popup and closes it. Waiting until it
    // has left the page makes sure that the next check reads the reopened popup.
    await page.locator('.x-modal-mask').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => info(page, 'frmDokumentMenuPopup').count()).toBe(0);
    await info(page, 'btnShowMenuPopup').click();
    await expect.poll(() => searchInBasket().isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
