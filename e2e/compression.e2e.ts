/*
 * Opens the built application in a fresh context and checks how its files travel and how they are
 * kept. The first answer for each asset must be brotli-coded, while the engine's file in the cache
 * must be as long as the one on disk. The assets folder is read as the module loads, so the build
 * has to exist beforehand.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'assets');
const engineFile = readdirSync(assets).find((name) => name.endsWith('.wasm'));

describeInBrowser('the built application sent compressed', (session) => {
  it('starts on OPFS from brotli answers, and the service worker keeps the files decoded', async () => {
    const { page, errors, context } = await session.newPage();
    // The first answer for each file, before the service worker serves any from its cache.
    const codings = new Map<string, string | undefined>();
    // Listening starts before goto, or the first answers would be missed.
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/assets/') && !codings.has(pathname))
        codings.set(pathname, response.headers()['content-encoding']);
    });
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('[data-info="ostrzezenieBazy"]').count()).toBe(0);
    const loaded = () => new Set([...codings.keys()].map((file) => path.extname(file)));
    // Waiting for the four kinds of file also keeps the next check from passing on an empty map.
    await expect.poll(loaded, { timeout: 15_000 }).toEqual(new Set(['.css', '.js', '.mjs', '.wasm']));
    expect(
      [...codings.values()].every((coding) => coding === 'br'),
      JSON.stringify([...codings]),
    ).toBe(true);

    const cachedSize = await page.evaluate(async (file) => {
      await navigator.serviceWorker.ready;
      const cached = await caches.match(`/assets/${file}`, { ignoreSearch: true });
      // A file missing from the cache gives -1, which no file size equals.
      return cached ? (await cached.arrayBuffer()).byteLength : -1;
    }, engineFile);
    expect(cachedSize).toBe(statSync(path.join(assets, engineFile ?? '')).size);
    expect(errors).toEqual([]);
    await context.close();
  });
});
