/*
 * Runs several browser profiles as separate devices against one server and checks that they keep
 * distinct device identifiers, that a position sent by one reaches the other, and that an
 * identifier held by one profile is refused to another. A profile wraps a page with its context,
 * and its steps build on one another: set-up saves the settings, reinitialises and ends in a first
 * download. The tests depend on their order, since the first one opens and sets up the two
 * profiles that the later ones reuse. Opened profiles are gathered in one list, which serves both
 * the closing and the final look at page errors.
 */
import { afterAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { FOREIGN_DEVICE_TOLD } from '../src/businesslayer/sync/deviceId.ts';
import { DEVICE_ID_KEY } from '../src/platform/device/browser.ts';
import { describeInBrowser, type BrowserSession } from './browser.ts';

/**
 * The values are the `data-info` names of the run buttons, so `start` can use a run directly as
 * its locator. The first receives only; the second sends the device's changes and then receives.
 */
type Run = 'frmSynchronizacjaOdbierz' | 'frmSynchronizacjaWyslijOdbierz';

/**
 * The refusal's bare text. The last test looks for it behind `Error: ` to make sure the log does
 * not present it as a failed request.
 */
const FOREIGN_DEVICE = 'Ten identyfikator synchronizacji jest używany przez inne urządzenie.';

/** A browser profile used as a device: the synchronisation screen's steps a user takes on it. */
class Profile {
  /**
   * Private because a page is opened asynchronously, which a constructor cannot await; instances
   * come from `open`.
   */
  private constructor(
    private readonly session: BrowserSession,
    readonly page: Page,
    readonly context: BrowserContext,
    readonly errors: string[],
  ) {}

  static async open(session: BrowserSession): Promise<Profile> {
    const { page, context, errors } = await session.newPage();
    return new Profile(session, page, context, errors);
  }

  /**
   * Takes the last match, as a name may occur more than once in the page and Playwright's strict
   * mode would throw on an action with several matches.
   */
  private info(name: string) {
    return this.page.locator(`[data-info="${name}"]`).last();
  }

  /**
   * Counted from zero: 0 holds the run buttons, 1 the settings.
   */
  private async tab(index: number): Promise<void> {
    await this.info('synchronizacjTabPanel').locator('.x-tab').nth(index).click();
  }

  /**
   * The log comes back as one string with its lines run together, so callers search within it
   * instead of splitting it.
   */
  log(): Promise<string | null> {
    return this.info('syncList').locator('.sync-log-linie').textContent();
  }

  /**
   * The text is checked before "OK" is tapped, so that a different message fails the test instead
   * of being dismissed. Waiting for the box to go keeps the next step from finding this one still
   * there.
   */
  async closeMessage(text: string): Promise<void> {
    const box = this.page.locator('.x-msgbox-text').last();
    await expect.poll(() => box.textContent(), { timeout: 30_000 }).toContain(text);
    await this.answer('OK');
    await expect.poll(() => this.page.locator('.x-msgbox-text').count()).toBe(0);
  }

  private async answer(text: string): Promise<void> {
    await this.page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
  }

  /** The synchronisation screen, from the login screen of a fresh page. */
  async openSynchronisation(): Promise<void> {
    await this.page.goto(`${this.session.baseUrl}/`);
    await this.info('btnSynchronizacja').click();
    await expect.poll(() => this.info('synchronizacjTabPanel').isVisible()).toBe(true);
  }

  /**
   * Needs the synchronisation screen open, and leaves its settings tab shown; this is why `start`
   * first switches back to tab 0.
   */
  async useIdentifier(ident: string): Promise<void> {
    await this.tab(1);
    // The address is entered without its scheme: `host` keeps the name and a non-default port.
    await this.info('syncSerwer')
      .locator('input')
      .fill(`${new URL(this.session.baseUrl).host}/`);
    await this.info('syncPdaIdent').locator('input').fill(ident);
    await this.info('btnSyncZapisz').click();
    await this.closeMessage('Ustawienia synchronizacji zostały zapisane');
  }

  /** A new device as the README sets it up: its identifier, a reinitialisation, the first download. */
  async setUp(ident: string): Promise<void> {
    await this.openSynchronisation();
    await this.useIdentifier(ident);
    await this.info('btnSyncReinicjalizacja').click();
    await this.answer('TAK');
    await this.closeMessage('Reinicjalizacja zakończona pomyślnie!');
    await this.page.waitForURL(`${this.session.baseUrl}/`);
    await this.synchronise('frmSynchronizacjaOdbierz');
  }

  /**
   * Taps the button and waits for nothing more, because a run may end in a message, as in
   * `synchronise`, or in a refusal that is read from the log.
   */
  async start(run: Run): Promise<void> {
    await this.tab(0);
    await this.info(run).click();
  }

  /** A run from the synchronisation screen, opened anew, up to its closing message. */
  async synchronise(run: Run): Promise<void> {
    await this.openSynchronisation();
    await this.start(run);
    await this.closeMessage('Synchronizacja zakończona');
  }

  /** The number of pictures the device downloaded; a user downloads them logged in. */
  async downloadMedia(): Promise<number> {
    await this.page.goto(`${this.session.baseUrl}/`);
    await this.info('username').locator('input').fill('user');
    await this.info('password').locator('input').fill('password');
    await this.info('btnZaloguj').click();
    await this.info('btnMenu').click();
    await this.info('kafelekSynchronizacja').click();
    await this.info('frmSynchronizacjaOdbierzZdjecia').click();
    await expect.poll(() => this.log(), { timeout: 30_000 }).toMatch(/Zakończono pobieranie plików\./);
    // `Pobrano 4 z 4` gives the strings '4' and '4'. Their equality shows that no offered picture
    // was left out, and the first is returned as the number 4.
    const [, downloaded, offered] = /Pobrano (\d+) z (\d+)/.exec((await this.log()) ?? '') ?? [];
    expect(downloaded).toBe(offered);
    // The login is kept across pages: the profile logs out, so that its next steps start at the login screen.
    await this.page.goto(`${this.session.baseUrl}/`);
    await this.info('btnWyloguj').click();
    await this.answer('TAK');
    await expect.poll(() => this.info('frmLogowanie').isVisible()).toBe(true);
    return Number(downloaded);
  }

  /**
   * "Aktualizuj GPS" on a customer's card, as a user logged in takes the device's position for the customer; the
   * profile then logs out again.
   */
  async updateCustomerPosition(knhId: number, position: { latitude: number; longitude: number }): Promise<void> {
    // Permission and position belong to the context and are set before the page loads, so the
    // card's request finds both in place.
    await this.context.grantPermissions(['geolocation']);
    await this.context.setGeolocation({ ...position, accuracy: 12 });
    await this.page.goto(`${this.session.baseUrl}/e2e/karta.html`);
    await expect.poll(() => this.info('frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    // The test page puts `karta` on its window by script; the calls below need it there.
    await this.page.waitForFunction(() => window.karta !== undefined);
    await this.info('username').locator('input').fill('user');
    await this.info('password').locator('input').fill('password');
    await this.info('btnZaloguj').click();
    await expect.poll(() => this.info('dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
    // The function runs inside the browser and cannot see the test's variables, so the customer's
    // id is passed as an argument. The visit is awaited before the card is shown.
    await this.page.evaluate(async (id) => {
      await window.karta!.otworz('nowawizyta', id);
      window.karta!.karta(id, 'wizListaKnh');
    }, knhId);
    await this.page.locator('.x-tabbar .x-button', { hasText: 'Info' }).click();
    const strona = this.info('ctrlKnhInfoStrona');
    await strona.locator('[data-action=btnAktGPSKnhInfo]').click();
    await this.answer('TAK');
    // The dot is escaped to match literally: 21.0122 becomes `21\.0122`. `\s*` accepts the label
    // and the value with or without space between them.
    await expect
      .poll(() => strona.textContent(), { timeout: 15_000 })
      .toMatch(new RegExp(`GPS długość\\s*${String(position.longitude).replace('.', '\\.')}`));
    await this.page.goto(`${this.session.baseUrl}/`);
    await this.info('btnWyloguj').click();
    await this.answer('TAK');
    await expect.poll(() => this.info('frmLogowanie').isVisible()).toBe(true);
  }

  /**
   * Null as long as nothing is stored under the key. Storage belongs to the browser context, so
   * two profiles do not see each other's value.
   */
  async deviceId(): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY);
  }

  /** One statement on the device's database, by the test page beside the application. */
  async sql(statement: string): Promise<unknown> {
    // Leaves the profile on the test page; a later step on the application's screens has to load
    // them again, as `synchronise` does.
    await this.page.goto(`${this.session.baseUrl}/e2e/seed.html?sql=${encodeURIComponent(statement)}`);
    const output = this.page.locator('#stan');
    await expect.poll(() => output.textContent()).not.toBe('');
    return JSON.parse((await output.textContent()) ?? '') as unknown;
  }
}

/**
 * Used as a subquery, it lets the same statement pick the customer on both devices.
 */
const FIRST_CUSTOMER = 'SELECT min(knhId) FROM knhKontrahent';
/**
 * The two numbers differ, so swapped columns would fail the comparison.
 */
const POSITION = { latitude: 52.2297, longitude: 21.0122 };

describeInBrowser('devices on their own subscriber identifiers', (session) => {
  const profiles: Profile[] = [];
  // Registers the profile as soon as it is open, so that `afterAll` closes it even when its test
  // fails later.
  const open = async () => {
    const profile = await Profile.open(session);
    profiles.push(profile);
    return profile;
  };
  let first: Profile;
  let second: Profile;

  afterAll(async () => {
    for (const profile of profiles) await profile.context.close();
  });

  it('take two device identifiers, kept across reloads, and both download the pictures', async () => {
    [first, second] = await Promise.all([open(), open()]);
    // Both set-ups run side by side, and a profile goes on to its pictures as soon as its own
    // set-up is done, without waiting for the other.
    const pictures = await Promise.all(
      [first.setUp('tablet1'), second.setUp('tablet2')].map((done, i) =>
        done.then(() => [first, second][i].downloadMedia()),
      ),
    );
    // Rules out that the two counts agree merely because both are 0.
    expect(pictures[0]).toBeGreaterThan(0);
    expect(pictures[1]).toBe(pictures[0]);

    const ids = [await first.deviceId(), await second.deviceId()];
    expect(ids[0]).toMatch(/^browser-/);
    expect(ids[1]).toMatch(/^browser-/);
    expect(ids[0]).not.toBe(ids[1]);
    await Promise.all([first.page.reload(), second.page.reload()]);
    expect([await first.deviceId(), await second.deviceId()]).toEqual(ids);
  });

  it('converge with the server after one of them changes a row', async () => {
    // A device may write a shared customer's position; a rename is the office's, refused from a device.
    const [{ knhId }] = (await first.sql(`SELECT min(knhId) AS knhId FROM knhKontrahent`)) as { knhId: number }[];
    await first.updateCustomerPosition(knhId, POSITION);
    // The sending has to finish before the second device receives; run together, the second could
    // download before the change is on the server.
    await first.synchronise('frmSynchronizacjaWyslijOdbierz');
    await second.synchronise('frmSynchronizacjaOdbierz');
    const position = `SELECT knhGPSDlugosc, knhGPSSzerokosc FROM knhKontrahent WHERE knhId = (${FIRST_CUSTOMER})`;
    // The position is expected as text, '21.0122' and '52.2297', hence the conversion of the
    // numbers.
    const recorded = [{ knhGPSDlugosc: String(POSITION.longitude), knhGPSSzerokosc: String(POSITION.latitude) }];
    expect(await second.sql(position)).toEqual(recorded);
    expect(await first.sql(position)).toEqual(recorded);
  });

  it("show the Polish refusal on a profile that uses another device's identifier", async () => {
    // Set up properly under an identifier of its own first, so that the refusal comes from the
    // change to `tablet1`, which the first profile holds.
    const third = await open();
    await third.setUp('tablet3');
    await third.useIdentifier('tablet1');
    await third.start('frmSynchronizacjaOdbierz');
    // Told as what it is, with the way on, and not as a failed request.
    await expect.poll(() => third.log(), { timeout: 30_000 }).toContain(FOREIGN_DEVICE_TOLD);
    expect(await third.log()).not.toContain(`Error: ${FOREIGN_DEVICE}`);
    // The holder of the identifier goes on undisturbed.
    await first.synchronise('frmSynchronizacjaWyslijOdbierz');
    for (const profile of profiles) expect(profile.errors).toEqual([]);
  });
});
