import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { chooseType, tab, typeSelect } from './naglowekFormularza.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';

const MASK_TEXT = 'Zakładka niedostępna w trybie korekty dokumentu.';

/** The first customer of the picker, its visit started with "Dokument"; returns the customer's full name. */
async function newDocumentOfFirstCustomer(page: Page): Promise<string> {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekNowaWizyta').click();
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  const first = info(page, 'NowaWizytaList').locator('.knh-wiersz').first();
  const name = (await first.locator('b').first().textContent()) ?? '';
  await first.click();
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
  // The set-up runs 500 ms after the form shows and ends with the wait mask hidden.
  await expect.poll(() => info(page, 'dknFrmKnhInfo').textContent(), { timeout: 10_000 }).not.toBe('');
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
  return name;
}

const maskOf = (page: Page, card: string) => info(page, card).locator(':scope > .x-mask');

describeInBrowser('the document form in Chromium', (session) => {
  it('opens a new document from the visit start; a correction and a POS type mask their tabs; the menu key', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/`);
    await logIn(page);
    const name = await newDocumentOfFirstCustomer(page);

    // Heading, default type, four cards.
    expect(await info(page, 'dknFrmKnhInfo').textContent()).toContain(name);
    await expect
      .poll(() => typeSelect(page).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent))
      .toBe('Zamówienie ZAM');
    const tabs = await info(page, 'frmDokument').locator('.x-tabbar .x-button').allTextContents();
    expect(tabs).toEqual(['Towary', 'Gr. tow.', 'Prm', 'Nagłówek']);

    // A correction: both tabs masked with the message, the search disabled; the basket of the empty document
    // says it is empty and leaves no segment pressed.
    await chooseType(page, /^Korekta faktury VAT/);
    for (const card of ['frmdok-card-1', 'imgPromocjeTab']) {
      await expect.poll(() => maskOf(page, card).textContent()).toBe(MASK_TEXT);
    }
    await expect.poll(() => page.getByText('Brak pozycji w koszyku').isVisible()).toBe(true);
    const boxes = page.locator('[data-xtype="messagebox"]:visible');
    expect(await boxes.locator('.x-msgbox-text').allTextContents()).toEqual(['Brak pozycji w koszyku']);
    await boxes.getByText('OK', { exact: true }).click();
    await tab(page, 'Gr. tow.').click();
    await expect.poll(() => maskOf(page, 'frmdok-card-1').isVisible()).toBe(true);
    await tab(page, 'Towary').click();
    expect(await field(page, 'frmDok_twrSearch').isDisabled()).toBe(true);
    expect(await info(page, 'btnLstTowaryKoszykTap').getAttribute('class')).not.toContain('x-pressed');

    // A POS type: groups and promotions masked without a message.
    await chooseType(page, /^Wydanie materiałów POS/);
    await expect.poll(() => maskOf(page, 'imgPromocjeTab').count()).toBe(1);
    expect(await maskOf(page, 'frmdok-card-1').count()).toBe(1);
    expect(await maskOf(page, 'imgPromocjeTab').textContent()).toBe('');
    await expect.poll(() => info(page, 'frmDok_JM').locator('select').isDisabled()).toBe(true);

    // The menu key opens the seven-entry sheet and closes it again.
    await page.keyboard.press('F2');
    const sheet = info(page, 'frmDokumentMenuSheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('.x-button').allTextContents()).toEqual([
      'Usuń dokument',
      'Targety',
      'Zestawy',
      'Gazetki',
      'Akcje',
      'Zadania',
      'Zapisz zamówienie',
    ]);
    await page.keyboard.press('F2');
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
