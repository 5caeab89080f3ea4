import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startSyncServer, type RunningSyncServer } from '../server/sync/testServer.ts';
import { describeInBrowser } from './browser.ts';
import { expectSameRowCounts } from './convergence.ts';
import { closeMessageSaying, longestFrameGap, setUpDevice, startDownload, watchFrames } from './syncSetup.ts';

/** A gap the page must never show, looser than the benchmark's aim so that a busy machine does not fail it. */
const FRAME_GAP_LIMIT_MS = 250;

/**
 * The slow test of the suite: on OPFS in headless Chromium here a commit of 200 rows takes a tenth of a second or
 * more, so the 400,000 rows take many minutes. It runs in a worker of its own, beside the other files.
 */
const DOWNLOAD_LIMIT_MS = 25 * 60_000;

/** Every text the status bar shows from now on, in order. */
async function watchStatusBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const bar = document.querySelector('[data-info="syncListStatusBar"]');
    if (!bar) throw new Error('Brak paska stanu synchronizacji');
    new MutationObserver(() => seen.push(bar.textContent ?? '')).observe(bar, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    (window as unknown as { statusTexts: string[] }).statusTexts = seen;
  });
}

describeInBrowser('the first download of a large firm', (session) => {
  let server: RunningSyncServer;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startSyncServer({
      scale: 'large',
      access: { allowedOrigins: [new URL(session.baseUrl).origin], allowedHosts: [] },
    });
    ({ page, context } = await session.newPage());
  }, 120_000);
  afterAll(async () => {
    await context?.close();
    await server?.close();
  });

  it(
    'completes and converges, the status bar moving inside the promotions table, no frame held long',
    async () => {
      await setUpDevice(page, session.baseUrl, server.baseUrl, 'subscriber');
      await watchStatusBar(page);
      await watchFrames(page);
      await startDownload(page);
      await closeMessageSaying(page, 'Synchronizacja zakończona', DOWNLOAD_LIMIT_MS);

      const gap = await longestFrameGap(page);
      const texts = await page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);
      const promotions = texts.filter((t) => /\(Promocje Towary\): [\d ]+ z 200 000$/.test(t));
      expect(promotions.length).toBeGreaterThan(2);
      expect(promotions.at(-1)).toMatch(/: 200 000 z 200 000$/);
      expect(new Set(promotions).size).toBe(promotions.length);
      expect(gap).toBeLessThan(FRAME_GAP_LIMIT_MS);
      await expectSameRowCounts(page, session.baseUrl, server.baseUrl);
    },
    DOWNLOAD_LIMIT_MS + 120_000,
  );
});
