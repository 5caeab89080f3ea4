import type { Page } from 'playwright-core';
import { TEST_SERVER_OPTIONS } from '../server/sync/testServer.ts';
import { loadSqlite } from '../src/platform/database/sqliteModule.ts';
import { fetchHttpClient } from '../src/platform/http/browser.ts';
import { NO_CHROMIUM, databaseName, openBenchPage, withChromiumApp } from './chromiumApp.ts';
import { device, startServerProcess, stopServerProcess } from './syncDownload.node.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

/**
 * Login on the large demonstration data set in Chromium on OPFS, from the press of "Zaloguj" to the home screen,
 * against the lookup stores' reads run bare on the engine in a worker on the same database. A first download in
 * Chromium takes half a minute, so the device database is downloaded once on Node and put in place in OPFS.
 */

const ROUNDS = 5;
const { login, password } = TEST_SERVER_OPTIONS.credentials;

/** The device database after a first full download of the large data set, as a database file. */
async function seededDatabase(): Promise<Uint8Array> {
  const server = await startServerProcess();
  try {
    const seeded = await device(server.baseUrl, fetchHttpClient());
    await seeded.run((e) => e.odbierzZmiany());
    if (seeded.failedTables.length > 0) throw new Error(`Nie pobrano tabel: ${seeded.failedTables.join(', ')}`);
    const sqlite3 = await loadSqlite();
    return sqlite3.capi.sqlite3_js_db_export(seeded.storage.core.db);
  } finally {
    await stopServerProcess(server.child);
  }
}

async function loginScreen(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-info="frmLogowanie"]').waitFor({ state: 'visible', timeout: 60_000 });
}

/** From the press of "Zaloguj" to the first frame that shows the home screen. */
async function timedLogin(page: Page): Promise<number> {
  await page.locator('[data-info="username"] input').fill(login);
  await page.locator('[data-info="password"] input').fill(password);
  const watching = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        let pressed = 0;
        setTimeout(() => reject(new Error('Ekran główny nie pokazał się po zalogowaniu')), 60_000);
        document.addEventListener('click', () => (pressed ||= performance.now()), true);
        const home = new MutationObserver(() => {
          if (!document.querySelector('[data-info="dashboardUzytkownik"]')) return;
          home.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        });
        home.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.locator('[data-info="btnZaloguj"]').click();
  return watching;
}

export const loginBenchmark: NodeBenchmark = {
  name: 'login on the large data set (Chromium, worker on OPFS)',
  async run() {
    const lines = await withChromiumApp(async ({ baseUrl, context, onPage }) => {
      const bytes = await seededDatabase();
      await context.route('**/bench/seed.db', (route) => route.fulfill({ body: Buffer.from(bytes) }));
      const name = await onPage(async (page) => {
        await loginScreen(page, baseUrl);
        return databaseName(page);
      });
      const bench = (page: Page) => openBenchPage(page, baseUrl, 'login.html', 'loginBench');
      await onPage(async (page) => {
        await bench(page);
        await page.evaluate((name) => window.loginBench!.seed(name, '/bench/seed.db'), name);
      });
      const logins: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        logins.push(
          await onPage(async (page) => {
            await loginScreen(page, baseUrl);
            return timedLogin(page);
          }),
        );
      }
      const bare = await onPage(async (page) => {
        await bench(page);
        return page.evaluate((args) => window.loginBench!.bare(args.name, args.login, args.rounds), {
          name,
          login,
          rounds: ROUNDS,
        });
      });
      return [
        ratioLine(
          `login to the home screen (${bare.statements} lookup reads, ${bare.rows} rows)`,
          median(logins),
          median(bare.ms),
          'the same reads bare on the engine in a worker',
        ),
        `login runs: ${logins.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
      ];
    });
    return lines ?? NO_CHROMIUM;
  },
};
