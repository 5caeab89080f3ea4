import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, loggedInByKeptSession, synchronisedDevice } from './device.ts';
import { answer, message } from './wizytyKroki.ts';

// The second demonstration representative works with the advanced work day on the data as shipped: today's
// route leads to the visit window of its first customer (the demonstration customer, id 2), whose visit type
// "Wizyta handlowa" lists a document, a mandatory task, a survey and the two store assessments.
const KNH = 2;
const SURVEY = 'Ankieta: Nowości w sklepie';
const RETAIL = 'Ocena kontrahenta detalicznego';
const CHAIN = 'Ocena kontrahenta sieciowego';
const TASK = 'Zadanie: Sprawdzenie ekspozycji towarów';

const elementRow = (page: Page, text: string) =>
  info(page, 'frmWizytaElementyLst').locator('.element-wiersz', { hasText: text });
const colour = (page: Page, text: string) =>
  elementRow(page, text).locator('.element-opis > span').first().getAttribute('class');
const read = (page: Page, sql: string) => page.evaluate((q) => window.wizyty!.odczyt(q), sql);
const visitsOfTheCustomer = (page: Page) =>
  read(
    page,
    'SELECT w.wizId, u.uztLogin, w.wizDataKoniec FROM wizWizyty w JOIN uztUzytkownicy u ON u.uztId = w.wizUztId ' +
      `WHERE w.wizKnhId = ${KNH} AND substr(w.wizDataPoczatek, 1, 10) = date('now', 'localtime') ORDER BY w.wizId`,
  );

/** The first customer of today's route, and "Wizyta". */
async function visitFirstOfTheRoute(page: Page): Promise<void> {
  await info(page, 'dashboardTrasaData').locator('.dzien-wiersz').first().click();
  await info(page, 'btnDashBoardWizyta').click();
}

async function carryOut(page: Page, text: string, screen: string): Promise<void> {
  await elementRow(page, text).locator('.element-disclosure').click();
  await page.locator('.x-button:visible', { hasText: 'Wykonaj' }).last().click();
  await expect.poll(() => info(page, screen).isVisible(), { timeout: 15_000 }).toBe(true);
}

const backInTheWindowWithDone = async (page: Page, text: string) => {
  await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => colour(page, text)).toContain('element-wykonany');
};

describeInBrowser('the second representative walks a store audit in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage({ viewport: { width: 1280, height: 1000 } }));
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it("the demonstration user visits the first customer of today's route: a visit of that user", async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet2');
    await page.goto(`${session.baseUrl}/e2e/wizyty.html`);
    await logIn(page);
    await visitFirstOfTheRoute(page);
    // Without the advanced work day the visit opens on its first document.
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => visitsOfTheCustomer(page)).toEqual([expect.objectContaining({ uztLogin: 'user' })]);
    // Its document is not wanted: "Usuń" takes it away again.
    await page.locator('[data-info="frmDokument"]:visible .x-button', { hasText: 'Usuń' }).first().click();
    await info(page, 'frmDokumentArkuszUsuwania').getByText('Usuń dokument i pozycje').click();
    await expect
      .poll(() => read(page, 'SELECT d.dknId FROM dknDokumenty d JOIN wizWizyty w ON w.wizId = d.dknWizId'))
      .toEqual([]);
    await page.reload();
    if (await loggedInByKeptSession(page)) {
      await info(page, 'btnWyloguj').click();
      await answer(page, 'TAK');
    }
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    expect(errors).toEqual([]);
  }, 180_000);

  it('"jan" starts a visit of his own at that customer in the visit window, with its elements', async () => {
    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('password');
    await info(page, 'btnZaloguj').click();
    await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toContain('Wiśniewski');
    // The office has written to him: the news comes each time the home screen shows, and is put aside.
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toBe('Masz 1 nową wiadomość!');
    await page.addLocatorHandler(page.locator('.x-msgbox-text', { hasText: 'Masz 1 nową wiadomość!' }), () =>
      answer(page, 'Zamknij'),
    );
    await visitFirstOfTheRoute(page);
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Wizyta nierozpoczęta');
    for (const text of [SURVEY, RETAIL, CHAIN, TASK]) expect(await elementRow(page, text).count()).toBe(1);
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');
    // The other user's visit of the customer is left to that user: this one is his own.
    await expect.poll(async () => (await visitsOfTheCustomer(page)).map((v) => v.uztLogin)).toEqual(['user', 'jan']);
    expect(errors).toEqual([]);
  });

  it('the survey, both assessments and the task are carried out and shown done; then the visit ends', async () => {
    await carryOut(page, SURVEY, 'ankContainerDok');
    await info(page, 'fieldset_ankiety_pytania').locator('textarea').pressSequentially('Nowa kawa');
    await info(page, 'ankContainerDok').locator('.x-button', { hasText: 'Zapisz ankietę' }).click();
    await backInTheWindowWithDone(page, SURVEY);

    await carryOut(page, RETAIL, 'frmOcenaSklepuDetalicznego');
    await info(page, 'frmOcenaSklepuZapisz').click();
    await backInTheWindowWithDone(page, RETAIL);

    await carryOut(page, CHAIN, 'frmOcenaSklepuSieciowego');
    await info(page, 'btnZapiszOceneSS').click();
    await backInTheWindowWithDone(page, CHAIN);

    await elementRow(page, TASK).locator('.element-disclosure').click();
    await page.locator('.x-button:visible', { hasText: 'Wykonaj' }).last().click();
    await expect.poll(() => colour(page, TASK)).toContain('element-wykonany');

    // The document element: the document made in the visit is its record; the page is left with it in edit, and
    // the visit window opened again from the route.
    await carryOut(page, 'Dokument:', 'frmDokument');
    await expect
      .poll(() =>
        read(page, 'SELECT count(*) AS n FROM dknDokumenty d JOIN wiwWizytyTypyWykonanie r ON r.wiwObiektId = d.dknId'),
      )
      .toEqual([{ n: 1 }]);
    await page.reload();
    expect(await loggedInByKeptSession(page)).toBe(true);
    await visitFirstOfTheRoute(page);
    await backInTheWindowWithDone(page, 'Dokument:');

    // Every record is filed under his own visit.
    const [, own] = await visitsOfTheCustomer(page);
    const records = await read(page, 'SELECT DISTINCT wiwWizId FROM wiwWizytyTypyWykonanie');
    expect(records).toEqual([{ wiwWizId: own.wizId }]);

    await info(page, 'frmWizytaStartBtnKoniec').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'wizWizytaFrmStart').count(), { timeout: 15_000 }).toBe(0);
    await expect
      .poll(async () => (await visitsOfTheCustomer(page)).map((v) => [v.uztLogin, v.wizDataKoniec !== '']))
      .toEqual([
        ['user', false],
        ['jan', true],
      ]);
    expect(errors).toEqual([]);
  });

  it("the register takes the document's own visit, the second of its customer today: its deletion unlinks the element", async () => {
    const [, own] = await visitsOfTheCustomer(page);
    const [document] = await read(
      page,
      `SELECT dknId, dknDataUtworzenia FROM dknDokumenty WHERE dknWizId = ${Number(own.wizId)}`,
    );
    // The record of the visit's document element.
    const records = () =>
      read(
        page,
        'SELECT r.wiwWizId, r.wiwObiektId FROM wiwWizytyTypyWykonanie r ' +
          "JOIN wieWizytyTypyElementy e ON e.wieId = r.wiwWieId AND e.wieObiekt = 'dok'",
      );
    expect(await records()).toEqual([{ wiwWizId: own.wizId, wiwObiektId: document.dknId }]);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    const row = info(page, 'lstWizZamowienia')
      .last()
      .locator('.fc-fl-item')
      .filter({ hasText: 'brak' })
      .filter({ hasText: String(document.dknDataUtworzenia).slice(0, 16) });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.locator('.x-list-disclosure').click();
    await page.locator('.x-button:visible', { hasText: 'Usuń dokument' }).last().click();
    await answer(page, 'TAK');
    await expect.poll(records, { timeout: 15_000 }).toEqual([{ wiwWizId: own.wizId, wiwObiektId: -1 }]);
    expect(errors).toEqual([]);
  });
});
