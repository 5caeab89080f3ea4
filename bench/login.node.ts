import type { Page } from 'playwright-core';
import { NO_CHROMIUM, openBenchPage, withChromiumApp } from './chromiumApp.ts';
import { login, loginScreen, password, seedLargeSet } from './largeDevice.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

/**
 * Login on the large demonstration data set in Chromium on OPFS, from the press of "Zaloguj" to the home screen,
 * against the lookup stores' reads run bare on the engine in a worker on the same database.
 */

const ROUNDS = 5;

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
    const lines = await withChromiumApp(async (app) => {
      const { baseUrl, onPage } = app;
      const name = await seedLargeSet(app);
      const bench = (page: Page) => openBenchPage(page, baseUrl, 'login.html', 'loginBench');
      const logins: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        logins.push(
          await onPage(async (page) => {
            await loginScreen(page, `${baseUrl}/`);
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
