/*
 * Checks what three client editions add to the document form: the line window and order weight of
 * Krodel, the points counter of QEL, and the special price lists shown by Solmar. Each test opens
 * its own page and closes its context at the end, so no device state passes between them. The
 * shared path is zamowienieZTowarem, which synchronises a device, opens an order, finds a suitable
 * good by SQL and searches the goods list for it. The tests then work on the returned row and
 * compare the screen, or the page's database, with figures derived from that good.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';
import { chooseType, tab } from './naglowekFormularza.ts';
import { oknoPozycji, poleOkna, wpiszWOknie, zapiszWOknie, zmianaBezZapisu } from './oknoPozycji.ts';
import { otwartyDokument, settledForm, zapiszIZakoncz } from './zamowienie.ts';

/**
 * Runs the query inside the page, against the database that the page itself uses. The statement
 * and its parameters travel as one tuple, because evaluate passes a single argument.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);

const popup = oknoPozycji;
const input = poleOkna;
const type = wpiszWOknie;

/** The first ordinary good whose price string and information rows match, with its mass. */
async function good(page: Page, where: string) {
  // The condition is pasted into the statement as SQL text, so callers pass fixed literals. ORDER
  // BY makes the choice repeatable; when nothing matches, row is undefined and reading twrId below
  // throws.
  const [row] = await read(
    page,
    'SELECT t.twrId, t.twrSymbol, t.twrCeny, i.tweStandard FROM twrTowary t ' +
      `LEFT JOIN twetowaryinfo i ON i.tweTwrId = t.twrId WHERE t.twrTyp = 1 AND ${where} ORDER BY t.twrId LIMIT 1`,
  );
  // The mass is text with a decimal comma, so "1,5" becomes 1.5. A good without an information row
  // yields NaN, which is why the Krodel test, the one that uses the mass, asks for a non-empty
  // value.
  return {
    twrId: Number(row.twrId),
    twrSymbol: String(row.twrSymbol),
    masa: Number(String(row.tweStandard).replace(',', '.')),
  };
}

/** A synchronised device with an order of customer 4 on the client page, its goods list searched for the good. */
async function zamowienieZTowarem(page: Page, baseUrl: string, query: string, where: string) {
  await synchronisedDevice(page, baseUrl, 'tablet4');
  await otwartyDokument(page, baseUrl, 4, 'klienciFirm', query);
  const g = await good(page, where);
  await page.evaluate(() => window.ceny!.towary());
  await tab(page, 'Towary').click();
  await field(page, 'frmDok_twrSearch').fill(g.twrSymbol);
  await field(page, 'frmDok_twrSearch').press('Enter');
  // Finds the row by the id of its quantity input, because a symbol search may also bring up other
  // goods.
  const row = info(page, 'WyborTowarow').locator('.fc-fl-item', { has: page.locator(`#input_${g.twrId}`) });
  await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
  return { g, row };
}

describeInBrowser('client editions on the document form in Chromium', (session) => {
  it('Krodel build: the line window prices, saves and asks; "Waga zamówienia" weighs the order', async () => {
    const { page, errors, context } = await session.newPage();
    const { g, row } = await zamowienieZTowarem(page, session.baseUrl, '?target=Krodel', "i.tweStandard <> ''");

    // A double tap opens the firm's window, with the goods information.
    await row.locator('.frmDokNazwa').dblclick();
    await expect.poll(() => popup(page).isVisible()).toBe(true);
    await expect.poll(() => popup(page).locator('[data-info="tweKrodelContainer"]').textContent()).toContain('Masa:');
    await type(page, 'twrIloscInput', '3');
    // Read before the discount is typed, as the base for the expected price.
    const before = Number(await input(page, 'cenaField').inputValue());
    await type(page, 'rabatoperatora', '10');
    // Ten per cent off, rounded to two decimals: 20.50 * 90 = 1845, and 1845 / 100 = 18.45.
    const expected = Math.round(before * 90) / 100;
    await expect.poll(async () => Number(await input(page, 'cenaField').inputValue())).toBeCloseTo(expected, 2);

    // "Zapisz" stores the line and updates the row.
    await zapiszWOknie(page, g.twrId, 3, expected);
    expect(await page.locator(`#input_${g.twrId}`).inputValue()).toBe('3');

    // After a change the back key asks; "NIE" closes without storing.
    await zmianaBezZapisu(page, row);

    // The menu's "Waga zamówienia": three units of the good's mass.
    await info(page, 'btnShowMenuPopup').click();
    await info(page, 'frmDokumentPokazWageZam').click();
    // The abandoned change must not count, so the weight rests on the three stored units: a mass
    // of 0.5 gives "1.50 kg".
    await expect
      .poll(() => page.locator('.x-msgbox-text').last().textContent())
      .toBe(`Twoje zamówienie waży: ${(g.masa * 3).toFixed(2)} kg`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('QEL edition: the badge, the counter after a quantity and today stored at "Zapisz i zakończ"', async () => {
    const { page, errors, context } = await session.newPage();
    const { g, row } = await zamowienieZTowarem(
      page,
      session.baseUrl,
      '?edycja=QEL',
      "t.twrCeny LIKE '%;821-1,50%' AND t.twrMag1 > 5",
    );
    expect(await row.locator('.qelKorvilek').count()).toBe(1);

    const counter = info(page, 'frmZamLblIloscPoz');
    await expect.poll(() => counter.textContent()).toContain('Bieżący miesiąc: 125.50');
    await page.locator(`#input_${g.twrId}`).fill('2');
    // Leaving the field with Tab commits the quantity; the counter is expected to change after
    // that.
    await page.locator(`#input_${g.twrId}`).press('Tab');
    await expect.poll(() => counter.textContent()).toContain('ten dokument: 3.00');
    // Two units at 1.50 make 3.00 for this document, and 125.50 + 3.00 = 128.50.
    expect(await counter.locator('b').last().textContent()).toBe('128.50');

    // A type without a delivery date to fill in, then "Zapisz i zakończ".
    await chooseType(page, /^Bezpośrednie/);
    await settledForm(page);
    await zapiszIZakoncz(page);
    // Built in the page from local date parts, so it follows the browser's clock and time zone;
    // toISOString would give the UTC day, which can differ around midnight.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The stored value joins the day and the document's points without decimals, for example
    // "2026-01-05@3".
    await expect
      .poll(async () =>
        (
          await read(
            page,
            'SELECT u.uzoWartosc FROM uzoUzytkownikOpcje u JOIN opcOpcje o ON o.opcId = u.uzoOpcId ' +
              "WHERE o.opcNazwa = 'PIRNAK_PUNKTY_DZISIAJ'",
          )
        ).map((r) => r.uzoWartosc),
      )
      .toEqual([`${today}@3`]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Solmar edition: a goods row names the special price lists', async () => {
    const { page, errors, context } = await session.newPage();
    const { row } = await zamowienieZTowarem(
      page,
      session.baseUrl,
      '?edycja=solmar&prosta=0',
      "t.twrCeny LIKE '%;15010-%;15007-%'",
    );
    expect(await row.textContent()).toContain('Cena katalogowa:');
    // The pattern is anchored at the start, so the bold text has to begin with these two names in
    // this order.
    expect(await row.locator('b', { hasText: /^WYP,PROM/ }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
