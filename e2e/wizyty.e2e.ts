import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';

const rows = (page: Page) => info(page, 'dashboardTrasaData').locator('.dzien-wiersz');
const counter = (page: Page) => info(page, 'wizPlanowaneWykonane').textContent();

async function logIn(page: Page): Promise<void> {
  await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
}

describeInBrowser('the visit road in Chromium', (session) => {
  it("shows the day's route, starts a visit from the picker, lists it, and logs out for good", async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet5');
    await page.goto(`${session.baseUrl}/`);
    await logIn(page);

    // Today's route of the demonstration user: six planned positions.
    await expect.poll(() => rows(page).count()).toBe(6);
    expect(await counter(page)).toMatch(/Wykonano:\s*0\/6\s*Nieplanowanych:\s*0/);
    await info(page, 'btnDashBoardPoprzedni').click();
    await expect.poll(() => page.locator('.dzien-wiersz[data-typ="wizyta_pojedyncza"]').count()).toBe(1);
    await info(page, 'btnDashBoardNastepny').click();
    await expect.poll(() => rows(page).count()).toBe(6);

    // Tile 0, a search, a customer outside today's route, "Dokument".
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    const last = (await list.last().locator('b').first().textContent()) ?? '';
    const word = last.split(/[\s,."]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    await field(page, 'NowaWizytaSearch').pressSequentially(word);
    await expect.poll(() => list.count()).toBeLessThan(60);
    await list.filter({ hasText: last }).first().click();
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);

    // Back home, the visit of the day is on the list, outside the route.
    await info(page, 'btnDokumentPowrot').click();
    await expect.poll(() => rows(page).count()).toBe(7);
    expect(await page.locator('.dzien-wiersz[data-typ="wizyta_pojedyncza"]').textContent()).toContain(last);
    expect(await counter(page)).toMatch(/Wykonano:\s*0\/6\s*Nieplanowanych:\s*1/);

    // "Wizyta" without a selected row is refused.
    await info(page, 'btnDashBoardWizyta').click();
    await expect.poll(() => page.locator('.x-msgbox-text').textContent()).toBe('Musisz zaznaczyć wizytę.');
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).click();

    await info(page, 'btnWyloguj').click();
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).click();
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    await page.reload();
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await info(page, 'dashboardUzytkownik').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
