/*
 * Checks that the built application keeps working from its service worker and its local database
 * while its server is stopped, and that it moves to a newer build without losing data. The tests
 * form one sequence and must run in order: they share a server, a browser profile, the current
 * page and the name of the logged-in user, and each starts from the state the previous one left.
 * The first synchronisation fills the database that the later tests rely on, and the second tab
 * becomes the page for the rest.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createAppServer, listen } from '../server/app.ts';
import { createSyncServer, type SyncServer } from '../server/sync/syncServer.ts';
import { UPDATE_OFFER } from '../src/app/updateOffer.ts';
import { DATABASE_OPEN_ELSEWHERE } from '../src/platform/database/index.ts';
import { launchChromiumProfile } from './chromium.ts';
import { nothingHappensWithin } from './device.ts';
import { SERVER_UNREACHABLE } from '../src/businesslayer/sync/messages.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A server of its own that the test can stop and start again on the same port (the service worker and the
 * database belong to the origin), serving a copy of the build that the test can replace by a newer one.
 */
class StoppableServer {
  readonly dir = mkdtempSync(path.join(tmpdir(), 'astrel-offline-'));
  readonly build = path.join(this.dir, 'dist');
  private readonly sync: SyncServer;
  private readonly server: Server;
  /**
   * Zero lets the system choose a free port at the first start. start() then stores the number it
   * got, so a restart binds the same port and the origin stays the same.
   */
  private port = 0;

  constructor() {
    // deployNewBuild rewrites files in this copy, so the build in the project's own dist stays
    // untouched.
    cpSync(path.join(root, 'dist'), this.build, { recursive: true });
    this.sync = createSyncServer({
      dataDir: path.join(this.dir, 'data'),
      scale: 'small',
      subscribers: ['subscriber'],
      credentials: { login: 'user', password: 'password' },
      testMode: false,
    });
    // The test pages under /e2e/ are served from the same origin as the application, which lets
    // them open the application's database.
    this.server = createAppServer({
      mounts: [
        ...this.sync.mounts,
        { prefix: '/e2e/', directory: path.join(root, 'dist-e2e') },
        { prefix: '/', directory: this.build },
      ],
      routes: this.sync.routes,
    });
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.port = await listen(this.server, this.port);
  }

  /**
   * close() calls back when the last connection has ended, and a browser keeps connections open.
   * They are therefore cut first; otherwise the promise could stay pending for a long time.
   */
  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Deploys a newer build: its page changes, and so does the service worker, whose precache list carries the
   * page's new revision (as the build's plugin writes it, an MD5 of the content); the rest stays as it was.
   */
  deployNewBuild(marker: string): void {
    const page = path.join(this.build, 'index.html');
    const before = readFileSync(page, 'utf8');
    const after = before.replace('</head>', `<meta name="build" content="${marker}"></head>`);
    writeFileSync(page, after);
    const worker = path.join(this.build, 'sw.js');
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    // Swaps the page's old revision for the new one. If the worker does not contain the MD5 of the
    // old page, replace returns the text unchanged and the expectation below fails, before a
    // deployment without effect can mislead the update test. That comparison needs the old file,
    // so it comes ahead of the write.
    const updated = readFileSync(worker, 'utf8').replace(md5(before), md5(after));
    expect(updated).not.toBe(readFileSync(worker, 'utf8'));
    writeFileSync(worker, updated);
  }

  /**
   * The server may already be down if a test failed between stop and start, hence the check. The
   * directory goes last, as the sync server's data lies in it.
   */
  async close(): Promise<void> {
    if (this.server.listening) await this.stop();
    this.sync.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
const field = (page: Page, name: string) => info(page, name).locator('input');
/**
 * Unlike info, this takes no last match: a click fails if two visible buttons carry the same
 * caption.
 */
const button = (page: Page, text: string) => page.locator('.x-button:visible', { hasText: new RegExp(`^${text}$`) });
const box = (page: Page) => page.locator('.x-msgbox-text').last();
const userShown = (page: Page) => info(page, 'dashboardUzytkownik').textContent();

async function answer(page: Page, text: RegExp | string, button: string): Promise<void> {
  await expect.poll(() => box(page).textContent(), { timeout: 30_000 }).toMatch(text);
  await page.locator('.x-msgbox-buttons .x-button', { hasText: button }).last().click();
}

async function logIn(page: Page): Promise<void> {
  await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
  await expect.poll(() => userShown(page)).toMatch(/^Zalogowany: \S/);
}

/** A new device as the README sets it up: the server's address, the reinitialisation, the download. */
async function synchronise(page: Page, host: string): Promise<void> {
  await info(page, 'btnSynchronizacja').click();
  await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
  await field(page, 'syncSerwer').fill(`${host}/`);
  await field(page, 'syncPdaIdent').fill('subscriber');
  await info(page, 'btnSyncZapisz').click();
  await answer(page, 'Ustawienia synchronizacji zostały zapisane', 'OK');
  await info(page, 'btnSyncReinicjalizacja').click();
  await answer(page, 'Czy wykonać reinicjalizację?', 'TAK');
  await answer(page, 'Reinicjalizacja zakończona pomyślnie!', 'OK');
  // The reinitialisation leads back to the login form, so the synchronisation screen has to be
  // opened again for the download.
  await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
  await info(page, 'btnSynchronizacja').click();
  await info(page, 'frmSynchronizacjaOdbierz').click();
  await answer(page, 'Synchronizacja zakończona', 'OK');
  await info(page, 'btnSyncBack').click();
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

const chromiumPath = inject('chromiumPath');

// Without a path to Chromium the tests are skipped, not failed.
(chromiumPath ? describe : describe.skip)('offline application', () => {
  const server = new StoppableServer();
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let loggedInAs = '';

  // Collects uncaught exceptions. The second tab is tracked into the same array, so the check at
  // the very end covers both tabs.
  const track = (p: Page) => p.on('pageerror', (e) => errors.push(e.message));

  // The server starts first because the tests need its port. The browser gets a profile directory
  // on disk, which holds the service worker and the database across page loads and tabs.
  beforeAll(async () => {
    await server.start();
    context = await launchChromiumProfile(chromiumPath, path.join(server.dir, 'profile'));
    page = context.pages()[0] ?? (await context.newPage());
    errors = [];
    track(page);
  });
  // The browser closes before the server's directory is deleted, since its profile lies inside.
  // The context is undefined if the launch failed.
  afterAll(async () => {
    await context?.close();
    await server.close();
  });

  it('is controlled by its service worker after the first load and passes the installability check', async () => {
    await page.goto(`${server.url}/`);
    await expect.poll(() => controlled(page)).toBe(true);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await fetch(`${server.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: 'Astrel', display: 'standalone', lang: 'pl' });
  });

  it('keeps a login across an immediate reload, and "Wyloguj" ends it', async () => {
    await synchronise(page, new URL(server.url).host);
    await logIn(page);
    loggedInAs = (await userShown(page)) ?? '';
    // No wait before the reload: the session must already be stored when the dashboard shows the
    // user.
    await page.reload();
    await expect.poll(() => userShown(page)).toBe(loggedInAs);

    await info(page, 'btnWyloguj').click();
    await answer(page, 'Czy chcesz się wylogować?', 'TAK');
    await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
    await page.reload();
    await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
    expect(await page.locator('[data-info="dashboardUzytkownik"]').count()).toBe(0);
  });

  it('opens and works with the server stopped; a synchronisation then says it failed', async () => {
    await server.stop();
    await page.reload();
    // The previous test ended logged out, so this login has to succeed from the local data alone.
    await logIn(page);
    expect(await userShown(page)).toBe(loggedInAs);

    await info(page, 'btnMenu').click();
    await info(page, 'kafelekUstawienia').click();
    await expect.poll(() => info(page, 'frmUstawienia').isVisible()).toBe(true);
    await info(page, 'btnPowrotDoMenu').click();

    // The chart kit is a chunk of its own, loaded by the first chart: the service worker holds it too.
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekRaporty').click();
    await button(page, 'Sprzedaż dzienna').click();
    await button(page, 'Wyznacz raport').click();
    await expect.poll(() => info(page, 'rapSprzedazDziennaWykres').locator('svg').count()).toBeGreaterThan(0);
    await button(page, 'Powrót do raportów').click();
    await info(page, 'btRaportyPowrot').click();

    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
    // The settings stored on the device.
    await expect.poll(() => field(page, 'syncPdaIdent').inputValue()).toBe('subscriber');
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(0).click();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await expect.poll(() => info(page, 'syncList').textContent(), { timeout: 30_000 }).toContain(SERVER_UNREACHABLE);
    expect(page.url()).toBe(`${server.url}/`);
    // The remaining tests load pages from the server again, on the unchanged port.
    await server.start();
  });

  it('shows a second tab the notice and no login form; the second takes over once the first is closed', async () => {
    const second = await context.newPage();
    track(second);
    await second.goto(`${server.url}/`);
    await expect.poll(() => info(second, 'aplikacjaOtwartaGdzieIndziej').textContent()).toBe(DATABASE_OPEN_ELSEWHERE);
    expect(await second.locator('[data-info="frmLogowanie"]').count()).toBe(0);
    await page.close();
    // Later tests and their helpers work on the shared variable, so it must point to the tab that
    // is still open.
    page = second;
    await page.reload();
    // The kept session of the closed tab logs its user in here.
    await expect.poll(() => userShown(page)).toBe(loggedInAs);
  });

  it('offers a new build in Polish at a safe moment, takes it after consent, and leaves the data alone', async () => {
    const rowsSql = 'SELECT (SELECT count(*) FROM uztUzytkownicy) AS u, (SELECT count(*) FROM twrTowary) AS t';
    // Runs the query on the seed page, which writes its result as JSON into #stan; an empty text
    // means it is not finished. This navigates the shared page away from the application, so the
    // caller has to go back afterwards.
    const rows = async () => {
      await page.goto(`${server.url}/e2e/seed.html?sql=${encodeURIComponent(rowsSql)}`);
      await expect.poll(() => page.locator('#stan').textContent()).not.toBe('');
      return JSON.parse((await page.locator('#stan').textContent()) ?? 'null');
    };
    const before = await rows();
    // Makes sure there are goods to lose; comparing two empty tables would prove nothing.
    expect(before[0].t).toBeGreaterThan(0);
    await page.goto(`${server.url}/`);
    await expect.poll(() => userShown(page)).toBe(loggedInAs);

    server.deployNewBuild('2');
    // The running application looks for a new build when it comes back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Page loads, not the history entry the page keeps for the browser's back.
    const loads: string[] = [];
    // Attached after the application has loaded and compared before rows() navigates again, so the
    // list holds just the loads caused by the update.
    page.on('load', () => loads.push(page.url()));
    await answer(page, UPDATE_OFFER, 'TAK');
    // A meta element is never visible, so the wait is for its presence in the document.
    await page.locator('meta[name=build][content="2"]').waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(() => userShown(page)).toBe(loggedInAs);
    // One reload, and straight onto the new build.
    expect(loads).toEqual([`${server.url}/`]);
    // Taken once: the new build does not ask again.
    await nothingHappensWithin(2000);
    expect(await page.locator('.x-msgbox-text').count()).toBe(0);
    expect(await rows()).toEqual(before);
    expect(errors).toEqual([]);
  });
});
