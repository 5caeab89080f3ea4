import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../e2e/chromium.ts';
import { createAppServer, listen } from '../server/app.ts';
import type { NodeBenchmark } from './types.ts';

/**
 * The bytes a first start puts on the wire, counted by the server: the page, its scripts and the engine up to the
 * login screen, and everything the service worker precaches meanwhile. The built application, sent with its
 * compressed forms, against the same build with those forms taken away, as the server sent it before.
 */

const built = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const COMPRESSED_FORM = /\.(br|gz)$/;

async function firstStartBytes(browser: Browser, folder: string): Promise<number> {
  const server = createAppServer({ mounts: [{ prefix: '/', directory: folder }] });
  const sockets: Socket[] = [];
  server.on('connection', (socket: Socket) => sockets.push(socket));
  const port = await listen(server, 0);
  const context = await browser.newContext({ timezoneId: 'Europe/Warsaw', locale: 'pl-PL' });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('[data-info="frmLogowanie"]').waitFor({ timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  } finally {
    await context.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return sockets.reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

export const firstStartBenchmark: NodeBenchmark = {
  name: 'first start of the built application, bytes sent (Chromium)',
  async run() {
    const chromiumPath = findChromium();
    if (!chromiumPath) return ['skipped: no Chromium found (set CHROMIUM_PATH)'];
    const plain = mkdtempSync(path.join(tmpdir(), 'astrel-plain-'));
    cpSync(built, plain, { recursive: true, filter: (source) => !COMPRESSED_FORM.test(source) });
    const browser = await launchChromium(chromiumPath);
    try {
      const compressed = await firstStartBytes(browser, built);
      const uncompressed = await firstStartBytes(browser, plain);
      return [
        `first start: ${megabytes(compressed)} compressed against ${megabytes(uncompressed)} plain, ` +
          `ratio ${(compressed / uncompressed).toFixed(2)}`,
      ];
    } finally {
      await browser.close();
      rmSync(plain, { recursive: true, force: true });
    }
  },
};
