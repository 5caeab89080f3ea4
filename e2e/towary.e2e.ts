/*
 * Walks through the goods catalogue, the promotions and the marketing materials in one long test
 * in Chromium. The main pattern is to act on the screen, read the listed ids through window.towary
 * and compare them, order included, with a SQL query on the same database. Search text and stock
 * filter carry over from block to block until a later step replaces them, so the blocks can't be
 * reordered freely. The helpers at the top cover the repeated moves: opening a tile from the menu,
 * typing a search and entering a minimum.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { clickClearIcon, field, info, logIn, synchronisedDevice } from './device.ts';

/**
 * page.evaluate passes one argument into the browser, so the query and its parameters travel
 * together as a tuple and are taken apart there.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.towary!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
const listed = (page: Page) => page.evaluate(() => window.towary!.lista());
/**
 * Number() brings ids to one type, so that toEqual doesn't fail on the text '7' against the number
 * 7.
 */
const ids = (rows: Record<string, unknown>[], column = 'twrId') => rows.map((r) => Number(r[column]));
/**
 * The columns are unqualified and the condition is also used in joins, so a joined table with a
 * column of the same name would make the query ambiguous.
 */
const ORDINARY = "twrTyp = 1 AND twrBlokada = 'False' AND twrSzukaj IS NOT NULL";
/**
 * If several elements carry the same data-info, the last one in the document counts.
 */
const rows = (page: Page, list: string) => info(page, list).last().locator('.fc-fl-item');
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: text }).last();

async function openTile(page: Page, tile: string, screen: string): Promise<void> {
  await info(page, 'btnMenu').click();
  await info(page, tile).click();
  await expect.poll(() => info(page, screen).last().isVisible()).toBe(true);
}

async function typeSearch(page: Page, text: string): Promise<void> {
  const search = field(page, 'twrSearch');
  // Emptying comes first because pressSequentially adds to what is there. It sends key events for
  // each character, while fill sets the value at once; with an empty text only the clearing is
  // left.
  await search.fill('');
  await search.pressSequentially(text);
}

/** The minimum is typed on the soft keyboard, which the field hands its focus to. */
async function typeMinimum(page: Page, digits: string): Promise<void> {
  await field(page, 'frmTowaryStanNumberField').click();
  await expect.poll(() => page.locator('#fc-kb-e').isVisible()).toBe(true);
  // Clears the earlier minimum before the new digits are typed. Four presses are enough for the
  // three digits of 300, the longest value used here.
  for (let i = 0; i < 4; i++) await page.locator('#fc-kb-d').click();
  for (const digit of digits) await page.locator(`#fc-kb-${digit}`).click();
  // Closes the keyboard; the wait after it makes sure the keyboard is gone before the next step
  // touches the screen.
  await page.locator('#fc-kb-e').click();
  await expect.poll(() => page.locator('#fc-kb-e').isVisible()).toBe(false);
}

describeInBrowser('the goods catalogue and the marketing materials in Chromium', (session) => {
  it('lists, searches, filters and details the goods, and leaves by the keys', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/towary.html`);
    await page.waitForFunction(() => window.towary, undefined, { timeout: 30_000 });
    await logIn(page);
    await page.evaluate(() => window.towary!.pelnyWidok());
    // Has to run before the tile is opened: the moment when the list first becomes usable is over
    // by the time pierwszaUzywalna is read below. The call is awaited, so it must return without
    // waiting for the list, or openTile would not be reached.
    await page.evaluate(() => window.towary!.czekajNaUzywalnaListe());
    await openTile(page, 'kafelekTowary', 'towary');

    // Every ordinary unblocked goods item, by search text, each with its van stock.
    const all = ids(await read(page, `SELECT twrId FROM twrTowary WHERE ${ORDINARY} ORDER BY twrSzukaj`));
    await expect.poll(() => listed(page), { timeout: 15_000 }).toEqual(all);
    // Usable on the first screen's goods, read ahead, before the rest had come.
    const usable = await page.evaluate(() => window.towary!.pierwszaUzywalna);
    expect(usable?.length).toBeGreaterThan(20);
    expect(usable?.length).toBeLessThan(all.length);
    // The early goods must be the start of the final order. If 40 were usable first, they have to
    // equal the first 40 ids of the SQL result, so that later arrivals only add to the end.
    expect(usable).toEqual(all.slice(0, usable?.length));
    await expect.poll(() => rows(page, 'listaTwr').first().textContent()).toMatch(/\[Stan: -?\d+/);

    // Two words with two blanks between them, each anywhere in the search text.
    const [sample] = await read(page, `SELECT twrSzukaj FROM twrTowary WHERE ${ORDINARY} LIMIT 1 OFFSET 5`);
    const parts = String(sample.twrSzukaj).split(' ');
    // Takes the first piece and the last but one. A text that ends in a blank splits with an empty
    // piece at the end: 'A B C ' gives A, B, C and '', so index length - 2 is C.
    const [first, last] = [parts[0], parts[parts.length - 2]];
    await typeSearch(page, `${first}  ${last}`);
    const words = await read(
      page,
      `SELECT twrId FROM twrTowary WHERE ${ORDINARY} AND twrSzukaj LIKE ? AND twrSzukaj LIKE ? ORDER BY twrSzukaj`,
      [`%${first}%`, `%${last}%`],
    );
    // The sample itself fits both patterns, so the result can't rightly be empty, and the
    // comparison below isn't made between two empty lists.
    expect(words.length).toBeGreaterThan(0);
    await expect.poll(() => listed(page)).toEqual(ids(words));
    // The field's clear icon, clicked: every goods item again.
    await clickClearIcon(page, field(page, 'twrSearch'));
    await expect.poll(() => listed(page)).toEqual(all);

    // A stock place and a minimum: the goods with at least that much there.
    await typeSearch(page, '');
    await expect.poll(() => listed(page)).toEqual(all);
    // The join picks a place that has at least one stock record.
    const [place] = await read(
      page,
      'SELECT d.dstId, d.dstNazwa FROM dstDostawcy d JOIN twsTowaryStany s ON s.twsDstId = d.dstId LIMIT 1',
    );
    await info(page, 'frmTowaryMagazynSelectField').locator('select').selectOption(String(place.dstId));
    await typeMinimum(page, '300');
    // Stock is summed for each goods item at the chosen place before the comparison: two records
    // of 150 reach 300 and pass, a sum of 299 does not.
    const stocked = await read(
      page,
      `SELECT t.twrId FROM twrTowary t JOIN twsTowaryStany s ON s.twsTwrId = t.twrId AND s.twsDstId = ? ` +
        `WHERE ${ORDINARY} GROUP BY t.twrId HAVING SUM(s.twsStan) >= 300 ORDER BY t.twrSzukaj`,
      [Number(place.dstId)],
    );
    await expect.poll(() => listed(page)).toEqual(ids(stocked));

    // The six-month toggle keeps the goods sold since six months ago; a second tap brings the result back.
    await info(page, 'frmTowaryMagazynSelectField').locator('select').selectOption('0');
    await typeMinimum(page, '0');
    await expect.poll(() => listed(page)).toEqual(all);
    // The limit is worked out in the browser, by its own clock and time zone. setMonth carries
    // over the year: in March the month index 2 - 6 = -4 becomes September of the year before.
    // Zero padding matters because the SQL compares these times as text, where an unpadded month 9
    // would sort after 10.
    const start = await page.evaluate(() => {
      const d = new Date();
      d.setMonth(d.getMonth() - 6);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    });
    // The DISTINCT query has no set order, so its ids serve only as a lookup; filtering all with
    // them keeps the catalogue's order for the comparison.
    const sold = new Set(
      ids(
        await read(page, 'SELECT DISTINCT twhTwrId FROM twhTowaryHistoria WHERE twhIlosc > 0 AND twhData >= ?', [
          start,
        ]),
        'twhTwrId',
      ),
    );
    await info(page, 'btnTowarySprzedane').click();
    await expect.poll(() => listed(page)).toEqual(all.filter((id) => sold.has(id)));
    // Makes sure that the toggle has something to hide. If all goods had been sold in the period,
    // the check above would pass without any filtering.
    expect(all.filter((id) => sold.has(id)).length).toBeLessThan(all.length);
    await expect.poll(() => info(page, 'btnTowarySprzedane').textContent()).toBe('Wszystkie');
    await info(page, 'btnTowarySprzedane').click();
    await expect.poll(() => listed(page)).toEqual(all);

    // "Gr. twr." with two groups: the goods of either.
    await button(page, 'Gr. twr.').click();
    const groups = rows(page, 'frmPopupGr_listaTwg');
    await expect.poll(() => groups.count()).toBeGreaterThan(1);
    await groups.nth(0).click();
    await groups.nth(1).click();
    // Counts the marked rows in the page to show that the second tap added a group and didn't
    // replace the first.
    const chosen = await page.evaluate(() => {
      const list = document.querySelectorAll('[data-info="frmPopupGr_listaTwg"] .fc-fl-item');
      return [...list].filter((row) => row.className.includes('selected')).length;
    });
    expect(chosen).toBe(2);
    await button(page, 'Wybierz').click();
    await expect.poll(() => info(page, 'popupTwgGrupy').count()).toBe(0);
    // The order is kept on purpose: inGroups[0] is taken below as the goods item of the first row,
    // whose details and history are opened.
    const inGroups = await listed(page);
    expect(inGroups.length).toBeGreaterThan(0);
    expect(inGroups.length).toBeLessThan(all.length);

    // "Szczegóły" of a goods item: prices, warehouses, groups and units; its multimedia and its history.
    await rows(page, 'listaTwr').first().click();
    await info(page, 'btnTowarySzczegoly').click();
    const details = info(page, 'frmTowary_SzczegolyTwrPopup');
    await expect.poll(() => details.isVisible()).toBe(true);
    const area = (name: string) => info(page, name).locator('textarea');
    // One or more bracketed prices must fill the whole text, each with two decimals and nothing
    // between them, as in [A: 12.50 PLN][B: 9.00 PLN].
    await expect.poll(() => area('frmTowary_SzczegTowa_Ceny').inputValue()).toMatch(/^(\[[^\]]+: \d+\.\d\d PLN\])+$/);
    await expect.poll(() => area('frmTowary_SzczegTowa_Mag').inputValue()).toMatch(/^\[.+: -?[\d.]+\]/);
    await expect.poll(() => area('frmTowary_SzczegTowa_GrTow').inputValue()).toMatch(/^\[.+\]$/);
    await info(page, 'frmTowary_SzczegolyMultimedia').click();
    await expect.poll(() => info(page, 'popupMultimediaTowaru').isVisible()).toBe(true);
    await info(page, 'popupMultimediaTowaru').locator('[data-info="btnZamknijMultimedia"]').click();
    // Without a current customer the goods history opens with nothing read.
    await info(page, 'frmTowary_SzczegolyHistoria').click();
    const history = info(page, 'oknoHistoriiTowaru');
    await expect.poll(() => history.isVisible()).toBe(true);
    const [detailed] = await read(page, 'SELECT twrNazwa FROM twrTowary WHERE twrId = ?', [inGroups[0]]);
    await expect.poll(() => info(page, 'historiaNazwa').locator('textarea').inputValue()).toBe(detailed.twrNazwa);
    await info(page, 'historiaZamknij').click();
    await expect.poll(() => history.isVisible()).toBe(false);
    await info(page, 'frmTowary_SzczegolyZamknij').click();
    await expect.poll(() => details.count()).toBe(0);

    // The units of a goods item that has them.
    const [packed] = await read(
      page,
      `SELECT t.twrId, t.twrNazwa FROM twrTowary t WHERE ${ORDINARY} AND EXISTS ` +
        '(SELECT 1 FROM twjTowaryJednostki j WHERE j.twjTwrId = t.twrId AND j.twjPrzelicznik = 2450)',
    );
    await typeSearch(page, 'cukier trzcinowy');
    await expect.poll(() => listed(page)).toEqual([Number(packed.twrId)]);
    // A double tap on a row opens the same details as the button did earlier.
    await rows(page, 'listaTwr').first().dblclick();
    // The match is exact: each unit entry is followed by a blank, the last one as well.
    await expect
      .poll(() => area('frmTowary_SzczegTowa_JM').inputValue())
      .toBe('[opak. 1,5 kg - w opakowaniu 2] [worek - w opakowaniu 25] ');
    await info(page, 'frmTowary_SzczegolyZamknij').click();
    await expect.poll(() => details.count()).toBe(0);

    // The menu key's sheet, then the back key: home, the last result kept.
    await page.keyboard.press('F2');
    const sheet = info(page, 'menuTowary');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('.x-button').allTextContents()).toEqual([
      'Powrót',
      'Grupy towarowe',
      'Szczegóły',
      'Multimedia',
      'Anuluj',
    ]);
    await sheet.locator('.x-button', { hasText: 'Anuluj' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => info(page, 'frmDashboardTabs').isVisible()).toBe(true);
    expect(await listed(page)).toEqual([Number(packed.twrId)]);
    // Checked here and again at the end, so an error from the catalogue shows up before the other
    // screens are visited.
    expect(errors).toEqual([]);

    // The current promotions: the back key goes home as "Powrót do menu" does.
    await openTile(page, 'kafelekPromocje', 'frmPromocjeList');
    await page.keyboard.press('Escape');
    await expect.poll(() => info(page, 'frmDashboardTabs').isVisible()).toBe(true);

    // The marketing materials: the user's quantities, a search and the per-goods pop-up.
    for (const [tile, screen, kind] of [
      ['kafelekPOS', 'frmPOS', 10],
      ['kafelekMaterialyMarketingowe', 'gratisynsp', 9],
    ] as const) {
      await openTile(page, tile, screen);
      // Both screens use the same list and button names, so only the tile, the screen and the
      // twrTyp value change between the two rounds.
      const materials = await read(page, 'SELECT twrId, twrNazwa FROM twrTowary WHERE twrTyp = ? ORDER BY twrNazwa', [
        kind,
      ]);
      const list = rows(page, 'listaPOSTwr');
      await expect.poll(() => list.count()).toBe(materials.length);
      expect(await list.first().textContent()).toMatch(/Przypisane: \d+, Wolne: \d+/);
      const name = String(materials[0].twrNazwa);
      await field(page, 'twrSearchPOS').fill(name.split(' ')[0]);
      await info(page, 'btnPOSSzukaj').click();
      // The first word of the name may fit several materials or even all of them, so the count has
      // only an upper bound.
      await expect.poll(() => list.count()).toBeLessThanOrEqual(materials.length);
      await list.first().click();
      await info(page, 'btnPOSSzczegoly').click();
      await expect.poll(() => info(page, 'popupPOSyKnh').isVisible()).toBe(true);
      // Customers with whom one user placed this material; the inner join leaves out a placement
      // whose customer isn't in the customer table. The id is that of materials[0], so the row
      // tapped above must be that material.
      const placed = await read(
        page,
        'SELECT k.knhNazwa FROM purposyuzytkownikowrozdysponowane p JOIN knhKontrahent k ON k.knhId = p.purKnhId ' +
          'WHERE p.purTwrId = ? AND p.purUztId = (SELECT uztId FROM uztUzytkownicy LIMIT 1) ORDER BY k.knhNazwa',
        [Number(materials[0].twrId)],
      );
      await expect.poll(() => page.evaluate(() => window.towary!.klienci().length)).toBe(placed.length);
      expect(await info(page, 'popupPOSyKnhSumy').textContent()).toMatch(
        /U kontrahentów:\s*\d+\s*Wolne:\s*\d+\s*W sumie:\s*\d+/,
      );
      await info(page, 'popupPOSyKnhZamknij').click();
      await info(page, 'btnPOSPowrot').click();
      // Each round has to end on the home screen, since openTile starts from its menu button.
      await expect.poll(() => info(page, 'frmDashboardTabs').isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
