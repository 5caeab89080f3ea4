import type { Page } from 'playwright-core';
import { countDatabaseRequests } from '../e2e/databaseWatch.ts';
import { NO_CHROMIUM, openBenchPage, withChromiumApp } from './chromiumApp.ts';
import { login, loginScreen, password, seedLargeSet } from './largeDevice.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

/**
 * Login on the large demonstration data set in Chromium on OPFS, from the press of "Zaloguj" to the home screen and
 * on until the database has answered everything the login asked (the lookup stores among it), against the lookup
 * stores' reads run bare on the engine in a worker on the same database.
 */

const ROUNDS = 5;

interface LoginTimes {
  /** To the first frame that shows the home screen. */
  readonly home: number;
  /** To the first moment after it when the database worker has answered every request. */
  readonly settled: number;
}

async function timedLogin(page: Page): Promise<LoginTimes> {
  await page.locator('[data-info="username"] input').fill(login);
  await page.locator('[data-info="password"] input').fill(password);
  const watching = page.evaluate(
    () =>
      new Promise<LoginTimes>((resolve, reject) => {
        let pressed = 0;
        setTimeout(() => reject(new Error('Ekran główny nie pokazał się po zalogowaniu')), 60_000);
        document.addEventListener('click', () => (pressed ||= performance.now()), true);
        const shown = new MutationObserver(() => {
          if (!document.querySelector('[data-info="dashboardUzytkownik"]')) return;
          shown.disconnect();
          requestAnimationFrame(async () => {
            const home = performance.now() - pressed;
            while (window.bazaDanych?.wToku !== 0) await new Promise((next) => setTimeout(next, 1));
            resolve({ home, settled: performance.now() - pressed });
          });
        });
        shown.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.locator('[data-info="btnZaloguj"]').click();
  return watching;
}

/** Logs out, so that the next round starts without a kept session: it would log the user in by itself. */
async function logOut(page: Page): Promise<void> {
  await page.locator('[data-info="btnWyloguj"]').click();
  await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).click();
  await page.locator('[data-info="frmLogowanie"]').waitFor({ state: 'visible', timeout: 60_000 });
}

export const loginBenchmark: NodeBenchmark = {
  name: 'login on the large data set (Chromium, worker on OPFS)',
  async run() {
    const lines = await withChromiumApp(async (app) => {
      const { baseUrl, onPage } = app;
      const name = await seedLargeSet(app);
      const bench = (page: Page) => openBenchPage(page, baseUrl, 'login.html', 'loginBench');
      const logins: LoginTimes[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        logins.push(
          await onPage(async (page) => {
            await page.addInitScript(countDatabaseRequests);
            await loginScreen(page, `${baseUrl}/`);
            const times = await timedLogin(page);
            await logOut(page);
            return times;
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
      const reads = `${bare.statements} lookup reads, ${bare.rows} rows`;
      const floor = 'the same reads bare on the engine in a worker';
      const runs = (pick: (times: LoginTimes) => number) => logins.map((t) => pick(t).toFixed(0)).join(' / ');
      return [
        ratioLine(`login to the home screen (${reads})`, median(logins.map((t) => t.home)), median(bare.ms), floor),
        ratioLine(
          'login to every read answered, the lookup stores among them',
          median(logins.map((t) => t.settled)),
          median(bare.ms),
          floor,
        ),
        `login runs, to the home screen: ${runs((t) => t.home)} ms; to every read answered: ${runs((t) => t.settled)} ms`,
        `bare runs: ${bare.ms.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
      ];
    });
    return lines ?? NO_CHROMIUM;
  },
};
