/*
 * Checks the scanner, keyboard and wheel on the goods list of the document form. The page is first
 * seeded with 60 goods, enough for the list to scroll. After the scan the steps build on one
 * another: each scroll position is the previous one plus the last movement, so inserting or
 * removing a step shifts the figures after it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { WAIT_MASK } from './device.ts';

/**
 * The seed page is opened twice: first without a query until it reports 'gotowe', then with the
 * INSERT, which returns no rows and so shows '[]'.
 */
async function seedGoods(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/e2e/seed.html`);
  await expect.poll(() => page.locator('#stan').textContent()).toBe('gotowe');
  // Numbers 10 to 69 give 60 goods. With two digits in each, every code has 13 digits: 42 becomes
  // 5900000000042, the code scanned below.
  const goods =
    'WITH RECURSIVE n(i) AS (SELECT 10 UNION ALL SELECT i + 1 FROM n WHERE i < 69) ' +
    'INSERT INTO twrTowary (twrId, twrNazwa, twrKod, twrSzukaj, twrTyp, twrBlokada) ' +
    "SELECT i, 'Towar ' || i, '59000000000' || i, 'towar ' || i || ' 59000000000' || i, 1, 'False' FROM n";
  // Encoding is required: a bare + in a query string, as in i + 1, would be read as a space.
  await page.goto(`${baseUrl}/e2e/seed.html?sql=${encodeURIComponent(goods)}`);
  await expect.poll(() => page.locator('#stan').textContent()).toBe('[]');
}

const scrollTop = (page: Page) =>
  page.locator('[data-info="WyborTowarow"] .fc-fl-scroll').evaluate((element) => element.scrollTop);

describeInBrowser('input handling', (session) => {
  it('takes a scanned code into the goods search, scrolls the goods list by keys and wheel and steps its rows', async () => {
    const { page, context, errors } = await session.newPage();
    await seedGoods(page, session.baseUrl);
    await page.goto(`${session.baseUrl}/e2e/aplikacja.html`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
    await page.evaluate(() => window.otworzEkran?.('frmDokument'));
    await expect.poll(() => page.locator(WAIT_MASK).count()).toBe(0);
    const search = page.locator('#twrSearch input');

    // A keyboard-wedge scanner: a key with code 0, the code typed, a carriage return.
    await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified' })));
    // The event is built by hand without a key code, which therefore reads 0. The code is typed
    // after the search has taken the focus, since the keyboard sends characters to the focused
    // element.
    await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified' })));
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type('5900000000042');
    await page.keyboard.press('Enter');
    const rows = page.locator('[data-info="WyborTowarow"] .fc-fl-item');
    await expect.poll(() => rows.locator('.frmDokNazwa').allTextContents()).toEqual(['Towar 42']);
    await expect.poll(() => page.locator('#fc-fk-id-0').isVisible()).toBe(true);
    expect(await rows.first().getAttribute('class')).toContain('fc-fl-item-selected');
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(false);

    await page.locator('#fc-kb-e').click();
    // The form would select the scanned goods again in the full list; the scrolling below starts from none.
    await page.evaluate(() => window.zapomnijWybranyTowar?.());
    // The caret goes after the text when the field takes the focus: the field is emptied before typing.
    await search.fill('');
    await search.fill('towar');
    await search.press('Enter');
    // Every seeded row has 'towar' in its search text, so all 60 must be back before scrolling
    // starts.
    await expect.poll(() => rows.count()).toBe(60);
    expect(await scrollTop(page)).toBe(0);
    await page.keyboard.press('ArrowDown');
    expect(await scrollTop(page)).toBe(47);
    await page.keyboard.press('PageDown');
    // PageDown adds 300 to the 47 left by the arrow key.
    expect(await scrollTop(page)).toBe(347);
    await page.locator('[data-info="WyborTowarow"]').hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrollTop(page)).toBe(447);
    await page.mouse.wheel(0, 1000);
    await expect.poll(() => scrollTop(page)).toBe(1447);
    await page.mouse.wheel(0, -1100);
    await expect.poll(() => scrollTop(page)).toBe(347);
    // Away from the list the wheel leaves it where it is.
    await search.hover();
    // A wheel turn without effect cannot be awaited, so a turn of 1 over the list follows as a
    // marker. The position must go from 347 to 348; had the 300 counted, it would be 648.
    await page.mouse.wheel(0, 300);
    await page.locator('[data-info="WyborTowarow"]').hover();
    await page.mouse.wheel(0, 1);
    await expect.poll(() => scrollTop(page)).toBe(348);
    // Home and End, outside a field, reach the ends.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('End');
    // The greatest possible scroll position is the content's height less the visible height,
    // measured here because it depends on how the rows are laid out.
    const end = await page
      .locator('[data-info="WyborTowarow"] .fc-fl-scroll')
      .evaluate((element) => element.scrollHeight - element.clientHeight);
    await expect.poll(() => scrollTop(page)).toBe(end);
    await page.keyboard.press('Home');
    await expect.poll(() => scrollTop(page)).toBe(0);
    // The pointer still rests on the list, so the wheel brings it back to 347 from the top.
    await page.mouse.wheel(0, 347);
    await expect.poll(() => scrollTop(page)).toBe(347);

    await page
      .locator('[data-info="WyborTowarow"] .fc-fl-item', { hasText: 'Towar 20' })
      .locator('.frmDokNazwa')
      .click();
    // With a row selected, the arrow key moves the selection to the next goods; earlier, with none
    // selected, it scrolled the list by 47.
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() => page.locator('[data-info="WyborTowarow"] .fc-fl-item-selected .frmDokNazwa').textContent())
      .toBe('Towar 21');
    expect(errors).toEqual([]);
    await context.close();
  });
});
