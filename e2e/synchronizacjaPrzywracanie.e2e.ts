/*
 * Follows records made on one browser device until they reach the server, are set back or are kept
 * for later. Changes are written straight into the device database, the synchronisation screen is
 * worked by clicks, and the result is read from the log and from the rows on both sides. The tests
 * share one page and one subscriber and run in order, so records left unsent by one run are still
 * there in the next test.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_ID_OPTION } from '../src/businesslayer/sync/deviceId.ts';
import { REINITIALISATION_STOPPED, lossQuestion } from '../src/businesslayer/sync/reinitialisationFirst.ts';
import { DOWNLOADED_UPLOAD_REFUSED } from '../src/businesslayer/sync/runEnd.ts';
import { describeInBrowser } from './browser.ts';
import { deviceQuery } from './convergence.ts';
import { control, synchronisedDevice } from './device.ts';
import { closeMessageSaying, messageSaying } from './syncSetup.ts';

/**
 * Through the synchronisation screen: a refused upload no longer holds the device's work back, a
 * reinitialisation sends that work first, and the device keeps its identifier with its data.
 */

const SUBSCRIBER = 'tablet3';
const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
const logLines = (page: Page) => info(page, 'syncList').locator('.sync-log-linie').textContent();
/**
 * Clicks the button in the last message box of the page, so the caller first waits for the
 * question it means to answer.
 */
const answer = (page: Page, text: 'TAK' | 'NIE') =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last().click();

/**
 * Bound to the subscriber of this device, so the rows are those the server holds for it.
 */
async function serverRows(baseUrl: string, table: string): Promise<Record<string, unknown>[]> {
  const url = `${baseUrl}/test/rows?table=${table}&subscriber=${SUBSCRIBER}`;
  return ((await fetch(url).then((r) => r.json())) as { d: Record<string, unknown>[] }).d;
}

describeInBrowser("the device's work through refusals and reinitialisations", (session) => {
  let context: BrowserContext;
  let page: Page;
  const notesOnServer = async () => (await serverRows(session.baseUrl, 'notNotatki')).map((r) => r.notTresc);
  // Leaves RowId NULL, as for a record the server has not yet taken. The text goes into the SQL
  // unchanged, so an apostrophe in it would break the statement.
  const note = (text: string) =>
    deviceQuery(
      page,
      session.baseUrl,
      `INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, '${text}', NULL, 0)`,
    );

  beforeAll(async () => {
    ({ page, context } = await session.newPage());
    await synchronisedDevice(page, session.baseUrl, SUBSCRIBER);
  });
  afterAll(async () => {
    await control(session.baseUrl, 'faults');
    await context.close();
  });

  async function openSynchronisation(): Promise<void> {
    await page.goto(`${session.baseUrl}/`);
    await info(page, 'btnSynchronizacja').click();
    await expect.poll(() => info(page, 'synchronizacjTabPanel').isVisible()).toBe(true);
  }

  async function reinitialise(): Promise<void> {
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
    await info(page, 'btnSyncReinicjalizacja').click();
    await page.locator('.x-msgbox-text', { hasText: 'Czy wykonać reinicjalizację?' }).waitFor();
    await answer(page, 'TAK');
  }

  it('a refused record is named, set back to the server’s values on "TAK", and the rest is sent', async () => {
    // A filled RowId means the server already knows the address, so the edit below counts as a
    // change and not as a new record. The street read here is the value expected back at the end.
    const [address] = await deviceQuery(
      page,
      session.baseUrl,
      'SELECT kdsId, kdsUlica FROM kdsKontrahentAdresyDostawy WHERE RowId IS NOT NULL ORDER BY kdsId LIMIT 1',
    );
    // Without the address option on the server, an address changed on the device is refused.
    await deviceQuery(
      page,
      session.baseUrl,
      `UPDATE kdsKontrahentAdresyDostawy SET kdsUlica = 'Bez prawa 9' WHERE kdsId = ${Number(address.kdsId)}`,
    );
    // This note is acceptable by itself; it shows whether the refused address still holds other
    // work back.
    await note('Notatka obok odrzuconej zmiany');
    await openSynchronisation();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    // Its "OK" brings the question at once, in place of the message.
    await messageSaying(page, DOWNLOADED_UPLOAD_REFUSED);
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).last().click();
    // The question names table, key and kind of change: for kdsId 7 it must contain
    // "kdsKontrahentAdresyDostawy, kdsId 7 (zmiana)".
    await messageSaying(page, `kdsKontrahentAdresyDostawy, kdsId ${Number(address.kdsId)} (zmiana)`);
    await answer(page, 'TAK');
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    expect(await notesOnServer()).toContain('Notatka obok odrzuconej zmiany');
    // Restoring the street is not enough: MergeUpdate must be 0 as well.
    expect(
      await deviceQuery(
        page,
        session.baseUrl,
        `SELECT kdsUlica, MergeUpdate FROM kdsKontrahentAdresyDostawy WHERE kdsId = ${Number(address.kdsId)}`,
      ),
    ).toEqual([{ kdsUlica: address.kdsUlica, MergeUpdate: 0 }]);
  });

  it('a reinitialisation sends a waiting note first; when that fails it asks with the count, and "NIE" keeps it', async () => {
    await note('Notatka przed reinicjalizacją');
    // Makes the upload that precedes the reinitialisation fail once; the second attempt in this
    // test gets through.
    await control(session.baseUrl, 'faults', { endpoint: 'ReceiveData', kind: 'status500', times: 1 });
    await openSynchronisation();
    await reinitialise();
    // The note, and the GPS entries the earlier runs' ends wrote: every record the server has not received.
    await messageSaying(page, lossQuestion(0).split(': 0')[0]);
    // The wait above uses only the wording before the number, as the count depends on earlier
    // runs. The number itself is read from the text here.
    const asked = (await page.locator('.x-msgbox-text').last().textContent()) ?? '';
    // From "otrzymał: 3." the pattern takes 3. Without a match Number gives NaN, which fails the
    // comparison too.
    expect(Number(/otrzymał: (\d+)\./.exec(asked)?.[1])).toBeGreaterThanOrEqual(1);
    await answer(page, 'NIE');
    await expect.poll(() => logLines(page)).toContain(REINITIALISATION_STOPPED);
    // Declining must not send the note either; that it was kept shows below, when the second
    // attempt delivers it.
    expect(await notesOnServer()).not.toContain('Notatka przed reinicjalizacją');

    await openSynchronisation();
    await reinitialise();
    await closeMessageSaying(page, 'Reinicjalizacja zakończona pomyślnie!');
    expect(await notesOnServer()).toContain('Notatka przed reinicjalizacją');
  });

  it('the identifier is kept with the data: a browser storage lost after the set-up changes nothing', async () => {
    const [{ OPTIONVALUE: kept }] = await deviceQuery(
      page,
      session.baseUrl,
      `SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = '${DEVICE_ID_OPTION}'`,
    );
    // Makes sure a real identifier was read, since a null value would become the text "null" and
    // could otherwise match itself at the end.
    expect(String(kept)).toMatch(/^browser-/);
    await page.evaluate(() => localStorage.clear());
    // The page loads again here, so the application starts with the browser storage empty and has
    // only the CONFIG table to take the identifier from.
    await openSynchronisation();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    expect(
      await deviceQuery(page, session.baseUrl, `SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = '${DEVICE_ID_OPTION}'`),
    ).toEqual([{ OPTIONVALUE: kept }]);
  });
});
