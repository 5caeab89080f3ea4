import type { Page } from 'playwright-core';
import { closeMessage, messageSaying, setUpDevice, startDownload } from '../e2e/syncSetup.ts';
import { NO_CHROMIUM, withChromiumApp } from './chromiumApp.ts';
import { startLatencyProxy } from './latencyProxy.ts';
import { startServerProcess, stopServerProcess } from './syncDownload.node.ts';
import { WATCH_CLOSING_MESSAGE } from './syncDownloadChromium.node.ts';
import { median, type NodeBenchmark } from './types.ts';

/**
 * The synchronisation through a slow network: the first download of the large data set, then a "Wyślij i odbierz
 * zmiany" that finds nothing to send or take, each timed on the page from the tap to the frame after its closing
 * message. The server runs in another process behind a proxy on loopback that holds every request for a while; the
 * same proxy without a delay gives the loopback times. Rounds alternate the two, each on a fresh profile and server.
 */

const DELAY_MS = 100;
const ROUNDS = 3;

const sendAndReceive = (page: Page) => page.locator('[data-info="frmSynchronizacjaWyslijOdbierz"]').last().click();

async function timed(page: Page, tap: (page: Page) => Promise<void>): Promise<number> {
  await page.evaluate(WATCH_CLOSING_MESSAGE);
  await tap(page);
  await messageSaying(page, 'Synchronizacja zakończona', 1_800_000);
  const ms = await page.evaluate(() => window.downloadSeen!);
  await closeMessage(page);
  return ms;
}

interface Round {
  readonly firstDownload: number;
  readonly noChange: number;
}

async function round(delayMs: number): Promise<Round | undefined> {
  return withChromiumApp(async ({ baseUrl, onPage }) => {
    const server = await startServerProcess(baseUrl);
    const proxy = await startLatencyProxy(server.baseUrl, delayMs);
    try {
      return await onPage(async (page) => {
        await setUpDevice(page, baseUrl, proxy.baseUrl, 'subscriber');
        const firstDownload = await timed(page, startDownload);
        const noChange = await timed(page, sendAndReceive);
        return { firstDownload, noChange };
      });
    } finally {
      await proxy.close();
      await stopServerProcess(server.child);
    }
  });
}

export const slowNetworkBenchmark: NodeBenchmark = {
  name: `synchronisation on a slow network, ${DELAY_MS} ms a request (Chromium, OPFS, server in another process behind a proxy)`,
  async run() {
    const loopback: Round[] = [];
    const slow: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const near = await round(0);
      const far = near && (await round(DELAY_MS));
      if (!near || !far) return NO_CHROMIUM;
      loopback.push(near);
      slow.push(far);
    }
    const s = (ms: number) => (ms / 1000).toFixed(2);
    const line = (what: string, aim: number, of: (r: Round) => number) => {
      const ratios = slow.map((r, i) => of(r) / of(loopback[i]));
      const rounds = slow.map((r, i) => `${s(of(r))} / ${s(of(loopback[i]))} s (${ratios[i].toFixed(2)})`).join(', ');
      return `${what} at ${DELAY_MS} ms against loopback: the median round's ratio ${median(ratios).toFixed(2)} (aim ${aim} or less); the medians ${s(median(slow.map(of)))} / ${s(median(loopback.map(of)))} s; each round: ${rounds}`;
    };
    return [
      line('first download of the large data set', 1.3, (r) => r.firstDownload),
      line('"Wyślij i odbierz zmiany" with no changes', 3, (r) => r.noChange),
    ];
  },
};
