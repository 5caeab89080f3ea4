/*
 * Opens a customer's sales history from the picker's menu and narrows it by a document number. The
 * customer's name comes from the same demonstration module the server side keeps, so the test does
 * not repeat it as text.
 */
import { expect, it } from 'vitest';
import { customerAt } from '../server/demo/customers.ts';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';

describeInBrowser('the Felto sales history in Chromium', (session) => {
  it('"Historia" of the picker\'s "MENU" lists the stand-in\'s rows, and a search narrows them', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/klienciFirm.html?target=Felto`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const { name } = customerAt(2);
    // Searches by the longest word of the name, split at spaces and punctuation; on a tie the
    // earlier word stays. 'Orzeł Zielona Góra' would give 'Zielona'.
    const word = name.split(/[\s,.„”"]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    await field(page, 'NowaWizytaSearch').fill(word);
    await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: name }).first().click();
    await info(page, 'frmWyborKntMenu').click();
    await info(page, 'frmWyborKntMenuPopup').getByText('Historia').click();
    const history = info(page, 'historiaKontrahentaFelto');
    await expect.poll(() => history.isVisible()).toBe(true);
    const rows = info(page, 'frmDokumentFeltoTowaryElementy').locator('.felto-historia-wiersz');
    // More than one row is required, otherwise finding a single row after the search would prove
    // nothing.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const first = (await rows.first().locator('b').first().textContent()) ?? '';
    expect(first).toMatch(/^FV\//);
    // Typed key by key, so the field receives key events as well as the text.
    await field(page, 'feltoHistoriaKnhSzukaj').pressSequentially(first);
    await expect.poll(() => rows.count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
