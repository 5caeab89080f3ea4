/*
 * Tests editing in Chromium: adding, copying, deleting and archiving routes, choosing, moving and
 * removing customers, and drawing a route on a map. Each test logs in on its own page, and the
 * helpers build on one another, with customersPopup going from today's list through a newly saved
 * route to the pop-up for its customers. Buttons are looked up inside a named card because
 * captions such as 'Dodaj' occur in more than one. The map test moves to a separate page whose
 * window.trasy gives access to the database, the drawn markers and the opened links.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info } from './device.ts';
import { dayText, loggedIn, openFromTile, positionRows, routeRows, screen, tab } from './trasyKroki.ts';

/**
 * Starts with Sunday because getDay() gives 0 for Sunday and 6 for Saturday; the array is indexed
 * with that value.
 */
const DNI = ['Niedziela', 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota'];

/**
 * The caption has to match as a whole, so a longer caption containing the text is not hit. The
 * text becomes part of a regular expression, so characters such as ( or . in it would need
 * escaping.
 */
const button = (page: Page, card: string, text: string) =>
  info(page, card).locator('.x-button', { hasText: new RegExp(`^${text}$`) });
/**
 * Gives back the promise of the click, so callers have to await it before they look at the result.
 */
const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
const message = (page: Page) => page.locator('.x-msgbox-text').last();

async function openOnToday(page: Page): Promise<void> {
  await openFromTile(page);
  // One route is the starting point on which the later counts of two and three are built.
  await expect.poll(() => routeRows(page).count()).toBe(1);
}

/** "Dodaj" a route of today, as the pop-up names it, saved. */
async function addRoute(page: Page): Promise<void> {
  await button(page, 'frmTrasowkiTrasowki', 'Dodaj').click();
  await expect.poll(() => info(page, 'popupTrasowka').isVisible()).toBe(true);
  await info(page, 'btnTraZapisz').click();
  // Waits until the pop-up has left the document, so the next tap can't land on it.
  await expect.poll(() => info(page, 'popupTrasowka').count()).toBe(0);
}

/** A new route of today, its "Kontrahenci" tab and the customers pop-up of its "Dodaj". */
async function customersPopup(page: Page) {
  await openOnToday(page);
  await addRoute(page);
  // No row is tapped here, so the tab can open only if saving has made the new route the selected
  // one.
  await expect.poll(() => tab(page, 'Kontrahenci').getAttribute('aria-disabled')).toBe(null);
  await tab(page, 'Kontrahenci').click();
  await button(page, 'frmTrasowkiKontrahenci', 'Dodaj').click();
  // The locator is returned without waiting for the pop-up; each caller polls for its rows or its
  // visibility.
  return info(page, 'popupKontrahenciTrasy');
}

describeInBrowser('route and position editing in Chromium', (session) => {
  it('adds a weekly template with its name and days, copies it, deletes the copy and archives a sent route', async () => {
    const { page, errors, context } = await loggedIn(session);
    await openOnToday(page);

    await button(page, 'frmTrasowkiTrasowki', 'Dodaj').click();
    await expect.poll(() => info(page, 'frmTraNaglowek').textContent()).toContain('Nowa trasówka');
    await expect.poll(() => field(page, 'frmTraNazwa').inputValue()).toMatch(new RegExp(` ${dayText(0)}$`));
    await info(page, 'frmTraWzorzec').locator('input').check();
    await info(page, 'frmTraPowtarzalnosc').locator('select').selectOption({ label: 'co tydzień' });
    // This weekday comes from the test process while the route's name is made in the browser, so
    // both have to be on the same local day.
    const weekday = DNI[new Date().getDay()];
    // As a weekly template the route no longer ends in the day's text but in the weekday and
    // 1,2,3,4; on a Tuesday that is ' Wtorek 1,2,3,4'. The name is read only once this has
    // settled, since the steps below find the route by it.
    await expect.poll(() => field(page, 'frmTraNazwa').inputValue()).toMatch(new RegExp(` ${weekday} 1,2,3,4$`));
    const name = await field(page, 'frmTraNazwa').inputValue();
    const marked = info(page, 'frmTraDatyContainer').locator('.kalendarz-oznaczony');
    expect(await marked.first().getAttribute('data-dzien')).toBe(dayText(0));
    await info(page, 'btnTraZapisz').click();
    await expect.poll(() => info(page, 'popupTrasowka').count()).toBe(0);
    await expect.poll(() => routeRows(page).count()).toBe(2);
    // The name of the copy made later contains this name as well, so the locator fits a single row
    // only until the copy exists.
    const added = routeRows(page).filter({ hasText: name });
    await expect.poll(() => added.getAttribute('class')).toContain('fc-fl-item-selected');
    expect(await added.textContent()).toContain('Do akceptacji');

    // "Kopiuj" the selected template.
    await button(page, 'frmTrasowkiTrasowki', 'Kopiuj').click();
    await expect.poll(() => info(page, 'frmTraNaglowek').textContent()).toContain('Kopiuj trasówkę');
    await expect.poll(() => field(page, 'frmTraNazwa').inputValue()).toBe(`${name} (Kopia)`);
    await info(page, 'btnTraZapisz').click();
    // Three rows now: today's route, the template and its copy.
    await expect.poll(() => routeRows(page).count()).toBe(3);

    // The copy was never sent: it goes.
    await routeRows(page).filter({ hasText: '(Kopia)' }).click();
    await button(page, 'frmTrasowkiTrasowki', 'Usuń').click();
    await expect.poll(() => message(page).textContent()).toBe('Czy usunąć trasówkę?');
    await answer(page, 'Usuń');
    await expect.poll(() => routeRows(page).count()).toBe(2);
    expect(await routeRows(page).allTextContents()).not.toContainEqual(expect.stringContaining('(Kopia)'));

    // Today's route came from the server: it is archived.
    const sent = routeRows(page).filter({ hasText: `Trasa ${dayText(0)}` });
    await sent.click();
    await button(page, 'frmTrasowkiTrasowki', 'Usuń').click();
    await answer(page, 'Usuń');
    // The archived row stays in the list with a new status, while the row of the deleted copy
    // disappeared.
    await expect.poll(() => sent.textContent()).toContain('Archiwalny');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the customers pop-up on a narrow screen shows long names, addresses and NIPs whole, also scrolled', async () => {
    const { page, errors, context } = await loggedIn(session);
    // The width is set before the pop-up opens, so its rows are laid out for the narrow screen
    // from the start.
    await page.setViewportSize({ width: 420, height: 800 });
    const popup = await customersPopup(page);
    await expect.poll(() => popup.locator('.x-list-item').count()).toBeGreaterThan(2);
    // Every drawn row holds its whole text, and no row overlaps the next.
    const drawnRows = () =>
      popup.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('.x-list-item')].map((row) => {
          const box = row.getBoundingClientRect();
          // Looks at the row and all elements inside it, since a nested element can cut off its
          // text while the row itself fits. The sizes are rounded to whole pixels, so one pixel is
          // allowed: content of 41 in a box of 40 passes, 42 counts as clipped.
          const parts = [row, ...row.querySelectorAll<HTMLElement>('*')];
          return {
            clipped: parts.some((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1),
            top: box.top,
            bottom: box.bottom,
          };
        }),
      );
    const check = async () => {
      const drawn = await drawnRows();
      expect(drawn.filter((r) => r.clipped)).toEqual([]);
      // slice(1) shifts the rows by one, so r at index i meets drawn[i], the row before it. With a
      // previous bottom of 80, a top of 79.5 passes and 78 fails. This holds as long as the rows
      // stand in the document in their order on the screen.
      expect(drawn.slice(1).every((r, i) => r.top >= drawn[i].bottom - 1)).toBe(true);
      return drawn;
    };
    const first = await check();
    // At least one row must be taller than 70 pixels, so the checks have also covered a row that
    // grew with its text.
    expect(first.some((r) => r.bottom - r.top > 70)).toBe(true);
    await popup.locator('.x-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    // A different top of the first drawn row shows that the scroll has taken effect; only then
    // does the second check measure the new position.
    await expect.poll(async () => (await drawnRows())[0]?.top).not.toBe(first[0].top);
    await check();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds customers through the pop-up’s search, moves one up and removes one', async () => {
    const { page, errors, context } = await loggedIn(session);
    const popup = await customersPopup(page);
    await expect.poll(() => popup.isVisible()).toBe(true);
    const rows = popup.locator('.x-list-item');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);

    // Two words of the second customer's name find it.
    const wanted = (await rows.nth(1).locator('b').first().textContent()) ?? '';
    // Drops pieces of one or two characters, so 'Bar u Lasu' leaves Bar and Lasu and is typed as
    // 'bar lasu'. The lower case also shows that the search doesn't depend on case.
    const words = wanted.split(/[\s,."]+/).filter((w) => w.length > 2);
    await field(page, 'PozycjeTraSearch').pressSequentially(words.slice(0, 2).join(' ').toLowerCase());
    await expect.poll(() => rows.first().locator('b').first().textContent()).toBe(wanted);
    await rows.first().click();
    await field(page, 'PozycjeTraSearch').fill('');
    // fill sends no key event, so a Backspace follows it to let the field react to the emptied
    // text.
    await field(page, 'PozycjeTraSearch').press('Backspace');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    // The choice outlived the search; one more not chosen yet.
    expect(await popup.locator('.x-list-item.x-item-selected').count()).toBe(1);
    const other = popup.locator('.x-list-item:not(.x-item-selected)').first();
    // The name is read before the tap because the locator is looked up anew on each use. Once this
    // row is selected it no longer fits the :not condition, and the same locator would point to
    // another customer.
    const otherName = (await other.locator('b').first().textContent()) ?? '';
    await other.click();
    await info(page, 'btnTrpDodaj').click();
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(() => positionRows(page).count()).toBe(2);
    // The positions must follow the order of choosing: the customer found by the search first,
    // then the other one.
    expect(await positionRows(page).allTextContents()).toEqual([
      expect.stringContaining(wanted),
      expect.stringContaining(otherName),
    ]);

    // The second moves up and stays selected.
    const second = (await positionRows(page).nth(1).locator('b').nth(1).textContent()) ?? '';
    await positionRows(page).nth(1).click();
    await info(page, 'btnTrpWGore').click();
    await expect.poll(() => positionRows(page).first().locator('b').nth(1).textContent()).toBe(second);
    await expect.poll(() => positionRows(page).first().getAttribute('class')).toContain('fc-fl-item-selected');

    // Removed with its question.
    await positionRows(page).first().locator('[data-action="usun"]').click();
    await expect.poll(() => message(page).textContent()).toMatch(/^Czy usunąć kontrahenta: .* z trasówki ".*"$/);
    await answer(page, 'Usuń');
    await expect.poll(() => positionRows(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the page with the map double draws the lettered markers, lists a customer not found and navigates', async () => {
    const { page, errors, context } = await loggedIn(session);
    await page.goto(`${session.baseUrl}/e2e/trasy.html`);
    await page.waitForFunction(() => window.trasy !== undefined, undefined, { timeout: 30_000 });
    const route = `Trasa ${dayText(0)}`;
    // Today's customers at points of their own, the second with neither a point nor a known address.
    const customers = await page.evaluate(
      (name) =>
        window.trasy!.odczyt(
          'SELECT k.knhId, k.knhNazwa FROM trpTrasowkaPozycje p JOIN traTrasowka t ON t.traId = p.trpTraId ' +
            'JOIN knhKontrahent k ON k.knhId = p.trpKnhId WHERE t.traNazwa = ? AND p.trpStatus <> 3 ORDER BY p.trpLp',
          [name],
        ),
      route,
    );
    // One customer is about to lose its location, and at least two must be left for the lettered
    // markers to show an order.
    expect(customers.length).toBeGreaterThan(2);
    const lost = customers[1];
    const located = customers.filter((c) => c !== lost);
    await page.evaluate(
      async ([ids, lostId]) => {
        // Each customer gets a point of its own, stored as text: the first 50 and 19, the next
        // 50.1 and 19.1. The updates are awaited one by one, so all are stored before the page
        // goes on.
        for (const [i, id] of ids.entries()) {
          await window.trasy!.odczyt(
            'UPDATE knhKontrahent SET knhGPSSzerokosc = ?, knhGPSDlugosc = ? WHERE knhId = ?',
            [String(50 + i / 10), String(19 + i / 10), id],
          );
        }
        // The town 'Nigdzie' returns at the end of the test, where a navigation address may have
        // to end in it.
        await window.trasy!.odczyt(
          "UPDATE knhKontrahent SET knhGPSSzerokosc = NULL, knhGPSDlugosc = NULL, knhMiasto = 'Nigdzie' WHERE knhId = ?",
          [lostId],
        );
      },
      [located.map((c) => Number(c.knhId)), Number(lost.knhId)] as const,
    );
    // The session of the main page holds: the test page opens on the home screen.
    await expect.poll(() => info(page, 'dashboardUzytkownik').isVisible(), { timeout: 30_000 }).toBe(true);
    await page.evaluate(() => window.trasy!.otworz());
    await expect.poll(() => routeRows(page).count()).toBe(1);
    await routeRows(page).first().click();
    await tab(page, 'Kontrahenci').click();
    await button(page, 'frmTrasowkiKontrahenci', 'Wyznacz trasę').click();
    await expect.poll(() => info(page, 'popupMapaTrasy').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => page.locator('.x-msgbox-title').last().textContent())
      .toBe('Nieznaleziono lokalizacji dla:');
    expect(await message(page).textContent()).toContain(String(lost.knhNazwa));
    await answer(page, 'OK');
    await page.evaluate(() => window.trasy!.narysuj());
    // Letters follow the place among the located customers, from code 65, which is A. The customer
    // without a location uses up no letter, so the third customer of the route gets B.
    const letters = located.map((_c, i) => `${String.fromCharCode(65 + i)}_maps.png`);
    await expect
      .poll(() => page.evaluate(() => window.trasy!.znaczniki().map((m) => m.obrazek)))
      .toEqual(['grn-stars_maps.png', ...letters]);
    // Leaves out the first marker, the one with the star picture, as the titles are compared with
    // the customers only.
    expect((await page.evaluate(() => window.trasy!.znaczniki())).slice(1).map((m) => m.title)).toEqual(
      located.map((c) => c.knhNazwa),
    );
    await info(page, 'btnMapaTrasyZamknij').click();
    await expect.poll(() => info(page, 'popupMapaTrasy').count()).toBe(0);

    // "Nawiguj do kontrahenta" of the home menu, for the selected visit's customer.
    await screen(page).locator('.x-button:visible', { hasText: 'Zamknij' }).first().click();
    await expect.poll(() => info(page, 'btnDashBoardKalendarz').isVisible()).toBe(true);
    // The menu entry works on the selected visit, so a visit has to be tapped before the menu
    // opens.
    await info(page, 'dashboardTrasaData').locator('.fc-fl-item').first().click();
    await page.evaluate(() => window.trasy!.menu());
    await info(page, 'menuDashboard').locator('.x-button', { hasText: 'Nawiguj do kontrahenta' }).click();
    // Exactly one link must have been opened. \S+ allows no blanks in the destination, so an
    // address with blanks has to arrive encoded.
    await expect
      .poll(() => page.evaluate(() => window.trasy!.otwarte()))
      .toEqual([expect.stringMatching(/^https:\/\/maps\.example\.test\/maps\?saddr=Moja%20lokalizacja&daddr=\S+$/)]);
    // The link is decoded before matching, so an encoded comma or blank reads as plain text. Two
    // forms are accepted: a point such as 50.1,19.1 or an address ending in ', Nigdzie'.
    const [link] = await page.evaluate(() => window.trasy!.otwarte());
    // A customer with a point goes by it, the comma kept; the one without by its street-first address.
    expect(decodeURIComponent(link.split('daddr=')[1])).toMatch(/^(5\d(\.\d+)?,1\d(\.\d+)?|.*, Nigdzie)$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
