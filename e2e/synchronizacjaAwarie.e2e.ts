import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { REINITIALISATION_UNFINISHED } from '../src/businesslayer/sync/reinitialisationMark.ts';
import { DOWNLOADED_UPLOAD_REFUSED } from '../src/businesslayer/sync/runEnd.ts';
import { SCHEMA_NOT_RECEIVED } from '../src/businesslayer/sync/schemaChanges.ts';
import { UPLOAD_REFUSED } from '../src/businesslayer/sync/upload.ts';
import { describeInBrowser } from './browser.ts';
import { deviceQuery, expectSameRowCounts } from './convergence.ts';
import { control, synchronisedDevice } from './device.ts';
import { closeMessageSaying } from './syncSetup.ts';

/**
 * Answers the server sent and the device never received, and an upload the server refuses, through the
 * synchronisation screen: each ends with the device and the server holding the same rows.
 */

const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
const logLines = (page: Page) => info(page, 'syncList').locator('.sync-log-linie').textContent();

async function requestsFromNow(baseUrl: string): Promise<() => Promise<string[]>> {
  expect((await fetch(`${baseUrl}/test/requests`, { method: 'DELETE' })).ok).toBe(true);
  return async () => ((await fetch(`${baseUrl}/test/requests`).then((r) => r.json())) as { d: string[] }).d;
}

async function serverRows(baseUrl: string, table: string): Promise<Record<string, unknown>[]> {
  const answer = (await fetch(`${baseUrl}/test/rows?table=${table}&subscriber=subscriber`).then((r) => r.json())) as {
    d: Record<string, unknown>[];
  };
  return answer.d;
}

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
    ({ page, context } = await session.newPage());
    await synchronisedDevice(page, session.baseUrl, 'subscriber');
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

  async function fullRun(): Promise<void> {
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
  }

  async function reinitialise(): Promise<void> {
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(1).click();
    await info(page, 'btnSyncReinicjalizacja').click();
    await page.locator('.x-msgbox-text', { hasText: 'Czy wykonać reinicjalizację?' }).waitFor();
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'TAK' }).last().click();
  }

  it('a schema answer lost on the way ends the run before its upload; the next run applies the change', async () => {
    const index = 'ixE2eNotatkiTresc';
    await control(session.baseUrl, 'schema-changes', {
      subscriber: 'subscriber',
      changes: [{ Key: index, Value: `CREATE INDEX ${index} ON notNotatki (notTresc)` }],
    });
    await control(session.baseUrl, 'faults', { endpoint: 'GetDBSchemaChanges', kind: 'lostAnswer', times: 1 });
    const requests = await requestsFromNow(session.baseUrl);
    await fullRun();
    await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(SCHEMA_NOT_RECEIVED);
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
    const [taken] = await serverRows(session.baseUrl, 'knhKontrahent');
    await deviceQuery(
      page,
      session.baseUrl,
      `INSERT INTO knhKontrahent (knhId, knhNazwa, RowId, MergeUpdate) VALUES (${Number(taken.knhId)}, 'Podwójny klucz', NULL, 0)`,
    );
    await deviceQuery(
      page,
      session.baseUrl,
      "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Notatka z urządzenia', NULL, 0)",
    );
    const [fromOffice] = await changeServerRows(session.baseUrl, 'notNotatki', [{ notTresc: 'Notatka z biura' }]);
    try {
      await openSynchronisation();
      await fullRun();
      await closeMessageSaying(page, DOWNLOADED_UPLOAD_REFUSED);
      const lines = await logLines(page);
      expect(lines).toContain(UPLOAD_REFUSED);
      expect(lines).toContain(`knhKontrahent: klucz ${Number(taken.knhId)} należy do innego wiersza`);
      const notes = (await serverRows(session.baseUrl, 'notNotatki')).map((r) => r.notTresc);
      expect(notes).not.toContain('Notatka z urządzenia');
      expect(
        await deviceQuery(page, session.baseUrl, `SELECT notTresc FROM notNotatki WHERE RowId = '${fromOffice}'`),
      ).toEqual([{ notTresc: 'Notatka z biura' }]);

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

  it.each(['badXml', 'missingDrop'])(
    'a change set with %s applies nothing and stays unconfirmed; the next run applies it',
    async (kind) => {
      const [fromOffice] = await changeServerRows(session.baseUrl, 'notNotatki', [{ notTresc: `Notatka ${kind}` }]);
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
        await expect.poll(() => page.locator('[data-info="popupFrmSynch_BledneTabele"]').count()).toBe(0);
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
    await control(session.baseUrl, 'faults', { endpoint: 'GetFullDBSchema', kind: 'lostAnswer', times: 1 });
    await reinitialise();
    await expect.poll(() => logLines(page), { timeout: 30_000 }).toContain(REINITIALISATION_UNFINISHED);

    const requests = await requestsFromNow(session.baseUrl);
    await info(page, 'synchronizacjTabPanel').locator('.x-tab').nth(0).click();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    // "Odbierz zmiany" empties the list first: the line is this run's own.
    await expect.poll(() => logLines(page)).not.toContain('Proszę czekać...');
    await expect.poll(() => logLines(page)).toContain(REINITIALISATION_UNFINISHED);
    expect(await requests()).toEqual([]);

    await reinitialise();
    await closeMessageSaying(page, 'Reinicjalizacja zakończona pomyślnie!');
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 60_000 }).toBe(true);
    await info(page, 'btnSynchronizacja').click();
    await info(page, 'frmSynchronizacjaOdbierz').click();
    await closeMessageSaying(page, 'Synchronizacja zakończona');
    await expectSameRowCounts(page, session.baseUrl, session.baseUrl);
  });
});
