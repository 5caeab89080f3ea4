/*
 * Walks through one customer's card: receivables sent by e-mail, a copied document, the info tab,
 * delivery addresses, a long history and the map. The tests share a page and run in order on rows
 * that the first one writes straight into the page's database, so the expected texts and totals
 * are known in advance. The card page is driven through window.karta, which writes rows, sets
 * options and opens the card, while the last test moves to another page and uses window.mapa.
 * Later tests rely on the same customer and on the database surviving that change of page.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { mailtoLinks, recordMailto } from './mailto.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { wierszeListy, wierszZTekstem } from './listy.ts';

/**
 * Fixed ids for the customer and its document, shared by the inserted rows and by the queries that
 * check them. They must not meet an id from the synchronised data, or the inserts would clash with
 * it.
 */
const KNH = 990_501;
const DKN = 990_601;

/**
 * Boxes can follow one another, so the last one in the page is taken as the current message.
 */
const message = (page: Page) => page.locator('.x-msgbox-text').last();
const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
const tab = (page: Page, title: string) => page.locator('.x-tabbar .x-button', { hasText: title });

/** The customer with two receivables and one order in edit with one line of a synchronised good. */
const ROWS: [string, (string | number)[]][] = [
  [
    'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto, knhPlatnikID) VALUES (?, ?, ?, ?, ?)',
    [KNH, 'Historia Testowa Sp. z o.o.', 'HISTORIATEST', 'Łódź', KNH],
  ],
  ...[
    [990_511, 'FV/Łódź/1', 10.1],
    [990_512, 'FV/Łódź/2', 20.2],
  ].map(([nalId, opis, kwota]): [string, (string | number)[]] => [
    'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
      "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'False')",
    [nalId, KNH, KNH, opis, kwota, kwota, '2026-01-02', '2099-01-10'],
  ]),
  [
    'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknNumer, dknStan, dknTypDokumentu, dknDataUtworzenia, ' +
      "dknDataWyslania, dknWartoscNetto, dknWartoscBrutto) VALUES (?, ?, 'Historia Testowa', 'ZAM/H/1', 0, 2, " +
      "'2026-01-05 10:00:00', '1900-01-01', 10, 12.3)",
    [DKN, KNH],
  ],
  [
    'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, ' +
      'dkpWartoscNetto, dkpWartoscBrutto) SELECT 990701, ?, twrId, 1, 1, 10, 10, 12.3 FROM twrTowary LIMIT 1',
    [DKN],
  ],
];

describeInBrowser('the customer history and receivables e-mail in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
    // Installed before the first page is opened, so that the mail link is recorded when the button
    // is pressed.
    await recordMailto(page);
  });
  afterAll(async () => {
    await context.close();
  });

  it('e-mails two selected receivables through a mailto link', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/karta.html`);
    // The helper object appears once the page's script has run; calling it earlier would fail on
    // undefined.
    await page.waitForFunction(() => window.karta !== undefined, undefined, { timeout: 30_000 });
    // Written after synchronisation, since the order line copies its twrId from the first
    // synchronised good; with an empty goods table that INSERT ... SELECT would add nothing.
    await page.evaluate((rows) => window.karta!.zapis(rows), ROWS);
    await logIn(page);
    await page.evaluate((knhId) => window.karta!.otworz('frmDashboardTabs', knhId), KNH);
    await page.evaluate((knhId) => window.karta!.karta(knhId, 'dashboard'), KNH);
    const rzr = info(page, 'rzrListaSzczegolyKnh').locator('.x-list-item');
    await expect.poll(() => rzr.count(), { timeout: 15_000 }).toBe(2);
    // Both rows are tapped, the second one first, and the comparison below also fixes the order of
    // the two lines in the mail.
    await rzr.nth(1).click();
    await rzr.nth(0).click();
    await info(page, 'wizyty-rozrachunki-btn-email').click();
    // The line amounts have two decimals but the total doesn't: 10.10 and 20.20 give "30.3".
    // Adding 10.1 and 20.2 as doubles yields 30.299999999999997, so an unrounded sum would fail
    // here.
    await expect
      .poll(() => mailtoLinks(page))
      .toEqual([
        'mailto:?subject=Rozrachunki&body=' +
          encodeURIComponent(
            'FV/Łódź/2, do zapłaty : 20.20 PLN, termin: 2099-01-10 \r\n\r\n' +
              'FV/Łódź/1, do zapłaty : 10.10 PLN, termin: 2099-01-10 \r\n\r\n' +
              '\r\nRazem do zapłaty: 30.3 PLN',
          ),
      ]);
  }, 180_000);

  it('copies the selected document, with its line, through the menu key and its copy pop-up', async () => {
    await tab(page, 'Dok').click();
    const row = info(page, 'historiaZamList').locator('.fc-fl-item', { hasText: 'ZAM/H/1' });
    // The tap selects the document, and the menu then names it in its entries.
    await row.click();
    await page.evaluate(() => window.karta!.menu());
    const sheet = info(page, 'frmSzczegolyKnh_Hist_actionSheet');
    await expect
      .poll(() => sheet.locator('.x-button').allTextContents())
      .toEqual(['Pokaż dokument ZAM/H/1', 'Kopiuj dokument ZAM/H/1', 'Edytuj dokument ZAM/H/1', 'Anuluj']);
    await sheet.locator('.x-button', { hasText: 'Kopiuj dokument' }).click();
    const popup = info(page, 'popupKopiowanieDokumentu');
    await expect.poll(() => popup.textContent()).toContain('Kopiowanie dokumentu');
    // Anchored, so that only a button reading exactly "Kopiuj" is pressed.
    await popup.locator('.x-button', { hasText: /^Kopiuj$/ }).click();
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Dokument został skopiowany.');
    await answer(page, 'OK');
    // The inner join drops a document that has no lines, so a copy made without its line would
    // leave one row here instead of two. The expected pair stands for the original and the copy,
    // both in state 0 with one line.
    const copies = await page.evaluate(
      (knhId) =>
        window.karta!.odczyt(
          'SELECT dknStan, count(dkpId) AS n FROM dknDokumenty JOIN dkpDokumentPozycje ON dknId = dkpDknId ' +
            'WHERE dknKnhId = ? GROUP BY dknId ORDER BY dknId',
          [knhId],
        ),
      KNH,
    );
    expect(copies).toEqual([
      { dknStan: 0, n: 1 },
      { dknStan: 0, n: 1 },
    ]);
  });

  it('"Pokaż na mapie" without a map service says that none is configured', async () => {
    await page.evaluate((knhId) => window.karta!.karta(knhId, 'dashboard'), KNH);
    await tab(page, 'Info').click();
    await info(page, 'ctrlKnhInfoStrona').locator('[data-action=btnPokNaMapKnhInfo]').click();
    await expect.poll(() => message(page).textContent()).toBe('Nie skonfigurowano usługi map.');
    await answer(page, 'OK');
    // After the message no map window may be left in the page, not even a hidden one.
    expect(await info(page, 'popupMapaKontrahenta').count()).toBe(0);
  });

  it('adds a delivery address from "Adresy dostawy", lists it, and goes back to "Info"', async () => {
    // Set before the address list is opened, so that the button for adding an address can be used.
    await page.evaluate(() => window.karta!.opcje({ EDYCJA_ADRESU_DOSTAWY: true }));
    await info(page, 'btnAdresyDostawyKnhInfo').click();
    await expect.poll(() => info(page, 'frmAdresyDostawy').isVisible()).toBe(true);
    await info(page, 'btnAdresDostawyDodaj').click();
    // The angle brackets are part of the test: the name has to come back in the list exactly as
    // typed.
    await field(page, 'kdsNazwa').fill('Magazyn <Łódź>');
    await field(page, 'kdsUlicaAdresyDostawy').fill('Piotrkowska');
    await field(page, 'kdsNrDomuAdresyDostawy').fill('12');
    await field(page, 'kdsMiastoAdresyDostawy').fill('Łódź');
    await info(page, 'btnAdresZapisz').click();
    // Saving is followed by a question; it is declined, and the address must be listed all the
    // same.
    await answer(page, 'NIE');
    const rows = info(page, 'AdresyDostawy-list').locator('.x-list-item');
    await expect.poll(() => rows.allTextContents()).toHaveLength(1);
    // Runs of white space are collapsed before comparing, so the row's layout doesn't matter. The
    // slash after 12 stays even though nothing was entered to follow it.
    expect((await rows.first().textContent())!.replace(/\s+/g, ' ').trim()).toBe(
      '[Magazyn <Łódź>] Ulica: Piotrkowska 12/ Miasto: Łódź',
    );
    await info(page, 'btnAdresyDostawyPowrot').click();
    await expect.poll(() => info(page, 'ctrlKnhInfo').isVisible(), { timeout: 15_000 }).toBe(true);
  });

  it('at the largest font, with a wrapped name among 250 documents, no history row is cut off', async () => {
    // 9 characters plus 8 repeats of 30 make 249, long enough to wrap over several lines.
    const long = `HISTORIA ${'DŁUGA NAZWA SKRÓCONA HURTOWNI '.repeat(8)}`;
    // Ids run from 992000 to 992249, and the document with index 3 alone gets the long name. The
    // others keep a short one, so a single tall row sits among ordinary ones.
    const documents = Array.from({ length: 250 }, (_, i): [string, (string | number)[]] => [
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknNumer, dknStan, ' +
        'dknTypDokumentu, dknDataUtworzenia, dknDataWyslania, dknWartoscNetto, dknWartoscBrutto) ' +
        "VALUES (?, ?, 'Historia Testowa', ?, ?, 1, 2, '2026-01-04 10:00:00', '1900-01-01', 10, 12.3)",
      [992_000 + i, KNH, i === 3 ? long : 'HISTORIATEST', `HIST/DUZO/${i}`],
    ]);
    await page.evaluate((statements) => window.karta!.zapis(statements), documents);
    // The font size is changed before the card is opened again, so the list is built with it.
    await page.evaluate(() => window.karta!.opcje({ CZCIONKA_ROZMIAR: 9 }));
    await page.evaluate((knhId) => window.karta!.karta(knhId, 'dashboard'), KNH);
    await tab(page, 'Dok').click();
    const history = info(page, 'historiaZamList').last();
    // Waits for the full count of 250 before measuring, so that the heights aren't taken from a
    // half-loaded list.
    await expect.poll(() => wierszeListy(history, 'HIST/DUZO/'), { timeout: 15_000 }).toBe(250);
    // A row is cut off when its content is taller than its box; one pixel is allowed for rounding.
    // Up to 20 rows present in the page are measured, and the start of an offender's text is
    // returned so that a failure names it.
    const cut = await history.evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('.fc-fl-item')]
        .slice(0, 20)
        .filter((item) => item.scrollHeight > item.clientHeight + 1)
        .map((item) => item.textContent?.slice(0, 40)),
    );
    expect(cut).toEqual([]);
    // The wrapped name takes the lines it needs, and the number under it stays in its own row.
    const wrapped = await wierszZTekstem(history, 'HIST/DUZO/3');
    const box = (await wrapped.boundingBox())!;
    // The exact match matters, because "HIST/DUZO/3" is also the beginning of "HIST/DUZO/30" and
    // others. The lower edge of the number must lie within the row, again with one pixel to spare.
    const number = (await wrapped.getByText('HIST/DUZO/3', { exact: true }).boundingBox())!;
    expect(number.y + number.height).toBeLessThanOrEqual(box.y + box.height + 1);
    const plain = await wierszZTekstem(history, 'HIST/DUZO/4');
    // Comparing with a short-named neighbour proves that the long name really made its row grow; a
    // uniform row height would fail.
    expect(box.height).toBeGreaterThan((await plain.boundingBox())!.height);
    expect(errors).toEqual([]);
  }, 120_000);

  it('on the page with the map double, marks the customer with its window and pans to it', async () => {
    await page.goto(`${session.baseUrl}/e2e/mapa.html`);
    await page.waitForFunction(() => window.mapa !== undefined, undefined, { timeout: 30_000 });
    // Gives the customer coordinates directly in the table, and it has to happen before the map is
    // opened for that customer.
    await page.evaluate(
      (knhId) =>
        window.mapa!.odczyt(
          "UPDATE knhKontrahent SET knhGPSSzerokosc = '51.76', knhGPSDlugosc = '19.45' WHERE knhId = ?",
          [knhId],
        ),
      KNH,
    );
    await page.evaluate((knhId) => window.mapa!.pokaz(knhId), KNH);
    await expect.poll(() => info(page, 'popupMapaKontrahenta').isVisible(), { timeout: 15_000 }).toBe(true);
    // The drawing is triggered by hand on the double, and the markers are read after it.
    await page.evaluate(() => window.mapa!.narysuj());
    // The whole list is compared, so there must be one marker, titled with the short name, and one
    // window holding the full name.
    expect(await page.evaluate(() => window.mapa!.znaczniki())).toEqual([
      { title: 'HISTORIATEST', okna: ['Historia Testowa Sp. z o.o.'] },
    ]);
    await expect.poll(() => page.evaluate(() => window.mapa!.przesuniecia())).toBe(1);
    await info(page, 'btnMapaZamknij').click();
    await expect.poll(() => info(page, 'popupMapaKontrahenta').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
