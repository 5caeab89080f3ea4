/*
 * Walks the documents register in Chromium through its date range, action sheets, copying,
 * deletion, cash tab and row heights. The first test synchronises the device, inserts its own
 * customer, documents and cash documents with `window.karta.zapis`, and sets `today`. The later
 * tests work on those rows and on the screen left open before them, so they cannot run alone or in
 * another order. The shared error list is checked at the end of the last two tests and covers what
 * was gathered until then.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { wierszeListy, wierszZTekstem } from './listy.ts';

/**
 * The customer that the inserted documents and cash documents belong to. The ids are fixed so that
 * later tests can name the same rows, as the font test does with document 990812.
 */
const KNH = 990_801;
/**
 * Takes the last message box in the page, so when one message follows another the newer one is
 * read and answered.
 */
const message = (page: Page) => page.locator('.x-msgbox-text').last();
const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
const rows = (page: Page, list: string) => info(page, list).last().locator('.fc-fl-item');
/**
 * Matches a part of the row's text, so a number that begins another one finds both rows:
 * "REJ/DUZO/3" would also find "REJ/DUZO/30".
 */
const row = (page: Page, list: string, text: string) => rows(page, list).filter({ hasText: text });
const sheetButton = (page: Page, sheet: string, text: string) =>
  info(page, sheet).last().locator('.x-button', { hasText: text });
/** Whether the screen of that type is the one shown. */
const shown = (page: Page, xtype: string) => page.locator(`[data-xtype="${xtype}"]`).last().isVisible();
/** The home screen's tile menu, then its "Dokumenty" tile. */
const openRegister = async (page: Page) => {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekDokumenty').click();
};
const dateField = (page: Page, name: string) => info(page, name).last().locator('input');

/** Local days of the browser: today and `n` days before. */
const day = (page: Page, back: number) =>
  page.evaluate((n) => {
    const d = new Date();
    // `setDate` carries over month ends: on 1 March, two days back sets day -1, which is 27
    // February in a common year.
    d.setDate(d.getDate() - n);
    // Put together from the local parts because `toISOString` gives the UTC date, which east of
    // Greenwich is still yesterday shortly after midnight.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, back);

describeInBrowser('the documents register in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  // Set by the first test from the browser's clock; the font test dates its documents with it, so
  // they fall into the register's range.
  let today: string;

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  it("opens on today's lists; a three-day range survives a preview and the back key, the menu button brings today", async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/karta.html`);
    await page.waitForFunction(() => window.karta !== undefined, undefined, { timeout: 30_000 });
    today = await day(page, 0);
    const before = await day(page, 2);
    // The destructuring needs a row: on an empty table the test stops here with a type error
    // instead of inserting a cash document without a code.
    const [{ kadId }] = await page.evaluate(() => window.karta!.odczyt('SELECT kadId FROM kadKodyOperacji LIMIT 1'));
    // The documents take the user's default supplier, which the register opens on (in the demonstration none).
    const [{ dstId }] = await page.evaluate(() =>
      window.karta!.odczyt(
        'SELECT u.uzoWartosc AS dstId FROM uzoUzytkownikOpcje u JOIN opcOpcje o ON o.opcId = u.uzoOpcId ' +
          "WHERE o.opcNazwa = 'DOMYSLNY_DOSTAWCA' LIMIT 1",
      ),
    );
    // An order type: its copy keeps it, and no invoice rule guards its deletion.
    const [{ dktId }] = await page.evaluate(() =>
      window.karta!.odczyt(
        "SELECT dktId FROM dktTypyDokumentow WHERE dktId > 2 AND instr(dktDomyslneUprawnienia, 'FVAT=TAK') = 0 " +
          "AND instr(dktDomyslneUprawnienia, 'WZWW=TAK') = 0 AND instr(dktDomyslneUprawnienia, 'PZPW=TAK') = 0 " +
          "AND instr(dktDomyslneUprawnienia, 'POS=TAK') = 0 AND instr(dktDomyslneUprawnienia, 'GRATISYNSP=TAK') = 0 " +
          'ORDER BY dktId LIMIT 1',
      ),
    );
    // Only builds a statement with its parameters; nothing is written until all of them go to
    // `zapis` together. The option's value can arrive as text, so `Number` makes the type and
    // supplier ids numeric.
    const document = (dknId: number, numer: string, stan: number, created: string): [string, (string | number)[]] => [
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknNumer, dknStan, ' +
        'dknTypDokumentu, dknDataUtworzenia, dknDataWyslania, dknWartoscNetto, dknWartoscBrutto, dknDostawcaID) ' +
        "VALUES (?, ?, 'Rejestr Testowy', 'REJESTR', ?, ?, ?, ?, '1900-01-01', 10, 12.3, ?)",
      [dknId, KNH, numer, stan, Number(dktId), created, Number(dstId)],
    ];
    const customer: [string, (string | number)[]] = [
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto) VALUES (?, ?, ?, ?)',
      [KNH, 'Rejestr Testowy', 'REJESTR', 'Łódź'],
    ];
    // INSERT with SELECT borrows an existing product, so the line refers to a real one whatever
    // the synchronisation brought. It belongs to REJ/STARY, the document that the second test
    // copies.
    const line: [string, (string | number)[]] = [
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, ' +
        'dkpWartoscNetto, dkpWartoscBrutto) SELECT 990821, ?, twrId, 1, 1, 10, 10, 12.3 FROM twrTowary LIMIT 1',
      [990_812],
    ];
    // Two of these are inserted because the cash test removes the first and then opens the second.
    const cash = (kasId: number, numer: string): [string, (string | number)[]] => [
      'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, ' +
        "kasKwota, kasKadId, kasTytulem) VALUES (?, ?, ?, 1, 1, 1, ?, 25, ?, 'Wpłata')",
      [kasId, numer, KNH, `${today} 08:00`, kadId as number],
    ];
    // The customer goes in ahead of the rows that refer to it. One document is dated today and the
    // other two days back, so the opening range shows the first alone and the widened range shows
    // both.
    await page.evaluate(
      (statements) => window.karta!.zapis(statements),
      [
        customer,
        document(990_811, 'REJ/EDYCJA', 0, `${today} 09:00`),
        document(990_812, 'REJ/STARY', 1, `${before} 09:00`),
        line,
        cash(990_831, 'KP/REJ/1'),
        cash(990_832, 'KP/REJ/2'),
      ],
    );
    await logIn(page);
    await openRegister(page);
    await expect.poll(() => shown(page, 'wizyty')).toBe(true);
    await expect.poll(() => dateField(page, 'wizDateOd').inputValue()).toBe(today);
    await expect.poll(() => row(page, 'lstWizZamowienia', 'REJ/EDYCJA').count()).toBe(1);
    // No poll is needed: the line above has already waited for the list to fill, so a missing row
    // is really absent and not merely late.
    expect(await row(page, 'lstWizZamowienia', 'REJ/STARY').count()).toBe(0);

    // Only the start of the range moves. With the end left at today it covers three days: today,
    // yesterday and the day before.
    await page.evaluate((d) => window.karta!.dzien('wizDateOd', d), await day(page, 2));
    await expect.poll(() => row(page, 'lstWizZamowienia', 'REJ/STARY').count()).toBe(1);
    await row(page, 'lstWizZamowienia', 'REJ/STARY').locator('.x-list-disclosure').click();
    // Every entry of the sheet says what it does, the note's pencil too.
    const entries = info(page, 'wizyty_actionSheet_Zamowienia').last().locator('.x-button');
    // Waits for the sheet's buttons first, since a loop over an empty list would pass without
    // checking anything.
    await expect.poll(() => entries.count()).toBeGreaterThan(2);
    for (const entry of await entries.allTextContents()) expect(entry.trim()).not.toBe('');
    expect(await sheetButton(page, 'wizyty_actionSheet_Zamowienia', 'Notatka').count()).toBe(1);
    await sheetButton(page, 'wizyty_actionSheet_Zamowienia', 'Pokaż dokument').click();
    await expect.poll(() => info(page, 'podgladzamowienia').isVisible()).toBe(true);
    await info(page, 'btnPodgladWyjdz').click();
    // Leaving by the back key must keep the chosen range, so the register opens again with the
    // earlier start date and still lists REJ/STARY.
    await page.evaluate(() => window.karta!.wstecz());
    await expect.poll(() => shown(page, 'frmDashboardTabs')).toBe(true);
    await openRegister(page);
    await expect.poll(() => dateField(page, 'wizDateOd').inputValue()).toBe(await day(page, 2));
    await expect.poll(() => row(page, 'lstWizZamowienia', 'REJ/STARY').count()).toBe(1);

    // Leaving by the menu button is the opposite case: the range is dropped, and the next opening
    // starts at today.
    await info(page, 'btnWizytyPowrot').last().click();
    await expect.poll(() => shown(page, 'frmDashboardTabs')).toBe(true);
    await openRegister(page);
    await expect.poll(() => dateField(page, 'wizDateOd').inputValue()).toBe(today);
  }, 240_000);

  it('copies through the visit gate and lists the copy', async () => {
    // The previous test ended with the range back at today, which hides REJ/STARY, so it is
    // widened again before copying.
    await page.evaluate((d) => window.karta!.dzien('wizDateOd', d), await day(page, 2));
    // A new document takes the first supplier, which need not be the user's default one.
    await info(page, 'magSelectWizyty').last().locator('select').selectOption({ label: 'Wszyscy dostawcy' });
    // The copy's number is not known beforehand, so rows are counted by the short name that the
    // inserted documents carry: two before the copy, three after it.
    await expect.poll(() => rows(page, 'lstWizZamowienia').filter({ hasText: 'REJESTR' }).count()).toBe(2);
    await row(page, 'lstWizZamowienia', 'REJ/STARY').locator('.x-list-disclosure').click();
    await sheetButton(page, 'wizyty_actionSheet_Zamowienia', 'Kopiuj dokument').click();
    await info(page, 'btnKopiujDokument').last().click();
    // Depending on whether a visit is already running, either the question about starting one or
    // the success message comes first. The pattern accepts both, and "TAK" is pressed only for the
    // question.
    await expect
      .poll(() => message(page).textContent(), { timeout: 15_000 })
      .toMatch(/Czy chcesz rozpocząć wizytę\?|Dokument został skopiowany\./);
    if ((await message(page).textContent()) !== 'Dokument został skopiowany.') await answer(page, 'TAK');
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Dokument został skopiowany.');
    await answer(page, 'OK');
    await expect.poll(() => rows(page, 'lstWizZamowienia').filter({ hasText: 'REJESTR' }).count()).toBe(3);
  }, 120_000);

  it('deletes a document in edit from the list through its sheet', async () => {
    await row(page, 'lstWizZamowienia', 'REJ/EDYCJA').locator('.x-list-disclosure').click();
    // The entry's label contains the document's number, so finding it also proves that the sheet
    // was opened for the tapped row.
    await sheetButton(page, 'wizyty_actionSheet_Zamowienia', 'Usuń dokument REJ/EDYCJA').click();
    await expect
      .poll(() => message(page).textContent())
      .toBe('Czy na pewno chcesz TRWALE usunąć dokument wraz z jego pozycjami?');
    await answer(page, 'TAK');
    await expect.poll(() => row(page, 'lstWizZamowienia', 'REJ/EDYCJA').count()).toBe(0);
  }, 60_000);

  it('cancels a KP on the cash tab, and back from a cash document shown from it the tab is active', async () => {
    await page.locator('.x-tabbar .x-button', { hasText: 'Dok. kasowe' }).last().click();
    await expect.poll(() => row(page, 'DokumentyKasowe', 'KP/REJ/1').count()).toBe(1);
    await row(page, 'DokumentyKasowe', 'KP/REJ/1').locator('.x-list-disclosure').click();
    await sheetButton(page, 'wizyty_ActionSheet_DokKas', 'Usuń dokument KP/REJ/1').click();
    // The click itself waits for the question's button to appear, so no poll stands before it.
    await answer(page, 'TAK');
    await expect.poll(() => row(page, 'DokumentyKasowe', 'KP/REJ/1').count()).toBe(0);

    await row(page, 'DokumentyKasowe', 'KP/REJ/2').locator('.x-list-disclosure').click();
    await sheetButton(page, 'wizyty_ActionSheet_DokKas', 'Pokaż dokument KP/REJ/2').click();
    await expect.poll(() => shown(page, 'dokumentkasowy')).toBe(true);
    await info(page, 'dokumentKasowy_Button_Wyjdz').last().click();
    await expect.poll(() => shown(page, 'wizyty')).toBe(true);
    // Asks for visibility and not for a count: a row of an inactive tab may still be in the page,
    // and only a visible one shows that the cash tab is active again.
    await expect.poll(() => row(page, 'DokumentyKasowe', 'KP/REJ/2').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  }, 60_000);

  it('at the largest font, with a wrapped name among 250 documents, no row of the list is cut off', async () => {
    // Of the type and supplier of the documents above, which the register lists.
    const [{ dstId, dktId }] = await page.evaluate(() =>
      window.karta!.odczyt(
        'SELECT dknDostawcaID AS dstId, dknTypDokumentu AS dktId FROM dknDokumenty WHERE dknId = 990812',
      ),
    );
    // The repeated part has 32 characters; eight of them after the opening word make 264, enough
    // to wrap over several lines.
    const long = `Rejestr ${'Długa Nazwa Hurtowni Spożywczej '.repeat(8)}`;
    // Ids run from 991000 to 991249, clear of the rows inserted earlier. Only index 3 gets the
    // long name, so REJ/DUZO/3 is the row to look for below.
    const documents = Array.from({ length: 250 }, (_, i): [string, (string | number)[]] => [
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknNumer, dknStan, ' +
        'dknTypDokumentu, dknDataUtworzenia, dknDataWyslania, dknWartoscNetto, dknWartoscBrutto, dknDostawcaID) ' +
        "VALUES (?, ?, ?, 'REJESTR', ?, 1, ?, ?, '1900-01-01', 10, 12.3, ?)",
      [
        991_000 + i,
        KNH,
        i === 3 ? long : 'Rejestr Testowy',
        `REJ/DUZO/${i}`,
        Number(dktId),
        `${today} 07:00`,
        Number(dstId),
      ],
    ]);
    await page.evaluate((statements) => window.karta!.zapis(statements), documents);
    // Set before the list is reloaded, so the rows measured afterwards are laid out with this
    // font.
    await page.evaluate(() => window.karta!.opcje({ CZCIONKA_ROZMIAR: 9 }));
    await page.locator('.x-tabbar .x-button', { hasText: 'Dokumenty' }).last().click();
    // The documents were written straight into the database, past the screen, so the list is told
    // to read again.
    await info(page, 'btnWizZamPrzeladuj').last().click();
    await expect.poll(() => wierszeListy(info(page, 'lstWizZamowienia').last(), 'REJ/DUZO/')).toBe(250);
    // A row is cut when its content is taller than its box by more than one pixel: a box of 80
    // with content of 81 passes, with 82 it is reported. The first 20 rows present in the list are
    // measured, and the start of each text names the culprit in a failure.
    const cut = await info(page, 'lstWizZamowienia')
      .last()
      .evaluate((list) =>
        [...list.querySelectorAll<HTMLElement>('.fc-fl-item')]
          .slice(0, 20)
          .filter((item) => item.scrollHeight > item.clientHeight + 1)
          .map((item) => item.textContent?.slice(0, 40)),
      );
    expect(cut).toEqual([]);
    // The wrapped name takes the lines it needs, and the number under it stays in its own row.
    const wrapped = await wierszZTekstem(info(page, 'lstWizZamowienia').last(), 'REJ/DUZO/3');
    // The bottom edge of the number must not pass that of its row by more than a pixel. `exact`
    // keeps longer numbers that begin alike from matching.
    const box = (await wrapped.boundingBox())!;
    const number = (await wrapped.getByText('REJ/DUZO/3', { exact: true }).boundingBox())!;
    expect(number.y + number.height).toBeLessThanOrEqual(box.y + box.height + 1);
    expect(errors).toEqual([]);
  }, 120_000);
});
