import type { Page } from 'playwright-core';
import { TEST_SERVER_OPTIONS } from '../server/sync/testServer.ts';
import { loadSqlite } from '../src/platform/database/sqliteModule.ts';
import { fetchHttpClient } from '../src/platform/http/browser.ts';
import { databaseName, openBenchPage, type ChromiumApp } from './chromiumApp.ts';
import { device, startServerProcess, stopServerProcess } from './syncDownload.node.ts';

/**
 * The device database of the large demonstration data set in the profile's OPFS, for benchmarks that start from a
 * synchronised device. A first download in Chromium takes half a minute, so it is downloaded once on Node and put
 * in place.
 */

export const { login, password } = TEST_SERVER_OPTIONS.credentials;

/** The device database after a first full download of the large data set, as a database file. */
async function seededDatabase(): Promise<Uint8Array> {
  const server = await startServerProcess();
  try {
    const seeded = await device(server.baseUrl, fetchHttpClient());
    await seeded.run((e) => e.odbierzZmiany());
    if (seeded.failedTables.length > 0) throw new Error(`Nie pobrano tabel: ${seeded.failedTables.join(', ')}`);
    const sqlite3 = await loadSqlite();
    return sqlite3.capi.sqlite3_js_db_export(seeded.storage.core.db);
  } finally {
    await stopServerProcess(server.child);
  }
}

/** Opens the application at `url` and waits for its login screen. */
export async function loginScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-info="frmLogowanie"]').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Downloads the large data set and puts its database where the application of this origin opens it; its name. */
export async function seedLargeSet({ baseUrl, context, onPage }: ChromiumApp): Promise<string> {
  const bytes = await seededDatabase();
  await context.route('**/bench/seed.db', (route) => route.fulfill({ body: Buffer.from(bytes) }));
  const name = await onPage(async (page) => {
    await loginScreen(page, `${baseUrl}/`);
    return databaseName(page);
  });
  await onPage(async (page) => {
    await openBenchPage(page, baseUrl, 'login.html', 'loginBench');
    await page.evaluate((name) => window.loginBench!.seed(name, '/bench/seed.db'), name);
  });
  return name;
}
