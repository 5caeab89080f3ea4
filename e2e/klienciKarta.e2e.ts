/*
 * Drives one customer's card in Chromium from planted database rows to what the screen shows. The
 * first test writes the rows through the page's window.karta hook, signs in and reaches the card
 * through the visit picker; the later ones work through its tabs, with receivables and receipts
 * first. They share one page and one database and must run in order, because each starts from the
 * tab, the selection and the balances that the one before it left. Message boxes are read and
 * answered through two small helpers, and the errors collected for the page are checked once, at
 * the very end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';

const KNH = 990_001;
const NAZWA = 'Karta Testowa Sp. z o.o.';

/**
 * Boxes can lie over one another, so the last one in the page counts as current. After a receipt
 * that is the print question, and answering it makes this same locator find the box with the new
 * number.
 */
const message = (page: Page) => page.locator('.x-msgbox-text').last();
/**
 * The text matches as a substring, and the last match over the whole page is clicked, so a call
 * belongs right after the check of the message it answers.
 */
const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
const suma = (page: Page) => info(page, 'rzrSuma').textContent();
/**
 * A locator is resolved anew at each use, so after the list reloads, nth(i) and count() refer to
 * the new rows.
 */
const rzr = (page: Page) => info(page, 'rzrListaSzczegolyKnh').locator('.x-list-item');
const tab = (page: Page, title: string) => page.locator('.x-tabbar .x-button', { hasText: title });

/** The customer of this test with three receivables (100, 50 and 30 still due), a task and a note of yesterday. */
function rowsOfTheCustomer(yesterday: string): [string, (string | number)[]][] {
  // The amount fills both the initial and the current amount, so a receivable starts wholly
  // unpaid. The customer's id goes into both customer columns.
  const due = (nalId: number, amount: number, day: string): [string, (string | number)[]] => [
    'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
      "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'False')",
    [nalId, KNH, KNH, `FV/${nalId}`, amount, amount, '2026-01-02', day],
  ];
  // The due dates rise with the ids, and the tests rely on the resulting places in the list: row 0
  // owes 100, row 1 owes 50 and row 2 owes 30.
  return [
    [
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto, knhPlatnikID) VALUES (?, ?, ?, ?, ?)',
      [KNH, NAZWA, 'KARTATEST', 'Radom', KNH],
    ],
    due(990_101, 100, '2026-01-10'),
    due(990_102, 50, '2099-01-10'),
    due(990_103, 30, '2099-02-10'),
    [
      "INSERT INTO zadZadania (zadId, zadNazwa, zadOpis, zadCzyObowiazkowe, zadStatus) VALUES (?, ?, ?, 'True', 1)",
      [990_201, '0 Zadanie karty', 'Sprawdzić ekspozycję'],
    ],
    [
      "INSERT INTO notNotatki (notId, notKlientId, notData, notTresc, notPrefiksTabeli) VALUES (?, ?, ?, ?, 'knh')",
      [990_301, KNH, `${yesterday} 12:00:00`, 'Notatka z wczoraj'],
    ],
  ];
}

describeInBrowser('the customer card in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
    // Permission and position are set before the page loads. The GPS test expects exactly these
    // two coordinates on the information page, so changing them here means changing its patterns
    // too.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.4027, longitude: 21.1471 });
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('opens the card of a customer double-tapped in the picker, on "Rzr" with the sum', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/karta.html`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    // A visible login form does not prove that the hook is set, and the calls below use it without
    // checking.
    await page.waitForFunction(() => window.karta !== undefined);
    // Worked out inside the page with local getters, so the day follows the browser's clock and
    // time zone; an ISO string would give the UTC day, which can differ around midnight. Months
    // count from 0, hence the + 1 and the padding: index 2 becomes "03".
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Written before the login, so the screens opened after it find the rows already there.
    await page.evaluate((rows) => window.karta!.zapis(rows), rowsOfTheCustomer(yesterday));
    await field(page, 'username').fill('user');
    await field(page, 'password').fill('password');
    await info(page, 'btnZaloguj').click();
    await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);

    await page.evaluate((knhId) => window.karta!.otworz('nowawizyta', knhId), KNH);
    // Typed key by key, so that the field gets real key events, which fill() does not send. The
    // search word comes from the full name, while the row is then recognised by the short name.
    await field(page, 'NowaWizytaSearch').pressSequentially('Testowa');
    await field(page, 'NowaWizytaSearch').press('Enter');
    const row = info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: 'KARTATEST' }).first();
    await row.dblclick();
    await expect.poll(() => info(page, 'frmSzczegolyKontrahenta').isVisible(), { timeout: 15_000 }).toBe(true);
    // 100 + 50 + 30: with no row selected the total covers the whole list.
    await expect.poll(() => suma(page), { timeout: 15_000 }).toBe('SUMA: 180.00 pln');
    expect(await info(page, 'navSzczegolyKontrahenta').textContent()).toContain(NAZWA);
    await expect.poll(() => rzr(page).count()).toBe(3);
  }, 180_000);

  it('"Aktualizuj GPS" stores the position and the information page shows it at once', async () => {
    await tab(page, 'Info').click();
    const strona = info(page, 'ctrlKnhInfoStrona');
    await expect.poll(() => strona.textContent()).toContain('GPS długość');
    await strona.locator('[data-action=btnAktGPSKnhInfo]').click();
    await expect
      .poll(() => message(page).textContent())
      .toBe('Czy na pewno chcesz zaktualizować współrzędne GPS kontrahenta?');
    await answer(page, 'TAK');
    // Only the longitude is waited for. The latitude belongs to the same stored position and is
    // read once after it.
    await expect.poll(() => strona.textContent(), { timeout: 15_000 }).toMatch(/GPS długość\s*21\.1471/);
    expect(await strona.textContent()).toMatch(/GPS szerokość\s*51\.4027/);
    // The next test taps receivables without choosing a tab, so this one has to end on "Rzr".
    await tab(page, 'Rzr').click();
    await expect.poll(() => suma(page), { timeout: 15_000 }).toBe('SUMA: 180.00 pln');
  });

  it('spreads the padlock amount over the rows as they are selected, and unlocks', async () => {
    await field(page, 'nfKwotaDoZdjecia').fill('120');
    await info(page, 'frmSzczegKnt_SciagnijNaleznosci').click();
    // Each tap is awaited before the next, because the order of the taps decides which rows get
    // the money.
    for (const i of [0, 1, 2]) await rzr(page).nth(i).click();
    // Row 0 takes 100 of the 120 and row 1 the remaining 20. Nothing is left for row 2, so its tap
    // does not leave it selected, which makes two selected rows. Of the 180 in total, 180 - 120 =
    // 60 remains.
    await expect.poll(() => suma(page)).toBe('SUMA: 120.00 pln (Zostanie: 60.00 pln)');
    expect(await info(page, 'rzrListaSzczegolyKnh').locator('.x-item-selected').count()).toBe(2);
    // The same button that locked the amount releases it: the selection empties and the total
    // returns to 180.
    await info(page, 'frmSzczegKnt_SciagnijNaleznosci').click();
    await expect.poll(() => suma(page)).toBe('SUMA: 180.00 pln');
    expect(await info(page, 'rzrListaSzczegolyKnh').locator('.x-item-selected').count()).toBe(0);
  });

  it('"Kwota" pays part of a row, which then shows what stays due and the payment', async () => {
    await rzr(page).nth(0).click();
    await info(page, 'frmSzczegKnt_SciagnijKonkretnaNaleznosc').click();
    // Row 0 owes 100, so paying 30 leaves the 70 expected below.
    await field(page, 'kwotaKasowego').fill('30');
    await page.locator('.x-button', { hasText: 'Zapisz zmiany' }).click();
    await expect.poll(() => rzr(page).nth(0).textContent()).toContain('Pozostało:70 pln');
    expect(await rzr(page).nth(0).textContent()).toContain('Wpłata: 30.00');
  });

  it('"Wpisz numer" is left without a receipt by "Anuluj", Escape and the browser\'s back; an empty number is refused', async () => {
    const popup = () => info(page, 'popupWpiszNumer');
    // Opens the number popup from the selected row. A question comes first each time, so it has to
    // be confirmed again on each round.
    const open = async () => {
      await info(page, 'frmSzczegKnt_DodajAutomatycznieDokKas').click();
      await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toContain('automatycznie wygenerować');
      await answer(page, 'TAK');
      await expect.poll(() => popup().isVisible()).toBe(true);
    };
    await rzr(page).nth(1).click();
    // Functions rather than started clicks: each way out may run only once the popup is open
    // again.
    for (const leave of [
      () => page.locator('.x-button', { hasText: 'Anuluj' }).click(),
      () => page.keyboard.press('Escape'),
      () => page.goBack(),
    ]) {
      await open();
      await leave();
      // Counts elements instead of testing visibility, so a popup that was merely hidden would
      // fail here.
      await expect.poll(() => popup().count()).toBe(0);
    }
    await open();
    await page.locator('.x-button', { hasText: 'Zatwierdź' }).click();
    await expect.poll(() => message(page).textContent()).toBe('Wpisz numer dokumentu.');
    await answer(page, 'OK');
    // The refusal closes just the message. The popup stays and must be cancelled, or it would
    // cover the list for the steps below.
    expect(await popup().isVisible()).toBe(true);
    await page.locator('.x-button', { hasText: 'Anuluj' }).click();
    await expect.poll(() => popup().count()).toBe(0);
    // Nothing was issued: the rows keep what they owe, and the cash tab lists no document.
    await rzr(page).nth(1).click();
    // The tap toggles row 1. A count of 0 therefore shows that the row had stayed selected through
    // all the cancelled popups; had the selection been lost, the tap would have made it 1.
    expect(await info(page, 'rzrListaSzczegolyKnh').locator('.x-item-selected').count()).toBe(0);
    expect(await rzr(page).nth(1).textContent()).toContain('Pozostało:50.00 pln');
    await tab(page, 'Kas').click();
    expect(await info(page, 'DokumentyKasowe').locator('.x-list-item').count()).toBe(0);
    await tab(page, 'Rzr').click();
  });

  it('"Utwórz KP" on two selected rows asks for a number and confirms it', async () => {
    await rzr(page).nth(1).click();
    await rzr(page).nth(2).click();
    // With rows selected the total covers just those: 50 + 30 = 80. Row 0, part paid earlier, is
    // not among them.
    await expect.poll(() => suma(page)).toBe('SUMA: 80.00 pln');
    await info(page, 'frmSzczegKnt_DodajAutomatycznieDokKas').click();
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toContain('automatycznie wygenerować');
    await answer(page, 'TAK');
    await field(page, 'nowyKasowyNumer').fill('77');
    await page.locator('.x-button', { hasText: 'Zatwierdź' }).click();
    await expect.poll(() => info(page, 'popupWpiszNumer').count()).toBe(0);
    expect(await info(page, 'rzrListaSzczegolyKnh').locator('.x-item-selected').count()).toBe(0);
    // The print question comes over the message with the new number.
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toContain('wydrukować');
    await answer(page, 'NIE');
    await expect.poll(() => message(page).textContent()).toContain('Utworzono dokument kasowy');
    await answer(page, 'OK');
    // The receivables reloaded after the receipt: the two paid rows are gone from the list and the total.
    await expect.poll(() => suma(page)).toBe('SUMA: 100.00 pln');
    // The row left is the first one, and the total above is its full 100, not 70: the 30 typed
    // under "Kwota" was never issued on a document, so the reload does not keep it.
    expect(await rzr(page).count()).toBe(1);
    await tab(page, 'Kas').click();
    // One document, found by the typed number, carries both rows: 50 + 30 = 80.00.
    await expect
      .poll(() => info(page, 'DokumentyKasowe').locator('.x-list-item', { hasText: '77' }).textContent())
      .toContain('80.00');
  });

  it('swipes leftwards from the last tab round to the first, and rightwards back', async () => {
    await tab(page, 'Loj').click();
    const box = (await info(page, 'frmSzczegolyKontrahenta').boundingBox())!;
    const y = box.y + box.height / 2;
    // Positions count from the card's left edge, at half its height. The five steps send moves in
    // between, so the gesture arrives as a drag of 300 pixels and not as one jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to, y, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(400, 100);
    await expect.poll(() => page.locator('#frmSzczegolyKnh_Rzr').isVisible()).toBe(true);
    await swipe(100, 400);
    await expect.poll(() => page.locator('#frmSzczegolyKnh_PunktyLojalnosciowe').isVisible()).toBe(true);
  });

  it("refuses to edit yesterday's note", async () => {
    await tab(page, 'Not').click();
    await info(page, 'frmNotatki-list-notatki').locator('.x-list-item', { hasText: 'Notatka z wczoraj' }).click();
    await info(page, 'btnNotEdytuj').click();
    await expect
      .poll(() => message(page).textContent())
      .toBe('Nie można edytować notatki, która nie została dodana w dniu dzisiejszym');
    await answer(page, 'OK');
  });

  it('marks a task done, which turns green', async () => {
    await tab(page, 'Zad').click();
    const task = info(page, 'frmDashboardZadania').locator('.x-list-item', { hasText: '0 Zadanie karty' });
    await task.click();
    await info(page, 'frmDashboardZadaniaWykonane').click();
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Czy chcesz wykonać zadanie?');
    await answer(page, 'TAK');
    // The row stays in the list once the task is done; the change shows in the style of its first
    // bold text.
    await expect.poll(() => task.locator('b').first().getAttribute('style')).toContain('green');
  });

  it('opened from the document form: "Dokument" is disabled and every way back leads to the form', async () => {
    await info(page, 'szczegolyKntWybierz').click();
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    // Each round opens the card with the form as its origin and ends on the form again, which is
    // where the next round starts.
    for (const wayBack of ['close', 'key', 'menu'] as const) {
      await page.evaluate((knhId) => window.karta!.karta(knhId, 'frmDokument'), KNH);
      // Any total will do: this waits until the card has loaded before leaving it.
      await expect.poll(() => suma(page), { timeout: 15_000 }).toMatch(/^SUMA: /);
      await expect.poll(() => info(page, 'szczegolyKntWybierz').getAttribute('class')).toContain('x-disabled');
      if (wayBack === 'close') await info(page, 'btnSzczegolyKntZamknij').click();
      if (wayBack === 'key') await page.evaluate(() => window.karta!.wstecz());
      if (wayBack === 'menu') {
        await page.evaluate(() => window.karta!.menu());
        await info(page, 'menuSzczegolyKontrahenta').locator('.x-button', { hasText: 'Powrót' }).click();
      }
      await expect.poll(() => info(page, 'frmDokument').isVisible()).toBe(true);
    }
    // The array was handed over with the page in beforeAll, so an error from an earlier test also
    // fails this one.
    expect(errors).toEqual([]);
  });
});
