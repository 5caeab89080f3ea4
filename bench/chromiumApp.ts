import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { findChromium, launchChromiumProfile } from '../e2e/chromium.ts';
import { createAppServer, listen } from '../server/app.ts';

/** The built application and the benchmark pages in Chromium, for benchmarks that drive the application itself. */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ChromiumApp {
  /** The origin of the application and of the pages under /bench/. */
  readonly baseUrl: string;
  readonly context: BrowserContext;
  /** Runs `use` on a new page of the one browser profile, closed after it. */
  onPage<T>(use: (page: Page) => Promise<T>): Promise<T>;
}

export const NO_CHROMIUM = ['!! NO CHROMIUM FOUND: skipped (set CHROMIUM_PATH).'];

/**
 * Serves the build, opens one fresh profile in Chromium and runs `use`; undefined when there is no Chromium. The
 * profile is on disk, as a device has it: an incognito context keeps OPFS in the browser process's memory, where
 * every write is a round trip and the bottleneck is another.
 */
export async function withChromiumApp<T>(use: (app: ChromiumApp) => Promise<T>): Promise<T | undefined> {
  const chromiumPath = findChromium();
  if (!chromiumPath) return undefined;
  const server = createAppServer({
    mounts: [
      { prefix: '/bench/', directory: path.join(root, 'dist-bench') },
      { prefix: '/', directory: path.join(root, 'dist') },
    ],
  });
  const baseUrl = `http://127.0.0.1:${await listen(server, 0)}`;
  const profile = mkdtempSync(path.join(tmpdir(), 'astrel-bench-'));
  const context = await launchChromiumProfile(chromiumPath, profile);
  try {
    const onPage = async <R>(run: (page: Page) => Promise<R>): Promise<R> => {
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      try {
        return await run(page);
      } finally {
        await page.close();
      }
    };
    return await use({ baseUrl, context, onPage });
  } finally {
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The name of the database the application opened in this origin, from its storage folder in OPFS. */
export async function databaseName(page: Page): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const folder = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (name.startsWith('.astrel-')) return name.slice('.astrel-'.length);
      }
      return undefined;
    });
    if (folder) return folder;
    await page.waitForTimeout(100);
  }
  throw new Error('Aplikacja nie założyła bazy danych w OPFS');
}

/** Opens a benchmark page and waits until the helpers it sets on `window` under `global` are there. */
export async function openBenchPage(page: Page, baseUrl: string, file: string, global: string): Promise<void> {
  await page.goto(`${baseUrl}/bench/${file}`);
  await page.waitForFunction((name) => name in window, global);
}
