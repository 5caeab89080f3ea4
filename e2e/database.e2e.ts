/*
 * Runs four browser checks of the local database, each against a page served from the session's
 * base address. A test opens a new page, waits until that page publishes a result on window or in
 * its DOM, and compares it. It then requires the list of page errors to be empty and closes its
 * context, so stored data does not pass from one test to the next.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';

describeInBrowser('local database in Chromium', (session) => {
  it('passes the conformance cases on the worker engine with OPFS', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/database.html?db=conformance`);
    // The undefined fills the argument slot, so that the timeout lands in the options parameter.
    const result = await page.waitForFunction(() => window.conformance, undefined, { timeout: 30_000 });
    const { storage, journal, outcomes } = (await result.jsonValue()) as NonNullable<Window['conformance']>;
    expect(storage).toBe('opfs');
    expect(journal).toBe('wal');
    expect(outcomes.filter((o) => o.error)).toEqual([]);
    // An empty list would pass the check above; at least six outcomes must have been reported.
    expect(outcomes.length).toBeGreaterThan(5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('converts a database file left with a rollback journal to the write-ahead log on opening, rows kept', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/journal.html`);
    const result = await page.waitForFunction(() => window.journal, undefined, { timeout: 30_000 });
    expect(await result.jsonValue()).toEqual({ before: 'truncate', after: 'wal', rows: [{ a: 'zachowany' }] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a device option across a reload and tells a second tab that the application is open', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/config.html?write=zachowane`);
    await expect.poll(() => page.locator('#value').textContent()).toBe('opfs:zachowane');
    await page.reload();
    // This address carries no write parameter, so the expected text cannot come from the address
    // itself.
    await page.goto(`${session.baseUrl}/e2e/config.html`);
    await expect.poll(() => page.locator('#value').textContent()).toBe('opfs:zachowane');

    // The second tab must come from the same context, because separate contexts share neither OPFS
    // nor locks. The first page stays open meanwhile.
    const second = await context.newPage();
    await second.goto(`${session.baseUrl}/`);
    await expect
      .poll(() => second.locator('[data-info="aplikacjaOtwartaGdzieIndziej"]').textContent())
      .toContain('Aplikacja jest już otwarta w innej karcie');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the application page on OPFS, without the in-memory warning', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
    // The warning would follow the opening; the storage pool's folder in OPFS shows that it happened there.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // TypeScript's DOM library does not know that a folder lists its entries.
          const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
          for await (const name of root.keys()) {
            if (name.startsWith('.astrel-')) return true;
          }
          return false;
        }),
      )
      .toBe(true);
    // count() reads once without waiting, so a zero means something only after the poll above has
    // found the folder.
    expect(await page.locator('[data-info="ostrzezenieBazy"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
