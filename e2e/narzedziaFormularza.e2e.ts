/*
 * Exercises the tools of a document form on a dedicated page whose window.ceny and
 * window.narzedzia hooks load goods, open orders and read lines. The first test is one long chain
 * on a single order: the quick window and multi-select fill the basket, the budget pool then
 * discounts one of those goods, and a cash note and thumbnails follow. The ids returned by the
 * first goods() call name the same goods through all these steps. The second test starts on a new
 * page with a document type it inserts itself.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';
import { tab } from './naglowekFormularza.ts';
import { komunikaty } from './komunikaty.ts';
import { klawisze } from './zamowienie.ts';

const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);

const row = (page: Page, index: number) => info(page, 'WyborTowarow').locator('.fc-fl-item').nth(index);
const listed = (page: Page) => page.evaluate(() => window.ceny!.listaTowarow().twrId);
const line = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);

/** The goods list loaded in full with the options, once its rows are drawn. */
async function goods(page: Page, quickWindow: boolean): Promise<number[]> {
  // The option decides whether a tap on the quantity box opens the quick window; it is passed anew
  // with each load, so a test switches modes by calling this again.
  await page.evaluate((on) => window.narzedzia!.towary({ POKAZUJ_OKNO_DO_ILOSCI: on }), quickWindow);
  // More than four rows are awaited because the first test uses ids[0] to ids[4].
  await expect.poll(async () => (await listed(page)).length, { timeout: 10_000 }).toBeGreaterThan(4);
  return listed(page);
}

describeInBrowser('the document form tools in Chromium', (session) => {
  it('quick window, multi-select on three rows, a pool on a budgeted order, a cash note and thumbnails', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/narzedziaFormularza.html`);
    await logIn(page);
    const [{ dktId }] = await read(page, "SELECT dktId FROM dktTypyDokumentow WHERE dktNazwa = 'Zamówienie budżetowe'");
    // The same helper also runs an INSERT: here an invoice of 245.5 for customer 4, whom the order
    // is for. The cash pick-up later finds it by its text and by the id 990001.
    await read(
      page,
      'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalOpisNaleznosci, nalKwotaAktualna, nalTerminZaplaty) ' +
        "VALUES (990001, 4, 'FV/77/2026, sklep', 245.5, '2026-12-30')",
    );
    await page.evaluate(([knh, type]) => window.ceny!.zamowienie(knh, type), [4, Number(dktId)] as const);
    // Two waits stand between opening the order and using it: the customer line must be filled and
    // the wait mask gone, or taps would land on the mask.
    await expect.poll(() => info(page, 'dknFrmKnhInfo').textContent(), { timeout: 10_000 }).not.toBe('');
    await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => info(page, 'frmDokPuleUpustowPanel').isVisible()).toBe(true);

    // The quick window from a row's read-only quantity box, the quantity typed on the soft keyboard.
    const ids = await goods(page, true);
    expect(await komunikaty(page)).toEqual([]);
    await row(page, 0).locator('input.myInput').click();
    const quick = info(page, 'frmDokumet_DodajPozycjeMini');
    await expect.poll(() => quick.isVisible()).toBe(true);
    expect(await quick.locator('.x-toolbar').first().textContent()).toContain('Dodaj pozycję');
    await expect.poll(() => field(page, 'dknDodPozMini_OstatniaCena').inputValue()).toBe('brak');
    await field(page, 'dknDodPozMini_Ilosc').click();
    // The keypad's OK puts it away, uncovering the window's button.
    await klawisze(page, '3e');
    await quick.getByText('Zapisz pozycję').click();
    await expect.poll(() => quick.count()).toBe(0);
    await expect.poll(async () => (await line(page, ids[0]))?.ilosc).toBe(3);

    // Multi-select: three rows marked, one quantity typed, Enter of the keypad applies it.
    await goods(page, false);
    const multi = info(page, 'frmdok-button-multiwybor');
    await multi.click();
    for (const i of [1, 2, 3]) await row(page, i).locator('.frmDokLstCol1').click();
    // A second tap on the same button ends the marking and brings up the quantity prompt.
    await multi.click();
    await expect.poll(() => page.getByText('Wprowadź ilość dla zaznaczonych pozycji:').isVisible()).toBe(true);
    await klawisze(page, '5e');
    // One typed value lands on three lines, so rows 1 to 3 hold 5 each; the discount sum further
    // down counts on that quantity.
    for (const i of [1, 2, 3]) await expect.poll(async () => (await line(page, ids[i]))?.ilosc).toBe(5);
    expect(await multi.getAttribute('class')).toContain('x-button-action');

    // Multi-select left through the basket: the button takes its normal look back; then the full list again.
    await multi.click();
    await expect.poll(() => multi.getAttribute('class')).toContain('x-button-confirm');
    await info(page, 'btnLstTowaryKoszykTap').click();
    await expect.poll(() => multi.getAttribute('class')).toContain('x-button-action');
    // One good from the quick window and three from multi-select make four in the basket.
    await expect.poll(async () => (await listed(page)).length).toBe(4);
    await info(page, 'btnLstTowaryPrzeladuj').click();
    await expect.poll(async () => (await listed(page)).length, { timeout: 10_000 }).toBeGreaterThan(4);

    // The pool on all goods: the basket's goods listed once each, one of them 10 % off at the pool's cost.
    const pool = info(page, 'puuSelect').locator('select');
    await pool.selectOption({ label: 'Na wszystko' });
    await expect.poll(() => info(page, 'puuInfo').textContent()).toBe('Budżet do wykorzystania:500 PLN');
    // Both sides go through the same default sort, which compares as text; that is enough here
    // because the order carries no meaning.
    await expect.poll(async () => (await listed(page)).sort()).toEqual(ids.slice(0, 4).sort());
    // The line is read before the discount so that its price and discount can be compared
    // afterwards.
    const before = (await line(page, ids[1]))!;
    // The position is looked up again, as the basket list need not keep the order of ids.
    const index = (await listed(page)).indexOf(ids[1]);
    await row(page, index).click();
    await info(page, 'btnDokZastosujBudzet').click();
    const popup = info(page, 'frmDokSzczegolyBudzetu');
    await expect.poll(() => popup.isVisible()).toBe(true);
    // The field is emptied first and then typed key by key, so key events fire as they would for a
    // user; fill() alone sends just an input event.
    await field(page, 'frmDokPuuSzczegolyUpust').fill('');
    await field(page, 'frmDokPuuSzczegolyUpust').pressSequentially('10');
    const needed = info(page, 'frmDokPuuSzczegoly');
    // The leading [1-9] refuses a cost of 0.00, or of anything below 1 PLN, so the poll waits
    // until a cost is worked out for the typed 10.
    await expect.poll(() => needed.textContent()).toMatch(/Budżet potrzebny: [1-9]\d*\.\d\d PLN/);
    // The cost is taken from the text and serves as the expected value below: 'Budżet potrzebny:
    // 12.50 PLN' gives 12.5, and the remainder must then read 487.50.
    const charge = Number(/Budżet potrzebny: (\S+) PLN/.exec((await needed.textContent()) ?? '')?.[1]);
    expect(await needed.textContent()).toContain(`Pozostanie: ${(500 - charge).toFixed(2)} PLN`);
    await popup.locator('.x-button', { hasText: 'Zastosuj' }).click();
    await expect.poll(async () => (await line(page, ids[1]))?.cena).toBeLessThan(before.cena);
    const after = (await line(page, ids[1]))!;
    // A price falling from 10 to 9 on 5 pieces costs the pool 5 * 1 = 5. Rounding to hundredths
    // removes the binary error of the subtraction. The discount goes down by 10, so a reduction
    // counts as negative: 0 becomes -10.
    expect([after.rabat, Math.round(5 * (before.cena - after.cena) * 100) / 100]).toEqual([before.rabat - 10, charge]);
    expect(await info(page, 'puuInfo').textContent()).toBe(`Budżet do wykorzystania:${(500 - charge).toFixed(2)} PLN`);

    // The cash pick-up: the customer's invoice marked, its amount taken, the note stored.
    await tab(page, 'Nagłówek').click();
    await info(page, 'dknZamowienieGotowkiCheck').locator('input').click();
    const invoices = info(page, 'popup-odbiorGotowki');
    await expect.poll(() => invoices.isVisible(), { timeout: 10_000 }).toBe(true);
    const invoice = info(page, 'popup-odbiorGotowki-listaFaktur').locator('.fc-fl-item', { hasText: 'FV/77/2026' });
    await invoice.click();
    // The input's id ends in the invoice's nalId, and the full amount is filled in once the
    // invoice is tapped.
    await expect.poll(() => page.locator('#input_odbgot_990001').inputValue()).toBe('245.5');
    await invoices.getByText('Zatwierdź').click();
    await expect
      .poll(() => info(page, 'dknZamowienieGotowki').locator('textarea').inputValue())
      .toContain('FV/77/2026 kwota: 245.5;');
    // The textarea shows the note on the screen; the newest document row proves that it reached
    // the database as well. The query is repeated until it does, with ?. covering an empty result.
    await expect
      .poll(
        async () =>
          (await read(page, 'SELECT dknZamowienieGotowki AS n FROM dknDokumenty ORDER BY dknId DESC LIMIT 1'))[0]?.n,
      )
      .toContain('FV/77/2026 kwota: 245.5;');

    // Thumbnails: the catalogue switched on in the menu shows the first goods' thumbnail, the others the placeholder.
    await page.evaluate((id) => window.narzedzia!.zapiszPlik(`ASTREL/IMG.twr.${id}/a_minilp1.png`, 'x'), ids[0]);
    await tab(page, 'Towary').click();
    await info(page, 'btnShowMenuPopup').click();
    await info(page, 'frmDokumentWidokZdjec').locator('input').click();
    await expect
      .poll(() => page.locator(`#frmDokTwrZdj${ids[0]}`).getAttribute('src'), { timeout: 10_000 })
      .toMatch(/^blob:/);
    // This test writes no file for ids[4], hence the inline image instead of a blob.
    expect(await page.locator(`#frmDokTwrZdj${ids[4]}`).getAttribute('src')).toMatch(/^data:image\/svg/);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('a listing type: a tapped row goes onto the document with quantity 1, a second tap takes it off', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/narzedziaFormularza.html`);
    // The hook is awaited before logging in because the insert that follows runs through
    // window.ceny, and the new document type is to be in the database by then.
    await page.waitForFunction(() => window.ceny, undefined, { timeout: 30_000 });
    await read(
      page,
      "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (990500, 'Listing', 'LS', 'LISTING=TAK;')",
    );
    await logIn(page);
    await page.evaluate(() => window.ceny!.zamowienie(4, 990500));
    await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
    const ids = await goods(page, false);
    // Nothing has tapped the button here, so its active look comes with the document type.
    await expect.poll(() => info(page, 'frmdok-button-multiwybor').getAttribute('class')).toContain('x-button-confirm');
    await row(page, 1).locator('.frmDokLstCol1').click();
    await expect.poll(async () => (await line(page, ids[1]))?.ilosc).toBe(1);
    await expect.poll(() => page.locator(`#input_${ids[1]}`).inputValue()).toBe('1');
    await row(page, 1).locator('.frmDokLstCol1').click();
    // A line taken off gives undefined, not a line with quantity 0.
    await expect.poll(async () => (await line(page, ids[1]))?.ilosc).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
