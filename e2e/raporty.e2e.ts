/*
 * Drives the "Analiza BI" screen and the sales reports in a real Chromium page, comparing what
 * they draw with SQL run through `window.analizy`. One page, one context and one error list serve
 * the whole suite. The first test synchronises the device, loads the page and logs in; the later
 * ones start from the screen their predecessor left, so they depend on their order. Page errors
 * gather during the run and are judged once, after the last test.
 */
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { keepScreenshot } from './ekrany.ts';
import { control, info, logIn, synchronisedDevice } from './device.ts';

/**
 * Anchored at both ends, so "Powrót" does not also find "Powrót do raportów". The text goes into
 * the pattern unescaped: a label with a dot, plus or bracket would need escaping first.
 */
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: new RegExp(`^${text}$`) });
const chart = (page: Page, name: string) => page.evaluate((n) => window.analizy!.wykres(n), name);
const sql = (page: Page, query: string) => page.evaluate((q) => window.analizy!.odczyt(q), query);
/**
 * `page.evaluate` passes a single argument, so field and text travel as one tuple; `as const`
 * keeps it typed as a pair.
 */
const day = (page: Page, field: string, text: string) =>
  page.evaluate(([f, t]) => window.analizy!.dzien(f, t), [field, text] as const);
const blockNames = (page: Page) => info(page, 'frmBi_Widok').locator('.bi-nazwa').allTextContents();

/** Every user's documents of states 1 to 99 but the cancelled 5, per day from the first of last month up to today. */
const DAYS =
  'SELECT substr(dknDataUtworzenia, 1, 10) AS d, ROUND(SUM(dknWartoscNetto), 2) AS netto FROM dknDokumenty ' +
  "WHERE dknStan > 0 AND dknStan < 100 AND dknStan <> 5 AND dknDataUtworzenia >= date('now', 'localtime', 'start of month', '-1 month') " +
  "AND dknDataUtworzenia < date('now', 'localtime', '+1 day') GROUP BY d ORDER BY d";

describeInBrowser('the business indicators and the reports in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  // Runs after a failed test too, so this call does not depend on the cash test reaching its end.
  afterEach(() => control(session.baseUrl, 'faults'));
  afterAll(async () => {
    // The cash test makes the service answer with status 500 on purpose, so errors that mention
    // 500 are left out here; one other error is enough to fail the suite.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    await context.close();
  });

  it('"Analiza BI" opens from its tile in its three views, searched by name', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/analizy.html`);
    await page.waitForFunction(() => window.analizy !== undefined, undefined, { timeout: 30_000 });
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekAnalizaBI').click();
    await expect.poll(() => blockNames(page), { timeout: 15_000 }).toHaveLength(1);
    // Each heading stands over its columns of the block, whose text is the application's size.
    const grid = await page.evaluate(() => {
      const headings = [...document.querySelectorAll<HTMLTableCellElement>('.bi-naglowek tr:last-child th')];
      const cells = [...document.querySelectorAll('[data-info="frmBi_Widok"] .bi-blok tr:first-child td')];
      // Walks the cells of the first row by the headings' colSpan. A heading of colSpan 3 that
      // starts at column 2 is measured from the left edge of cell 2 to the right edge of cell 4,
      // and the next heading starts at 5.
      let column = 0;
      const misplaced = headings.flatMap((heading) => {
        const first = cells[column]?.getBoundingClientRect();
        column += heading.colSpan;
        const last = cells[column - 1]?.getBoundingClientRect();
        const box = heading.getBoundingClientRect();
        // Edges may differ by 1.5 pixels for fractional layout. A heading without a cell under it
        // counts as misplaced too, so headings that reach past the row are reported by their text.
        const apart =
          !first || !last || Math.abs(box.left - first.left) > 1.5 || Math.abs(box.right - last.right) > 1.5;
        return apart ? [heading.innerText.replace(/\s+/g, ' ')] : [];
      });
      const sizes = [cells[1], document.querySelector('.x-viewport')].map((e) =>
        e ? getComputedStyle(e).fontSize : '',
      );
      return { columns: cells.length, spanned: column, misplaced, sizes };
    });
    // Headings that end before the row does would pass the edge check, so the sum of their spans
    // must equal the number of cells.
    expect(grid.spanned).toBe(grid.columns);
    expect(grid.misplaced).toEqual([]);
    expect(grid.sizes[0]).toBe(grid.sizes[1]);
    const select = info(page, 'frmBI_typModelu').locator('select');
    await select.selectOption('1');
    const producers = await sql(
      page,
      'SELECT DISTINCT biaTwgId AS t FROM biaAnalizyBiznesowe WHERE biaUztId = 2 ORDER BY t',
    );
    await expect.poll(() => blockNames(page)).toEqual(producers.map((r) => String(r.t)));
    await select.selectOption('2');
    // COLLATE BINARY compares bytes, which puts "Ł" after "Z". The comparison below includes the
    // order, so the blocks must follow the same sorting.
    const customers = await sql(
      page,
      'SELECT k.knhNazwaSkrocona AS n FROM knhKontrahent k WHERE k.knhId IN ' +
        '(SELECT biaKnhId FROM biaAnalizyBiznesowe WHERE biaUztId = 2) ORDER BY n COLLATE BINARY',
    );
    await expect.poll(() => blockNames(page)).toEqual(customers.map((r) => String(r.n)));
    const first = String(customers[0].n);
    // Types key by key, as a user does, instead of setting the value at once. Other names may
    // contain the first one, so the expected list is filtered from the query's rows and need not
    // have a single entry.
    await info(page, 'frmBISearch').locator('input').pressSequentially(first);
    await expect
      .poll(() => blockNames(page))
      .toEqual(customers.filter((r) => String(r.n).includes(first)).map((r) => String(r.n)));
    await button(page, 'Zamknij').click();
    await expect.poll(() => info(page, 'frmBI').count()).toBe(0);
  }, 240_000);

  it.each([
    [1280, 800],
    [1024, 768],
  ])(
    '"Analiza BI" at %ix%i moves sideways, header and rows together, by a swipe on its rows',
    async (width, height) => {
      await page.setViewportSize({ width, height });
      await info(page, 'btnMenu').click();
      await info(page, 'kafelekAnalizaBI').click();
      await expect.poll(() => blockNames(page), { timeout: 15_000 }).toHaveLength(1);
      const table = page.locator('.bi-tabela > .x-dock-middle > .x-body');
      // All three positions come from one `evaluate`, hence from the same moment; separate calls
      // could fall on either side of a scroll step.
      const edges = () =>
        page.evaluate(() => ({
          scrolled: document.querySelector('.bi-tabela > .x-dock-middle > .x-body')?.scrollLeft ?? 0,
          header: document.querySelector('.bi-naglowek')?.getBoundingClientRect().left ?? 0,
          row: document.querySelector('[data-info="frmBi_Widok"] .bi-blok')?.getBoundingClientRect().left ?? 0,
        }));
      // A precondition of the swipe: a table that fits its box has nothing to scroll.
      expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const row = await info(page, 'frmBi_Widok').locator('.bi-blok').first().boundingBox();
      expect(row).toBeTruthy();
      // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a
      // DevTools session.
      const cdp = await context.newCDPSession(page);
      const y = row!.y + row!.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 100, y }] });
      // At a width of 1280 the finger lands at 1180 and moves from 1170 to 780 in 40 steps of 10
      // pixels, 400 pixels in all. The small steps make it a drag and not a jump.
      for (let x = width - 110; x >= width - 500; x -= 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The bound of 100 is well below the 400 pixels of the drag, leaving room for the distance
      // spent before scrolling begins and for a table with little to scroll.
      await expect.poll(async () => (await edges()).scrolled).toBeGreaterThan(100);
      const moved = await edges();
      expect(Math.abs(moved.header - moved.row)).toBeLessThan(1);
      await keepScreenshot(page, { width, height }, 'analiza-bi-przesunieta');
      await button(page, 'Zamknij').click();
      await expect.poll(() => info(page, 'frmBI').count()).toBe(0);
    },
  );

  it('"Raporty": daily sales since the first of last month draw the seeded day sums; the e-mail holds them', async () => {
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekRaporty').click();
    await button(page, 'Sprzedaż dzienna').click();
    // The same date expression as in `DAYS`, so report and query begin on the same day: on 15
    // March both start at 1 February.
    const [{ od }] = await sql(page, "SELECT date('now', 'localtime', 'start of month', '-1 month') AS od");
    await day(page, 'rapSprzedazDziennaDateOd', String(od));
    await button(page, 'Wyznacz raport').click();
    const seeded = await sql(page, DAYS);
    // The chart may not exist yet; then the optional chaining yields undefined and the poll tries
    // again.
    await expect
      .poll(async () => (await chart(page, 'rapSprzedazDziennaWykres'))?.kategorie, { timeout: 15_000 })
      .toEqual(seeded.map((r) => String(r.d)));
    const drawn = (await chart(page, 'rapSprzedazDziennaWykres'))!;
    // Rounded to two decimals like the sums in `DAYS`, since floating-point addition may leave
    // different last digits on the two sides.
    expect(drawn.serie[0].wartosci.map((v) => Math.round(v * 100) / 100)).toEqual(seeded.map((r) => Number(r.netto)));
    await button(page, 'Wyślij raport').click();
    const cells = info(page, 'raportyEmailPanelTresci').locator('.raportTable td');
    // Three cells to a row, and one row more than there are days: 10 days make 33 cells. Cell 3,
    // counted from 0, opens the second row and holds the first day.
    await expect.poll(() => cells.count()).toBe(3 * (seeded.length + 1));
    expect(await cells.nth(3).textContent()).toBe(String(seeded[0].d));
    await button(page, 'Powrót').click();
    await expect.poll(() => info(page, 'raportsprzedazdzienna').isVisible()).toBe(true);
  });

  it('a double tap on the day of "Ilość zamówień" shows its customers; "Powrót" the chart again', async () => {
    await button(page, 'Powrót do raportów').click();
    await button(page, 'Ilość zamówień').click();
    await button(page, 'Wyznacz raport').click();
    await expect.poll(async () => (await chart(page, 'rapIloscZamowienWykres'))?.kategorie.length).toBe(1);
    const box = (await info(page, 'rapIloscZamowienWykres').boundingBox())!;
    // The tap goes by coordinates inside the chart, slightly right of the centre and below the
    // middle: in a box of 400 by 300 at the origin it hits 210, 175. With a single category that
    // area belongs to the one day.
    await page.mouse.dblclick(box.x + box.width / 2 + 10, box.y + box.height * 0.55 + 10);
    const breakdown = info(page, 'frmRaportIloscZamowienKontrahenciPanelWykresu');
    await expect.poll(() => breakdown.isVisible()).toBe(true);
    // The states counted are those of `DAYS`, but for today alone. One customer is enough, and
    // `toContain` leaves the order of the labels open.
    const [first] = await sql(
      page,
      'SELECT dknKnhNazwaSkrocona AS n FROM dknDokumenty WHERE dknStan > 0 AND dknStan < 100 AND dknStan <> 5 AND ' +
        "substr(dknDataUtworzenia, 1, 10) = date('now', 'localtime') GROUP BY dknKnhId ORDER BY dknKnhId LIMIT 1",
    );
    await expect.poll(() => breakdown.locator('.x-chart svg text').allTextContents()).toContain(String(first.n));
    await button(page, 'Powrót').click();
    await expect.poll(() => info(page, 'frmRaportIloscZamowienPanelWykresu').isVisible()).toBe(true);
    await button(page, 'Powrót do raportów').click();
  });

  it('"Rzeczywisty stan kasy" shows the service\'s table, and the failure text when it fails', async () => {
    await button(page, 'Rzeczywisty stan kasy').click();
    const status = info(page, 'rapPopup_ReczywistyStanKasy');
    await expect
      .poll(() => status.locator('td').first().textContent(), { timeout: 15_000 })
      .toBe('Kasa przedstawiciela');
    await info(page, 'rapPopupStanKasyZamknij').click();
    // The popup must be gone before the second request, or the next check could read the
    // successful table instead of the failure text.
    await expect.poll(() => status.count()).toBe(0);
    await control(session.baseUrl, 'faults', { endpoint: 'WynikZapytaniaStanKasy', kind: 'status500' });
    await button(page, 'Rzeczywisty stan kasy').click();
    await expect
      .poll(() => status.textContent(), { timeout: 15_000 })
      .toBe('Błąd pobierania rzeczywistego stanu kasy. Sprawdź połączenie z internetem.');
    await info(page, 'rapPopupStanKasyZamknij').click();
  });
});
