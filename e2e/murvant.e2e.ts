/*
 * Drives a customised document form in Chromium and compares what the screen shows with rows read
 * by SQL inside the page. Each test opens a page of its own, and murvant() brings it to an opened
 * document for customer 2 before anything is tapped. Expected lists come from read(), actual ones
 * from listed(), and quantities go in through quantityOnPad(), which waits until the document line
 * holds them. The tests end by checking that the page collected no errors and by closing their
 * context.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, nothingHappensWithin, synchronisedDevice, WAIT_MASK } from './device.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { otwartyDokument } from './zamowienie.ts';

// The Murvant build on the client page: its own document form for the first demonstration customer, whose
// linked goods and sharpening tools the demonstration data hold.

const KLIENT = 2;

/**
 * page.evaluate hands over a single argument, so the statement and its parameters travel as one
 * tuple and are taken apart in the page.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);

/**
 * The title is anchored at both ends because a plain text filter matches substrings: 'Twr' would
 * also find the 'GrTwr' tab.
 */
const tab = (page: Page, title: string) =>
  info(page, 'frmDokument').locator('.x-tabbar .x-button', { hasText: new RegExp(`^${title}$`) });
const rows = (page: Page) => info(page, 'WyborTowarow').locator('.x-list-item');
const listed = (page: Page) => page.evaluate(() => window.ceny!.listaTowarow().twrId);

/**
 * Order matters: the device is set up before the document opens, and the two waits at the end keep
 * a test from tapping while the form's late hook or the wait mask is still at work.
 */
async function murvant(page: Page, baseUrl: string): Promise<void> {
  await synchronisedDevice(page, baseUrl, 'tablet5');
  await otwartyDokument(page, baseUrl, KLIENT, 'klienciFirm', '?target=Murvant');
  // The standard show hook, 500 ms after the form's own, writes the customer line in its form when it has run.
  await expect
    .poll(() => info(page, 'dknFrmKnhInfo').locator('.frmdok-knh-skrot').count(), { timeout: 15_000 })
    .toBe(1);
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
}

/** The customer's linked goods that its list shows: ordinary, not blocked, once per link, by search name. */
async function linkedGoods(page: Page): Promise<number[]> {
  const found = await read(
    page,
    'SELECT t.twrId FROM twrTowary t JOIN twktowarykontrahenta k ON k.twkTwrId = t.twrId ' +
      "WHERE k.twkKnhId = ? AND t.twrTyp = 1 AND t.twrBlokada = 'False' ORDER BY t.twrSzukaj",
    [KLIENT],
  );
  // The ids are turned into numbers because toEqual tells '7' from 7 when the result is compared
  // with listed().
  return found.map((r) => Number(r.twrId));
}

/**
 * Ticks the customer-goods box and returns once the list equals the query's result, order
 * included, so a caller can work on the rows straight away.
 */
async function customersGoods(page: Page): Promise<void> {
  await info(page, 'murvant_TylkoTowaryKlienta').locator('input').check();
  const expected = await linkedGoods(page);
  await expect.poll(() => listed(page), { timeout: 15_000 }).toEqual(expected);
}

/** Types a quantity on the numeric pad of the good's row. */
async function quantityOnPad(page: Page, twrId: number, digits: string): Promise<void> {
  // linkedGoods() returns a row per link, so a good may stand in the list more than once; first()
  // keeps the locator from matching several buttons, which Playwright refuses to click.
  await page.locator(`#kNumpadBtn${twrId}`).first().click();
  const pad = info(page, 'numpadPanel');
  await expect.poll(() => pad.isVisible()).toBe(true);
  // Digits are tapped one at a time, so '12' becomes a tap on 1 and then on 2; the anchors keep
  // '1' from matching a key whose text merely contains it.
  for (const digit of digits) await pad.locator('.x-button', { hasText: new RegExp(`^${digit}$`) }).click();
  await pad.locator('.x-button', { hasText: /^ok$/ }).click();
  // Until the good has a document line the value is undefined, so the poll covers both the line's
  // creation and its quantity; '3' is compared as the number 3.
  await expect
    .poll(() => page.evaluate((id) => window.ceny!.linia(id)?.ilosc, twrId), { timeout: 10_000 })
    .toBe(Number(digits));
}

describeInBrowser('the Murvant build in Chromium', (session) => {
  it('a new document on its four tabs; the payment form moves the due date; the back key does nothing', async () => {
    const { page, errors, context } = await session.newPage();
    await murvant(page, session.baseUrl);
    for (const title of ['Twr', 'GrTwr', 'Prm', 'Nag']) await expect.poll(() => tab(page, title).count()).toBe(1);
    // The stock view's button follows the option as the application started: off in this build.
    expect(await info(page, 'btnLstTowaryStanyTap').isVisible()).toBe(false);
    // The menu button must be absent from the form, not merely hidden, hence a count instead of a
    // visibility check.
    expect(await info(page, 'frmDokument').locator('[data-info="btnShowMenuPopup"]').count()).toBe(0);

    await tab(page, 'Nag').click();
    const [customer] = await read(page, 'SELECT knhNazwa, knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [
      KLIENT,
    ]);
    // The standard hook, run last, writes the line in its own form: the short name in bold, then the name.
    await expect
      .poll(() => info(page, 'dknFrmKnhInfo').textContent())
      .toBe(`${String(customer.knhNazwaSkrocona)} ${String(customer.knhNazwa)}`);
    // Both an empty value and '0' convert to 0, so this waits until a real document type is
    // chosen.
    await expect
      .poll(async () => Number(await info(page, 'typDokumentuSelect').locator('select').inputValue()))
      .not.toBe(0);

    const dueDate = field(page, 'terminZaplatyPicker');
    const select = info(page, 'fzaSelect').locator('select');
    await select.selectOption({ label: 'Przelew-30' });
    // The expected date is worked out in the page, so it uses the browser's clock and time zone.
    // getMonth() counts from 0 and both parts are padded: 5 March gives '03' and '05'.
    const in30Days = await page.evaluate(() => {
      const day = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000);
      const two = (v: number) => String(v).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
    await expect.poll(() => dueDate.inputValue()).toBe(in30Days);

    await page.keyboard.press('Escape');
    // There is no event to wait for when a key should do nothing, so the form gets half a second
    // to react before it is checked.
    await nothingHappensWithin(500);
    expect(await info(page, 'frmDokument').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the customer's details and back: the form again, its promotion bar built for the customer", async () => {
    const { page, errors, context } = await session.newPage();
    await murvant(page, session.baseUrl);
    const bar = info(page, 'bottomImgMenu').locator('.x-button');
    // The bar starts without buttons, which makes the later count above 0 proof that coming back
    // from the details built it.
    expect(await bar.count()).toBe(0);
    await tab(page, 'Nag').click();
    await info(page, 'frmDokument').getByText('Pokaż szczegóły kontrahenta', { exact: true }).click();
    await expect.poll(() => info(page, 'frmSzczegolyKontrahenta').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'btnSzczegolyKntZamknij').last().click();
    await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => bar.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect((await bar.allTextContents()).filter((text) => text.includes('KNU'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a group tile lists its goods; a later search searches all goods', async () => {
    const { page, errors, context } = await session.newPage();
    await murvant(page, session.baseUrl);
    await tab(page, 'GrTwr').click();
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();
    const tile = info(page, 'twgZamWindowView').locator('.rd-tiled-view-item').first();
    await expect.poll(() => tile.count(), { timeout: 15_000 }).toBe(1);
    // The group's id is read from the tile's element id: 'frmDokTwgKafelek12' gives 12. It then
    // feeds the queries for the expected members and for a good outside the group.
    const twgId = Number((await tile.getAttribute('id'))?.replace('frmDokTwgKafelek', ''));
    await tile.click();
    await tab(page, 'Twr').click();
    await expect.poll(async () => (await listed(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // DISTINCT keeps a good that the group table names twice from being expected twice.
    const members = await read(
      page,
      'SELECT DISTINCT g.twgTwrId AS twrId FROM twgTowaryGrupy g JOIN twrTowary t ON t.twrId = g.twgTwrId ' +
        "WHERE g.twgNadrzednaId = ? AND t.twrBlokada = 'False' AND t.twrTyp = 1",
      [twgId],
    );
    // Both sides are sorted because the query sets no order; without the comparator sort() would
    // compare as text and place 10 before 9.
    await expect
      .poll(async () => (await listed(page)).sort((a, b) => a - b))
      .toEqual(members.map((m) => Number(m.twrId)).sort((a, b) => a - b));

    // A good from outside the group makes the search meaningful: were the group filter still in
    // force, this one could not appear.
    const [other] = await read(
      page,
      'SELECT twrId, twrSymbol FROM twrTowary WHERE twrTyp = 1 AND twrId NOT IN ' +
        '(SELECT twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = ?) ORDER BY twrId LIMIT 1',
      [twgId],
    );
    await field(page, 'frmDok_twrSearch').fill(String(other.twrSymbol));
    await field(page, 'frmDok_twrSearch').press('Enter');
    await expect.poll(() => listed(page), { timeout: 15_000 }).toContain(Number(other.twrId));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Towary klienta" lists the customer\'s goods and empties the list when off; a quantity goes in on the pad', async () => {
    const { page, errors, context } = await session.newPage();
    await murvant(page, session.baseUrl);
    await customersGoods(page);
    // After customersGoods() the list matches this query, so the first id has a row with a numpad
    // button.
    const [first] = await linkedGoods(page);
    await quantityOnPad(page, first, '3');
    await expect.poll(() => page.locator(`#kNumpadBtn${first}`).first().textContent()).toBe('3');

    await info(page, 'murvant_TylkoTowaryKlienta').locator('input').uncheck();
    await expect.poll(() => listed(page)).toEqual([]);
    expect(await rows(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Ostrzenie" adds a tool; two chosen and saved are chosen again when it is opened anew', async () => {
    const { page, errors, context } = await session.newPage();
    await murvant(page, session.baseUrl);
    await customersGoods(page);
    // Counts the customer's tools per good and takes the first good that has some, so n is at
    // least 1 and later counts are measured against it instead of a fixed number.
    const [tools] = await read(
      page,
      'SELECT tweTwrId, COUNT(*) AS n FROM twetowaryelementy WHERE tweKnhId = ? GROUP BY tweTwrId',
      [KLIENT],
    );
    const twrId = Number(tools.tweTwrId);
    // The row is found through its numpad button, whose id carries the good's id, so its place in
    // the list does not matter.
    const row = rows(page)
      .filter({ has: page.locator(`#kNumpadBtn${twrId}`) })
      .first();

    // Not on the document yet: the good must be in the basket first.
    await row.locator('.frmDokNazwa').click();
    await info(page, 'frmDokumentBtnMurvant_Ostrzenie').click();
    await expect.poll(() => komunikaty(page)).toEqual(['Kartoteka musi być dodana do koszyka.']);
    await nacisnij(page, 'OK');

    // With quantity 1 the good has a document line, which the message just dismissed demanded.
    await quantityOnPad(page, twrId, '1');
    await row.locator('.frmDokNazwa').click();
    await info(page, 'frmDokumentBtnMurvant_Ostrzenie').click();
    const popup = info(page, 'ostrzenieContainerDokMurvant');
    const toolRows = info(page, 'frmDokumentMurvantTowaryElementy').locator('.x-list-item');
    await expect.poll(() => toolRows.count(), { timeout: 10_000 }).toBe(Number(tools.n));

    await popup.locator('.x-button', { hasText: 'Dodaj narzędzie' }).click();
    const add = page.locator('[data-info="ostrzenieContainerDokMurvantDodaj"][data-xtype="panel"]');
    await add.locator('textarea').fill('Wiertło 8 mm');
    await add.locator('.x-button', { hasText: /^Zapisz$/ }).click();
    await expect.poll(() => toolRows.count(), { timeout: 10_000 }).toBe(Number(tools.n) + 1);
    // The add panel must be gone from the page before the tool list is tapped next.
    await expect.poll(() => add.count()).toBe(0);
    const added = toolRows.filter({ hasText: 'Wiertło 8 mm' });
    expect(await added.textContent()).toContain('Ostatnie ostrzenie: , Ostatnia regeneracja: , Cena: 0 PLN');

    // The new tool and the first in the list are marked, so two rows are expected to be chosen;
    // with n at least 1 there are two to choose from.
    await added.click();
    await toolRows.first().click();
    await popup.locator('.x-button', { hasText: /^Zapisz$/ }).click();
    await popup.locator('.x-button', { hasText: /^Zamknij$/ }).click();
    await expect.poll(() => popup.count()).toBe(0);

    await info(page, 'frmDokumentBtnMurvant_Ostrzenie').click();
    await expect.poll(() => toolRows.count(), { timeout: 10_000 }).toBe(Number(tools.n) + 1);
    const chosen = info(page, 'frmDokumentMurvantTowaryElementy').locator('.x-list-item.x-item-selected');
    await expect.poll(() => chosen.count()).toBe(2);
    // arrayContaining ignores order, so the check does not depend on where the new tool stands in
    // the list.
    expect(await chosen.allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('Wiertło 8 mm'), await toolRows.first().textContent()]),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
