import type { Page } from 'playwright-core';
import type { SearchTiming } from './pages/dokument.ts';
import { NO_CHROMIUM, withChromiumApp } from './chromiumApp.ts';
import { login, loginScreen, password, seedLargeSet } from './largeDevice.ts';
import { longTasksWanted, traceLongTasks } from './longTasks.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The goods search of the document form on the large demonstration data set in Chromium on OPFS: an order opened
 * in the application, a search text typed into its goods search and Enter pressed, timed from the key to the start
 * of the frame after the one that painted its first rows, against the same query's rows read bare on the same connection; and the longest gap
 * between frames while the rest of the rows are drawn.
 */

const ROUNDS = 5;
/** Two letters that nearly every good holds: the search with the most rows. */
const WIDE_SEARCH = 'a o';
const LIST_TIMEOUT_MS = 60_000;

const searchField = (page: Page) => page.locator('[data-info="frmDok_twrSearch"] input');

async function openOrder(page: Page, baseUrl: string): Promise<void> {
  await loginScreen(page, `${baseUrl}/bench/dokument.html`);
  await page.locator('[data-info="username"] input').fill(login);
  await page.locator('[data-info="password"] input').fill(password);
  await page.locator('[data-info="btnZaloguj"]').click();
  await page.locator('[data-info="dashboardUzytkownik"]').waitFor({ state: 'visible', timeout: LIST_TIMEOUT_MS });
  await page.evaluate(() => window.dokumentBench!.zamowienie());
  await searchField(page).waitFor({ state: 'visible', timeout: LIST_TIMEOUT_MS });
  await page.locator('.wait-overlay-box, .native-spinner').waitFor({ state: 'hidden', timeout: LIST_TIMEOUT_MS });
}

/** Types the text, presses Enter and times the list until it holds `rows` rows and the last is drawn. */
async function timedSearch(page: Page, text: string, rows?: number): Promise<SearchTiming> {
  // The field puts the caret after its text when focused: it is emptied before the new text.
  await searchField(page).fill('');
  await searchField(page).fill(text);
  await page.evaluate((count) => window.dokumentBench!.arm(count), rows);
  await searchField(page).press('Enter');
  return page.evaluate(() => window.dokumentBench!.timing());
}

export const goodsSearchBenchmark: NodeBenchmark = {
  name: 'goods search of the document form on the large data set (Chromium, worker on OPFS)',
  async run() {
    const lines = await withChromiumApp(async (app) => {
      await seedLargeSet(app);
      return app.onPage(async (page) => {
        await openOrder(page, app.baseUrl);
        // The first search, untimed, warms the page and gives the query that the bare reads repeat.
        await page.evaluate(() => window.dokumentBench!.record(true));
        await timedSearch(page, WIDE_SEARCH);
        await page.evaluate(() => window.dokumentBench!.idle());
        await page.evaluate(() => window.dokumentBench!.record(false));
        // The list shows the first screen's rows before the others: a search is timed until it holds them all.
        const { rows: searchRows } = await page.evaluate(() => window.dokumentBench!.bare());
        const timings: SearchTiming[] = [];
        const bare: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          await page.evaluate(() => window.dokumentBench!.emptyList());
          const timing = await timedSearch(page, WIDE_SEARCH, searchRows);
          const read = await page.evaluate(() => window.dokumentBench!.bare());
          if (read.rows !== timing.rows) throw new Error(`Lista ma ${timing.rows} wierszy, zapytanie ${read.rows}`);
          timings.push(timing);
          bare.push(read.ms);
        }
        const traced: string[] = [];
        if (longTasksWanted()) {
          await page.evaluate(() => window.dokumentBench!.emptyList());
          const { result, lines } = await traceLongTasks(page, () => timedSearch(page, WIDE_SEARCH, searchRows));
          traced.push(
            `one more round, traced: longest gap after the first rows ${result.gapAfterFirstMs.toFixed(0)} ms`,
          );
          traced.push(...lines);
        }
        const { rows } = timings[0];
        const of = (pick: (t: SearchTiming) => number) => timings.map(pick);
        const runs = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' / ');
        return [
          ratioLine(
            `search "${WIDE_SEARCH}" (${rows} rows), key to the first rows painted (aim under 200 ms)`,
            median(of((t) => t.firstMs)),
            median(bare),
            "the same query's rows read bare",
          ),
          ratioLine(
            `search "${WIDE_SEARCH}", key to the whole list in place`,
            median(of((t) => t.allMs)),
            median(bare),
            "the same query's rows read bare",
          ),
          `longest gap between frames while the rest of the rows arrive: ${Math.max(...of((t) => t.gapAfterFirstMs)).toFixed(0)} ms (aim under 100 ms); from the key: ${Math.max(...of((t) => t.longestGapMs)).toFixed(0)} ms`,
          `first rows runs: ${runs(of((t) => t.firstMs))} ms; bare reads: ${runs(bare)} ms`,
          `longest gap runs: ${runs(of((t) => t.gapAfterFirstMs))} ms`,
          ...traced,
        ];
      });
    });
    return lines ?? NO_CHROMIUM;
  },
};
