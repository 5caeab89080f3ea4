/*
 * Drives the synchronisation screen in a real browser, from an empty device through download,
 * sending, server failures, media files and a problem report to the deletion of its data; a second
 * suite closes the page in mid-download and checks that nothing is lost. Small helpers find
 * controls by `data-info`, tap them and wait for the result, while the server's test endpoints
 * inject faults and list the requests it received. Within a suite the tests share one page and go
 * on from the screen, settings and data that the previous one left, so they have to run in order.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_ID_KEY } from '../src/platform/device/browser.ts';
import { describeInBrowser } from './browser.ts';
import { deviceQuery, expectSameRowCounts } from './convergence.ts';
import { control, loggedInByKeptSession } from './device.ts';
import { statusBarText } from './syncSetup.ts';

const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
/**
 * Matches a text area as well as an input, so one helper fills both kinds.
 */
const field = (page: Page, name: string) => info(page, name).locator('input, textarea');
const box = (page: Page) => page.locator('.x-msgbox-text').last();
/**
 * The lines come as one string without breaks between them, which the expected texts below
 * reflect.
 */
const logLines = (page: Page) => info(page, 'syncList').locator('.sync-log-linie').textContent();

async function answer(page: Page, text: string): Promise<void> {
  await page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();
}

/**
 * A plain string is looked for as a substring and a pattern is matched, so callers may pass
 * either. The box has to be gone at the end, or the next check could read the old message.
 */
async function closeMessage(page: Page, text: string | RegExp): Promise<void> {
  await expect.poll(() => box(page).textContent(), { timeout: 30_000 }).toMatch(text);
  await answer(page, 'OK');
  await expect.poll(() => page.locator('.x-msgbox-text').count()).toBe(0);
}

/**
 * Waits until the address field is visible, because a field can be in the page while its tab is
 * hidden.
 */
async function settingsTab(page: Page): Promise<void> {
  await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
  await expect.poll(() => field(page, 'syncSerwer').isVisible()).toBe(true);
}

async function logTab(page: Page): Promise<void> {
  await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(0).click();
}

/**
 * Needs the settings tab shown, and returns once the confirmation is closed.
 */
async function saveSettings(page: Page, address: string, ident: string): Promise<void> {
  await field(page, 'syncSerwer').fill(address);
  await field(page, 'syncPdaIdent').fill(ident);
  await info(page, 'btnSyncZapisz').click();
  await closeMessage(page, 'Ustawienia synchronizacji zostały zapisane');
}

async function logIn(page: Page): Promise<void> {
  // A session kept from an earlier page needs no second login, so this can be called after a page
  // load without knowing which screen comes up.
  if (await loggedInByKeptSession(page)) return;
  await field(page, 'username').fill('user');
  await field(page, 'password').fill('password');
  await info(page, 'btnZaloguj').click();
  await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
}

/**
 * Read from the CSS class, where the screen marks a disabled button. An element without a class
 * attribute counts as enabled.
 */
const enabled = async (page: Page, name: string) =>
  !(await info(page, name).getAttribute('class'))?.includes('x-disabled');

/**
 * The endpoint names the server has noted, repeated calls included. The list is not tied to one
 * test, so a test that counts requests clears it first.
 */
async function requestsSeen(baseUrl: string): Promise<string[]> {
  const answer = (await fetch(`${baseUrl}/test/requests`).then((r) => r.json())) as { d: string[] };
  return answer.d;
}

async function clearRequests(baseUrl: string): Promise<void> {
  expect((await fetch(`${baseUrl}/test/requests`, { method: 'DELETE' })).ok).toBe(true);
}

describeInBrowser('synchronisation screen', (session) => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  // Filled by the dialog listener below and read by the last test, which expects the notice of the
  // deleted database there.
  const dialogs: string[] = [];
  // A function, so that the address is read when a test runs and not while the tests are being
  // collected.
  const host = () => new URL(session.baseUrl).host;

  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ page, context, errors } = await session.newPage());
    // The browser's own dialogs are accepted and remembered.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener in place Playwright no longer dismisses dialogs by itself, and an
      // unanswered one would block the page.
      void dialog.accept();
    });
  });
  afterAll(async () => {
    await context.close();
  });

  it('sets up a new device as the README says: settings, reinitialisation, download, login', async () => {
    await page.goto(`${session.baseUrl}/`);
    await info(page, 'btnSynchronizacja').click();
    await expect.poll(() => info(page, 'synchronizacjTabPanel').isVisible()).toBe(true);
    expect(await info(page, 'syncList').textContent()).toBe('Naciśnij start aby wykonać synchronizację');
    // Nobody is logged in yet. The same button is expected enabled after the login, in the full
    // synchronisation below.
    expect(await enabled(page, 'frmSynchronizacjaOdbierzZdjecia')).toBe(false);
    await settingsTab(page);
    expect(await field(page, 'syncSerwer').inputValue()).toBe('');
    await saveSettings(page, `${host()}/`, 'subscriber');

    await info(page, 'btnSyncReinicjalizacja').click();
    await expect.poll(() => box(page).textContent()).toContain('Czy wykonać reinicjalizację?');
    await answer(page, 'TAK');
    await closeMessage(page, 'Reinicjalizacja zakończona pomyślnie!');
    await page.waitForURL(`${session.baseUrl}/`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);

    await info(page, 'btnSynchronizacja').click();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    // Either text will do: a quick download may be finished before the poll catches a task count
    // such as `zadanie 3 z 20`.
    await expect
      .poll(() => info(page, 'syncListStatusBar').textContent(), { timeout: 30_000 })
      .toMatch(/Postęp synchronizacji: (zadanie \d+ z \d+|zakończono)/);
    await closeMessage(page, 'Synchronizacja zakończona');
    expect(await logLines(page)).toContain('Odebrano tabelę');
    // A line a table and more: the list has scrolled to keep its last line in view.
    await expect
      .poll(() =>
        info(page, 'syncList').evaluate(
          (el) => el.scrollHeight > 2 * el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        ),
      )
      .toBe(true);
    expect(await info(page, 'syncListStatusBar').textContent()).toBe(
      'Postęp synchronizacji: zakończono odbieranie danych',
    );

    // Back to the login screen, then in: the following tests start from a logged-in home screen.
    await info(page, 'btnSyncBack').click();
    await logIn(page);
  });

  it('shows the saved settings again unchanged, http and https', async () => {
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await settingsTab(page);
    // Saved with a closing slash, shown without it.
    await expect.poll(() => field(page, 'syncSerwer').inputValue()).toBe(host());
    await expect.poll(() => field(page, 'syncPdaIdent').inputValue()).toBe('subscriber');
    // An address with https, capitals and a path has to come back letter for letter. Leaving the
    // tab and returning precedes each check, so that it looks at what the screen shows again.
    await saveSettings(page, 'https://Serwer.Firma.pl/Sync', 'subscriber');
    await logTab(page);
    await settingsTab(page);
    await expect.poll(() => field(page, 'syncSerwer').inputValue()).toBe('https://Serwer.Firma.pl/Sync');
    // Saved again as shown: nothing changes.
    await saveSettings(page, await field(page, 'syncSerwer').inputValue(), 'subscriber');
    await logTab(page);
    await settingsTab(page);
    await expect.poll(() => field(page, 'syncSerwer').inputValue()).toBe('https://Serwer.Firma.pl/Sync');
    await saveSettings(page, `http://${host()}/`, 'subscriber');
    await logTab(page);
    await settingsTab(page);
    await expect.poll(() => field(page, 'syncSerwer').inputValue()).toBe(host());
  });

  it('runs a full synchronisation with its messages and progress, the settings actions waiting for it', async () => {
    await logTab(page);
    // Holds back one answer to the sending for 1.5 seconds, long enough to observe the status text
    // and the disabled buttons. `times: 1` leaves later requests alone.
    await control(session.baseUrl, 'faults', { endpoint: 'ReceiveData', kind: 'delay', delayMs: 1500, times: 1 });
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await expect.poll(() => info(page, 'syncListStatusBar').textContent()).toContain('wysyłanie danych...');
    for (const name of ['btnSyncBack', 'frmSynchronizacjaOdbierz', 'btnSyncReinicjalizacja', 'btnSyncSkasujBaze']) {
      // The name goes along as the message, so a failure says which button it was.
      expect(await enabled(page, name), name).toBe(false);
    }
    // Pressed while the run is still going; the last check of this test confirms that the screen
    // stayed.
    await page.keyboard.press('Escape');
    await closeMessage(page, 'Synchronizacja zakończona');
    const lines = await logLines(page);
    expect(lines).toContain('Aktualizacja bazy zakończona pomyślnie.');
    expect(lines).toContain('Rozpoczynam wysyłanie danych');
    expect(lines).toContain('Wysyłano dane na serwer');
    expect(lines).toContain('Synchronizacja zakończona.');
    for (const name of [
      'btnSyncBack',
      'frmSynchronizacjaOdbierz',
      'frmSynchronizacjaOdbierzZdjecia',
      'btnSyncReinicjalizacja',
    ]) {
      expect(await enabled(page, name), name).toBe(true);
    }
    // Escape during the run did not leave the screen.
    expect(await info(page, 'synchronizacjTabPanel').isVisible()).toBe(true);
  });

  it('starts nothing at a second tap during a run, its run buttons disabled until it has ended', async () => {
    // From here the server's list holds this run's requests, which makes the counts of 1 below
    // meaningful.
    await clearRequests(session.baseUrl);
    await control(session.baseUrl, 'faults', { endpoint: 'ReceiveData', kind: 'delay', delayMs: 1000, times: 1 });
    // The log may still hold the closing line of an earlier run, so the comparison is with the
    // count before: 1 earlier line means 2 are expected afterwards.
    const endsBefore = (await logLines(page))?.match(/Synchronizacja zakończona\./g)?.length ?? 0;
    const start = info(page, 'frmSynchronizacjaWyslijOdbierz');
    await start.click();
    // `force` skips Playwright's actionability checks. A normal click could wait until the button
    // is usable again and so miss the moment this test is about.
    await start.click({ force: true });
    await expect.poll(() => info(page, 'syncListStatusBar').textContent()).toContain('zadanie');
    for (const name of ['frmSynchronizacjaWyslijOdbierz', 'frmSynchronizacjaOdbierz', 'btnSyncBack']) {
      expect(await enabled(page, name), name).toBe(false);
    }
    // Tapped again once the status bar shows a task, as the first pair of taps may have fallen
    // before the run was properly under way.
    await start.click({ force: true });
    await info(page, 'frmSynchronizacjaOdbierz').click({ force: true });
    await closeMessage(page, 'Synchronizacja zakończona');
    const seen = await requestsSeen(session.baseUrl);
    // One schema request and one sending mean one run: a second run started by the extra taps
    // would have doubled them.
    expect(seen.filter((r) => r === 'GetDBSchemaChanges')).toHaveLength(1);
    expect(seen.filter((r) => r === 'ReceiveData')).toHaveLength(1);
    expect((await logLines(page))?.match(/Synchronizacja zakończona\./g)?.length).toBe(endsBefore + 1);
    // No further message waits behind the one just closed.
    expect(await page.locator('.x-msgbox-text').count()).toBe(0);
  });

  // Makes the server answer 500 to the next request for this table. As the fault is used up by one
  // request, a retry gets the data.
  const failGoodsTableOnce = () =>
    control(session.baseUrl, 'faults', { endpoint: 'GetDataForSync', table: 'twrTowary', kind: 'status500', times: 1 });

  it('offers a table that the server failed for retry, retries it, and "Nie teraz" by the back key', async () => {
    await failGoodsTableOnce();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    const offer = info(page, 'popupFrmSynch_BledneTabele');
    await expect.poll(() => offer.isVisible(), { timeout: 30_000 }).toBe(true);
    expect(await offer.textContent()).toContain('Wykryto niedokończone etapy synchronizacji:');
    expect(await offer.textContent()).toContain('twrTowary');
    await offer.locator('.x-button', { hasText: 'Ponów synchronizację' }).click();
    await closeMessage(page, 'Synchronizacja zakończona');
    const lines = await logLines(page);
    // The failure stays in the log although the retry succeeded, and the closing line still comes
    // last.
    expect(lines).toContain('Status: 500');
    expect(lines).toMatch(/Synchronizacja zakończona\.$/);

    // Armed anew, since the first fault was spent before the retry.
    await failGoodsTableOnce();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    await expect.poll(() => info(page, 'popupFrmSynch_BledneTabele').isVisible(), { timeout: 30_000 }).toBe(true);
    await page.keyboard.press('Escape');
    // Counts elements instead of testing visibility: the popup has to leave the page, not just be
    // hidden.
    await expect.poll(() => page.locator('[data-info="popupFrmSynch_BledneTabele"]').count()).toBe(0);
    expect(await enabled(page, 'btnSyncBack')).toBe(true);
    expect(await enabled(page, 'frmSynchronizacjaWyslijOdbierz')).toBe(true);
    // Declining the retry brings up no closing message, unlike the retry above.
    expect(await page.locator('.x-msgbox-text').count()).toBe(0);
  });

  it("downloads the media files and shows a goods item's pictures in the carousel", async () => {
    // Asked as this profile's device: the server answers a subscriber's list only to the device holding it.
    const uuid = await page.evaluate((key) => localStorage.getItem(key), DEVICE_ID_KEY);
    const list = await fetch(
      `${session.baseUrl}/QuorvaneSyncService.svc/GetMultimediaList?subscriber=%22subscriber%22&objType=%22%22&objId=1&uuid=%22${uuid}%22`,
    ).then((r) => r.json() as Promise<{ d: { Key: string }[] }>);
    // The expected number of files comes from the server's own list, so the test does not depend
    // on how many the demonstration has.
    const count = list.d.length;
    // A key is split at its underscores: one starting with `twr_7_` gives '7' as its second part,
    // hence the goods id 7.
    const twrId = Number(list.d.find((e) => e.Key.startsWith('twr_'))?.Key.split('_')[1]);
    expect(count).toBeGreaterThan(0);
    await info(page, 'frmSynchronizacjaOdbierzZdjecia').click();
    // The whole log is compared. With 3 files it reads `Pobieram plik 3 z 3` followed directly by
    // the closing line, so the progress line is replaced from file to file and not repeated.
    await expect
      .poll(() => logLines(page), { timeout: 30_000 })
      .toBe(`Pobieram plik ${count} z ${count}Zakończono pobieranie plików. Pobrano ${count} z ${count}`);
    expect(await enabled(page, 'btnSyncBack')).toBe(true);

    // The viewers' download uses the server address that login copies.
    await page.goto(`${session.baseUrl}/e2e/multimedia.html`);
    await logIn(page);
    await page.evaluate((id) => window.multimedia?.towar(id), twrId);
    const carousel = info(page, 'frmPopup_Multimedia');
    // The picture stored on the device, its thumbnail left out.
    await expect.poll(() => carousel.locator('.imageviewer img').count()).toBe(1);
    expect(await carousel.locator('.imageviewer img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // A browser reports a natural width above 0 only for an image it could decode, so this checks
    // the stored bytes and not just the `src`.
    await expect.poll(() => carousel.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);

    await info(page, 'btn_Popup_MultimediaTowaru_Pobierz').click();
    // After the viewer's own download the picture comes from the server's address instead of the
    // data embedded before.
    await expect
      .poll(() => carousel.locator('.imageviewer img').getAttribute('src'))
      .toBe(`http://${host()}/media/twr/${twrId}/foto1.png`);
    await info(page, 'btnZamknijMultimedia').click();
    await expect.poll(() => page.locator('[data-info="popupMultimediaTowaru"]').count()).toBe(0);

    // The leaflet of the same download: its picture bound to its image map, whose area a tap follows.
    await page.evaluate(() => window.multimedia?.gazetka());
    const leaflet = info(page, 'frmDokument_GazetkaImgMap');
    const picture = leaflet.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    expect(await info(page, 'frmDokument_GazetkaLstBtn').textContent()).toBe('Gazetka promocyjna');
    // An image map works only if `usemap` is `#` followed by the map's id.
    expect(await picture.getAttribute('usemap')).toBe(`#${await leaflet.locator('map').getAttribute('id')}`);
    const at = await picture.boundingBox();
    if (!at) throw new Error('Obrazek gazetki nie jest widoczny');
    // A mouse click at a point, 20 pixels in from the picture's top left corner, lets the browser
    // itself find the area under it. A click on the locator would go to the centre.
    await page.mouse.click(at.x + 20, at.y + 20);
    await expect.poll(() => page.locator('[data-info="frmDokument_GazetkaImgMap"]').count()).toBe(0);
  });

  it('skips a media file that the server refuses and downloads the others', async () => {
    // The previous test ended on the multimedia test page, so the application is loaded again.
    await page.goto(`${session.baseUrl}/`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await clearRequests(session.baseUrl);
    // Applies to one list request, so that a single file in this download fails.
    await control(session.baseUrl, 'faults', { endpoint: 'GetMultimediaList', kind: 'missingFile', times: 1 });
    await info(page, 'frmSynchronizacjaOdbierzZdjecia').click();
    await expect
      .poll(() => logLines(page), { timeout: 30_000 })
      .toMatch(/Zakończono pobieranie plików\. Pobrano (\d+) z (\d+)\. Pominięto plików: 1$/);
    const [, got, all] = /Pobrano (\d+) z (\d+)/.exec((await logLines(page)) ?? '') ?? [];
    // `Pobrano 4 z 5` with one file skipped gives 4 = 5 - 1.
    expect(Number(got)).toBe(Number(all) - 1);
    const confirmed = (await requestsSeen(session.baseUrl)).filter((r) => r === 'MultimediaFileDownloaded');
    // One confirmation per file received: the skipped file must not be reported to the server as
    // downloaded.
    expect(confirmed).toHaveLength(Number(got));
    expect(await enabled(page, 'btnSyncBack')).toBe(true);
    await info(page, 'btnSyncBack').click();
  });

  it('sends the problem report and shows the ticket number over the home screen', async () => {
    await page.goto(`${session.baseUrl}/`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekKontakt').click();
    // Tapped before a type is chosen, to get the request for one.
    await info(page, 'frmRaportowanieBledow_BtnWyslij').click();
    await closeMessage(page, 'Musisz wybrać typ zgłoszenia.');
    // Two types are tapped in turn; the second replaces the first, as the two checks below show.
    await info(page, 'frmRaportowanieBledow_Kafelek1').click();
    await info(page, 'frmRaportowanieBledow_Kafelek3').click();
    expect(await field(page, 'frmRaportowanieBledow_TypZgloszenia1').isChecked()).toBe(false);
    expect(await field(page, 'frmRaportowanieBledow_TypZgloszenia3').isChecked()).toBe(true);
    // The tags are part of the text, to see that a report with markup in it is accepted too.
    await field(page, 'frmRaportowanieBledow_Tresc').fill('Proszę o telefon <b>jutro</b>');
    await info(page, 'frmRaportowanieBledow_BtnWyslij').click();
    await expect
      .poll(() => box(page).textContent())
      .toMatch(/^Twoje zgłoszenie zostało przyjęte\. Numer zgłoszenia: \S+$/);
    // Checked while the message is still open: the home screen is already behind it.
    expect(await info(page, 'dashboardUzytkownik').isVisible()).toBe(true);
    await answer(page, 'OK');
    expect(errors).toEqual([]);
  });

  it('deletes the media folders and, after a restart that closes it, the database file', async () => {
    // Lists the `ASTREL` folder in the origin's private file system, sorted because the order of
    // iteration is not something to rely on. It fails if the folder is missing, since the handle
    // is requested without creating it.
    const mediaEntries = () =>
      page.evaluate(async () => {
        // The outer call gives the root of the storage that belongs to this origin; the
        // application's files lie in the folder below it.
        const astrel = await (await navigator.storage.getDirectory()).getDirectoryHandle('ASTREL');
        const names: string[] = [];
        for await (const name of (astrel as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names.sort();
      });
    // More than one entry, so there is something to delete besides `.nomedia`.
    expect((await mediaEntries()).length).toBeGreaterThan(1);
    // Logs out first, because the synchronisation button tapped next is the one on the login
    // screen.
    await info(page, 'btnWyloguj').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
    await info(page, 'btnSynchronizacja').click();
    await settingsTab(page);
    await info(page, 'btnSyncSkasujMultimedia').click();
    await answer(page, 'TAK');
    // The folder itself survives, with its marker file in it.
    await expect.poll(mediaEntries).toEqual(['.nomedia']);

    await info(page, 'btnSyncSkasujBaze').click();
    await answer(page, 'TAK');
    // This notice comes as a dialog of the browser, so it is found in the list the listener fills
    // and not in a message box.
    await expect.poll(() => dialogs).toContain('Plik bazy danych usunięty!');
    // Asks the schema for the table instead of selecting from it: on an empty database this gives
    // an empty result, where a select from `twrTowary` would be an error.
    await page.goto(
      `${session.baseUrl}/e2e/seed.html?sql=${encodeURIComponent("SELECT name FROM sqlite_master WHERE name = 'twrTowary'")}`,
    );
    await expect.poll(() => page.locator('#stan').textContent()).toBe('[]');
    expect(errors).toEqual([]);
  });
});

describeInBrowser('synchronisation that loses nothing', (session) => {
  let context: BrowserContext;
  let page: Page;
  const host = () => new URL(session.baseUrl).host;

  beforeAll(async () => {
    // A context of its own has empty storage, so this suite begins with a device that was never
    // set up, whatever the first suite did.
    ({ page, context } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  async function openSynchronisation(): Promise<void> {
    await page.goto(`${session.baseUrl}/`);
    await info(page, 'btnSynchronizacja').click();
    await expect.poll(() => info(page, 'synchronizacjTabPanel').isVisible()).toBe(true);
  }

  it('tells a device never set up, in Polish, what to do first', async () => {
    await openSynchronisation();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await expect.poll(() => logLines(page)).toContain('Urządzenie nie jest jeszcze przygotowane do synchronizacji.');
    // The database's own English error must not reach the user.
    expect(await logLines(page)).not.toMatch(/no such table/);
    // The refused run has ended properly, leaving the button ready for another try.
    expect(await enabled(page, 'frmSynchronizacjaWyslijOdbierz')).toBe(true);
  });

  it('survives the page closed during a table download: two logins later a run completes and converges', async () => {
    await openSynchronisation();
    await settingsTab(page);
    await saveSettings(page, `${host()}/`, 'subscriber');
    await info(page, 'btnSyncReinicjalizacja').click();
    await answer(page, 'TAK');
    await closeMessage(page, 'Reinicjalizacja zakończona pomyślnie!');
    await page.waitForURL(`${session.baseUrl}/`);

    // Enough GPS rows that their apply is still going when the page goes.
    const rows = Array.from({ length: 10000 }, (_, i) => ({ gpsAkcja: `Biuro ${i}` }));
    // The rows go in through the server's test endpoint. The keys it returns are kept for removing
    // exactly these rows at the end.
    const added = await fetch(`${session.baseUrl}/test/rows`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ table: 'gpsPozycje', rows }),
    }).then((r) => r.json() as Promise<{ d: string[] }>);
    // From here the server holds extra rows, so the removal stands in `finally` and happens even
    // if a step fails.
    try {
      await info(page, 'btnSynchronizacja').click();
      await info(page, 'frmSynchronizacjaOdbierz').click();
      // Polled every 10 ms, because this stage is short and a slower poll could miss it.
      await expect
        .poll(() => logLines(page), { timeout: 30_000, interval: 10 })
        .toContain('Przygotowuję zmiany dla tabeli Pozycje');
      // Past the drop's commit, within the batches: the status bar counts the first of them, not yet the last.
      await expect
        .poll(
          async () => {
            // The numbers may be grouped by spaces: `(Pozycje): 1 500 z 10 000` gives 1500 and
            // 10000, and 0 < 1500 < 10000 ends the wait. Without a match both values are
            // undefined, the comparisons are false and the poll goes on.
            const counted = /\(Pozycje\): ([\d ]+) z ([\d ]+)/.exec((await statusBarText(page)) ?? '');
            const [applied, total] = (counted?.slice(1) ?? []).map((n) => Number(n.replace(/ /g, '')));
            return applied > 0 && applied < total;
          },
          { timeout: 30_000, interval: 10 },
        )
        .toBe(true);
      // Closes the page and keeps the context, so the half-applied download stays in the device's
      // storage for the page opened next.
      await page.close();

      page = await context.newPage();
      await page.goto(`${session.baseUrl}/`);
      // The first of two logins after the interruption. Both are expected to leave a row in the
      // GPS table, which is counted below.
      await logIn(page);
      await info(page, 'btnWyloguj').click();
      await answer(page, 'TAK');
      // The logout restarts the application: its home screen stands until then.
      await expect.poll(() => info(page, 'frmLogowanie').isVisible()).toBe(true);
      await logIn(page);
      await info(page, 'btnMenu').click();
      await info(page, 'kafelekSynchronizacja').click();
      // Sends as well as receives, so the rows written since the reopening have to get through
      // together with the interrupted table.
      await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
      await closeMessage(page, 'Synchronizacja zakończona');
      // The word from SQLite's message for a violated unique constraint, which rows with clashing
      // keys would bring into the log.
      expect(await logLines(page)).not.toContain('UNIQUE');

      // Rows written after the reopening got keys of their own: none holds the placeholder or shares a key.
      const shared = await deviceQuery(
        page,
        session.baseUrl,
        'SELECT gpsId FROM gpsPozycje GROUP BY gpsId HAVING count(*) > 1 OR gpsId = 1',
      );
      expect(shared).toEqual([]);
      const logins = await deviceQuery(
        page,
        session.baseUrl,
        "SELECT count(*) AS n FROM gpsPozycje WHERE gpsAkcja = 'Logowanie do aplikacji' AND RowId IS NOT NULL",
      );
      // Limited to rows with a `RowId`. At least 2, not exactly 2, as the table may hold other
      // rows of this kind.
      expect(Number(logins[0].n)).toBeGreaterThanOrEqual(2);
      // Compares the device's row counts with the server's, which would show a table left partly
      // filled by the interruption.
      await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
    } finally {
      // The other browser tests share the server: the rows go again.
      await fetch(`${session.baseUrl}/test/rows`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ table: 'gpsPozycje', rows: [], delete: added.d }),
      });
    }
  });
});
