/*
 * Drives the synchronisation screen of one browser device while the test server is told to lose,
 * damage or refuse a call, then checks the log the user reads and the rows on both sides. A fault
 * is armed through control, a click starts the run, and polling the log or waiting for a message
 * shows how it ended. The page, the device database behind it and the server's rows are shared by
 * the tests in order, so what one test leaves behind is met by the next. Tests that add notes on
 * the server therefore delete them again in a finally block.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { buildSyncData } from '../src/businesslayer/sync/codecs/syncData.ts';
import { SERVER_UNREACHABLE } from '../src/businesslayer/sync/messages.ts';
import { REINITIALISATION_NOT_DONE } from '../src/businesslayer/sync/reinitialisation.ts';
import { REINITIALISATION_UNFINISHED } from '../src/businesslayer/sync/reinitialisationMark.ts';
import { NO_SPACE } from '../src/businesslayer/sync/storageFailure.ts';
import { zip } from '../src/businesslayer/tools/packing.ts';
import { DOWNLOADED_UPLOAD_REFUSED } from '../src/businesslayer/sync/runEnd.ts';
import { SCHEMA_NOT_RECEIVED } from '../src/businesslayer/sync/schemaChanges.ts';
import { UPLOAD_REFUSED } from '../src/businesslayer/sync/upload.ts';
import { describeInBrowser } from './browser.ts';
import { deviceQuery, expectSameRowCounts } from './convergence.ts';
import { control, synchronisedDevice } from './device.ts';
import { closeMessageSaying, messageSaying } from './syncSetup.ts';

/**
 * Answers the server sent and the device never received, and an upload the server refuses, through the
 * synchronisation screen: each ends with the device and the server holding the same rows.
 */

const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
/**
 * The text of the whole log arrives as one string, so the tests look for a message inside it
 * rather than compare lines. Where several elements carry the same data-info, info takes the last
 * one in the document.
 */
const logLines = (page: Page) => info(page, 'syncList').locator('.sync-log-linie').textContent();

/**
 * Empties the server's record of requests and returns a function that fetches that record anew on
 * each call, so one reader can be polled or used after several runs.
 */
async function requestsFromNow(baseUrl: string): Promise<() => Promise<string[]>> {
  // A reset that failed would leave older requests in the record, and the checks that a call was
  // not made would then judge the wrong run.
  expect((await fetch(`${baseUrl}/test/requests`, { method: 'DELETE' })).ok).toBe(true);
  return async () => ((await fetch(`${baseUrl}/test/requests`).then((r) => r.json())) as { d: string[] }).d;
}

/**
 * Asks for the table under the same subscriber name that the device gets in beforeAll; the rows
 * come wrapped in the field d.
 */
async function serverRows(baseUrl: string, table: string): Promise<Record<string, unknown>[]> {
  const answer = (await fetch(`${baseUrl}/test/rows?table=${table}&subscriber=subscriber`).then((r) => r.json())) as {
    d: Record<string, unknown>[];
  };
  return answer.d;
}

/**
 * Inserts and deletes in one request. The strings it returns are used by the tests as the RowId of
 * the inserted rows, and deletions are given by RowId too; an empty rows list with some RowIds is
 * the clean-up form.
 */
async function changeServerRows(baseUrl: string, table: string, rows: unknown[], deleted: string[] = []) {
  const answer = await fetch(`${baseUrl}/test/rows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ table, rows, delete: deleted }),
  }).then((r) => r.json() as Promise<{ d: string[] }>);
  return answer.d;
}

describeInBrowser('synchronisation faults that lose nothing', (session) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The variables are declared outside so that the tests can reach them; the parentheses are
    // needed because a statement starting with a brace would be read as a block.
    ({ page, context } = await session.newPage());
    await synchronisedDevice(page, session.baseUrl, 'subscriber');
  });
  afterAll(async () => {
    await control(session.baseUrl, 'faults');
    await context.close();
  });

  // Loading the application anew drops the dialogs and the log of an earlier run from the page.
  // The wait for the tab panel keeps later clicks from landing while the login screen is still
  // shown.
  async function openSynchronisation(): Promise<void> {
    await page.goto(`${session.baseUrl}/`);
    await info(page, 'btnSynchronizacja').click();
    await expect.poll(() => info(page, 'synchronizacjTabPanel').isVisible()).toBe(true);
  }

  // Returns once the button is clicked, not when the run is over, so the caller has to wait for a
  // log line or a message before checking rows.
  async function fullRun(): Promise<void> {
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
  }

  // Needs the synchronisation screen to be open. It leaves the second tab active, so a test that
  // wants the run buttons afterwards must go back to the first tab itself. Like fullRun it does
  // not wait for the outcome.
  async function reinitialise(): Promise<void> {
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
    await info(page, 'btnSyncReinicjalizacja').click();
    await page.locator('.x-msgbox-text', { hasText: 'Czy wykonać reinicjalizację?' }).waitFor();
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).last().click();
  }

  it('a schema answer lost on the way ends the run before its upload; the next run applies the change', async () => {
    // An index touches no rows, so the row counts can still be compared at the end, and
    // sqlite_master tells by its name whether the change was applied.
    const index = 'ixE2eNotatkiTresc';
    await control(session.baseUrl, 'schema-changes', {
      subscriber: 'subscriber',
      changes: [{ Key: index, Value: `CREATE INDEX ${index} ON notNotatki (notTresc)` }],
    });
    // With times set to 1 the fault is spent on the first run, and the second run gets its answer.
    await control(session.baseUrl, 'faults', { endpoint: 'GetDBSchemaChanges', kind: 'lostAnswer', times: 1 });
    const requests = await requestsFromNow(session.baseUrl);
    await fullRun();
    await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(SCHEMA_NOT_RECEIVED);
    // ReceiveData is the upload call. Uploading after a missed schema answer would send rows
    // shaped by the old schema, so the record must not hold it yet.
    expect(await requests()).not.toContain('ReceiveData');

    await fullRun();
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    expect(await requests()).toContain('ReceiveData');
    expect(await deviceQuery(page, session.baseUrl, `SELECT name FROM sqlite_master WHERE name = '${index}'`)).toEqual([
      { name: index },
    ]);
    await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
  });

  it('a refused upload stores nothing, names the row and still downloads; once mended, the next run goes through', async () => {
    // The key of an existing server customer is borrowed for a new one on the device. If it is 12,
    // the device row gets knhId 12 and the log must later name key 12 as outside this device's
    // range.
    const [taken] = await serverRows(session.baseUrl, 'knhKontrahent');
    await deviceQuery(
      page,
      session.baseUrl,
      `INSERT INTO knhKontrahent (knhId, knhNazwa, RowId, MergeUpdate) VALUES (${Number(taken.knhId)}, 'Podwójny klucz', NULL, 0)`,
    );
    // A note with nothing wrong in it travels in the same upload. It shows that the refusal covers
    // the whole upload and not just the faulty customer.
    await deviceQuery(
      page,
      session.baseUrl,
      "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Notatka z urządzenia', NULL, 0)",
    );
    // A note added on the server side gives the download something to bring, which proves that the
    // run went on after the refusal.
    const [fromOffice] = await changeServerRows(session.baseUrl, 'notNotatki', [{ notTresc: 'Notatka z biura' }]);
    try {
      await openSynchronisation();
      await fullRun();
      // Its "OK" brings the offer to set the refused row back; declined, the row is mended by hand below.
      await messageSaying(page, DOWNLOADED_UPLOAD_REFUSED);
      await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
      await messageSaying(page, 'Czy przywrócić te rekordy do wartości z serwera');
      await page.locator('.x-msgbox-buttons .x-button', { hasText: 'NIE' }).last().click();
      // One reading is enough here, without polling, because the messages answered above come
      // after the upload and the download.
      const lines = await logLines(page);
      expect(lines).toContain(UPLOAD_REFUSED);
      expect(lines).toContain(`knhKontrahent: klucz ${Number(taken.knhId)} spoza zakresu kluczy tego urządzenia`);
      const notes = (await serverRows(session.baseUrl, 'notNotatki')).map((r) => r.notTresc);
      expect(notes).not.toContain('Notatka z urządzenia');
      expect(
        await deviceQuery(page, session.baseUrl, `SELECT notTresc FROM notNotatki WHERE RowId = '${fromOffice}'`),
      ).toEqual([{ notTresc: 'Notatka z biura' }]);

      // The row is found by its name because its knhId was copied from a customer on the server.
      // With it gone, the waiting note is free to go up in the next run.
      await deviceQuery(page, session.baseUrl, "DELETE FROM knhKontrahent WHERE knhNazwa = 'Podwójny klucz'");
      await openSynchronisation();
      await fullRun();
      await closeMessageSaying(page, 'Synchronizacja zakończona');
      expect((await serverRows(session.baseUrl, 'notNotatki')).map((r) => r.notTresc)).toContain(
        'Notatka z urządzenia',
      );
      await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
    } finally {
      // The other browser tests share the server: the notes go again.
      const added = (await serverRows(session.baseUrl, 'notNotatki'))
        .filter((r) => String(r.notTresc).startsWith('Notatka z'))
        .map((r) => String(r.RowId));
      await changeServerRows(session.baseUrl, 'notNotatki', [], added);
    }
  });

  // The value serves twice: it fills the test title and is sent to the server as the kind of
  // fault, so both kinds of damage must end in the same way.
  it.each(['badXml', 'missingDrop'])(
    'a change set with %s applies nothing and stays unconfirmed; the next run applies it',
    async (kind) => {
      const [fromOffice] = await changeServerRows(session.baseUrl, 'notNotatki', [{ notTresc: `Notatka ${kind}` }]);
      // Looks the note up by the RowId the server gave it; an empty list means that the change set
      // has not been applied.
      const noteOnDevice = () =>
        deviceQuery(page, session.baseUrl, `SELECT notTresc FROM notNotatki WHERE RowId = '${fromOffice}'`);
      try {
        await control(session.baseUrl, 'faults', { endpoint: 'GetDataForSync', table: 'notNotatki', kind, times: 1 });
        await openSynchronisation();
        await info(page, 'frmSynchronizacjaOdbierz').click();
        const offer = info(page, 'popupFrmSynch_BledneTabele');
        await expect.poll(() => offer.isVisible(), { timeout: 60_000 }).toBe(true);
        expect(await offer.textContent()).toContain('notNotatki');
        expect(await logLines(page)).toContain('1. Błąd synchronizacji z serwerem');
        await offer.locator('.x-button', { hasText: 'Nie teraz' }).click();
        // Counts elements instead of asking for visibility, so the dialog has to be gone from the
        // document and not merely hidden.
        await expect.poll(() => page.locator('[data-info="popupFrmSynch_BledneTabele"]').count()).toBe(0);
        // The note is still absent after the offer is declined. The run below can only bring it if
        // the server still regards it as undelivered, which is how the test sees that the damaged
        // set was not confirmed.
        expect(await noteOnDevice()).toEqual([]);

        await openSynchronisation();
        await info(page, 'frmSynchronizacjaOdbierz').click();
        await closeMessageSaying(page, 'Synchronizacja zakończona');
        expect(await noteOnDevice()).toEqual([{ notTresc: `Notatka ${kind}` }]);
        await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
      } finally {
        await changeServerRows(session.baseUrl, 'notNotatki', [], [fromOffice]);
      }
    },
  );

  it('a full schema lost on the way leaves only "Reinicjalizacja"; the next one completes and converges', async () => {
    await openSynchronisation();
    // The server's answer is lost after the request was made, so the device cannot finish its
    // reinitialisation and has to remember that state, even across the page load further down.
    await control(session.baseUrl, 'faults', { endpoint: 'GetFullDBSchema', kind: 'lostAnswer', times: 1 });
    await reinitialise();
    await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(REINITIALISATION_UNFINISHED);

    // Recording starts after the failed attempt, so its GetFullDBSchema call does not appear in
    // the lists compared below.
    const requests = await requestsFromNow(session.baseUrl);
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(0).click();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    // "Odbierz zmiany" empties the list first: the line is this run's own.
    await expect.poll(() => logLines(page)).not.toContain('Proszę czekać...');
    await expect.poll(() => logLines(page)).toContain(REINITIALISATION_UNFINISHED);
    // An empty list means that the download run stopped before making a single request.
    expect(await requests()).toEqual([]);
    // "Wyślij i odbierz zmiany" still sends the device's work, then stops before the download.
    await fullRun();
    await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain('Wysyłano dane na serwer');
    // The exact comparison matters: one upload and nothing else, so neither schema changes nor
    // table data were asked for.
    await expect.poll(() => requests()).toEqual(['ReceiveData']);
    // The login screen says so as well.
    await page.goto(`${session.baseUrl}/`);
    await expect
      .poll(() => info(page, 'logowanieReinicjalizacja').textContent(), { timeout: 30_000 })
      .toBe(REINITIALISATION_UNFINISHED);
    await info(page, 'btnSynchronizacja').click();

    await reinitialise();
    await closeMessageSaying(page, 'Reinicjalizacja zakończona pomyślnie!');
    // A completed reinitialisation leads back to the login screen, and the next click needs that
    // screen to be there.
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 60_000 }).toBe(true);
    await info(page, 'btnSynchronizacja').click();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
    // The notice on the login screen has to go together with the unfinished state, or the user
    // would be told to reinitialise again.
    expect(await info(page, 'logowanieReinicjalizacja').isVisible()).toBe(false);
  });

  // Unlike the lost answer in the test before, a plain refusal must leave the ordinary run usable,
  // with the device's data still in place.
  it('a reinitialisation the server refuses with 500 did not take place: the next run sends the unsent note', async () => {
    await deviceQuery(
      page,
      session.baseUrl,
      "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Notatka przed reinicjalizacją', NULL, 0)",
    );
    try {
      await openSynchronisation();
      await control(session.baseUrl, 'faults', { endpoint: 'GetFullDBSchema', kind: 'status500', times: 1 });
      await reinitialise();
      await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(REINITIALISATION_NOT_DONE);
      await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(0).click();
      await fullRun();
      await closeMessageSaying(page, 'Synchronizacja zakończona');
      expect((await serverRows(session.baseUrl, 'notNotatki')).map((r) => r.notTresc)).toContain(
        'Notatka przed reinicjalizacją',
      );
    } finally {
      // The note is found by its exact text. When it never reached the server the list is empty
      // and the request deletes nothing.
      const added = (await serverRows(session.baseUrl, 'notNotatki'))
        .filter((r) => r.notTresc === 'Notatka przed reinicjalizacją')
        .map((r) => String(r.RowId));
      await changeServerRows(session.baseUrl, 'notNotatki', [], added);
    }
  });

  it('without a connection a run says the server cannot be reached, not that schema changes were missed', async () => {
    await openSynchronisation();
    // The connection is cut only after the screen has loaded, since opening it needs the server.
    await context.setOffline(true);
    try {
      await fullRun();
      await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(SERVER_UNREACHABLE);
      expect(await logLines(page)).not.toContain(SCHEMA_NOT_RECEIVED);
    } finally {
      // The browser context is shared, so staying offline would fail the tests that follow.
      await context.setOffline(false);
    }
  });

  it('a full storage in the download is told as such; once space is freed the retry completes', async () => {
    // 200 notes of over 2,000 characters make more than 400,000 bytes. Four pages cannot hold that
    // even at SQLite's largest page size of 65,536 bytes, which gives 262,144.
    await changeServerRows(
      session.baseUrl,
      'notNotatki',
      Array.from({ length: 200 }, (_, i) => ({ notTresc: `Duża notatka ${i} ${'x'.repeat(2000)}` })),
    );
    const odczyt = (sql: string) => page.evaluate((q) => window.ceny!.odczyt(q), sql);
    try {
      // SQLite keeps max_page_count for the open connection and not in the file. The test
      // therefore clicks on from this page instead of calling openSynchronisation, which would
      // load the application again and lose the limit.
      await page.goto(`${session.baseUrl}/e2e/ceny.html`);
      await page.waitForFunction(() => window.ceny !== undefined, undefined, { timeout: 30_000 });
      // Free pages would be used before the file grows: a filler takes them, then the file may grow by four.
      const [{ freelist_count, page_size }] = await odczyt('SELECT * FROM pragma_freelist_count, pragma_page_size');
      await odczyt('CREATE TABLE IF NOT EXISTS zapelnienie (b BLOB)');
      // With 10 free pages of 4,096 bytes the filler is 40,960 bytes long.
      await odczyt(`INSERT INTO zapelnienie VALUES (zeroblob(${Number(freelist_count) * Number(page_size)}))`);
      // Read after the filler is in, so that any growth it caused is counted: at 500 pages the
      // limit becomes 504.
      const [{ page_count }] = await odczyt('PRAGMA page_count');
      await odczyt(`PRAGMA max_page_count = ${Number(page_count) + 4}`);
      await info(page, 'btnSynchronizacja').click();
      await info(page, 'frmSynchronizacjaOdbierz').click();
      const offer = info(page, 'popupFrmSynch_BledneTabele');
      await expect.poll(() => offer.isVisible(), { timeout: 60_000 }).toBe(true);
      expect(await offer.textContent()).toContain(NO_SPACE);
      expect(await logLines(page)).toContain(NO_SPACE);

      // The limit has to be raised before the retry. The filler table stays until the clean-up;
      // room comes from letting the file grow.
      await odczyt('PRAGMA max_page_count = 1073741823');
      await offer.locator('.x-button', { hasText: 'Ponów synchronizację' }).click();
      await closeMessageSaying(page, 'Synchronizacja zakończona');
      await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
    } finally {
      // A drop that fails is ignored so that it neither hides the test's own error nor keeps the
      // 200 notes from being deleted on the server.
      await odczyt('DROP TABLE IF EXISTS zapelnienie').catch(() => undefined);
      const added = (await serverRows(session.baseUrl, 'notNotatki'))
        .filter((r) => String(r.notTresc).startsWith('Duża notatka'))
        .map((r) => String(r.RowId));
      await changeServerRows(session.baseUrl, 'notNotatki', [], added);
    }
  });

  it("a forged upload that deletes and renames an office customer is refused whole; the other device's customer stays", async () => {
    // Two customers are taken as they stand before the upload; their names serve at the end as the
    // expected values.
    const [renamed, deleted] = await serverRows(session.baseUrl, 'knhKontrahent');
    const forger = { subscriber: 'tablet6', uuid: 'urzadzenie-falszujace' };
    // As a device does, it takes its identifier with a reinitialisation first.
    const schema = new URL(`${session.baseUrl}/QuorvaneSyncService.svc/GetFullDBSchema`);
    // Text parameters are sent as JSON, so the value in the address keeps its quotation marks.
    schema.searchParams.set('subscriber', JSON.stringify(forger.subscriber));
    schema.searchParams.set('uuid', JSON.stringify(forger.uuid));
    schema.searchParams.set('appver', '1');
    expect((await fetch(schema)).ok).toBe(true);
    // The updated row carries all its columns but differs only in knhNazwa, which is why the
    // refusal is expected to name that column alone. The deletion of the second customer goes in
    // the same package.
    const data = buildSyncData({
      tables: [
        {
          name: 'knhKontrahent',
          columns: Object.keys(renamed),
          inserted: [],
          updated: [{ ...(renamed as Record<string, string | number | null>), knhNazwa: 'Przejęty sp. z o.o.' }],
        },
      ],
      deletions: [{ TableId: 'knhKontrahent', RowId: String(deleted.RowId) }],
    });
    const answer = await fetch(`${session.baseUrl}/Sync.asmx/ReceiveData`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ subscriber: forger.subscriber, data: zip(data), uuid: forger.uuid }),
    });
    expect(answer.status).toBe(409);
    const refusal = await answer.text();
    // Both faults must stand in one answer, so the server may not stop at the first.
    expect(refusal).toContain(`knhKontrahent: wiersz ${String(renamed.RowId)}, kolumny knhNazwa`);
    expect(refusal).toContain(`knhKontrahent: wiersz ${String(deleted.RowId)} nie jest usuwany`);

    await openSynchronisation();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    // The first device downloads after the refusal and must still show both old names. Both lists
    // are ordered by RowId because toEqual compares arrays position by position.
    expect(
      await deviceQuery(
        page,
        session.baseUrl,
        `SELECT RowId, knhNazwa FROM knhKontrahent WHERE RowId IN ('${String(renamed.RowId)}', '${String(deleted.RowId)}') ORDER BY RowId`,
      ),
    ).toEqual(
      [renamed, deleted]
        .map((r) => ({ RowId: String(r.RowId), knhNazwa: r.knhNazwa }))
        .sort((a, b) => a.RowId.localeCompare(b.RowId)),
    );
  });
});
