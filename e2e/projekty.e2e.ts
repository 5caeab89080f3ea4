/*
 * Walks through the projects screens as a user would: listing and filtering, adding a project,
 * then its tasks, contacts and events. The helpers at the top locate controls by their data-info
 * name and reduce list rows to bare names, which the tests poll until the screen catches up. One
 * page serves the whole suite, and each test starts on the screen and with the records the
 * previous one left, so the tests can't be reordered or run singly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';

// The demonstration user's projects: "Ekspozycja kawy" of the demonstration customer (id 2) with an open task,
// "Nowa lada chłodnicza" of customer 3, closed, and the template "Wdrożenie nowego sklepu".
const KNH = 2;
const OPEN = 'Ekspozycja kawy';
const CLOSED = 'Nowa lada chłodnicza';
/**
 * The third project in the list: it passes the "Zakończony" filter, belongs to the demonstration
 * customer and has no picture in its row.
 */
const CARD = 'Karta stałego klienta';
const TEMPLATE = 'Wdrożenie nowego sklepu';

const rows = (page: Page) => info(page, 'frmProjekty-list').locator('.x-list-item');
/**
 * Cuts the name out of the row text, from "Projekt: " to the last " (" on that line, so a name
 * with brackets of its own stays whole. A row that doesn't fit the pattern gives an empty string,
 * which makes the comparison fail where dropping the row would hide it.
 */
const names = (page: Page) =>
  rows(page).evaluateAll((items) => items.map((i) => /Projekt: (.*) \(/.exec(i.textContent ?? '')?.[1] ?? ''));
const popup = (page: Page) => info(page, 'popupNowyProjekt');
/**
 * Several screens can hold a button with the same text, so hidden ones are left out and the last
 * visible one in document order is taken.
 */
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: text }).last();

/**
 * The options are looked up on the whole page, not inside the select. The text matches as a part
 * of the option, and the click fails if more than one option contains it.
 */
async function choose(page: Page, select: string, text: string): Promise<void> {
  await info(page, select).locator('.x-select-opener').click();
  await page.locator('.x-select-option', { hasText: text }).click();
}

/**
 * Counting starts at zero, so this is the third tab, "Zadania"; adding a tab before it would shift
 * the index.
 */
const badge = (page: Page) =>
  page.locator('[data-info="frmSzczegolyProjektu"] .x-tabbar .x-button').nth(2).locator('.x-badge').textContent();
/**
 * The name ends at the first "od:" after "Zadanie:". The s flag lets it match across line breaks
 * in the row's text.
 */
const taskNames = (page: Page) =>
  info(page, 'frmZadaniaProjektu-list')
    .locator('.x-list-item')
    .evaluateAll((items) => items.map((i) => /Zadanie:\s*(.*?)\s*od:/s.exec(i.textContent ?? '')?.[1] ?? ''));
/**
 * Reads the label of the native select, the text a user sees, and gives an empty string when
 * nothing is selected.
 */
const chosen = (page: Page, select: string) =>
  info(page, select)
    .locator('select')
    .evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent ?? '');

/**
 * Picks a day in whichever month the picker opens on, so the day has to exist in that month.
 */
async function pickDay(page: Page, date: string, day: number): Promise<void> {
  await info(page, date).locator('.astrel-picker-field-tapmask').click();
  const picker = page.locator('[data-info="AstrelDataPickerPanel"]:visible');
  // Cells of the neighbouring months are excluded because they repeat day numbers. The anchors
  // matter too: without them day 1 would also match 10 to 19, 21 and 31.
  await picker.locator('td.day:not(.prevmonth):not(.nextmonth)', { hasText: new RegExp(`^${day}$`) }).click();
}

describeInBrowser('projects in Chromium', (session) => {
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
  it('the "CRM" tile lists the projects, a status filters them and a search narrows them', async () => {
    // The device is synchronised and logged in here once; the later tests rely on it.
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/ankiety.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekCRM').click();
    // The order of the list is checked along with its contents. The longer timeout covers the
    // first opening of the screen.
    await expect.poll(() => names(page), { timeout: 15_000 }).toEqual([OPEN, CLOSED, CARD]);
    expect(await rows(page).first().locator('img').count()).toBe(1);
    expect(await rows(page).last().locator('img').count()).toBe(0);

    await choose(page, 'frmPrj_Status', 'Zakończony');
    await expect.poll(() => names(page)).toEqual([CLOSED, CARD]);
    await choose(page, 'frmPrj_Status', '--Wszystkie--');
    await expect.poll(() => names(page)).toEqual([OPEN, CLOSED, CARD]);

    // Capitals on purpose: the search has to find "Ekspozycja kawy" regardless of case.
    await field(page, 'prjProjektySearchField').fill('KAWY');
    await info(page, 'frmPrj_SzukajBtn').click();
    await expect.poll(() => names(page)).toEqual([OPEN]);
    expect(errors).toEqual([]);
  }, 180_000);

  it('"Nowy projekt" from a template, for a customer and two days, lists the new project', async () => {
    await button(page, 'Nowy projekt').click();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    await field(page, 'frmPrjNazwa').fill('Regał przy kasie');
    await choose(page, 'frmPrjWzorzec', TEMPLATE);
    // The customer field is awaited after the template is chosen, before anything is picked in it.
    await expect.poll(() => info(page, 'frmPrjDotyczyKnh').isVisible()).toBe(true);
    // Options are chosen by their visible text, so the customer's short name is read from the
    // database instead of being written into the test.
    const [customer] = await page.evaluate(
      (knhId) => window.ankiety!.odczyt('SELECT knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [knhId]),
      KNH,
    );
    await choose(page, 'frmPrjDotyczyKnh', String(customer.knhNazwaSkrocona));
    await pickDay(page, 'frmPrjDataStart', 1);
    // Day 28 exists in every month, so the test doesn't depend on the date it runs on.
    await pickDay(page, 'frmPrjDataStop', 28);
    await popup(page).locator('textarea').fill('Uzgodnić z kierownikiem');
    await popup(page).locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect.poll(() => popup(page).count(), { timeout: 15_000 }).toBe(0);
    // The new project comes first. Four names also show that the "KAWY" search from the previous
    // test no longer narrows the list.
    await expect.poll(() => names(page)).toEqual(['Regał przy kasie', OPEN, CLOSED, CARD]);
    // The copies of the template's stages and tasks follow the project in transactions of their own.
    const saved = () =>
      page.evaluate(() =>
        window.ankiety!.odczyt(
          'SELECT p.prjDataStart, p.prjDataStop, p.prjKnhId, count(t.ptsId) AS zadania FROM prjProjekty p ' +
            "LEFT JOIN ptsProjektyTaski t ON t.ptsPrjId = p.prjId WHERE p.prjNazwa = 'Regał przy kasie' GROUP BY p.prjId",
        ),
      );
    // Polled until the three tasks have arrived. The left join keeps the project's row with a
    // count of 0 before that, and the dates are checked by day alone because the month is that of
    // the run.
    await expect.poll(saved).toEqual([
      {
        prjDataStart: expect.stringMatching(/-01 00:00:00$/),
        prjDataStop: expect.stringMatching(/-28 00:00:00$/),
        prjKnhId: KNH,
        zadania: 3,
      },
    ]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('"Dodaj nowego kontrahenta" and a saved customer bring the popup back with its entries and the customer', async () => {
    // The popup is filled in before leaving for the customer form, so there are entries that could
    // be lost on the way.
    await button(page, 'Nowy projekt').click();
    await field(page, 'frmPrjNazwa').fill('Dla nowego sklepu');
    await choose(page, 'frmPrjWzorzec', TEMPLATE);
    await popup(page).locator('textarea').fill('Nowy klient z targów');
    await info(page, 'frmDodajNowegoKontrahenta').click();
    await expect.poll(() => info(page, 'frmNowyKlient').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'knhNazwaFrmNowyKlient').locator('textarea, input').fill('Sklep Targowy');
    await info(page, 'knhNazwaSkroconaFrmNowyKlient').locator('textarea, input').fill('Targowy');
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => popup(page).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await info(page, 'frmProjekty').isVisible()).toBe(true);
    await expect.poll(() => field(page, 'frmPrjNazwa').inputValue()).toBe('Dla nowego sklepu');
    await expect.poll(() => popup(page).locator('textarea').inputValue()).toBe('Nowy klient z targów');
    expect(await chosen(page, 'frmPrjWzorzec')).toBe(TEMPLATE);
    // The customer just saved comes back already selected, without being picked from the list.
    await expect.poll(() => chosen(page, 'frmPrjDotyczyKnh')).toBe('Targowy');
    // Closed without saving, so "Dla nowego sklepu" never becomes a project and is absent from the
    // list in the next test.
    await popup(page).locator('.x-button', { hasText: 'Zamknij' }).click();
    expect(errors).toEqual([]);
  }, 60_000);

  it('the "CRM" button of the customer details lists only that customer’s projects', async () => {
    await page.evaluate((knhId) => window.ankiety!.karta(knhId, 1), KNH);
    await info(page, 'frmCrm').click();
    // The project of customer 3 drops out, while the one added earlier for customer 2 stays.
    await expect.poll(() => names(page), { timeout: 15_000 }).toEqual(['Regał przy kasie', OPEN, CARD]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a project’s details show their tabs and the open-task badge; a new task for a contact is listed', async () => {
    await rows(page).filter({ hasText: OPEN }).dblclick();
    await expect.poll(() => info(page, 'ctrlPrjInfo').textContent(), { timeout: 15_000 }).toContain(OPEN);
    const tabs = page.locator('[data-info="frmSzczegolyProjektu"] .x-tabbar .x-button');
    expect(await tabs.evaluateAll((b) => b.map((e) => e.querySelector('.x-button-label')?.textContent))).toEqual([
      'Info',
      'Etapy',
      'Zadania',
      'Zdarzenia',
      'Kontakty',
      'Dokumenty',
    ]);
    // The starting value for the badge: it rises to 5 with the task added below and falls back to
    // 4 when a task is closed in the next test.
    await expect.poll(() => badge(page)).toBe('4');
    await tabs.filter({ hasText: 'Zadania' }).click();
    await expect.poll(() => taskNames(page)).toEqual(['Zamówienie próbne', 'Zdjęcia półki', 'Uzgodnić termin dostawy']);
    await button(page, 'Nowe zadanie').click();
    await field(page, 'frmPtsNazwa').fill('Telefon do biura');
    await choose(page, 'frmPtsRealizujacy', 'Katarzyna Lewandowska (biuro)');
    await info(page, 'popupNoweZadanie').locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect.poll(() => info(page, 'popupNoweZadanie').count(), { timeout: 15_000 }).toBe(0);
    // The new task's position in the list is left open; the test requires just that it is there.
    await expect.poll(() => taskNames(page)).toContain('Telefon do biura');
    await expect.poll(() => badge(page)).toBe('5');
    expect(errors).toEqual([]);
  }, 60_000);

  it('the assignee closes a task and the badge falls; another user’s task shows only the status', async () => {
    const task = (name: string) => info(page, 'frmZadaniaProjektu-list').locator('.x-list-item', { hasText: name });
    await task('Uzgodnić termin dostawy').click();
    await button(page, 'Edycja').click();
    // A locator is looked up anew at each use, so this one serves both tasks' popups in turn.
    const edit = info(page, 'popupEdycjaZadania');
    await expect.poll(() => edit.textContent()).toContain('Anna Nowak');
    await pickDay(page, 'frmPtsDataZakonczniea', 15);
    await edit.locator('textarea').fill('Termin uzgodniony');
    await edit.locator('.x-button', { hasText: 'Zapisz' }).click();
    // The first popup has to disappear before the second task is opened, or the checks below could
    // read the old one.
    await expect.poll(() => edit.count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => badge(page)).toBe('4');

    await task('Telefon do biura').click();
    await button(page, 'Edycja').click();
    // Waiting for the assignee's name proves that the second task is loaded. The visibility checks
    // that follow read the state at once and would not wait for it.
    await expect.poll(() => edit.textContent()).toContain('Katarzyna Lewandowska');
    expect(await info(page, 'frmStatusPts').isVisible()).toBe(true);
    expect(await info(page, 'frmPtsDataZakonczniea').isVisible()).toBe(false);
    expect(await edit.locator('textarea').isVisible()).toBe(false);
    await edit.locator('.x-button', { hasText: 'Anuluj' }).click();
    expect(errors).toEqual([]);
  }, 60_000);

  it('a new contact and a new event are listed, and a search narrows the contacts', async () => {
    const tabs = page.locator('[data-info="frmSzczegolyProjektu"] .x-tabbar .x-button');
    await tabs.filter({ hasText: 'Kontakty' }).click();
    const contacts = info(page, 'frmKontakty-list').locator('.x-list-item');
    await expect.poll(() => contacts.count()).toBe(3);
    await button(page, 'Nowy kontakt').click();
    await field(page, 'frmKnkImie').fill('Zofia');
    await field(page, 'frmKnkNazwisko').fill('Łęcka');
    await choose(page, 'frmKnkStanowisko', 'Zaopatrzeniowiec');
    await info(page, 'popupNowyKontakt').locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect.poll(() => contacts.count(), { timeout: 15_000 }).toBe(4);
    // Typed without Polish letters or a capital: "lecka" has to find "Łęcka", so the search folds
    // both.
    await field(page, 'pknProjektyKontaktySearchField').fill('lecka');
    await info(page, 'frmPkn_SzukajBtn').click();
    await expect.poll(() => contacts.count()).toBe(1);
    // The one contact left is the new one, recognised by the position chosen for it.
    expect(await contacts.first().textContent()).toContain('Stanowisko: Zaopatrzeniowiec');

    await tabs.filter({ hasText: 'Zdarzenia' }).click();
    const events = info(page, 'frmZdarzenia-list').locator('.x-list-item');
    // The demonstration customer's event without a type is listed with the two typed ones.
    await expect.poll(() => events.count()).toBe(3);
    expect(await events.allTextContents()).toContainEqual(expect.stringContaining('Notatka bez typu'));
    await button(page, 'Nowy zdarzenie').click();
    await field(page, 'frmZdrNazwa').fill('Wizyta kontrolna');
    await choose(page, 'frmZdrTyp', 'Spotkanie');
    await info(page, 'popupNoweZdarzenie').locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect.poll(() => events.count(), { timeout: 15_000 }).toBe(4);
    // New events go to the end of the list, unlike new projects, which come first.
    expect(await events.last().textContent()).toContain('Wizyta kontrolna');

    // Goes back the way the suite came in: from the project's details to the list, then to the
    // dashboard.
    await button(page, 'Powrót').click();
    await expect.poll(() => info(page, 'frmProjekty').isVisible()).toBe(true);
    await info(page, 'frmPrj_Powrot').click();
    await expect.poll(() => info(page, 'frmDashboardTabs').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  }, 60_000);
});
