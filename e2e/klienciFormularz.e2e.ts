/*
 * Takes the general customer form through its life on one synchronised device: validation, the NIP
 * check, filling from the register, choosing a payer, deleting, editing, group membership and
 * route assignment. The tests share one page and its database and must run in order, since the
 * customer saved by the NIP test is the one that later gets a payer and is deleted. Each step acts
 * on the form as a user would and then compares two views of the result, the controls on screen
 * and the rows read through window.klienci. openNew and openEdit bring the form up from the
 * picker, so a test doesn't depend on the screen the previous one left.
 */
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { control, field, info, logIn, synchronisedDevice } from './device.ts';

const pole = (page: Page, name: string) => page.locator(`[data-info="${name}"] input, [data-info="${name}"] textarea`);

/**
 * Polls for the text before clicking, so that the button pressed belongs to the expected message.
 * The long timeout leaves room for messages that follow a server call.
 */
async function answerMessage(page: Page, text: string, button = 'OK'): Promise<void> {
  await expect.poll(() => page.locator('.x-msgbox-text').last().textContent(), { timeout: 30_000 }).toContain(text);
  await page.locator('.x-msgbox-buttons .x-button', { hasText: button }).last().click();
}

const rows = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([s, p]) => window.klienci!.odczyt(s as string, p as (string | number)[]), [sql, params] as const);

/**
 * A string matches any button that contains it, so callers pass an anchored pattern where the
 * exact caption matters.
 */
const button = (scope: Locator, text: string | RegExp) => scope.locator('.x-button', { hasText: text }).first();

async function openNew(page: Page): Promise<void> {
  await page.evaluate(() => window.klienci!.otworz('nowawizyta'));
  await info(page, 'btnNowyKontrahent').click();
  await expect.poll(() => info(page, 'frmNowyKlient').isVisible()).toBe(true);
}

/**
 * Opens the picker with the customer already chosen, then waits until the hidden-or-shown id field
 * holds that customer's id. Returning earlier would let a test read or fill the form before its
 * data has arrived.
 */
async function openEdit(page: Page, knhId: number): Promise<void> {
  await page.evaluate((id) => window.klienci!.otworz('nowawizyta', id), knhId);
  await info(page, 'btnEdycjaKontrahent').click();
  await expect.poll(() => pole(page, 'frmNowyKlientKnhId').inputValue()).toBe(String(knhId));
}

describeInBrowser('the customer form in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;

  beforeAll(async () => {
    ({ page, context } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });
  // Runs after failed tests too. The call names no fault, unlike the one in the register test, so
  // a failing endpoint isn't meant to outlast the test that asked for it.
  afterEach(() => control(session.baseUrl, 'faults'));

  // The tests below work on this one device, in order.
  it('logs in on a synchronised device', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet3');
    await page.goto(`${session.baseUrl}/e2e/klienci.html`);
    await logIn(page);
    // Customer editing is switched on once here, and the tests that press the edit button rely on
    // it.
    await page.evaluate(() => window.klienci!.opcje({ EDYCJA_KONTRAHENTA: true }));
  }, 120_000);

  it('marks the empty required fields red, checks the NIP, and saves a new customer selected on the picker', async () => {
    await openNew(page);
    await info(page, 'btnNowyKontrahentZapisz').click();
    await answerMessage(page, 'Proszę wypełnić wszystkie wymagane pola');
    // The array fixes both the set of required fields and their order in the page; a further field
    // marked red would fail it as well.
    await expect
      .poll(() => page.locator('.astrel-field-validation-failure').evaluateAll((els) => els.map((e) => e.dataset.info)))
      .toEqual([
        'knhNazwaSkroconaFrmNowyKlient',
        'knhNazwaFrmNowyKlient',
        'knhNIPFrmNowyKlient',
        'knhMiastoFrmNowyKlient',
      ]);
    // Takes a key from the helper table of known customers and types it as the NIP, so the check
    // is bound to find a match.
    const [help] = await rows(page, 'SELECT knpKlucz FROM knpKontrahentPomoc LIMIT 1');
    await pole(page, 'knhNazwaSkroconaFrmNowyKlient').fill('Zxcvbq');
    await pole(page, 'knhNazwaFrmNowyKlient').fill('Zxcvbq Nowy');
    await pole(page, 'knhMiastoFrmNowyKlient').fill('Radom');
    await pole(page, 'knhNIPFrmNowyKlient').fill(String(help.knpKlucz));
    await info(page, 'btnNowyKontrahentSprawdzNip').click();
    const popup = info(page, 'popupNowyKontrahentPasujacy');
    await expect.poll(() => popup.isVisible()).toBe(true);
    // When opened by the NIP check, the window offers a way back but no saving. The pattern is
    // anchored so that a longer caption containing the word can't match.
    expect(await button(popup, /^Zapisz$/).isVisible()).toBe(false);
    await button(popup, 'Wróć do edycji').click();
    await expect.poll(() => popup.count()).toBe(0);
    // A different number replaces the matching one, and this time the save goes through. The
    // dashes are stored as typed, which is why the queries below look for the dashed form.
    await pole(page, 'knhNIPFrmNowyKlient').fill('741-852-96-30');
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const [saved] = await rows(page, "SELECT knhId FROM knhKontrahent WHERE knhNIP = '741-852-96-30'");
    // The picker must come back with the new customer selected, not just present in the table.
    await expect.poll(() => page.evaluate(() => window.klienci!.wybrany())).toBe(saved.knhId);
  });

  it('fills the form from the register, and a failing register gives the connection message', async () => {
    await openNew(page);
    await pole(page, 'knhNIPFrmNowyKlient').fill('521-300-00-01');
    await info(page, 'btnNowyKontrahentGUS').click();
    await expect
      .poll(() => pole(page, 'knhNazwaFrmNowyKlient').inputValue())
      .toBe('PIEKARNIA "POD KŁOSEM" SPÓŁKA Z OGRANICZONĄ ODPOWIEDZIALNOŚCIĄ');
    expect(await pole(page, 'knhKodPocztowyFrmNowyKlient').inputValue()).toBe('00-624');
    // Set after the first lookup has succeeded, so the same button is seen both working and
    // failing.
    await control(session.baseUrl, 'faults', { endpoint: 'bazaRegon', kind: 'status500' });
    // A marker value: if the failed lookup cleared or overwrote the form, the town would no longer
    // read "Inne".
    await pole(page, 'knhMiastoFrmNowyKlient').fill('Inne');
    await info(page, 'btnNowyKontrahentGUS').click();
    await answerMessage(page, 'Nie udało się połączyć z bazą GUS, sprawdź połączenie z Internetem.');
    expect(await pole(page, 'knhMiastoFrmNowyKlient').inputValue()).toBe('Inne');
  });

  it('chooses a payer, then deletes the unsent customer', async () => {
    // Finds the customer saved by the NIP test, so this test can't run on its own.
    const [saved] = await rows(page, "SELECT knhId FROM knhKontrahent WHERE knhNIP = '741-852-96-30'");
    const [payer] = await rows(
      page,
      'SELECT knhId, knhNazwaSkrocona, knhNIP FROM knhKontrahent WHERE RowId IS NOT NULL LIMIT 1',
    );
    await openEdit(page, Number(saved.knhId));
    await info(page, 'btnNowyKontrahentPlatnik').click();
    const chooser = info(page, 'frmNowyKlient_UstawPlatnika');
    await expect.poll(() => chooser.isVisible()).toBe(true);
    // fill raises an input event but no key events, so a key press follows each entry to set off
    // handlers that listen to the keyboard. The second fill replaces the bracketed text
    // completely, and End sends a key without changing what was typed.
    await chooser.locator('input').fill(`( ${String(payer.knhNIP)}`);
    await chooser.locator('input').press('Backspace');
    await chooser.locator('input').fill(String(payer.knhNIP));
    await chooser.locator('input').press('End');
    // The full NIP must narrow the chooser to one row, so the click on the first row can't pick
    // another payer.
    await expect.poll(() => chooser.locator('.fc-fl-item').count()).toBe(1);
    await chooser.locator('.fc-fl-item').first().click();
    await button(chooser, 'Dodaj').click();
    await expect.poll(() => pole(page, 'knhPlatnikFrmNowyKlient').inputValue()).toBe(payer.knhNazwaSkrocona);
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    // The form shows the payer's short name, but the customer row has to hold the payer's id.
    await expect
      .poll(
        async () =>
          (await rows(page, 'SELECT knhPlatnikID FROM knhKontrahent WHERE knhId = ?', [Number(saved.knhId)]))[0],
      )
      .toEqual({ knhPlatnikID: payer.knhId });

    // Opening the form again proves that the chooser preselects the stored payer. It is then
    // cancelled, which leaves the customer form underneath ready for the delete button.
    await openEdit(page, Number(saved.knhId));
    await info(page, 'btnNowyKontrahentPlatnik').click();
    await expect
      .poll(() => info(page, 'WybierzPlatnika').locator('.fc-fl-item-selected').textContent())
      .toContain(String(payer.knhNazwaSkrocona));
    await button(info(page, 'frmNowyKlient_UstawPlatnika'), 'Anuluj').click();
    await info(page, 'btnNowyKontrahentUsun').click();
    await answerMessage(page, 'Czy chcesz usunąć kontrahenta:', 'TAK');
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    // The row itself must be gone from the table, not just hidden from the picker.
    expect(await rows(page, 'SELECT knhId FROM knhKontrahent WHERE knhId = ?', [Number(saved.knhId)])).toEqual([]);
  });

  it('an edited customer is what the picker, its search, the reopened form and the selection hold', async () => {
    await openNew(page);
    await pole(page, 'knhNazwaSkroconaFrmNowyKlient').fill('Qwertyu');
    await pole(page, 'knhNazwaFrmNowyKlient').fill('Qwertyu Hurt');
    await pole(page, 'knhMiastoFrmNowyKlient').fill('Radom');
    await pole(page, 'knhNIPFrmNowyKlient').fill('5213000011');
    await pole(page, 'knhTerminFrmNowyKlient').fill('14');
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const [saved] = await rows(page, "SELECT knhId FROM knhKontrahent WHERE knhNazwaSkrocona = 'Qwertyu'");
    const knhId = Number(saved.knhId);

    const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    // Clears the box and then types key by key, so the search sees the text grow as it does under
    // a user's hands; a single fill would raise one input event.
    const search = async (text: string) => {
      await field(page, 'NowaWizytaSearch').fill('');
      await field(page, 'NowaWizytaSearch').pressSequentially(text);
    };
    await search('Qwertyu');
    await expect.poll(() => list.count()).toBe(1);
    await list.first().click();
    await info(page, 'btnEdycjaKontrahent').click();
    await expect.poll(() => pole(page, 'frmNowyKlientKnhId').inputValue()).toBe(String(knhId));
    // Changes a number, the name and the NIP together, so that a stale copy of any of them shows
    // up in the checks below.
    await pole(page, 'knhTerminFrmNowyKlient').fill('30');
    await pole(page, 'knhNazwaFrmNowyKlient').fill('Hurtownia Żółw');
    await pole(page, 'knhNIPFrmNowyKlient').fill('9876543210');
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    // Read once without polling, so the update has to be complete by the time the picker is
    // visible.
    expect(
      await rows(page, 'SELECT knhNazwa, knhNIP, knhTerminZaplaty FROM knhKontrahent WHERE knhId = ?', [knhId]),
    ).toEqual([{ knhNazwa: 'Hurtownia Żółw', knhNIP: '9876543210', knhTerminZaplaty: 30 }]);
    // The header held for the selected customer must carry the new values straight after the save,
    // before the customer is picked again.
    const header = { knhNazwa: 'Hurtownia Żółw', knhNIP: '9876543210', knhTerminZaplaty: 30 };
    expect(await page.evaluate(() => window.klienci!.wybranyNaglowek())).toEqual(header);

    // The search text has neither capitals nor Polish letters, yet must find "Żółw" under the name
    // just saved. Removing combining accents isn't enough for that, because "ł" has no Unicode
    // decomposition into "l" and a mark.
    await search('zolw');
    await expect.poll(() => list.count()).toBe(1);
    await expect.poll(() => list.first().textContent()).toContain('Hurtownia Żółw');
    await list.first().click();
    expect(await page.evaluate(() => window.klienci!.wybranyNaglowek())).toEqual(header);
    await info(page, 'btnEdycjaKontrahent').click();
    await expect.poll(() => pole(page, 'frmNowyKlientKnhId').inputValue()).toBe(String(knhId));
    await expect.poll(() => pole(page, 'knhTerminFrmNowyKlient').inputValue()).toBe('30');
    expect(await pole(page, 'knhNazwaFrmNowyKlient').inputValue()).toBe('Hurtownia Żółw');
    // Saves the reopened form untouched: the term must stay 30 and not fall back to the 14 entered
    // when the customer was created.
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    expect(await rows(page, 'SELECT knhTerminZaplaty FROM knhKontrahent WHERE knhId = ?', [knhId])).toEqual([
      { knhTerminZaplaty: 30 },
    ]);
  });

  it('opens only the telephones and e-mail of a sent customer, and adds it to a group and takes it out', async () => {
    const [sent] = await rows(page, 'SELECT knhId FROM knhKontrahent WHERE RowId IS NOT NULL LIMIT 1');
    const knhId = Number(sent.knhId);
    await openEdit(page, knhId);
    // Polled because the fields are locked as the customer loads. Once the name is disabled, the
    // state of the e-mail field can be read directly.
    await expect.poll(() => pole(page, 'knhNazwaFrmNowyKlient').isDisabled()).toBe(true);
    expect(await pole(page, 'knhEmailFrmNowyKlient').isDisabled()).toBe(false);
    await info(page, 'showKngGrupyPopup').click();
    const groups = info(page, 'popupKngGrupy');
    await expect.poll(() => groups.isVisible()).toBe(true);
    const lewiatan = groups.locator('.x-list-item', { hasText: 'Sieć Lewiatan' });
    // The icon class tells the state of the row: kngAddBtn while the customer is outside the group
    // and kngDeleteBtn once inside. Waiting for it also gives each tap time to finish before the
    // table is read.
    await expect.poll(() => lewiatan.locator('.kngAddBtn').count()).toBe(1);
    await lewiatan.click();
    await expect.poll(() => lewiatan.locator('.kngDeleteBtn').count()).toBe(1);
    // Membership is a row of the same table that carries the customer's id and points to the group
    // through kngNadrzednaId. The group's own row is the one with no customer, hence the IS NULL
    // in the inner query.
    const membership = () =>
      rows(
        page,
        "SELECT kngId FROM kngKontrahentGrupy WHERE kngKnhId = ? AND kngNazwa <> ''" +
          " AND kngNadrzednaId = (SELECT kngId FROM kngKontrahentGrupy WHERE kngNazwa = 'Sieć Lewiatan' AND kngKnhId IS NULL)",
        [knhId],
      );
    // The customer form hasn't been saved at this point, so the tap alone must have written the
    // row.
    expect(await membership()).toHaveLength(1);
    await lewiatan.click();
    await expect.poll(() => lewiatan.locator('.kngAddBtn').count()).toBe(1);
    expect(await membership()).toEqual([]);
    await button(groups, 'Powrót').click();
    await expect.poll(() => groups.count()).toBe(0);
  });

  it('assigns the customer to a route on save', async () => {
    // The offset skips the first row of the query that the group test uses.
    const [sent] = await rows(page, 'SELECT knhId FROM knhKontrahent WHERE RowId IS NOT NULL LIMIT 1 OFFSET 1');
    const knhId = Number(sent.knhId);
    // Looks for a route that doesn't have this customer yet, so the row found at the end must come
    // from this save. The name has to be unique among routes, because the picker row is located by
    // name.
    const [free] = await rows(
      page,
      'SELECT traId, traNazwa FROM traTrasowka WHERE traStatus NOT IN (3, 10) AND traId NOT IN ' +
        '(SELECT trpTraId FROM trpTrasowkaPozycje WHERE trpKnhId = ?) ' +
        'AND traNazwa IN (SELECT traNazwa FROM traTrasowka GROUP BY traNazwa HAVING count(*) = 1) LIMIT 1',
      [knhId],
    );
    await openEdit(page, knhId);
    await pole(page, 'knhPrzypiszTrasowke').click();
    const picker = page.locator('.klienci-trasy').last();
    await expect.poll(() => picker.isVisible()).toBe(true);
    const row = picker.locator('.x-list-item', { hasText: String(free.traNazwa) });
    // The row shows the route's name without its bracketed id.
    expect(await row.textContent()).not.toContain(`(${String(free.traId)})`);
    await row.click();
    // This only settles the choice in the form; the route position is looked for after the
    // customer is saved.
    await button(picker, 'Wybierz').click();
    await info(page, 'btnNowyKontrahentZapisz').click();
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    await expect
      .poll(() =>
        rows(page, 'SELECT trpStatus FROM trpTrasowkaPozycje WHERE trpKnhId = ? AND trpTraId = ?', [
          knhId,
          Number(free.traId),
        ]),
      )
      .toEqual([{ trpStatus: 1 }]);
  });
});
