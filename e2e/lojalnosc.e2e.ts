/*
 * Works through the loyalty programmes, a customer card's loyalty tab, the work card and the leave
 * list, by clicking the screens and comparing them with the device's database. One page serves the
 * whole suite: the first test synchronises it, opens ankiety.html and logs in, and the later ones
 * go on from that state, so none of them runs alone. The list of errors is shared too, which means
 * an error raised in one test also fails the checks of those after it. Screens are reached through
 * the home screen's tiles, and database reads go through the window.ankiety object.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { answer, message } from './wizytyKroki.ts';

// The demonstration programmes: "Złota Półka" with three enrolled customers, the first of whom (id 2) also has a
// result in "Klub Partnera" (whose status no dictionary entry names, so the screen leaves it out), and "Jesienne
// Zakupy" without enrolments. The work card holds four entries of two users; the user has two leaves.
const KNH = 2;

/**
 * Several screens can hold a button with the same label, so hidden ones are left out and the last
 * visible match in document order is taken. The text matches as a substring.
 */
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: text }).last();
const items = (page: Page, list: string) => info(page, list).locator('.x-list-item');
/**
 * Runs of whitespace shrink to one space, so the expected texts can be written on one line
 * whatever the markup between their parts.
 */
const texts = (page: Page, list: string) =>
  items(page, list).evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()));
/**
 * The query is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. It also carries statements that write, as the leave test does with its INSERT.
 */
const read = (page: Page, sql: string) => page.evaluate((q) => window.ankiety!.odczyt(q), sql);

/**
 * Going to the home screen first makes this work from whichever screen the previous test ended on.
 * Tile names follow the screen type, except that the loyalty screen drops its prefix: "KartaPracy"
 * gives "kafelekKartaPracy", "frmProgramyLojalnosciowe" gives "kafelekProgramyLojalnosciowe".
 */
async function screen(page: Page, type: string): Promise<void> {
  await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
  await info(page, 'btnMenu').click();
  await info(page, `kafelek${type === 'frmProgramyLojalnosciowe' ? 'ProgramyLojalnosciowe' : type}`).click();
  await expect.poll(() => info(page, type).isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * The option is looked for in the whole page, not inside the select. A click needs exactly one
 * match, so the text must fit a single open option.
 */
async function choose(page: Page, select: string, text: string): Promise<void> {
  await info(page, select).locator('.x-select-opener').click();
  await page.locator('.x-select-option', { hasText: text }).click();
}

describeInBrowser('loyalty programmes, the work card and leave in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('tile 16 lists the programmes; a programme’s customers, points and rewards; "Wypisz"', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/ankiety.html`);
    await logIn(page);
    await screen(page, 'frmProgramyLojalnosciowe');
    const programmes = 'frmProgramyLojalnoscioweWszystkie-list';
    await expect
      .poll(() => texts(page, programmes), { timeout: 15_000 })
      .toEqual([
        expect.stringMatching(/^Program: Złota Półka Status: Aktywny od: \S+ do: \S+$/),
        expect.stringMatching(/^Program: Jesienne Zakupy Status: Zakończony/),
      ]);
    await items(page, programmes).first().dblclick();
    const customers = 'frmKontrahenciProgramuLoj-list';
    await expect.poll(() => items(page, customers).count(), { timeout: 15_000 }).toBe(3);
    // A double click opens the customer's points; the single click further down only selects the
    // row for the buttons.
    await items(page, customers).first().dblclick();
    const points = info(page, 'punktyKontrahenta');
    await expect.poll(() => points.textContent()).toMatch(/Punkty potencjalne:\s*400\s*Punkty zatwierdzone:\s*300/);
    await info(page, 'popupPunktyKontrahenta').locator('.x-button', { hasText: 'Zamknij' }).click();

    // The selected customer has 300 approved and 400 potential points, so the reward at 5000 is
    // out of reach by either figure and the assignment must be refused.
    await items(page, customers).first().click();
    await button(page, 'Wybierz prezent').click();
    await expect.poll(() => items(page, 'frmListaPrezentow').count(), { timeout: 15_000 }).toBe(2);
    await items(page, 'frmListaPrezentow').filter({ hasText: '5000' }).click();
    await button(page, 'Przypisz').click();
    await expect.poll(() => message(page).textContent()).toBe('Brak wystarczającej ilości punktów!');
    await answer(page, 'OK');
    await info(page, 'popupListaPrezentow').locator('.x-button', { hasText: 'Zamknij' }).click();

    // "Wypisz" works on the customer selected above, and the list has to drop from three rows to
    // two.
    await button(page, 'Wypisz').click();
    await expect.poll(() => items(page, customers).count(), { timeout: 15_000 }).toBe(2);
    expect(errors).toEqual([]);
  }, 240_000);

  it('the customer card’s loyalty tab: its badge, "Szczegóły" and "Katalog nagród"', async () => {
    // The index 8 passed to the card is the tab that nth(8) then finds, counted from zero: the
    // ninth button of the tab bar.
    await page.evaluate((knhId) => window.ankiety!.karta(knhId, 8), KNH);
    const badge = page.locator('[data-info="frmSzczegolyKontrahenta"] .x-tabbar .x-button').nth(8).locator('.x-badge');
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe('2');
    const list = 'frmProgramyLojalnosciowe-list';
    await expect.poll(() => items(page, list).count()).toBe(2);
    // The row is selected before "Szczegóły" is pressed, so the history that opens is the one of
    // "Złota Półka".
    await items(page, list).filter({ hasText: 'Złota Półka' }).click();
    await info(page, 'btnLojSzczegoly').click();
    await expect
      .poll(() => texts(page, 'listaLhp'), { timeout: 15_000 })
      .toEqual(['FV Ekspozycja na półce, punkty: 350', 'KOR Korekta zamówienia,-50,']);
    // Each popup is closed before the next button is pressed, as an open one would lie over the
    // tab.
    await info(page, 'popupHistoriaPunktow').locator('.x-button', { hasText: 'Zamknij' }).click();
    await info(page, 'btnLojKatalog').click();
    await expect.poll(() => items(page, 'listaLnp').count(), { timeout: 15_000 }).toBe(4);
    await info(page, 'popupKatalogNagrod').locator('.x-button', { hasText: 'Zamknij' }).click();
    expect(errors).toEqual([]);
  }, 60_000);

  it('a work-card entry added through the chooser, changed and deleted', async () => {
    await screen(page, 'KartaPracy');
    await expect.poll(() => items(page, 'KartaPracy-list').count(), { timeout: 15_000 }).toBe(4);
    await button(page, 'Dodaj').click();
    await expect.poll(() => info(page, 'KartaPracyFormularz').isVisible()).toBe(true);
    await choose(page, 'KartaPracy_Dotyczy', 'Kontrahent');
    await info(page, 'KartaPracy_Nazwa').click();
    const chooser = items(page, 'listPopupKartaPracyNazwa');
    await expect.poll(() => chooser.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The name comes from whatever row is first, so the test does not depend on the demonstration
    // names. It is trimmed because the field's value is compared with it exactly.
    const customer = ((await chooser.first().textContent()) ?? '').trim();
    await chooser.first().click();
    await expect.poll(() => field(page, 'KartaPracy_Nazwa').inputValue()).toBe(customer);
    await field(page, 'KartaPracy_Opis').fill('Wizyta handlowa');
    await info(page, 'KartaPracyFormularz').locator('.x-button', { hasText: 'Zapisz' }).click();
    // A saved form is removed from the page, not just hidden, so a count of zero marks the end of
    // the save; only then is the list expected to grow from four entries to five.
    await expect.poll(() => info(page, 'KartaPracyFormularz').count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => items(page, 'KartaPracy-list').count()).toBe(5);
    // The description picks this entry out of the five. A locator is looked up anew at each use.
    const ours = items(page, 'KartaPracy-list').filter({ hasText: 'Wizyta handlowa' });
    expect(await ours.textContent()).toContain(`Dotyczy: Kontrahent - ${customer}`);

    await ours.dblclick();
    await expect.poll(() => field(page, 'KartaPracy_Nazwa').inputValue()).toBe(customer);
    await field(page, 'KartaPracy_Opis').fill('Wizyta handlowa z ofertą');
    await info(page, 'KartaPracyFormularz').locator('.x-button', { hasText: 'Zapisz' }).click();
    // Finding the new wording in the list shows that the change reached it, and exactly one match
    // shows that the entry was not doubled.
    await expect
      .poll(() => items(page, 'KartaPracy-list').filter({ hasText: 'z ofertą' }).count(), { timeout: 15_000 })
      .toBe(1);

    await items(page, 'KartaPracy-list').filter({ hasText: 'z ofertą' }).click();
    await button(page, 'Usuń').click();
    await expect.poll(() => message(page).textContent()).toBe('Czy usunąć pozycję?');
    await answer(page, 'Usuń');
    await expect.poll(() => items(page, 'KartaPracy-list').count(), { timeout: 15_000 }).toBe(4);
    // The pattern fits the description before and after the change, so a row left over from either
    // step would be found.
    expect(await read(page, "SELECT krpId FROM krpKartaPracy WHERE krpOpis LIKE 'Wizyta handlowa%'")).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a leave over a day of another is refused', async () => {
    // The leave is put straight into the table before the screen opens, so the list loads it with
    // the user's two others: 2 + 1 = 3. The localtime modifier matters because SQLite's "now" is
    // UTC, which near midnight can be a different day from the device's.
    await read(
      page,
      "INSERT INTO uzpUzytkownikUrlopy (uzpId, uzpStart, uzpKoniec, uzpTyp, uzpUztId) VALUES (90001, date('now', 'localtime') || ' 00:00', date('now', 'localtime') || ' 00:00', 1, 2)",
    );
    await screen(page, 'Urlopy');
    await expect.poll(() => items(page, 'Urlopy-list').count(), { timeout: 15_000 }).toBe(3);
    await button(page, 'Dodaj').click();
    await expect.poll(() => info(page, 'UrlopyFormularz').isVisible()).toBe(true);
    // Nothing is filled in: the form is saved with the dates it opens with, and these have to
    // touch today for the refusal to come.
    await info(page, 'UrlopyFormularz').locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect
      .poll(() => message(page).textContent())
      .toBe('Nie można dodać urlopu. Istnieje już urlop na wybrany zakres dat');
    await answer(page, 'OK');
    // The refused form stays open for correction, and the count below, still 3, shows that nothing
    // was stored.
    expect(await info(page, 'UrlopyFormularz').isVisible()).toBe(true);
    expect(await read(page, 'SELECT count(*) AS n FROM uzpUzytkownikUrlopy WHERE uzpUztId = 2')).toEqual([{ n: 3 }]);
    expect(errors).toEqual([]);
  }, 60_000);
});
