/*
 * Walks an order through its whole life in Chromium: from a synchronised device and a login,
 * through entering goods and saving, to approval in the register and the upload to the server. The
 * functions at the top each carry out one stretch of the form, and the single test strings them
 * together twice, for a document approved at once and for one kept in edit. Results are read from
 * the device's database through `window.ceny` and, after the upload, from the server's tables. The
 * two sides are matched by `RowId`, which a row has once it has been sent.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { customerAt, SECOND_DELIVERY_ADDRESS_INDEX } from '../server/demo/customers.ts';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';
import { tab, typeSelect } from './naglowekFormularza.ts';
import { klawisze, settledForm, zapiszIZakoncz } from './zamowienie.ts';

/**
 * Used both to prepare the device and to ask the server for rows; the two must name the same
 * subscriber, or the upload would be looked for in the wrong place.
 */
const SUBSCRIBER = 'tablet4';
/**
 * `evaluate` passes a single argument, so statement and parameters travel as one tuple and are
 * taken apart in the page.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
/**
 * The document's line for a goods; callers use `?.` because there may be none yet.
 */
const line = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);
const listed = (page: Page) => page.evaluate(() => window.ceny!.listaTowarow().twrId);
const rows = (page: Page) => info(page, 'WyborTowarow').locator('.fc-fl-item');

/** A demonstration customer without required surveys, with a default delivery address and its warehouse's. */
const CUSTOMER_INDEX = SECOND_DELIVERY_ADDRESS_INDEX;
/**
 * Polish letters are included on purpose of the comparison: the text must come back unchanged from
 * the device's database and from the server.
 */
const NOTES = 'Dostawa od rampy, proszę dzwonić przed przyjazdem';
const message = (page: Page) => page.locator('.x-msgbox-text');

/** The customer found in the new-visit picker and its visit started with "Dokument". */
async function newDocument(page: Page): Promise<void> {
  const { name } = customerAt(CUSTOMER_INDEX);
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  // Searches by the longest word of the name, cut at spaces, commas, dots and quotation marks:
  // "Sklep Ala" gives "Sklep". On equal length the earlier word stays.
  const word = name.split(/[\s,.„”"]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  await field(page, 'NowaWizytaSearch').fill(word);
  // One word may fit several customers, so the row is chosen by the full name.
  await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: name }).first().click();
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
  // The customer's details arrive after the form is shown, and the wait mask goes last. Tapping
  // before both have settled would hit the mask or a form still loading.
  await expect.poll(() => info(page, 'dknFrmKnhInfo').textContent(), { timeout: 10_000 }).not.toBe('');
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
  // The default type, which wants a delivery day after today.
  await expect
    .poll(() => typeSelect(page).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent ?? ''))
    .toMatch(/^Zamówienie(?! zrównoważone)/);
  await tab(page, 'Towary').click();
}

/** A working day of next month, as "Y-m-d". */
function dayNextMonth(): { text: string; day: number } {
  const date = new Date();
  // Back to the 1st before the month changes: from 31 January, adding a month would overflow into
  // March.
  date.setDate(1);
  date.setMonth(date.getMonth() + 1);
  date.setDate(10);
  // Moves a weekend on to Monday, so the 10th becomes the 12th at most and the day stays within
  // the month.
  while (date.getDay() === 0 || date.getDay() === 6) date.setDate(date.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return { text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`, day: date.getDate() };
}

/** On the header card, the delivery day picked on next month's grid. */
async function pickDeliveryDay(page: Page, day: number): Promise<void> {
  await tab(page, 'Nagłówek').click();
  // The tap goes to the mask lying over the field, which is what opens the date picker.
  await info(page, 'dataDostawyPicker').locator('.astrel-picker-field-tapmask').click();
  const picker = page.locator('[data-info="AstrelDataPickerPanel"]:visible');
  await picker.locator('th.goto-nextmonth').click();
  // The grid also shows days of the neighbouring months, which may carry the same number, so those
  // cells are left out. The anchored pattern asks for the whole number and not a part of it.
  await picker.locator('td.day:not(.prevmonth):not(.nextmonth)', { hasText: new RegExp(`^${day}$`) }).click();
  await expect.poll(() => picker.count()).toBe(0);
}

/** On the header card: the delivery day, notes typed, the warehouse's address chosen. */
async function fillHeader(page: Page, day: number): Promise<void> {
  await pickDeliveryDay(page, day);
  const notes = info(page, 'dknUwagi').locator('textarea');
  await notes.fill(NOTES);
  // The blur ends the entry, so the notes are taken over before the address is chosen.
  await notes.blur();
  const addresses = info(page, 'selectfieldAdresyDostawy').locator('select');
  const options = await addresses.locator('option').allTextContents();
  // The first option that is neither blank nor the default. Both conditions are needed, since a
  // blank option does not contain "(Domyślny)" either.
  const other = options.findIndex((text) => text.trim() !== '' && !text.includes('(Domyślny)'));
  // Makes sure the customer does have a default address; without one, choosing "another" would
  // prove nothing.
  expect(options.some((text) => text.includes('(Domyślny)'))).toBe(true);
  await addresses.selectOption({ index: other });
  await tab(page, 'Towary').click();
}

/** "a b" and Enter in the goods search; resolves with the goods listed. */
async function searchGoods(page: Page): Promise<number[]> {
  const search = field(page, 'frmDok_twrSearch');
  await search.fill('a b');
  await search.press('Enter');
  // Waits for at least three goods, so that callers can take the first two from the result.
  await expect.poll(async () => (await listed(page)).length, { timeout: 15_000 }).toBeGreaterThan(2);
  return listed(page);
}

/**
 * Asks the server's test endpoint for a table's rows as this subscriber has them; the rows come in
 * the `d` field of the answer.
 */
const serverRows = (baseUrl: string, table: string) =>
  fetch(`${baseUrl}/test/rows?table=${table}&subscriber=${SUBSCRIBER}`)
    .then((r) => r.json() as Promise<{ d: Record<string, unknown>[] }>)
    .then((answer) => answer.d);

describeInBrowser('the main road of an order in Chromium', (session) => {
  it('synchronise, log in, pick the customer, enter goods, edit a line, fill the header, save two ways, approve in the register, upload', async () => {
    const { page, errors, context } = await session.newPage();
    // The device has to be synchronised before the page is opened, since the login and the
    // customer list work on its data.
    await synchronisedDevice(page, session.baseUrl, SUBSCRIBER);
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await page.waitForFunction(() => window.ceny, undefined, { timeout: 30_000 });
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await newDocument(page);

    // Goods by search; quantities on the soft keyboard, "Dalej" moving to the next row.
    const [first, second] = await searchGoods(page);
    await page.locator(`#input_${first}`).click();
    // The keys are 2, "Dalej", 3 and the end of the entry, so the first goods gets 2 and the one
    // in the next row 3.
    await klawisze(page, '2n3e');
    await expect
      .poll(async () => [(await line(page, first))?.ilosc, (await line(page, second))?.ilosc])
      .toEqual([2, 3]);

    // Goods by a group tile.
    await tab(page, 'Gr. tow.').click();
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();
    const tiles = info(page, 'twgZamWindowView').locator('.rd-tiled-view-item');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    await tiles.first().click();
    await expect.poll(() => info(page, 'WyborTowarow').isVisible()).toBe(true);
    await expect.poll(async () => (await listed(page)).join()).not.toBe([first, second].join());
    // A goods of the group whose price may be changed.
    const inGroup = await listed(page);
    // Goods with a locked price would refuse the change made further down. The search is held to
    // the listed ids, so that the goods found has a row to tap.
    const [{ twrId: fromGroup }] = await read(
      page,
      `SELECT twrId FROM twrTowary WHERE twrBlokadaCeny = 'False' AND twrId IN (${inGroup.join(',')}) LIMIT 1`,
    );
    // The query's values are untyped, hence the conversion to a number for the field id and the
    // later lookups.
    await page.locator(`#input_${Number(fromGroup)}`).click();
    await klawisze(page, '4e');
    await expect.poll(async () => (await line(page, Number(fromGroup)))?.ilosc).toBe(4);

    // A row double-tapped: its price changed in the line-details window and saved.
    await rows(page)
      .nth(inGroup.indexOf(Number(fromGroup)))
      .locator('.frmDokNazwa')
      .dblclick();
    const details = info(page, 'frmDok_SzczegolyTwrPopup');
    await expect.poll(() => details.isVisible()).toBe(true);
    // The tap on the price field brings up the keyboard for it; the new price reaches the line
    // when the window is saved, not while it is typed.
    await details.locator('[data-info="cenaField"] input').click();
    await klawisze(page, '1.5e');
    await info(page, 'btnSzczegolyZapisz').click();
    await expect.poll(async () => (await line(page, Number(fromGroup)))?.cena).toBe(1.5);

    // The header card: a delivery day after today, notes, the address of the customer's warehouse.
    const delivery = dayNextMonth();
    await fillHeader(page, delivery.day);
    // The customer's other address, read from the database, gives the id which the saved document
    // must carry. It has to be the same one `fillHeader` picked by its label.
    const [{ kdsId: warehouse }] = await read(
      page,
      "SELECT kdsId FROM kdsKontrahentAdresyDostawy WHERE kdsKnhId = ? AND kdsAdresDomyslny = 'False'",
      [customerAt(CUSTOMER_INDEX).id],
    );

    // "Zapisz i zakończ": approved and numbered, back on the new-visit screen.
    await settledForm(page);
    await zapiszIZakoncz(page);
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 15_000 }).toBe(true);
    const latest =
      'SELECT dknId, dknStan, dknNumer, dknDataDostawy, dknUwagi, dknKdsId FROM dknDokumenty ORDER BY dknId DESC LIMIT 1';
    // The number is given after the document is stored, and until then it reads 'brak'; the row is
    // read in full once that has changed.
    await expect.poll(async () => String((await read(page, latest))[0]?.dknNumer)).not.toBe('brak');
    const [approved] = await read(page, latest);
    expect(approved).toMatchObject({ dknStan: 1, dknUwagi: NOTES, dknKdsId: warehouse });
    // Compared by its beginning, so a time after the date does not matter.
    expect(String(approved.dknDataDostawy)).toMatch(new RegExp(`^${delivery.text}`));

    // A second document: "Anuluj" keeps the form, then "Zapisz i pozostaw do edycji" stores it in edit.
    await newDocument(page);
    const [goods] = await searchGoods(page);
    await page.locator(`#input_${goods}`).click();
    await klawisze(page, '1e');
    await expect.poll(async () => (await line(page, goods))?.ilosc).toBe(1);
    // The second document is of the same default type, so it needs a delivery day after today as
    // well.
    await pickDeliveryDay(page, delivery.day);
    await tab(page, 'Towary').click();
    await settledForm(page);
    await zapiszIZakoncz(page, 'Anuluj');
    await expect.poll(() => info(page, 'frmDokumentArkuszZapisu').count()).toBe(0);
    // Cancelling closes the sheet and nothing else: the form with its line must still be there for
    // the second way of saving.
    expect(await info(page, 'frmDokument').isVisible()).toBe(true);
    await settledForm(page);
    await zapiszIZakoncz(page, 'Zapisz i pozostaw do edycji');
    // State 0 marks the document as still in edit, against 1 for the approved one.
    await expect
      .poll(async () => (await read(page, 'SELECT dknStan FROM dknDokumenty ORDER BY dknId DESC LIMIT 1'))[0]?.dknStan)
      .toBe(0);
    const [edited] = await read(page, 'SELECT dknId FROM dknDokumenty ORDER BY dknId DESC LIMIT 1');

    // The register: both rows; the one kept in edit approved from its sheet, numbered, with no alert.
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    // The page was loaded anew, so the login comes again before the menu can be used.
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    const registerRow = (text: string) =>
      info(page, 'lstWizZamowienia').last().locator('.fc-fl-item').filter({ hasText: text });
    // The register opens on every distributor: the orders just saved, which carry none, are listed as it opens.
    const search = field(page, 'wizZamSearchfield');
    await search.fill(customerAt(CUSTOMER_INDEX).shop);
    // `fill` sets the text without key events; the extra key press supplies one for the search to
    // react to, and leaves the text as it is.
    await search.press('End');
    // One row reading 'brak' is expected: the document kept in edit. The approved one already
    // shows its number.
    await expect.poll(() => registerRow('brak').count(), { timeout: 15_000 }).toBe(1);
    expect(await registerRow(String(approved.dknNumer)).count()).toBeGreaterThan(0);
    await registerRow('brak').locator('.x-list-disclosure').click();
    await info(page, 'wizyty_actionSheet_Zamowienia')
      .last()
      .locator('.x-button', { hasText: 'Zatwierdź dokument' })
      .click();
    const stateOf = async (dknId: unknown) =>
      (await read(page, 'SELECT dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?', [Number(dknId)]))[0];
    // The approval in the register must also give a number, so the poll waits for that and not for
    // the state alone.
    await expect.poll(async () => String((await stateOf(edited.dknId)).dknNumer), { timeout: 15_000 }).not.toBe('brak');
    const approvedInRegister = await stateOf(edited.dknId);
    expect(approvedInRegister.dknStan).toBe(1);
    // Approving from the sheet should pass without a word; a message box here would mean that
    // something was refused.
    expect(await message(page).count()).toBe(0);

    // A synchronisation from its screen sends both with their lines and VAT rows.
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    // The run sends and receives, hence the longer limit of 60 s.
    await expect
      .poll(() => info(page, 'syncList').textContent(), { timeout: 60_000 })
      .toContain('Synchronizacja zakończona');
    // Read after the synchronisation, because a document not yet sent has no `RowId`.
    const rowIdOf = async (dknId: unknown) =>
      String((await read(page, 'SELECT RowId FROM dknDokumenty WHERE dknId = ?', [Number(dknId)]))[0]?.RowId);
    const [approvedRow, editedRow] = [await rowIdOf(approved.dknId), await rowIdOf(edited.dknId)];
    const headers = await serverRows(session.baseUrl, 'dknDokumenty');
    // Finds the server's header for a device document. The ids of the two sides are not assumed to
    // be equal, so the match goes through `RowId`.
    const sent = (rowId: string) => headers.find((h) => h.RowId === rowId);
    expect(sent(approvedRow)).toMatchObject({
      dknStan: 1,
      dknNumer: approved.dknNumer,
      dknUwagi: NOTES,
      dknKdsId: warehouse,
    });
    expect(String(sent(approvedRow)?.dknDataDostawy)).toMatch(new RegExp(`^${delivery.text}`));
    expect([sent(editedRow)?.dknStan, sent(editedRow)?.dknNumer]).toEqual([1, approvedInRegister.dknNumer]);
    const lines = await serverRows(session.baseUrl, 'dkpDokumentPozycje');
    const vat = await serverRows(session.baseUrl, 'dkvDokumentVAT');
    // Lines and VAT rows point to their header by the server's own `dknId`, so the header is
    // looked up first and its id used for the filter. Both sides are turned into strings, so
    // number and text compare alike.
    const of = (rows: Record<string, unknown>[], key: string, rowId: string) =>
      rows.filter((r) => String(r[key]) === String(sent(rowId)?.dknId));
    // The quantities in the order of entry: 2 and 3 from the search, 4 from the group tile.
    expect(of(lines, 'dkpDknId', approvedRow).map((l) => l.dkpIloscJm)).toEqual([2, 3, 4]);
    expect(of(lines, 'dkpDknId', editedRow)).toHaveLength(1);
    expect(of(vat, 'dkvDknId', approvedRow).length).toBeGreaterThan(0);
    expect(of(vat, 'dkvDknId', editedRow).length).toBeGreaterThan(0);
    // Looks in the three tables for rows still without a `RowId`. The first column names the
    // table, so a failure shows at once where something was left behind.
    const unsent = await read(
      page,
      "SELECT 'dkn' AS t FROM dknDokumenty WHERE RowId IS NULL UNION ALL SELECT 'dkp' FROM dkpDokumentPozycje " +
        "WHERE RowId IS NULL UNION ALL SELECT 'dkv' FROM dkvDokumentVAT WHERE RowId IS NULL",
    );
    expect(unsent).toEqual([]);

    // The server recorded when it took them, and the same run brought that back: the register says so.
    const sentAt = String(sent(approvedRow)?.dknDataWyslania);
    // The last check compares the register with this value, whatever it is, so an unset date has
    // to be ruled out first.
    expect(sentAt.slice(0, 10)).not.toBe('1900-01-01');
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    // Widens the list to all distributors, so the order is found whatever distributor it carries
    // after the synchronisation.
    await info(page, 'magSelectWizyty').last().locator('select').selectOption({ label: 'Wszyscy dostawcy' });
    const registerSearch = field(page, 'wizZamSearchfield');
    await registerSearch.fill(customerAt(CUSTOMER_INDEX).shop);
    await registerSearch.press('End');
    // The register must show the very time the server recorded, which proves that it came back to
    // the device in the same run.
    await expect
      .poll(() => registerRow(String(approved.dknNumer)).first().textContent(), { timeout: 15_000 })
      .toContain(`Wysłano:${sentAt}`);
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
