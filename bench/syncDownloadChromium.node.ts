import type { Page } from 'playwright-core';
import {
  closeMessageSaying,
  longestFrameGap,
  setUpDevice,
  startDownload,
  watchFrames,
  watchHeap,
} from '../e2e/syncSetup.ts';
import { fullSchema } from '../server/schema/index.ts';
import { NO_CHROMIUM, openBenchPage, withChromiumApp } from './chromiumApp.ts';
import { startServerProcess, stopServerProcess } from './syncDownload.node.ts';
import { ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The first download of the large demonstration data set in Chromium on OPFS, from "Odbierz zmiany" to its closing
 * message, from the server in another process; against the same rows inserted straight with the engine in a worker
 * on the same storage, 200 a transaction. Also the longest gap between the page's frames and its peak heap.
 */

const MB = 1024 * 1024;

/** Keeps the answers of the download service as the page receives them, for the baseline to insert. */
function keepAnswers(page: Page): Promise<string>[] {
  const answers: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/GetDataForSync')) answers.push(response.text());
  });
  return answers;
}

/** The server's tables and indexes, without their triggers: a straight insert runs none. */
function tablesAndIndexes(): string[] {
  return fullSchema()
    .map((s) => s.Value)
    .filter((sql) => /^\s*CREATE\s+(TABLE|(UNIQUE\s+)?INDEX)\b/i.test(sql));
}

async function timedDownload(page: Page) {
  await watchFrames(page);
  const stopHeap = await watchHeap(page);
  const start = performance.now();
  await startDownload(page);
  await closeMessageSaying(page, 'Synchronizacja zakończona', 1_800_000);
  const ms = performance.now() - start;
  return { ms, gap: await longestFrameGap(page), heap: await stopHeap() };
}

export const syncDownloadChromiumBenchmark: NodeBenchmark = {
  name: 'first download of the large data set (Chromium, worker on OPFS, server in another process)',
  async run() {
    const lines = await withChromiumApp(async ({ baseUrl, context, onPage }) => {
      const server = await startServerProcess(baseUrl);
      try {
        const { download, answers } = await onPage(async (page) => {
          await setUpDevice(page, baseUrl, server.baseUrl, 'subscriber');
          const received = keepAnswers(page);
          const timed = await timedDownload(page);
          return { download: timed, answers: await Promise.all(received) };
        });
        await context.route('**/bench/answers.json', (route) => route.fulfill({ body: `[${answers.join(',')}]` }));
        const largest = answers.reduce((a, b) => (b.length > a.length ? b : a), '');
        await context.route('**/bench/largest.json', (route) => route.fulfill({ body: largest }));
        const { straight, parse } = await onPage(async (page) => {
          await openBenchPage(page, baseUrl, 'download.html', 'downloadBench');
          const request = { schema: tablesAndIndexes(), answersUrl: '/bench/answers.json' };
          return {
            straight: await page.evaluate((r) => window.downloadBench!.straight(r), request),
            parse: await page.evaluate(() => window.downloadBench!.parse('/bench/largest.json')),
          };
        });
        return [
          ratioLine(
            `first download of ${straight.rows} rows in ${answers.length} requests`,
            download.ms,
            straight.ms,
            'the same rows inserted straight in a worker, 200 a transaction',
          ),
          `longest gap between frames during the download: ${download.gap.toFixed(0)} ms (aim under 100 ms)`,
          `peak JavaScript heap of the page during the download: ${(download.heap / MB).toFixed(1)} MB (aim under 100 MB)`,
          `the page parses the largest answer (${(parse.bytes / MB).toFixed(1)} MB of JSON) in ${parse.ms.toFixed(0)} ms`,
        ];
      } finally {
        await stopServerProcess(server.child);
      }
    });
    return lines ?? NO_CHROMIUM;
  },
};
