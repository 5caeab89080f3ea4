import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startSyncServer, type RunningSyncServer } from '../server/sync/testServer.ts';
import { launchChromiumProfile, launchKillableChromium } from './chromium.ts';
import { deviceQuery, expectSameRowCounts } from './convergence.ts';
import { closeMessageSaying, setUpDevice, startDownload } from './syncSetup.ts';
import { workerBaseUrl } from './workers.ts';

/** A firm's catalogue: enough goods that their table is applied in a hundred transactions. */
const GOODS = 20_000;

const chromiumPath = inject('chromiumPath');
const baseUrl = workerBaseUrl(inject('baseUrls'));

/**
 * The tables whose change set the page confirmed to the server, known by the change set's id: the next table is
 * asked for while one is applied, so a confirmation does not follow its own table's request.
 */
function watchConfirmations(page: Page): () => (string | undefined)[] {
  const tableOf = new Map<number, string>();
  const confirmed: number[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/GetDataForSync')) return;
    const table = JSON.parse(url.searchParams.get('table') ?? '""') as string;
    void response.text().then(
      (text) => {
        const syncId = (JSON.parse(text) as { d?: { SyncId?: number }[] }).d?.[0]?.SyncId;
        if (syncId) tableOf.set(syncId, table);
      },
      // An answer still being read when the browser is killed: its table is applied only after it is read.
      () => undefined,
    );
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/SyncCompleted')) confirmed.push(Number(url.searchParams.get('syncId')));
  });
  return () => confirmed.map((syncId) => tableOf.get(syncId));
}

/** Resolves once the status bar shows a table of at least `total` records part applied. */
function partApplied(page: Page, total: number): Promise<unknown> {
  return page.waitForFunction(
    (least) => {
      const text = document.querySelector('[data-info="syncListStatusBar"]')?.textContent ?? '';
      const counts = /: ([\d ]+) z ([\d ]+)$/.exec(text.trim());
      const [applied, of] = (counts?.slice(1) ?? []).map((n) => Number(n.replace(/ /g, '')));
      return counts !== null && applied > 0 && applied < of && of >= least;
    },
    total,
    { timeout: 120_000 },
  );
}

/** The application opened on its login screen, and from there the synchronisation screen. */
async function openSynchronisation(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-info="frmLogowanie"]').waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('[data-info="btnSynchronizacja"]').click();
}

async function serverRowCount(server: RunningSyncServer, table: string): Promise<number> {
  const answer = await fetch(`${server.baseUrl}test/rows?table=${table}&subscriber=subscriber`);
  return ((await answer.json()) as { d: unknown[] }).d.length;
}

(chromiumPath ? describe : describe.skip)('a browser killed in the middle of a download', () => {
  const profile = mkdtempSync(path.join(tmpdir(), 'astrel-killed-'));
  let server: RunningSyncServer;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    server = await startSyncServer({
      scale: 'small',
      access: { allowedOrigins: [new URL(baseUrl).origin], allowedHosts: [] },
    });
    server.control.changeRows(
      'twrTowary',
      Array.from({ length: GOODS }, (_, i) => ({ twrNazwa: `Towar katalogu ${i}`, twrTyp: 1, twrBlokada: 'False' })),
    );
  }, 120_000);
  afterAll(async () => {
    await context?.close();
    await server?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('leaves a sound database, every confirmed table whole, and the next run converges', async () => {
    // Set up and closed first: the browser writes the device's identifier to disk only some time after it is made.
    const setUp = await launchChromiumProfile(chromiumPath, profile);
    await setUpDevice(setUp.pages()[0] ?? (await setUp.newPage()), baseUrl, server.baseUrl, 'subscriber');
    await setUp.close();

    const killable = await launchKillableChromium(chromiumPath, profile);
    const page = await killable.context.newPage();
    await openSynchronisation(page);
    const confirmed = watchConfirmations(page);
    await startDownload(page);
    await partApplied(page, GOODS);
    await killable.kill();

    context = await launchChromiumProfile(chromiumPath, profile);
    const reopened = context.pages()[0] ?? (await context.newPage());
    await openSynchronisation(reopened);
    expect(await deviceQuery(reopened, baseUrl, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    const tables = confirmed();
    expect(tables.length).toBeGreaterThan(0);
    expect(tables).not.toContain(undefined);
    for (const table of tables.flatMap((t) => (t === undefined ? [] : [t]))) {
      const [{ n }] = await deviceQuery(reopened, baseUrl, `SELECT count(RowId) AS n FROM ${table}`);
      expect({ table, rows: n }).toEqual({ table, rows: await serverRowCount(server, table) });
    }

    await openSynchronisation(reopened);
    await startDownload(reopened);
    await closeMessageSaying(reopened, 'Synchronizacja zakończona');
    await expectSameRowCounts(reopened, baseUrl, server.baseUrl);
  }, 300_000);
});
