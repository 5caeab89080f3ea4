import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, listen } from '../server/app.ts';
import { findChromium, launchChromiumProfile } from '../e2e/chromium.ts';
import { browserBenchmarks, nodeBenchmarks } from './benchmarks.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// `npm run bench -- <text>` runs only the benchmarks whose name holds the text.
const only = process.argv[2]?.toLowerCase();
const chosen = <T extends { name: string }>(benchmarks: T[]): T[] =>
  only ? benchmarks.filter((b) => b.name.toLowerCase().includes(only)) : benchmarks;

for (const benchmark of chosen(nodeBenchmarks)) {
  console.log(`\n# ${benchmark.name}`);
  for (const line of await benchmark.run()) console.log(line);
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.warn('\n!! NO CHROMIUM FOUND: the browser benchmarks are skipped (set CHROMIUM_PATH).');
} else {
  const server = createAppServer({
    mounts: [
      { prefix: '/bench/', directory: path.join(root, 'dist-bench') },
      { prefix: '/', directory: path.join(root, 'dist') },
    ],
  });
  const port = await listen(server, 0);
  try {
    for (const benchmark of chosen(browserBenchmarks)) {
      console.log(`\n# ${benchmark.name}`);
      // A profile on disk, as a device has it: incognito keeps OPFS in the browser process's memory.
      const profile = mkdtempSync(path.join(tmpdir(), 'astrel-bench-'));
      const context = await launchChromiumProfile(chromiumPath, profile);
      try {
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error('page error:', e.message));
        // A page asks for a full collection before a clock starts, so that no garbage of earlier steps is timed.
        const cdp = await context.newCDPSession(page);
        await page.exposeFunction('benchCollectGarbage', async () => {
          await cdp.send('HeapProfiler.collectGarbage');
        });
        await page.goto(`http://127.0.0.1:${port}/bench/${benchmark.page}`);
        const handle = await page.waitForFunction(() => window.benchResult, undefined, { timeout: 300_000 });
        for (const line of (await handle.jsonValue()) as string[]) console.log(line);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    server.close();
  }
}
