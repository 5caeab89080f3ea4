import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Whether the device and the server hold the same rows after a run, read through the inspection page. */

/** One query on the device database, through the inspection page (the application must not hold it). */
export async function deviceQuery(page: Page, baseUrl: string, sql: string): Promise<Record<string, unknown>[]> {
  // The application page left just before may still be letting go of the database: ask again for a while.
  for (let attempt = 1; ; attempt++) {
    await page.goto(`${baseUrl}/e2e/seed.html?sql=${encodeURIComponent(sql)}`);
    await expect.poll(() => page.locator('#stan').textContent()).toMatch(/^[[b]/);
    const text = (await page.locator('#stan').textContent()) ?? '';
    if (text.startsWith('[')) return JSON.parse(text) as Record<string, unknown>[];
    if (!text.includes('otwarta w innej karcie') || attempt === 10) throw new Error(text);
    // The page left holds the database's lock until its worker ends; ask again once the lock is free.
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.locks.query()).held?.some((l) => l.name?.startsWith('astrel-db:')) ?? false,
        ),
      )
      .toBe(false);
  }
}

/**
 * Every synchronised table holds as many rows on the device as the server shows the subscriber "subscriber";
 * the only rows not sent are the GPS entries that the end of the last run wrote. The application's pages and the
 * synchronisation server may stand on different origins.
 */
export async function expectSameRowCounts(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  const tables = await deviceQuery(
    page,
    baseUrl,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%RowId%' AND name NOT IN ('MergeDelete')",
  );
  const names = tables.map((t) => String(t.name));
  const counted = await deviceQuery(
    page,
    baseUrl,
    names.map((n) => `SELECT '${n}' AS name, count(RowId) AS sent FROM ${n}`).join(' UNION ALL '),
  );
  const device = Object.fromEntries(counted.map((r) => [String(r.name), Number(r.sent)]));
  const server: Record<string, number> = {};
  for (const name of names) {
    const rows = (await fetch(`${serverUrl.replace(/\/$/, '')}/test/rows?table=${name}&subscriber=subscriber`).then(
      (r) => r.json(),
    )) as {
      d: unknown[];
    };
    server[name] = rows.d.length;
  }
  expect(device).toEqual(server);
  const unsent = await deviceQuery(
    page,
    baseUrl,
    names.map((n) => `SELECT '${n}' AS name FROM ${n} WHERE RowId IS NULL`).join(' UNION ALL '),
  );
  expect(new Set(unsent.map((r) => r.name))).toEqual(new Set(unsent.length > 0 ? ['gpsPozycje'] : []));
  const unsentGps = await deviceQuery(page, baseUrl, 'SELECT gpsAkcja FROM gpsPozycje WHERE RowId IS NULL');
  for (const row of unsentGps) expect(String(row.gpsAkcja)).toMatch(/^Synchronizacja: /);
}
