/*
 * Walks a user's day from the home screen: the day's route, the customer picker, starting a visit,
 * and the rules that can hold a start back. Each test synchronises a new page of its own and
 * closes its context at the end. Tests that change options or read the database open
 * /e2e/wizyty.html, where they use window.wizyty; the others stay at the application's own
 * address. The screen shows when a step is over, and the home list or the database confirms what
 * was stored.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice, tapZaloguj } from './device.ts';
import { answer, message, pickCustomer } from './wizytyKroki.ts';

const rows = (page: Page) => info(page, 'dashboardTrasaData').locator('.dzien-wiersz');
const counter = (page: Page) => info(page, 'wizPlanowaneWykonane').textContent();

describeInBrowser('the visit road in Chromium', (session) => {
  /** A synchronised device, logged in on the page at `path`. */
  async function loggedIn(path: string) {
    const opened = await session.newPage();
    await synchronisedDevice(opened.page, session.baseUrl, 'tablet5');
    await opened.page.goto(`${session.baseUrl}${path}`);
    await logIn(opened.page);
    return opened;
  }

  it("shows the day's route, starts a visit from the picker, lists it, and logs out for good", async () => {
    const { page, errors, context } = await loggedIn('/');

    // Today's route of the demonstration user: six planned positions.
    await expect.poll(() => rows(page).count()).toBe(6);
    // Planned and unplanned visits are counted apart. Here it reads 0/6 and 0; after the visit
    // outside the route it reads 0/6 and 1, since starting such a visit completes no planned one.
    await expect.poll(() => counter(page)).toMatch(/Wykonano:\s*0\/6\s*Nieplanowanych:\s*0/);
    // One day back holds a single visit outside the route; one day forward must bring back the six
    // rows of today.
    await info(page, 'btnDashBoardPoprzedni').click();
    await expect.poll(() => page.locator('.dzien-wiersz[data-typ="wizyta_pojedyncza"]').count()).toBe(1);
    await info(page, 'btnDashBoardNastepny').click();
    await expect.poll(() => rows(page).count()).toBe(6);

    // Tile 0, a search, a customer outside today's route, "Dokument".
    const last = await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);

    // Back home (the application started again), the visit of the day is on the list, outside the route.
    await page.reload();
    await logIn(page);
    await expect.poll(() => rows(page).count()).toBe(7);
    // Playwright throws when it reads the text of a locator that matches two elements, so this
    // also proves that there is a single such visit.
    expect(await page.locator('.dzien-wiersz[data-typ="wizyta_pojedyncza"]').textContent()).toContain(last);
    await expect.poll(() => counter(page)).toMatch(/Wykonano:\s*0\/6\s*Nieplanowanych:\s*1/);

    // "Wizyta" without a selected row is refused.
    await info(page, 'btnDashBoardWizyta').click();
    await expect.poll(() => page.locator('.x-msgbox-text').textContent()).toBe('Musisz zaznaczyć wizytę.');
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).click();

    await info(page, 'btnWyloguj').click();
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).click();
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    // The log-in form is looked for again after a reload: a session still remembered on the device
    // would lead to the home screen here.
    await page.reload();
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await info(page, 'dashboardUzytkownik').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a row and "Wizyta" tapped the moment the home screen shows open the visit of that row’s customer', async () => {
    // The steps of loggedIn are spelled out because tapZaloguj takes the place of logIn, and the
    // row is clicked with no check of the home screen in between.
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet5');
    await page.goto(`${session.baseUrl}/e2e/wizyty.html`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    await tapZaloguj(page);
    // Each tap goes as soon as its target shows, whether the lookup stores have loaded by then or not.
    const first = rows(page).first();
    await first.click();
    await info(page, 'btnDashBoardWizyta').click();
    const name = (await first.locator('b').first().textContent()) ?? '';
    // With an empty name the comparison at the end would say nothing about whose visit was opened.
    expect(name).not.toBe('');
    // Its visit type has no elements: the visit opens on the customer's new document.
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    // Inner joins leave out a visit that has no document, so the single row expected below means
    // one visit, one document tied to it, and the tapped row's customer on both.
    const opened = () =>
      page.evaluate(() =>
        window.wizyty!.odczyt(
          'SELECT k.knhNazwa AS wizyta, d.dknKnhNazwa AS dokument FROM wizWizyty w ' +
            'JOIN knhKontrahent k ON k.knhId = w.wizKnhId JOIN dknDokumenty d ON d.dknWizId = w.wizId',
        ),
      );
    await expect.poll(opened).toEqual([{ wizyta: name, dokument: name }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with readings on asks for the day, warns of a low value and then opens the document', async () => {
    const { page, errors, context } = await loggedIn('/e2e/wizyty.html');
    await page.evaluate(() => window.wizyty!.opcje({ OBOWIAZKOWY_LICZNIK: true }));
    const name = await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => message(page).textContent()).toBe('Wprowadź wartość licznika');
    // Yesterday ended at 12,140 km.
    await field(page, 'ctrlTrasowkiLicWartosc').fill('12100');
    await info(page, 'promptLicznikaOk').click();
    // 12100 is 40 below yesterday's 12140, which brings the warning. It does not forbid the value:
    // after "OK" the document opens and 12100 is stored as typed.
    await expect.poll(() => message(page).textContent()).toContain('UWAGA! Wpisany stan licznika');
    await answer(page, 'OK');
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    // The newest day comes first, so the row taken is the start reading of today and not that of
    // an earlier day.
    const [reading] = await page.evaluate(() =>
      window.wizyty!.odczyt(
        'SELECT l.licWartosc FROM dnpDniPracy d JOIN licLicznik l ON l.licId = d.dnpLicznikStart ORDER BY d.dnpData DESC',
      ),
    );
    expect(reading.licWartosc).toBe(12100);
    await page.reload();
    await logIn(page);
    await expect.poll(() => page.locator('.dzien-wiersz[data-typ="wizyta_pojedyncza"]').textContent()).toContain(name);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the clear icon of the picker search shows every customer again', async () => {
    const { page, errors, context } = await loggedIn('/');
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    await expect.poll(() => list.count()).toBeGreaterThan(3);
    const all = await list.count();
    const name = (await list.first().locator('b').first().textContent()) ?? '';
    // The longest word becomes the search text, as a short one is more likely to match every
    // customer. For "Sklep ABC, Centrum" it is "Centrum"; of equally long words the first stays,
    // and the empty start value covers a name without words.
    const word = name.split(/[\s,."]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    const search = field(page, 'NowaWizytaSearch');
    await search.pressSequentially(word);
    await search.press('Enter');
    // The count has to fall first; otherwise the return to the full count would prove nothing
    // about the icon.
    await expect.poll(() => list.count()).toBeLessThan(all);
    // The field's own clear icon, at its right end.
    const box = (await search.boundingBox())!;
    // The point is measured from the input's top left corner: an input 300 wide and 40 high is
    // clicked at 283 across and 20 down.
    await search.click({ position: { x: box.width - 17, y: box.height / 2 } });
    await expect.poll(() => search.inputValue()).toBe('');
    await expect.poll(() => list.count()).toBe(all);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without the dynamic search the picker filters on its search button', async () => {
    const { page, errors, context } = await loggedIn('/e2e/wizyty.html');
    const name = await pickCustomer(page);
    await page.evaluate(() => window.wizyty!.opcje({ FRM_KNH_WYSZUKIWANIE_DYNAMICZNE: false }));
    const word = name.split(/[\s,."]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    // With the option off, clearing the picker leaves it empty instead of listing everyone, so the
    // rows found later can come from the search button alone.
    await info(page, 'frmWyborKnt_Reset').click();
    await expect.poll(() => list.count()).toBe(0);
    await field(page, 'NowaWizytaSearch').fill(word);
    expect(await list.count()).toBe(0);
    await info(page, 'frmWyborKnt_Szukaj').click();
    // Other names may hold the same word, so the customer only has to be among the rows, not the
    // single one.
    await expect.poll(() => list.filter({ hasText: name }).count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a visit in mode 2 without a download of today; the advanced user starts one in the window', async () => {
    const { page, errors, context } = await loggedIn('/e2e/wizyty.html');
    // The device has only just synchronised, so its entry for the last synchronisation is
    // overwritten to bring about the refusal.
    await page.evaluate(() => window.wizyty!.konfig('OSTATNIA_SYNCHRONIZACJA', ''));
    await page.evaluate(() => window.wizyty!.opcje({ TRYB_SYNCHRONIZACJI: 2, DZIEN_PRACY_ZAAWANSOWANY: true }));
    await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => message(page).textContent()).toContain('Wymagana jest synchronizacja.');
    await answer(page, 'OK');

    await page.evaluate(() => window.wizyty!.opcje({ TRYB_SYNCHRONIZACJI: 1 }));
    // The picker kept its customer behind the message, so the button is pressed again without a
    // new pick.
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Wizyta nierozpoczęta');
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
    expect(await info(page, 'frmWizytaStartBtnStart').getAttribute('class')).toContain('x-disabled');

    // Another customer's visit is then open: the gate lists it, and its close button ends the gate.
    await info(page, 'wizWizytaFrmStart').locator('.x-button', { hasText: 'Wyjdź' }).click();
    await info(page, 'frmWyborKnt_Reset').click();
    // The picker was narrowed by the earlier search. More than one row shows that the reset has
    // taken effect; clicking the first row sooner could hit the customer whose visit is already
    // open.
    await expect.poll(() => info(page, 'NowaWizytaList').locator('.knh-wiersz').count()).toBeGreaterThan(1);
    await info(page, 'NowaWizytaList').locator('.knh-wiersz').first().click();
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'frmWizytaStartOtwarteWizHtml').isVisible()).toBe(true);
    await info(page, 'frmWizytaStartOtwarteWizZamknij').click();
    await expect.poll(() => info(page, 'frmWizytaStartOtwarteWiz').count()).toBe(0);
    // Closing the gate gives up the start: no visit window may open for the second customer.
    expect(await info(page, 'wizWizytaFrmStart').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
