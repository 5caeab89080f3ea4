/*
 * Follows a visit of an advanced user through its elements to its end, and the working day around
 * it. A start goes from the picker through the visit window and a confirmation. An end passes when
 * the mandatory task is carried out or has a reason for not being done; otherwise the missing
 * elements are listed. Leaving the window does not end a visit, so one can still be held when a
 * test turns to another customer or to the document register. Row classes and texts show the
 * outcome, and two tests also read the database through window.wizyty.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { customerAt } from '../server/demo/customers.ts';
import { MERGE_CUSTOMER_INDEX } from '../server/demo/merging.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { answer, message, pickCustomer } from './wizytyKroki.ts';

// The demonstration visit type lists a document and a mandatory task ("Sprawdzenie ekspozycji towarów").
const TASK = 'Zadanie: Sprawdzenie ekspozycji towarów';

const elementRow = (page: Page, text: string) =>
  info(page, 'frmWizytaElementyLst').locator('.element-wiersz', { hasText: text });
/**
 * An element's state is carried by a class on the first span of its description: the tests follow
 * it from element-obowiazkowy to element-niewykonany or element-wykonany.
 */
const colour = (page: Page, text: string) =>
  elementRow(page, text).locator('.element-opis > span').first().getAttribute('class');
/**
 * Windows and sheets can lie over each other, so of the visible buttons with this text the last
 * one in the page is taken. The text matches as a part of the label and without regard to case.
 */
const sheetButton = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: text }).last();

describeInBrowser('visit elements, the visit end and the day options in Chromium', (session) => {
  /** A synchronised device of an advanced user, logged in on the visits' test page. */
  async function advancedUser() {
    const opened = await session.newPage();
    await synchronisedDevice(opened.page, session.baseUrl, 'tablet5');
    await opened.page.goto(`${session.baseUrl}/e2e/wizyty.html`);
    await logIn(opened.page);
    await opened.page.evaluate(() => window.wizyty!.opcje({ DZIEN_PRACY_ZAAWANSOWANY: true }));
    return opened;
  }

  /** Picks the customer at `index` of the picker, opens the visit window and starts the visit. */
  async function startVisit(page: Page, index = -1): Promise<string> {
    const name = await pickCustomer(page, index);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    // Returns only once the start is shown, so callers can press the end button or an element
    // straight away. They get the name to find the customer's rows later, or to leave them out.
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
    return name;
  }

  // Needs the visit window open. It saves without choosing a reason, so the one already standing
  // in the list is stored; the first test then finds "Brak osoby decyzyjnej" on the row.
  async function declareNotDone(page: Page, text: string): Promise<void> {
    await elementRow(page, text).locator('.element-disclosure').click();
    await sheetButton(page, 'Oznacz jako niewykonane').click();
    await answer(page, 'TAK');
    // The save waits for all three options, because before the list is filled there is no reason
    // to store.
    await expect.poll(() => info(page, 'frmWizElem_SlwSLownik').locator('option').count()).toBe(3);
    await info(page, 'frmWizElem_Zapisz').click();
  }

  it('a missing mandatory element blocks the end until it is declared not done; then the visit ends', async () => {
    const { page, errors, context } = await advancedUser();
    const name = await startVisit(page);
    expect(await colour(page, TASK)).toContain('element-obowiazkowy');

    // First try: even a confirmed end stops at the list of missing elements, and the visit window
    // stays open behind it.
    await info(page, 'frmWizytaStartBtnKoniec').click();
    await answer(page, 'TAK');
    await expect
      .poll(() => info(page, 'frmWizytaBrakujaceHtml').textContent())
      .toContain('Sprawdzenie ekspozycji towarów');
    await info(page, 'frmWizytaBrakujaceZamknij').click();

    await declareNotDone(page, TASK);
    await expect.poll(() => colour(page, TASK)).toContain('element-niewykonany');
    expect(await elementRow(page, TASK).textContent()).toContain('Nie wykonano: Brak osoby decyzyjnej');

    // The same two taps now go through, as a mandatory element counts as settled once it has a
    // reason.
    await info(page, 'frmWizytaStartBtnKoniec').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'wizWizytaFrmStart').count()).toBe(0);
    await info(page, 'frmWyborKnt').locator('.x-button', { hasText: 'Powrót' }).click();
    const home = info(page, 'dashboardTrasaData').locator('.dzien-wiersz', { hasText: name });
    // Both times and a length must be there. A visit ended within the same minute still fits, as
    // in "od: 09:05 do: 09:05 Czas trwania: 0h 0 min".
    await expect.poll(() => home.textContent()).toMatch(/od: [\d:]+\s*do: [\d:]+\s*Czas trwania: \d+h \d+ min/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Wykonaj" turns the task green, and the document element once its document exists', async () => {
    const { page, errors, context } = await advancedUser();
    const name = await startVisit(page);
    // A type with elements offers no plain "Dokument": the document is made through its element.
    expect(await info(page, 'frmWizytaStartBtnDalej').isVisible()).toBe(false);
    await elementRow(page, TASK).locator('.element-disclosure').click();
    await sheetButton(page, 'Wykonaj').click();
    await expect.poll(() => colour(page, TASK)).toContain('element-wykonany');

    await elementRow(page, 'Dokument:').locator('.element-disclosure').click();
    await sheetButton(page, 'Wykonaj').click();
    // Counts visible forms, so a hidden one in the page does not matter, and none yet just means
    // another try.
    await expect.poll(() => page.locator('[data-info="frmDokument"]:visible').count(), { timeout: 15_000 }).toBe(1);
    // Saved for editing, the form gives way to the new-visit screen, and that one to home.
    await info(page, 'btnZakonczTap').click();
    // The document stays in edit, and its element still turns green below: it is enough that the
    // document exists, it need not be approved.
    await info(page, 'frmDokumentArkuszZapisu').getByText('Zapisz i pozostaw do edycji').click();
    await info(page, 'frmWyborKnt').locator('.x-button', { hasText: 'Powrót' }).click();
    // Home again: the visit's row and "Wizyta" open its window.
    await info(page, 'dashboardTrasaData').locator('.dzien-wiersz', { hasText: name }).click();
    await info(page, 'btnDashBoardWizyta').click();
    await expect.poll(() => colour(page, 'Dokument:'), { timeout: 15_000 }).toContain('element-wykonany');
    // The menu key over the window opens the selected element's sheet instead of the home screen's.
    await elementRow(page, TASK).click();
    // The key goes to the page and not to a chosen element, so the application decides which menu
    // opens. The row clicked just before is the one the sheet is for.
    await page.keyboard.press('F2');
    await expect.poll(() => info(page, 'arkuszElementuWizyty').isVisible()).toBe(true);
    expect(await info(page, 'menuDashboard').count()).toBe(0);
    await sheetButton(page, 'Anuluj').click();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Otwarte wizyty" with missing elements: "Rozpocznij kolejną wizytę", a reason, and the new visit starts', async () => {
    const { page, errors, context } = await advancedUser();
    // Nothing is done on this visit, so its mandatory task is still missing when the next one is
    // asked for.
    await startVisit(page);
    await info(page, 'wizWizytaFrmStart').locator('.x-button', { hasText: 'Wyjdź' }).click();
    await info(page, 'frmWyborKnt_Reset').click();
    await expect.poll(() => info(page, 'NowaWizytaList').locator('.knh-wiersz').count()).toBeGreaterThan(1);
    await info(page, 'NowaWizytaList').locator('.knh-wiersz').first().click();
    await info(page, 'nowaWizytaWybierz').click();
    await info(page, 'frmWizytaStartOtwarteWizBtnZamknijWizyty').click();
    await answer(page, 'TAK');
    await expect.poll(() => message(page).textContent()).toContain('są niewykonane obowiązkowe elementy:');
    await answer(page, 'kolejną wizytę');
    // Saved with the reason already standing in the list; the query below looks for it on the old
    // visit.
    await info(page, 'frmWizElem_Zapisz').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
    // The new visit has no end yet, so the count of 1 is the old one, closed with its reason. IN
    // counts a visit once even if several of its elements carry that reason.
    const [ended] = await page.evaluate(() =>
      window.wizyty!.odczyt(
        "SELECT count(*) AS n FROM wizWizyty WHERE wizDataKoniec <> '' AND wizId IN " +
          "(SELECT wiwWizId FROM wiwWizytyTypyWykonanie WHERE wiwPowodNiewykonania = 'Brak osoby decyzyjnej')",
      ),
    );
    expect(ended.n).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Stan licznika" stores nothing on the ended visit held elsewhere, then on the new visit; the register keeps a document\'s own visit', async () => {
    const { page, errors, context } = await advancedUser();
    const read = (sql: string, params: (string | number)[] = []) =>
      page.evaluate(([q, p]) => window.wizyty!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
    const first = await startVisit(page);
    await elementRow(page, TASK).locator('.element-disclosure').click();
    await sheetButton(page, 'Wykonaj').click();
    await expect.poll(() => colour(page, TASK)).toContain('element-wykonany');
    // Only the mandatory task was carried out and no document was made, yet the end goes through
    // without the list of missing elements.
    await info(page, 'frmWizytaStartBtnKoniec').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'wizWizytaFrmStart').count()).toBe(0);

    // Another customer's window, its visit not begun: the odometer button has no visit to store on, and says so.
    await info(page, 'frmWyborKnt_Reset').click();
    const others = info(page, 'NowaWizytaList').locator('.knh-wiersz').filter({ hasNotText: first });
    await expect.poll(() => others.count()).toBeGreaterThan(0);
    await others.first().click();
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Wizyta nierozpoczęta');
    await info(page, 'frmWizytaStartBtnStanLicznika').click();
    await expect.poll(() => message(page).textContent()).toBe('Brak rozpoczętej wizyty. Rozpocznij najpierw wizytę.');
    // The refusal comes in place of the reading prompt: no input may be waiting behind the
    // message.
    expect(await info(page, 'ctrlTrasowkiLicWartosc').count()).toBe(0);
    await answer(page, 'OK');
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
    await info(page, 'frmWizytaStartBtnStanLicznika').click();
    // Above the demonstration's last reading, so that no warning comes first.
    await info(page, 'ctrlTrasowkiLicWartosc').locator('input').fill('12500');
    await info(page, 'promptLicznikaOk').click();
    const readings = 'SELECT l.licWartosc, w.wizDataKoniec FROM licLicznik l JOIN wizWizyty w ON w.wizId = l.licWizId';
    // The join drops readings that belong to no visit. A single row with 12500 means that the
    // refused press stored nothing on the ended visit and that the second press stored on the
    // running one.
    await expect.poll(() => read(readings)).toEqual([{ licWartosc: 12500, wizDataKoniec: '' }]);

    // A document of a customer without a visit on its day, approved from the register while this visit is held.
    const [own] = await read(
      'SELECT dknId, dknKnhNazwaSkrocona AS skrot, dknDataUtworzenia AS utworzony, dknWartoscBrutto FROM dknDokumenty ' +
        "WHERE dknNumer = 'brak' AND dknStan = 0 AND substr(dknDataUtworzenia, 1, 10) = date('now', 'localtime') " +
        "AND dknKnhId NOT IN (SELECT wizKnhId FROM wizWizyty WHERE substr(wizDataPoczatek, 1, 10) = date('now', 'localtime')) " +
        // The merging customer's, whose approval asks nothing.
        'AND dknKnhId = ? ORDER BY dknId LIMIT 1',
      [customerAt(MERGE_CUSTOMER_INDEX).id],
    );
    // The window is left without ending the visit, so it is still held while the register is used.
    await info(page, 'wizWizytaFrmStart').locator('.x-button', { hasText: 'Wyjdź' }).click();
    await info(page, 'frmWyborKnt').locator('.x-button', { hasText: 'Powrót' }).click();
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    const search = field(page, 'wizZamSearchfield');
    await search.fill(String(own.skrot));
    // `fill` sets the text without any key events, so a key press follows to give the field one.
    await search.press('End');
    // Rows are narrowed by the number "brak" and by the creation time to the minute: of
    // "YYYY-MM-DD HH:MM:SS" the first sixteen characters remain. The count of one polled next
    // keeps the approval from landing on another document.
    const registerRow = info(page, 'lstWizZamowienia')
      .last()
      .locator('.fc-fl-item')
      .filter({ hasText: 'brak' })
      .filter({ hasText: String(own.utworzony).slice(0, 16) });
    await expect.poll(() => registerRow.count(), { timeout: 15_000 }).toBe(1);
    await registerRow.locator('.x-list-disclosure').click();
    await sheetButton(page, 'Zatwierdź dokument').click();
    // Looks the document up by its id, since other documents in edit may share the number "brak".
    const after = () =>
      read('SELECT dknStan, dknWizId, dknWartoscBrutto FROM dknDokumenty WHERE dknId = ?', [own.dknId as number]);
    await expect.poll(async () => (await after())[0]?.dknStan, { timeout: 15_000 }).toBe(1);
    // The query above chose a customer with no visit today, so the held visit is someone else's
    // and the approval must leave dknWizId null. The gross value must be the one read before.
    expect(await after()).toEqual([{ dknStan: 1, dknWizId: null, dknWartoscBrutto: own.dknWartoscBrutto }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Opcje Dnia" under mode 3 right after a synchronisation starts and then ends the day', async () => {
    const { page, errors, context } = await advancedUser();
    await page.evaluate(() => window.wizyty!.opcje({ TRYB_SYNCHRONIZACJI: 3 }));
    await info(page, 'btnOpcjeDnia').click();
    await expect.poll(() => info(page, 'frmOpcjeDnia').isVisible()).toBe(true);
    expect(await info(page, 'opcjeDniaInfoContainer').textContent()).toBe('');
    // Starting the day closes the form, so it is opened again below to read the start. Ending the
    // day keeps it open, and the end time shows in place.
    await info(page, 'buttonRozpocznijPrace').click();
    await expect.poll(() => info(page, 'frmOpcjeDnia').count()).toBe(0);

    await info(page, 'btnOpcjeDnia').click();
    await expect.poll(() => info(page, 'opcjeDniaInfoContainer').textContent()).toContain('Rozpoczęcie dnia:');
    await info(page, 'buttonZakonczPrace').click();
    // The demonstration register holds documents still in edit, so the end asks first.
    await expect.poll(() => message(page).textContent()).toMatch(/^Istnieje \d+ niezatwierdzonych zamówień/);
    await answer(page, 'TAK');
    await expect
      .poll(() => info(page, 'opcjeDniaInfoContainer').textContent())
      .toMatch(/Zakończenie dnia: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // The button stays on the form but disabled, so the ended day cannot be ended again from here.
    expect(await info(page, 'buttonZakonczPrace').getAttribute('class')).toContain('x-disabled');
    expect(errors).toEqual([]);
    await context.close();
  });
});
