/*
 * Follows one seeded customer through the status window, the document preview and e-mail, the
 * fulfilment bars and the settling of receivables. The rows are written straight into the local
 * database before login, and the expected texts are computed from their amounts and dates. The
 * four tests share one page and must run in order: the first seeds the data, the second opens the
 * customer card, and the third reopens it for the fourth. Page errors gather over the whole run
 * and are checked once, at the very end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { mailtoLinks, recordMailto } from './mailto.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';

const KNH = 990_901;
const DKN = 990_911;
const NAZWA = 'Status Testowy Sp. j.';

const message = (page: Page) => page.locator('.x-msgbox-text').last();
const answer = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
const tab = (page: Page, title: string) => page.locator('.x-tabbar .x-button', { hasText: title }).last();
/**
 * Answers at once for the current moment, with false when no such element exists, so callers that
 * expect a change wrap it in a poll.
 */
const shown = (page: Page, xtype: string) => page.locator(`[data-xtype="${xtype}"]`).last().isVisible();
/** A button of the card's own history sheet (the menu key) or of the documents screen's sheet (the row's arrow). */
const sheetButton = (page: Page, text: string, sheet = 'frmSzczegolyKnh_Hist_actionSheet') =>
  info(page, sheet).last().locator('.x-button', { hasText: text });
/**
 * Matches inputs and text areas alike, since the fields of the status window are read through the
 * same helper.
 */
const value = (page: Page, name: string) => info(page, name).last().locator('input, textarea').inputValue();

/**
 * One SQL statement with the values bound to its placeholders, in order.
 */
type Row = [string, (string | number)[]];

/** The customer with receivables of every kind, a bold remark, and a sent order confirmed under, at and over. */
function rows(today: string, yesterday: string): Row[] {
  // The initial and the current amount are the same, so no receivable is partly paid. The document
  // number is built from the id, for example FV/990921, and the last test finds its rows by it.
  // The lock flag is stored as text.
  const receivable = (nalId: number, kwota: number, termin: string, blokada = 'False'): Row => [
    'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
      'nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [nalId, KNH, KNH, `FV/${nalId}`, kwota, kwota, '2026-01-02', termin, blokada],
  ];
  // Takes the product from the table by position: n is the offset in the order of `twrId`, and the
  // line number is n + 1. If there are too few products the SELECT returns nothing and the line is
  // silently not inserted, so at least three are needed.
  const line = (dkpId: number, n: number, ilosc: number): Row => [
    'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, ' +
      'dkpWartoscNetto, dkpWartoscBrutto) SELECT ?, ?, twrId, ?, ?, 10, 10, 12.3 FROM twrTowary ORDER BY twrId ' +
      'LIMIT 1 OFFSET ?',
    [dkpId, DKN, n + 1, ilosc, n],
  ];
  // Uses the same ordering and offset as `line`, so equal n means the same product in the order
  // and in its confirmation. The literal 990931 must stay equal to the id of the confirmation
  // header inserted below.
  const confirmed = (dppId: number, n: number, ilosc: number): Row => [
    'INSERT INTO dppDokumentPotwierdzeniePoz (dppId, dppDpnId, dppTwrId, dppIlosc, dppNazwaTowaru) ' +
      'SELECT ?, 990931, twrId, ?, twrNazwa FROM twrTowary ORDER BY twrId LIMIT 1 OFFSET ?',
    [dppId, ilosc, n],
  ];
  // Ordered against confirmed quantities are 10 and 5, 4 and 4, 10 and 12, which gives 50%, 100%
  // and 120% in the fulfilment test.
  return [
    [
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto, knhPlatnikID, knhKredytKupiecki, ' +
        'knhLimitPrzeterminowania, knhKoncesjaTyp, knhKoncesjaWaznosc, knhUwagi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [KNH, NAZWA, 'STATUSTEST', 'Radom', KNH, 1000, 30, 2, '2030-12-31', 'Tylko {ln}b{pn}rano{ln}/b{pn}'],
    ],
    [
      'INSERT INTO knaKontrahentAnkiety (knaAnkId, knaKnhId) SELECT ankId, ? FROM ankAnkiety ' +
        "WHERE ankNazwa = 'Ekspozycja kawy na półce'",
      [KNH],
    ],
    receivable(990_921, 60, yesterday),
    receivable(990_922, 30, `${today} 00:00:00`),
    receivable(990_923, 50, '2099-01-10'),
    receivable(990_924, 70, '2026-01-01', 'True'),
    [
      'INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec, wizTraId) ' +
        'VALUES (990941, ?, 1, ?, ?, 0)',
      [KNH, `${yesterday} 10:00:00`, `${yesterday} 10:30:00`],
    ],
    [
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknNumer, dknStan, dknTypDokumentu, dknDataUtworzenia, ' +
        "dknDataWyslania, dknWartoscNetto, dknWartoscBrutto, dknUwagi) VALUES (?, ?, ?, 'ZAM/S/1', 1, 2, ?, " +
        "'1900-01-01', 30, 36.9, 'Pilne')",
      [DKN, KNH, NAZWA, `${yesterday} 09:00:00`],
    ],
    line(990_951, 0, 10),
    line(990_952, 1, 4),
    line(990_953, 2, 10),
    [
      "INSERT INTO dpnDokumentPotwierdzenie (dpnId, dpnDknId, dpnNumer, dpnNetto, dpnBrutto) VALUES (990931, ?, 'WZ/S/1', 21, 25.83)",
      [DKN],
    ],
    confirmed(990_961, 0, 5),
    confirmed(990_962, 1, 4),
    confirmed(990_963, 2, 12),
  ];
}

describeInBrowser(
  'the customer status, the preview, the e-mail and the fulfilment of a document in Chromium',
  (session) => {
    let page: Page;
    let context: BrowserContext;
    let errors: string[];

    beforeAll(async () => {
      ({ page, context, errors } = await session.newPage());
      // Recording is set up before the first navigation; the e-mail test reads the collected links
      // later.
      await recordMailto(page);
    });
    afterAll(async () => {
      await context.close();
    });

    it('with the status option on, a new document opens the status window with its figures and surveys', async () => {
      await synchronisedDevice(page, session.baseUrl, 'tablet4');
      await page.goto(`${session.baseUrl}/e2e/karta.html`);
      await page.waitForFunction(() => window.karta !== undefined, undefined, { timeout: 30_000 });
      // The dates are computed in the page, so they follow the browser's clock and time zone.
      // Local date parts are used because an ISO string would give the UTC day, which can differ
      // around midnight.
      const [today, yesterday] = await page.evaluate(() =>
        [0, 1].map((back) => {
          const d = new Date(Date.now() - back * 86_400_000);
          return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        }),
      );
      // The rows must be in the database before the customer is searched for and the status window
      // computes its figures.
      await page.evaluate((r) => window.karta!.zapis(r), rows(today, yesterday));
      await logIn(page);
      // The option is switched on after login and before the new visit is opened, since choosing
      // the customer is what brings up the status window.
      await page.evaluate(() => window.karta!.opcje({ STATUS_KLIENTA_NA_START: true }));

      await page.evaluate((knhId) => window.karta!.otworz('nowawizyta', knhId), KNH);
      await field(page, 'NowaWizytaSearch').pressSequentially('Status');
      await field(page, 'NowaWizytaSearch').press('Enter');
      await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: 'STATUSTEST' }).first().click();
      await info(page, 'nowaWizytaWybierz').click();
      const okno = info(page, 'frmDokumentStatusKlienta');
      await expect.poll(() => okno.isVisible(), { timeout: 20_000 }).toBe(true);
      await expect.poll(() => value(page, 'statusKlientaOstatniaWizyta')).toBe(yesterday);
      // 60.00 is the receivable due yesterday, and 90.00 adds the 30 due today. The 50 due in 2099
      // and the locked 70 are in neither figure. The 30 is not overdue although its stored term
      // carries a time. The maximum is the customer's credit of 1000.
      await expect.poll(() => value(page, 'statusKlientaSaldo')).toBe('Po term.: 60.00 / 90.00 / Maks : 1000');
      // The one day comes from yesterday's term; the locked receivable of 2026-01-01 does not
      // count. The 30 is the customer's own limit of overdue days.
      await expect
        .poll(() => value(page, 'statusKlientaPrzeterminowanie'))
        .toBe('-1 dni (maks dni przeterminowania : 30)');
      await expect.poll(() => value(page, 'statusKlientaKoncesja')).toBe('TYP 2, ważność 2030-12-31');
      // The stored remark writes its tags with {ln} and {pn} in place of angle brackets. Finding
      // "rano" inside a real `b` element shows that they were turned into markup.
      await expect.poll(() => info(page, 'statusKlientaUwagi').locator('div b').textContent()).toBe('rano');
      const ankiety = info(page, 'frmDokumentZadaniaAnkiety').locator('.x-list-item');
      await expect.poll(() => ankiety.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Pressed first with no survey selected, to get the refusal; the same button opens the
      // survey once a row is chosen.
      await info(page, 'frmDokumentStatusUzupelnijAnkiete').click();
      await expect.poll(() => message(page).textContent()).toBe('Najpierw wybierz ankietę, którą chcesz uzupełnić');
      await answer(page, 'OK');
      await ankiety.first().click();
      await info(page, 'frmDokumentStatusUzupelnijAnkiete').click();
      await expect.poll(() => info(page, 'ankContainerDok').isVisible(), { timeout: 10_000 }).toBe(true);
      await info(page, 'ankContainerDok').locator('.x-button', { hasText: 'Anuluj' }).click();
      await okno.locator('.x-button', { hasText: 'Zamknij' }).click();
      await expect.poll(() => okno.count()).toBe(0);
    }, 240_000);

    it('on the customer\'s documents: the preview narrows "Towary", the e-mail carries the ticked data', async () => {
      await page.evaluate((knhId) => window.karta!.karta(knhId, 'dashboard'), KNH);
      await expect.poll(() => shown(page, 'frmSzczegolyKontrahenta'), { timeout: 15_000 }).toBe(true);
      await tab(page, 'Dok').click();
      const row = info(page, 'historiaZamList').locator('.fc-fl-item', { hasText: 'ZAM/S/1' });
      await row.click();
      // The row was tapped first because the menu sheet acts on the selected document.
      await page.evaluate(() => window.karta!.menu());
      await sheetButton(page, 'Pokaż dokument ').click();
      const preview = info(page, 'podgladzamowienia');
      await expect.poll(() => preview.isVisible()).toBe(true);
      const towary = preview.locator('.podglad-towar');
      await expect.poll(() => towary.count()).toBe(3);
      // Lines without a promotion, a remark or discounts: two lines each, and the discounts' bare "%".
      expect(await towary.evaluateAll((rows) => rows.map((r) => r.children.length))).toEqual([2, 2, 2]);
      // Only whitespace may stand between each label and its percent sign, so a printed discount
      // value would fail the match.
      expect(await towary.first().textContent()).toMatch(/R\.Op:\s*%\s*•\s*R\.S:\s*%/);
      // The search uses the first word of the first product's name, taken from the screen because
      // the products come from the seed. The other names must not all contain it, or the count
      // would stay at three.
      const pierwszy = (await towary.first().locator('b').first().textContent()) ?? '';
      const search = field(page, 'frmDokPodglad_twrSearch');
      await search.pressSequentially(pierwszy.split(' ')[0]);
      await expect.poll(() => towary.count()).toBeLessThan(3);
      // The field's own clear icon, at its right end, lists every line again.
      const box = (await search.boundingBox())!;
      // The position is measured from the field's top left corner: in a field 300 wide and 40 high
      // the click lands at 283, 20.
      await search.click({ position: { x: box.width - 17, y: box.height / 2 } });
      await expect.poll(() => search.inputValue()).toBe('');
      await expect.poll(() => towary.count()).toBe(3);
      await info(page, 'btnPodgladWyjdz').click();
      await expect.poll(() => preview.count()).toBe(0);
      expect(await shown(page, 'frmSzczegolyKontrahenta')).toBe(true);

      // The arrow opens a different sheet from the menu key, hence the explicit sheet name in the
      // next call.
      await row.locator('.x-list-disclosure').click();
      await sheetButton(page, 'Wyślij emailem', 'wizyty_actionSheet_Zamowienia').click();
      const popup = info(page, 'popupEmailDokumentu');
      await expect.poll(() => popup.isVisible()).toBe(true);
      // Each click flips its box. The body is expected to hold the remark but no name, so the name
      // starts ticked and the remark starts unticked.
      await info(page, 'nazwaEmail').locator('input').click();
      await info(page, 'uwagiEmail').locator('input').click();
      await popup.locator('.x-button', { hasText: 'Wyślij' }).click();
      await expect.poll(() => popup.count()).toBe(0);
      await expect.poll(() => mailtoLinks(page)).toHaveLength(1);
      const mailto = await mailtoLinks(page);
      expect(mailto).toHaveLength(1);
      // Parsing the link as a URL decodes the percent-encoded subject and body, so they can be
      // compared as plain text.
      const url = new URL(mailto[0]);
      expect(url.searchParams.get('subject')).toBe('Zamówienie ZAM/S/1');
      const body = url.searchParams.get('body') ?? '';
      expect(body).toContain('Uwagi: Pilne');
      expect(body).not.toContain('Nazwa: ');
      expect(body).toContain('1. ');
    });

    it('"Status realizacji" shows its bars and closes back to the customer\'s documents', async () => {
      await info(page, 'historiaZamList').locator('.fc-fl-item', { hasText: 'ZAM/S/1' }).click();
      await page.evaluate(() => window.karta!.menu());
      await sheetButton(page, 'Status realizacji').click();
      await expect.poll(() => shown(page, 'statusrealizacji'), { timeout: 10_000 }).toBe(true);
      await expect.poll(() => field(page, 'statusTFnumerDP').inputValue()).toBe('WZ/S/1');
      const procenty = page.locator('.realizacja-wiersz .realizacja-procent');
      // The comparison ignores order and tolerates further entries, so the position of the last
      // bar is checked separately.
      await expect.poll(() => procenty.allTextContents()).toEqual(expect.arrayContaining(['50%', '120%', '100%']));
      expect((await procenty.allTextContents()).at(-1)).toBe('100%');
      // One line is over its order: 12 confirmed against 10.
      expect(await page.locator('.realizacja-ponad').count()).toBe(1);
      await info(page, 'btnStatusRealizacjiZamknij').click();
      await expect.poll(() => shown(page, 'frmSzczegolyKontrahenta'), { timeout: 10_000 }).toBe(true);
      // Back as the card was opened (from home), not as a preview from the document form.
      await expect.poll(() => info(page, 'historiaZamList').last().isVisible()).toBe(true);
      expect(await info(page, 'szczegolyKntWybierz').last().getAttribute('class')).not.toContain('x-disabled');
      expect(await info(page, 'frmSzczegKnt_ZamObceBtn').last().getAttribute('class')).not.toContain('x-disabled');
      // The card was opened with "dashboard" as its origin, so closing it must lead to the home
      // tabs and leave the document form hidden.
      await info(page, 'btnSzczegolyKntZamknij').last().click();
      await expect.poll(() => shown(page, 'frmDashboardTabs'), { timeout: 10_000 }).toBe(true);
      expect(await shown(page, 'frmDokument')).toBe(false);
      // Opens the card again because the next test starts directly on one of its tabs.
      await page.evaluate((knhId) => window.karta!.karta(knhId, 'dashboard'), KNH);
      await expect.poll(() => shown(page, 'frmSzczegolyKontrahenta'), { timeout: 15_000 }).toBe(true);
    });

    it('on "Rzr" a locked 100.00 over three receivables gives the sum line with "Zostanie"', async () => {
      await tab(page, 'Rzr').click();
      const rzr = info(page, 'rzrListaSzczegolyKnh').locator('.x-list-item');
      // Four receivables were seeded; the locked one is not offered here.
      await expect.poll(() => rzr.count(), { timeout: 15_000 }).toBe(3);
      await field(page, 'nfKwotaDoZdjecia').fill('100');
      await info(page, 'frmSzczegKnt_SciagnijNaleznosci').click();
      // The texts are read once and each row is found by its document number, so the taps do not
      // depend on the order on screen: 60 maps to FV/990921, 30 to FV/990922 and 50 to FV/990923.
      const texts = await rzr.allTextContents();
      // In the order 60.00, 30.00, 50.00.
      for (const amount of ['60', '30', '50'])
        await rzr.nth(texts.findIndex((t) => t.includes(`FV/99092${['60', '30', '50'].indexOf(amount) + 1}`))).click();
      // The 100 covers the 60 and the 30 in full and 10 of the 50, so 40.00 of the last one
      // remains.
      await expect.poll(() => info(page, 'rzrSuma').textContent()).toBe('SUMA: 100.00 pln (Zostanie: 40.00 pln)');
      expect(errors).toEqual([]);
    });
  },
);
