import { afterAll, beforeAll, beforeEach, describe, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from './chromium.ts';
import { countDatabaseRequests } from './databaseWatch.ts';
import { reportFailure } from './failureReport.ts';
import { recordPointerTrail } from './pointerTrail.ts';
import { workerBaseUrl } from './workers.ts';

export interface BrowserSession {
  readonly baseUrl: string;
  browser(): Browser;
  /** A fresh touch-screen context in the Warsaw time zone, with page errors collected and database requests counted; `options` add to the context's. */
  newPage(options?: BrowserContextOptions): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
}

/** A describe block that runs in Chromium, or is skipped loudly when there is none. */
export function describeInBrowser(name: string, body: (session: BrowserSession) => void): void {
  const chromiumPath = inject('chromiumPath');
  const baseUrl = workerBaseUrl(inject('baseUrls'));
  const block = chromiumPath ? describe : describe.skip;
  block(name, () => {
    let browser: Browser | undefined;
    // What each page logged as errors, for the failure report: uncaught ones and the console's.
    const logged = new WeakMap<Page, string[]>();
    beforeAll(async () => {
      browser = await launchChromium(chromiumPath);
    });
    afterAll(async () => {
      await browser?.close();
    });
    beforeEach((context) => {
      context.onTestFailed(async () => {
        if (browser) await reportFailure(browser, context.task.name, (page) => logged.get(page) ?? []);
      });
    });
    body({
      baseUrl,
      browser: () => {
        if (!browser) throw new Error('Chromium nie został uruchomiony');
        return browser;
      },
      async newPage(options = {}) {
        if (!browser) throw new Error('Chromium nie został uruchomiony');
        // A touch screen, as the tablets the application is built for: it keeps the soft keypad.
        const context = await browser.newContext({
          timezoneId: 'Europe/Warsaw',
          locale: 'pl-PL',
          hasTouch: true,
          ...options,
        });
        await context.addInitScript(countDatabaseRequests);
        await context.addInitScript(recordPointerTrail);
        const page = await context.newPage();
        const errors: string[] = [];
        const all: string[] = [];
        logged.set(page, all);
        page.on('pageerror', (e) => {
          errors.push(e.message);
          all.push(e.message);
        });
        page.on('console', (message) => {
          if (message.type() === 'error') all.push(`console: ${message.text()} ${message.location().url}`);
        });
        return { page, context, errors };
      },
    });
  });
}
