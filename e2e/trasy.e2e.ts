/*
 * Tests route planning in Chromium: today's routes with their customers and calendar, and the link
 * between the day of the home screen and the route list. Each test logs in on its own page. The
 * first one follows a fixed order, because the customers and calendar tabs stay disabled until a
 * route is selected. Expected names and day cells are built with dayText relative to the day of
 * the run, while the counts of one route and six customers rest on the prepared data.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { clickClearIcon, field, info } from './device.ts';
import { dayText, loggedIn, openFromTile, positionRows, routeRows, screen, tab } from './trasyKroki.ts';

describeInBrowser('route planning in Chromium', (session) => {
  it("lists today's routes, their customers, searches, the route's calendar and a position's visit type", async () => {
    const { page, errors, context } = await loggedIn(session);
    await openFromTile(page);
    await expect.poll(() => routeRows(page).count()).toBe(1);
    expect(await routeRows(page).first().textContent()).toContain(`Trasa ${dayText(0)}`);
    // With no route selected the attribute reads 'true'. After the selection below it is gone
    // altogether, which is why that check expects null and not 'false'.
    expect(await tab(page, 'Kontrahenci').getAttribute('aria-disabled')).toBe('true');
    expect(await tab(page, 'Kalendarz').getAttribute('aria-disabled')).toBe('true');

    // The route search, then a tap: both tabs open, a double tap goes to the customers.
    await field(page, 'traTrasowkiSearchField').pressSequentially('nikt');
    await expect.poll(() => routeRows(page).count()).toBe(0);
    await clickClearIcon(page, field(page, 'traTrasowkiSearchField'));
    await expect.poll(() => field(page, 'traTrasowkiSearchField').inputValue()).toBe('');
    await expect.poll(() => routeRows(page).count()).toBe(1);
    await field(page, 'traTrasowkiSearchField').pressSequentially('nikt');
    await expect.poll(() => routeRows(page).count()).toBe(0);
    // The second way to clear the field: fill empties it without key events, and the Backspace
    // adds one, as a person deleting the text would cause.
    await field(page, 'traTrasowkiSearchField').fill('');
    await field(page, 'traTrasowkiSearchField').press('Backspace');
    await expect.poll(() => routeRows(page).count()).toBe(1);
    await routeRows(page).first().dblclick();
    await expect.poll(() => tab(page, 'Kontrahenci').getAttribute('aria-disabled')).toBe(null);
    await expect.poll(() => info(page, 'frmPozycjeTrasowki-list').isVisible()).toBe(true);
    await expect.poll(() => positionRows(page).count()).toBe(6);

    // The positions search over a customer's name.
    const name = (await positionRows(page).last().locator('b').nth(1).textContent()) ?? '';
    // Picks the longest word of the name, so 'Bar pod Lasem' gives 'Lasem'. On equal length the
    // earlier word stays, and the empty start value makes a blank name harmless to reduce.
    const word = name.split(/[\s,."]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
    await field(page, 'trpTasowkiPozycjeSearchField').pressSequentially(word);
    // Another customer may share the word, so the list only has to shrink; the next check makes
    // sure that the wanted customer is still in it.
    await expect.poll(() => positionRows(page).count()).toBeLessThan(6);
    expect(await positionRows(page).allTextContents()).toContainEqual(expect.stringContaining(name));
    await field(page, 'trpTasowkiPozycjeSearchField').fill('');
    await field(page, 'trpTasowkiPozycjeSearchField').press('Backspace');
    await expect.poll(() => positionRows(page).count()).toBe(6);

    // A visit type stored for the first position shows in its row.
    await positionRows(page).first().click();
    await screen(page).locator('.x-button', { hasText: 'Typ wizyty' }).click();
    await expect.poll(() => info(page, 'popupTypWizyty').isVisible()).toBe(true);
    await info(page, 'frmTypWizyty').locator('select').selectOption({ label: 'Wizyta merchandisingowa' });
    await info(page, 'popupTypWizyty').locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect
      .poll(() => positionRows(page).first().locator('.pozycja-typ').textContent())
      .toContain('Wizyta merchandisingowa');

    // The route's calendar: six customers today.
    await tab(page, 'Kalendarz').click();
    const today = info(page, 'frmTraKalendarz').locator(`[data-dzien="${dayText(0)}"]`);
    await expect.poll(() => today.locator('.kalendarz-licznik').textContent()).toBe('6');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Edytuj Trasówkę" lists the home day\'s routes; a day tapped in the home calendar becomes the home day', async () => {
    const { page, errors, context } = await loggedIn(session);
    // Moves the home screen one day ahead first. The list opened from the menu must then hold
    // tomorrow's route alone, which tells the home day apart from today.
    await info(page, 'btnDashBoardNastepny').click();
    await page.keyboard.press('F2');
    await info(page, 'menuDashboard').locator('.x-button', { hasText: 'Edytuj Trasówkę' }).click();
    await expect.poll(() => screen(page).isVisible()).toBe(true);
    await expect
      .poll(() => routeRows(page).allTextContents())
      .toEqual([expect.stringContaining(`Trasa ${dayText(1)}`)]);
    await screen(page).locator('.x-button', { hasText: 'Zamknij' }).first().click();
    await expect.poll(() => info(page, 'btnDashBoardKalendarz').isVisible()).toBe(true);

    await info(page, 'btnDashBoardKalendarz').click();
    const calendar = info(page, 'frmPopUpContainerCalendar');
    await expect
      .poll(() => calendar.locator(`[data-dzien="${dayText(0)}"] .kalendarz-licznik`).textContent())
      .toBe('6');
    // Keeps the year and month with their dashes, the first eight characters, and puts 01 behind
    // them: the first day of the month shown.
    const first = dayText(0).slice(0, 8) + '01';
    await calendar.locator(`[data-dzien="${first}"]`).click();
    await expect.poll(() => info(page, 'oknoKalendarz').isVisible()).toBe(false);
    const label = info(page, 'btnDashBoardHomeWybranaData').locator('p').nth(1);
    // The blank after the 1 matters: without it the labels of days 10 to 19 would match too.
    await expect.poll(async () => (await label.textContent())?.startsWith('1 ')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
