import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { NO_CHROMIUM, withChromiumApp } from './chromiumApp.ts';
import { median, type NodeBenchmark } from './types.ts';

/**
 * A warm start of the built application in Chromium, on a profile on disk whose service worker has installed:
 * from the navigation to the frame after the one that painted the login screen, the median of nine; and the size
 * of the scripts it runs before that screen, plain and gzip.
 */

const ROUNDS = 9;
const built = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

declare global {
  interface Window {
    loginScreenPainted?: Promise<number>;
  }
}

/**
 * In the page before its scripts: the time since the navigation when the login screen has been painted. A text,
 * so that the compiler's helpers for named functions do not reach the page.
 */
const WATCH_LOGIN_SCREEN = `window.loginScreenPainted = new Promise((resolve) => {
  const frame = () => document.querySelector('[data-info="frmLogowanie"]')
    ? requestAnimationFrame(() => resolve(performance.now()))
    : requestAnimationFrame(frame);
  requestAnimationFrame(frame);
});`;

async function timedStart(page: Page, url: string): Promise<number> {
  await page.addInitScript(WATCH_LOGIN_SCREEN);
  await page.goto(url);
  return page.evaluate(() => window.loginScreenPainted!);
}

/**
 * The code a start runs before the login screen: the page's module script, and the chunk it imports at once (the
 * application; the entry itself only starts the database worker first).
 */
function startScripts(): { names: string[]; plain: number; gzip: number } {
  const page = readFileSync(path.join(built, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\bsrc="\/([^"]+)"/.exec(page)?.[1];
  if (!entry) throw new Error('Strona aplikacji bez skryptu modułu');
  const names = [entry];
  const imported = /\bimport\("\.\/([^"]+\.js)"\)/.exec(readFileSync(path.join(built, entry), 'utf8'))?.[1];
  if (imported) names.push(path.posix.join(path.posix.dirname(entry), imported));
  const code = names.map((name) => readFileSync(path.join(built, name)));
  const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0);
  return {
    names,
    plain: sum(code.map((c) => c.length)),
    gzip: sum(code.map((c) => gzipSync(c, { level: 9 }).length)),
  };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export const warmStartBenchmark: NodeBenchmark = {
  name: 'warm start to the login screen and the scripts it runs (Chromium, service worker, profile on disk)',
  async run() {
    const times = await withChromiumApp(async ({ baseUrl, onPage }) => {
      const url = `${baseUrl}/`;
      // The first start installs the service worker, which then serves every start after it.
      await onPage(async (page) => {
        await timedStart(page, url);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      });
      const rounds: number[] = [];
      for (let round = 0; round < ROUNDS; round++) rounds.push(await onPage((page) => timedStart(page, url)));
      return rounds;
    });
    if (!times) return NO_CHROMIUM;
    const scripts = startScripts();
    return [
      `warm start to the login screen painted, the median of ${ROUNDS}: ${median(times).toFixed(0)} ms (aim under 450 ms)`,
      `  every start: ${times.map((ms) => ms.toFixed(0)).join(' / ')} ms`,
      `the start's scripts ${scripts.names.join(' + ')}: ${kilobytes(scripts.plain)} plain, ` +
        `${kilobytes(scripts.gzip)} gzip (aim under 420 KB gzip)`,
    ];
  },
};
