import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeMessage,
  longestFrameGap,
  messageSaying,
  setUpDevice,
  startDownload,
  watchFrames,
  watchHeap,
} from '../e2e/syncSetup.ts';
import { fullSchema } from '../server/schema/index.ts';
import { NO_CHROMIUM, openBenchPage, withChromiumApp, type ChromiumApp } from './chromiumApp.ts';
import type { StraightDownloadResult } from './pages/downloadWorker.ts';
import { watchDownloadSteps, type DownloadSteps } from './downloadSteps.ts';
import { readChangeSetAnswer } from '../src/businesslayer/sync/changeSet.ts';
import { FLUSHED, UNFLUSHED } from '../src/platform/database/durableMode.ts';
import { insertOnNativeEngine, startServerProcess, stopServerProcess, tableRowsOf } from './syncDownload.node.ts';
import { ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The first download of the large demonstration data set in Chromium on OPFS of a profile on disk, from "Odbierz
 * zmiany" to its closing message, from the server in another process; against its floor, the same rows inserted
 * straight with the engine in a worker on the same storage with the same settings and binding, 200 a transaction,
 * and better-sqlite3 inserting them into a file beside it; the pair of the median ratio of a few. Beside each pair,
 * the same build with every commit flushed, on a profile of its own. Also the longest gap between the page's frames
 * and its peak heap.
 */

const MB = 1024 * 1024;

/** The server's tables and indexes, without their triggers: a straight insert runs none. */
function tablesAndIndexes(): string[] {
  return fullSchema()
    .map((s) => s.Value)
    .filter((sql) => /^\s*CREATE\s+(TABLE|(UNIQUE\s+)?INDEX)\b/i.test(sql));
}

/** The same rows into a file on this machine's disk with the native binding, the device's settings. */
function insertNatively(answers: readonly string[]): number {
  const changeSets = answers.flatMap((text) => {
    const answer = readChangeSetAnswer(JSON.parse(text), '');
    return answer.kind === 'changes' ? [answer.changeSet] : [];
  });
  const folder = mkdtempSync(path.join(tmpdir(), 'astrel-native-'));
  try {
    return insertOnNativeEngine(tablesAndIndexes(), tableRowsOf(changeSets), path.join(folder, 'native.db'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    downloadSeen?: Promise<number>;
  }
}

/**
 * In the page: the time from the tap to the frame after the one that painted the closing message, on the page's
 * own clock. Waiting for the message from here would add the polling of the browser driver, up to half a second.
 * A text, so that the compiler's helpers for named functions do not reach the page.
 */
export const WATCH_CLOSING_MESSAGE = `(() => {
  window.downloadSeen = new Promise((resolve) => {
    let tapped;
    addEventListener('pointerdown', (event) => { tapped ??= event.timeStamp; }, { capture: true, once: true });
    const seen = new MutationObserver(() => {
      const boxes = [...document.querySelectorAll('.x-msgbox-text')];
      if (tapped === undefined || !boxes.some((box) => box.textContent.includes('Synchronizacja zakończona'))) return;
      seen.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tapped)));
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

async function timedDownload(page: Page) {
  await watchFrames(page);
  const stopHeap = await watchHeap(page);
  await page.evaluate(WATCH_CLOSING_MESSAGE);
  await startDownload(page);
  await messageSaying(page, 'Synchronizacja zakończona', 1_800_000);
  const ms = await page.evaluate(() => window.downloadSeen!);
  await closeMessage(page);
  return { ms, gap: await longestFrameGap(page), heap: await stopHeap() };
}

/** One first download and its floor, on a profile and a server of their own. */
interface Pair {
  readonly download: Download;
  readonly floor: StraightDownloadResult;
  readonly answers: string[];
  readonly parse: { readonly ms: number; readonly bytes: number };
  /** The same download with every commit flushed. */
  readonly flushed: Download;
}

interface Download {
  readonly ms: number;
  readonly gap: number;
  readonly heap: number;
  readonly steps: DownloadSteps;
}

/**
 * Writes what the machine still holds back to disk: the build before the benchmark leaves megabytes to write, and
 * a download that flushes every commit would otherwise wait behind them where its floor, measured later, does not.
 */
function settleDisk(): void {
  if (process.platform === 'linux' || process.platform === 'darwin') execFileSync('sync');
}

/**
 * Serves the build with its one unflushed mode made the flushed one, so that every commit flushes: the same code
 * otherwise. Resolves with how many scripts were changed, to check that the swap took.
 */
async function flushingEveryCommit(context: BrowserContext): Promise<() => number> {
  let swapped = 0;
  await context.route(/\/assets\/[^?]*\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(UNFLUSHED)) swapped++;
    await route.fulfill({
      status: response.status(),
      contentType: 'text/javascript',
      body: body.replaceAll(UNFLUSHED, FLUSHED),
    });
  });
  return () => swapped;
}

async function downloadOnce(baseUrl: string, onPage: ChromiumApp['onPage']) {
  const server = await startServerProcess(baseUrl);
  try {
    return await onPage(async (page) => {
      await setUpDevice(page, baseUrl, server.baseUrl, 'subscriber');
      const steps = watchDownloadSteps(page);
      const timed = await timedDownload(page);
      return { download: { ...timed, steps }, answers: await steps.answers() };
    });
  } finally {
    await stopServerProcess(server.child);
  }
}

function downloadAndFloor() {
  settleDisk();
  return withChromiumApp(async ({ baseUrl, context, onPage }) => {
    const { download, answers } = await downloadOnce(baseUrl, onPage);
    await context.route('**/bench/answers.json', (route) => route.fulfill({ body: `[${answers.join(',')}]` }));
    const largest = answers.reduce((a, b) => (b.length > a.length ? b : a), '');
    await context.route('**/bench/largest.json', (route) => route.fulfill({ body: largest }));
    const { floor, parse } = await onPage(async (page) => {
      await openBenchPage(page, baseUrl, 'download.html', 'downloadBench');
      const request = { schema: tablesAndIndexes(), answersUrl: '/bench/answers.json' };
      return {
        floor: await page.evaluate((r) => window.downloadBench!.straight(r), request),
        parse: await page.evaluate(() => window.downloadBench!.parse('/bench/largest.json')),
      };
    });
    return { download, floor, answers, parse };
  });
}

function downloadFlushingEveryCommit(): Promise<Download | undefined> {
  settleDisk();
  return withChromiumApp(async ({ baseUrl, context, onPage }) => {
    const swapped = await flushingEveryCommit(context);
    const { download } = await downloadOnce(baseUrl, onPage);
    if (swapped() === 0) throw new Error('Nie zmieniono trybu zapisu w skryptach aplikacji');
    return download;
  });
}

async function triple(): Promise<Pair | undefined> {
  const pair = await downloadAndFloor();
  const flushed = pair && (await downloadFlushingEveryCommit());
  return pair && flushed && { ...pair, flushed };
}

/**
 * Pairs, each on a fresh profile: the machine's noise moves one download or one floor by a third from one minute
 * to the next, and the median pair says what a single one cannot.
 */
const PAIRS = 3;

export const syncDownloadChromiumBenchmark: NodeBenchmark = {
  name: 'first download of the large data set (Chromium, worker on OPFS, server in another process)',
  async run() {
    const pairs: Pair[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const pair = await triple();
      if (!pair) return NO_CHROMIUM;
      pairs.push(pair);
    }
    const ratio = (pair: Pair) => pair.download.ms / pair.floor.ms;
    const middle = [...pairs].sort((a, b) => ratio(a) - ratio(b))[Math.floor(PAIRS / 2)];
    const { download, floor, answers, parse } = middle;
    const againstFlushed = (pair: Pair) => pair.download.ms / pair.flushed.ms;
    const flushedMiddle = [...pairs].sort((a, b) => againstFlushed(a) - againstFlushed(b))[Math.floor(PAIRS / 2)];
    const nativeMs = insertNatively(answers);
    const s = (ms: number) => (ms / 1000).toFixed(1);
    return [
      ratioLine(
        `first download of ${floor.rows} rows in ${answers.length} requests, the median of ${PAIRS} pairs (aim under 30 s, ratio 1.2 or less)`,
        download.ms,
        floor.ms,
        "its floor, the same rows inserted in a worker on the same storage, settings and binding, 200 a transaction, a table's batches unflushed and its last commit flushed",
      ),
      `  every pair: ${pairs.map((p) => `${s(p.download.ms)} / ${s(p.floor.ms)} s (${ratio(p).toFixed(2)})`).join(', ')}`,
      ratioLine(
        `the same download against the same build with every commit flushed, the median of ${PAIRS} pairs (aim 0.8 or less)`,
        flushedMiddle.download.ms,
        flushedMiddle.flushed.ms,
        'every commit flushed',
      ),
      `  every pair: ${pairs.map((p) => `${s(p.download.ms)} / ${s(p.flushed.ms)} s (${againstFlushed(p).toFixed(2)})`).join(', ')}`,
      ...(await download.steps.report(floor.tables)),
      ratioLine(
        "better-sqlite3 inserting the same rows into a file, 200 a transaction, a table's last commit flushed, for reference",
        nativeMs,
        floor.ms,
        'the floor',
      ),
      `longest gap between frames during the downloads: ${Math.max(...pairs.map((p) => p.download.gap)).toFixed(0)} ms (aim under 100 ms)`,
      `peak JavaScript heap of the page during the downloads: ${(Math.max(...pairs.map((p) => p.download.heap)) / MB).toFixed(1)} MB (aim under 100 MB)`,
      `the page parses the largest answer (${(parse.bytes / MB).toFixed(1)} MB of JSON) in ${parse.ms.toFixed(0)} ms`,
    ];
  },
};
