/*
 * Walks through the notes and internal messages screens in Chromium as one continuous story on a
 * single device. The first test synchronises it, logs in and opens a visit; the later ones carry
 * on from the page and the data their predecessors left, so none of them can run alone. The tests
 * move between screens with home and tile, then act through buttons and list rows. What the
 * screens stored is checked with SQL run in the page by read. Uncaught page errors gather in one
 * array for the whole block, so an error in one test also fails the ones after it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { answer, message, pickCustomer } from './wizytyKroki.ts';

// The demonstration user's notes (of every link, two of yesterday's on the first customers) and messages, whose
// own contact is "Anna Nowak" (id 2); "Jan Wiśniewski" (3) is a representative, "Katarzyna Lewandowska (biuro)"
// a panel user.
const OWN = 2;
const JAN = 3;

/**
 * The text matches as a substring and without regard to case, so several buttons can answer.
 * Hidden ones are left out, and the last visible one in document order is taken.
 */
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: text }).last();
const noteRows = (page: Page) => info(page, 'frmNotatki-list-notatki').locator('.x-list-item');
const messageRows = (page: Page) => info(page, 'frmWiadomosic-list-wiadomosci').locator('.x-list-item');
/**
 * Runs in the browser, so it needs a page on which window.ankiety exists; the first test opens
 * that page and the others stay on it.
 */
const read = (page: Page, sql: string) => page.evaluate((q) => window.ankiety!.odczyt(q), sql);

/**
 * Reaches the dashboard by a call in the page instead of taps, then waits until it shows, because
 * tile clicks the menu button straight away.
 */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
  await expect.poll(() => info(page, 'frmDashboardTabs').isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * Expects the dashboard to be on screen already. It does not wait for the screen it opens: the
 * callers poll for that screen's rows.
 */
async function tile(page: Page, name: string): Promise<void> {
  await info(page, 'btnMenu').click();
  await info(page, name).click();
}

describeInBrowser('notes and internal messages in Chromium', (session) => {
  // Assigned in beforeAll, because the body of the block runs while tests are being collected,
  // when no browser has been started yet.
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the variables above; a statement that began
    // with a brace would be parsed as a block.
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('a visit note made during a visit heads the list of the "Notatki" tile, labelled "Wizyta"', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/ankiety.html`);
    await logIn(page);
    await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    // The visit's form is left with no step that ends the visit, which is why the note added next
    // is attached to it: label "Wizyta", table prefix "wiz".
    await home(page);
    await tile(page, 'kafelekNotatki');
    await expect.poll(() => noteRows(page).count(), { timeout: 15_000 }).toBeGreaterThan(10);
    await button(page, 'Dodaj').click();
    await expect.poll(() => info(page, 'popupNowaNotatka').isVisible()).toBe(true);
    await info(page, 'frmNotatki_TrescNotatki').locator('textarea').fill('Ekspozycja przy kasie ustawiona');
    await info(page, 'popupNowaNotatkaZapisz').click();
    await expect.poll(() => info(page, 'popupNowaNotatka').count(), { timeout: 15_000 }).toBe(0);
    await expect.poll(() => noteRows(page).first().textContent()).toContain('Ekspozycja przy kasie ustawiona');
    expect(await noteRows(page).first().textContent()).toContain('Dodana do: Wizyta');
    // The whole result is compared, so a second row with the same text would fail the test as
    // surely as a missing one.
    expect(
      await read(
        page,
        "SELECT notPrefiksTabeli, notKlientId FROM notNotatki WHERE notTresc = 'Ekspozycja przy kasie ustawiona'",
      ),
    ).toEqual([{ notPrefiksTabeli: 'wiz', notKlientId: -1 }]);
    expect(errors).toEqual([]);
  }, 240_000);

  it('today’s note is changed in its dialog; yesterday’s is refused; today’s is deleted', async () => {
    await noteRows(page).first().dblclick();
    // A locator is looked up afresh at each use, so this one also serves when the dialog is opened
    // for the second time below.
    const dialog = info(page, 'popupSzczegolyNotatki');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The details are filled after the dialog shows, by a read of the linked record.
    await expect
      .poll(() => info(page, 'frmNotatki_Szczegoly').locator('textarea').inputValue())
      .toMatch(/^Dodana do: Wizyta\n\nU kontrahenta: /);
    // The field has the same name as in the dialog for a new note, which the preceding test saw
    // leave the page.
    await info(page, 'frmNotatki_TrescNotatki').locator('textarea').fill('Ekspozycja przy kasie poprawiona');
    await dialog.locator('.x-button', { hasText: 'Zapisz' }).click();
    await expect.poll(() => message(page).textContent()).toBe('Zmiany zostały zapisane');
    await answer(page, 'OK');
    // Saving leaves the dialog open, so it is closed here before the list is used again.
    await info(page, 'popupSzczegolyNotatkiZamknij').click();
    await expect.poll(() => noteRows(page).first().textContent()).toContain('Ekspozycja przy kasie poprawiona');

    await noteRows(page).filter({ hasText: 'Klient prosi o kontakt' }).first().click();
    await button(page, 'Edytuj').click();
    await expect
      .poll(() => message(page).textContent())
      .toBe('Nie można edytować notatki, która nie została dodana w dniu dzisiejszym');
    await answer(page, 'OK');

    await noteRows(page).first().click();
    await button(page, 'Edytuj').click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.locator('.x-button', { hasText: 'Usuń' }).click();
    await expect.poll(() => message(page).textContent()).toBe('Usunąć notatkę?');
    await answer(page, 'TAK');
    await expect.poll(() => noteRows(page).first().textContent()).not.toContain('Ekspozycja przy kasie');
    // The pattern covers both wordings the note has had, "ustawiona" and "poprawiona".
    expect(await read(page, "SELECT notId FROM notNotatki WHERE notTresc LIKE 'Ekspozycja przy kasie%'")).toEqual([]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('a message to two contacts is listed twice under "Wysłane"', async () => {
    await home(page);
    await tile(page, 'kafelekWiadomosci');
    await expect.poll(() => messageRows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await button(page, 'Nowa wiadomość').click();
    await info(page, 'wiaNowa_Do').locator('input').click();
    const picker = page.locator('.multiselect-picker');
    await picker.getByText('Jan Wiśniewski (PH)', { exact: true }).click();
    await picker.getByText('Katarzyna Lewandowska (biuro) (Panel)', { exact: true }).click();
    await picker.getByText('Wybierz', { exact: true }).click();
    await field(page, 'wiaNowa_Temat').fill('Dostawa w piątek');
    await info(page, 'wiaNowa_Tresc').locator('textarea').fill('Proszę potwierdzić termin.');
    await button(page, 'Wyślij').click();
    await expect.poll(() => info(page, 'popupNowaWiadomosc').count(), { timeout: 15_000 }).toBe(0);
    await button(page, 'Wysłane').click();
    await expect.poll(() => messageRows(page).filter({ hasText: 'Dostawa w piątek' }).count()).toBe(2);
    // allTextContents does not wait for rows, so the poll above has to come first. The order of
    // the two recipients is part of the expectation.
    expect(await messageRows(page).filter({ hasText: 'Dostawa w piątek' }).allTextContents()).toEqual([
      expect.stringContaining('Wiadomość [do Jan Wiśniewski]'),
      expect.stringContaining('Wiadomość [do Katarzyna Lewandowska (biuro)]'),
    ]);
    expect(errors).toEqual([]);
  }, 60_000);

  it('an unread message is previewed inert, the home offer counts one fewer; it is answered and thrown away', async () => {
    // Writes a message from Jan to the device's own user straight into the table. The callback
    // runs in the page and cannot see JAN or OWN, so they travel in the argument; OWN is bound
    // twice, as addressee and as owner.
    const insert = (wiaId: number, temat: string, tresc: string) =>
      page.evaluate(
        ([id, t, body, autor, wlasny]) =>
          window.ankiety!.odczyt(
            'INSERT INTO wiaWiadomosci (wiaId, wiaDataUtworzenia, wiaDataWyslania, wiaDataPrzeczytania, wiaAutorId, ' +
              'wiaAdresatId, wiaStatus, wiaTemat, wiaTresc, wiaOdpowiedzId, wiaGrupa, wiaIdWlasciciela) VALUES (?, ' +
              "'2026-01-05 08:00:00', '2026-01-05 08:00:00', '', ?, ?, 0, ?, ?, 0, '', ?)",
            [id, autor, wlasny, t, body, wlasny],
          ),
        [wiaId, temat, tresc, JAN, OWN] as const,
      );
    // The preview turns {ln} and {pn} into angle brackets, as the bold tag expected below shows.
    // The image's onerror and the script would each set window.zlo if they ran.
    await insert(
      90_001,
      'Pilne',
      '{ln}b{pn}ważna{ln}/b{pn} {ln}img src=x onerror="window.zlo=1"{pn}{ln}script{pn}window.zlo=2{ln}/script{pn}',
    );
    // Stays unopened to the end, so the offer on the home screen drops from 2 messages to 1
    // instead of disappearing.
    await insert(90_002, 'Drugie', 'Druga treść');
    await home(page);
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Masz 2 nowe wiadomości!');
    await answer(page, 'Pokaż wiadomości');
    const unread = messageRows(page).filter({ hasText: 'Nowa wiadomość [od Jan Wiśniewski]: Pilne' });
    await expect.poll(() => unread.count(), { timeout: 15_000 }).toBe(1);
    await unread.dblclick();
    const body = info(page, 'wiaPodglad_Tresc');
    // The bold text is awaited first: in a preview not filled yet, the absence of images and
    // scripts checked next would prove nothing.
    await expect.poll(() => body.innerHTML()).toContain('<b>ważna</b>');
    expect(await body.locator('img, script').count()).toBe(0);
    expect(await page.evaluate(() => (window as { zlo?: number }).zlo)).toBeUndefined();
    await expect
      .poll(() => messageRows(page).filter({ hasText: 'Wiadomość [od Jan Wiśniewski]: Pilne' }).count())
      .toBe(1);

    await button(page, 'Odpowiedz').click();
    await expect.poll(() => field(page, 'wiaNowa_Temat').inputValue()).toBe('RE: Pilne');
    await expect.poll(() => info(page, 'wiaNowa_Do').locator('input').inputValue()).toBe('Jan Wiśniewski (PH)');
    await button(page, 'Wyślij').click();
    await expect.poll(() => info(page, 'popupNowaWiadomosc').count(), { timeout: 15_000 }).toBe(0);
    // The preview is still open after the reply has been sent, and is closed before going home.
    await info(page, 'popupPodgladWiadomosci').locator('.x-button', { hasText: 'Zamknij' }).click();
    // One reply gives two rows, both addressed to Jan: one owned by the sender (2) and one by Jan
    // (3). Sorting by owner fixes their order for the comparison.
    expect(
      await read(
        page,
        "SELECT wiaAdresatId, wiaIdWlasciciela FROM wiaWiadomosci WHERE wiaTemat = 'RE: Pilne' ORDER BY wiaIdWlasciciela",
      ),
    ).toEqual([
      { wiaAdresatId: JAN, wiaIdWlasciciela: OWN },
      { wiaAdresatId: JAN, wiaIdWlasciciela: JAN },
    ]);

    await home(page);
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Masz 1 nową wiadomość!');
    await answer(page, 'Pokaż wiadomości');
    await messageRows(page).filter({ hasText: 'Pilne' }).first().click();
    await button(page, 'Do kosza').click();
    // Waits for the list that holds "Stary grafik", so that the count of "Pilne" which follows is
    // taken there and not on the list shown before the move.
    await expect.poll(() => messageRows(page).filter({ hasText: 'Stary grafik' }).count(), { timeout: 15_000 }).toBe(1);
    expect(await messageRows(page).filter({ hasText: 'Pilne' }).count()).toBe(1);
    // The row stays in the table; its status has gone from the 0 it was inserted with to 3.
    expect(await read(page, 'SELECT wiaStatus FROM wiaWiadomosci WHERE wiaId = 90001')).toEqual([{ wiaStatus: 3 }]);
    expect(errors).toEqual([]);
  }, 90_000);
});
