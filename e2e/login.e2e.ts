/*
 * Takes the login screen through a wrong password, a right one, a logout and a device without
 * data, checking both what the page shows and what the CONFIG table keeps. A test that needs data
 * first loads the seed page, then goes to the application, and may end on the seed page again to
 * query the database. That last step leaves the application, so whatever is to be seen on its
 * screens has to be checked before it. Each test opens its own page through the session, expects
 * its list of errors to be empty and closes its context.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { written } from './databaseWatch.ts';
import { nothingHappensWithin } from './device.ts';

/**
 * The seed page works on after its load event, so the helper waits until the element "stan" reads
 * "gotowe". Going to the application earlier could meet a half-filled database.
 */
async function seeded(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/e2e/seed.html`);
  await expect.poll(() => page.locator('#stan').textContent()).toBe('gotowe');
}

/**
 * Runs one statement through the seed page and parses the JSON it writes into "stan"; any text
 * there counts as the answer. The page has left the application afterwards, so a caller must
 * navigate back before using a screen.
 */
async function inspect(page: Page, baseUrl: string, sql: string): Promise<unknown> {
  await page.goto(`${baseUrl}/e2e/seed.html?sql=${encodeURIComponent(sql)}`);
  await expect.poll(() => page.locator('#stan').textContent()).not.toBe('');
  return JSON.parse((await page.locator('#stan').textContent()) ?? 'null');
}

/**
 * The data-info attribute sits on the component's outer element, so a field needs the input inside
 * it, while a button is clicked on the element itself.
 */
const field = (page: Page, info: string) => page.locator(`[data-info="${info}"] input`);
const button = (page: Page, info: string) => page.locator(`[data-info="${info}"]`);
const messageBox = (page: Page) => page.locator('.x-msgbox-text');
const loggedIn = (page: Page) => page.locator('[data-info="dashboardUzytkownik"]');

async function loginScreen(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
}

/** What the application does when the device pauses it. */
async function pause(page: Page): Promise<void> {
  // An own property on the document hides the browser's read-only visibilityState, and the event
  // is sent by hand because redefining a property fires none. Being configurable, it can be
  // defined again by a second pause; a reload brings the real value back.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describeInBrowser('login', (session) => {
  it('boots to the login screen, refuses a wrong password, opens the home screen, and keeps the session', async () => {
    const { page, context, errors } = await session.newPage();
    await seeded(page, session.baseUrl);
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);

    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('zle');
    await button(page, 'btnZaloguj').click();
    const box = page.locator('.x-msgbox-text');
    await expect.poll(() => box.textContent()).toBe('Błędny login i/lub hasło. Spróbuj ponownie.');
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).click();
    // The box has to be gone before the form is used again, and the later checks must not meet its
    // old text.
    await expect.poll(() => box.count()).toBe(0);

    // Only the password is typed again: the login succeeds only if the refused attempt left "jan"
    // in the username field.
    await field(page, 'password').fill('tajne');
    await button(page, 'btnZaloguj').click();
    await expect
      .poll(() => page.locator('[data-info="dashboardUzytkownik"]').textContent())
      .toBe('Zalogowany: Kowalski Jan');

    // The pause runs inside written, ahead of the reload, so that the reload does not overtake
    // what the pause stores.
    await written(page, () => pause(page));
    await page.reload();
    await expect
      .poll(() => page.locator('[data-info="dashboardUzytkownik"]').textContent())
      .toBe('Zalogowany: Kowalski Jan');

    const config = await inspect(page, session.baseUrl, 'SELECT OPTION, OPTIONVALUE FROM CONFIG ORDER BY OPTION');
    // The login keeps its session at once; without it the login screen offers the last user.
    expect(config).toEqual([
      { OPTION: 'lastLoggedUser', OPTIONVALUE: 'jan' },
      { OPTION: 'session', OPTIONVALUE: '5' },
    ]);
    // With the session row gone and lastLoggedUser left, the next start has to stop at the login
    // screen with "jan" filled in and no password.
    await inspect(page, session.baseUrl, "DELETE FROM CONFIG WHERE OPTION = 'session'");
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => field(page, 'username').inputValue()).toBe('jan');
    expect(await field(page, 'password').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a device that was never synchronised to synchronise first', async () => {
    const { page, context, errors } = await session.newPage();
    // No seeding comes before this, so the same name and password that log in elsewhere meet an
    // empty device.
    await loginScreen(page, session.baseUrl);
    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('tajne');
    await button(page, 'btnZaloguj').click();
    await expect
      .poll(() => messageBox(page).textContent())
      .toBe(
        'To urządzenie nie ma jeszcze danych. Przed pierwszym logowaniem wykonaj synchronizację (przycisk „Synchronizacja”).',
      );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs in with Enter in the password field, and a logout stays logged out across a reload', async () => {
    const { page, context, errors } = await session.newPage();
    await seeded(page, session.baseUrl);
    await loginScreen(page, session.baseUrl);
    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('tajne');
    await field(page, 'password').press('Enter');
    await expect.poll(() => loggedIn(page).textContent()).toBe('Zalogowany: Kowalski Jan');

    // A session kept at pause is what the logout must forget.
    await written(page, () => pause(page));
    await button(page, 'btnWyloguj').click();
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).click();
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
    await page.reload();
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
    // A kept session would log in well within this time, as the first test shows.
    await nothingHappensWithin(2000);
    // Read once, after the wait: a poll for zero would pass in the first instant, before a late
    // login could show.
    expect(await loggedIn(page).count()).toBe(0);
    expect(await inspect(page, session.baseUrl, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'")).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"O programie" on the home screen shows who is logged in and the version, and closes', async () => {
    const { page, context, errors } = await session.newPage();
    await seeded(page, session.baseUrl);
    await loginScreen(page, session.baseUrl);
    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('tajne');
    await button(page, 'btnZaloguj').click();
    await expect.poll(() => loggedIn(page).textContent()).toBe('Zalogowany: Kowalski Jan');
    await button(page, 'btnMenu').click();
    await button(page, 'kafelekOProgramie').click();
    const box = page.locator('.o-programie-okno');
    await expect.poll(() => field(page, 'dashboarLogNazwisko').inputValue()).toBe('Kowalski');
    expect(await field(page, 'dashboarLogImie').inputValue()).toBe('Jan');
    expect(await box.locator('.o-programie').textContent()).toMatch(/ASTREL wersja \d+\.\d+/);
    await box.locator('.x-button', { hasText: 'Zamknij' }).click();
    await expect.poll(() => box.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without database support says so and still shows a login screen that answers', async () => {
    const { page, context, errors } = await session.newPage();
    // An init script runs before the page's own scripts, so it must be registered before
    // loginScreen navigates; by then the application finds no Worker.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    const alerts: string[] = [];
    // A native dialog blocks the page until it is answered, and once a listener is registered
    // Playwright no longer dismisses it by itself. Without the accept the login screen would never
    // be reached.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await loginScreen(page, session.baseUrl);
    expect(alerts).toEqual(['Bazy danych nie są wspierane przez urządzenie/przeglądarkę.']);
    await button(page, 'btnZaloguj').click();
    await expect.poll(() => messageBox(page).textContent()).toBe('Logowanie nie powiodło się. Spróbuj ponownie.');
    expect(errors).toEqual([]);
    await context.close();
  });
});
