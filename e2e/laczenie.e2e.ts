/*
 * Merges two foreign orders into one order still being edited, and compares the database with the
 * screen after each merge. The first test starts from the document register and the second from
 * the "Zam. obce" window, where merging also starts a visit. Both work on the same page and
 * target, so the second counts on the quantities and the register screen that the first leaves
 * behind. Rows are read with SQL through window.karta, which exists once karta.html has loaded.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';

// The demonstration's merge customer: two edit-state orders and two foreign orders sharing goods with them.
const STARSZY = 986_000;
const CEL = 986_001;
/**
 * Shown on screen as ZAM/OBCE/2 and merged by the first test; the next one is ZAM/OBCE/3, left for
 * the second.
 */
const OBCE_DZIS = 986_002;
const OBCE_WCZORAJ = 986_003;

const rows = (page: Page, list: string) => info(page, list).last().locator('.fc-fl-item');
const sheetButton = (page: Page, text: string) =>
  info(page, 'wizyty_actionSheet_Zamowienia').last().locator('.x-button', { hasText: text });
const shown = (page: Page, xtype: string) => page.locator(`[data-xtype="${xtype}"]`).last().isVisible();
/**
 * evaluate() passes a single argument into the page, so the statement and its parameters travel as
 * one pair.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([s, p]) => window.karta!.odczyt(s as string, p as (string | number)[]), [sql, params] as const);
/**
 * A missing document gives NaN, which equals no expected state, so the check fails instead of
 * passing by accident.
 */
const state = async (page: Page, dknId: number) =>
  Number((await read(page, 'SELECT dknStan FROM dknDokumenty WHERE dknId = ?', [dknId]))[0]?.dknStan);
/**
 * Sorted by quantity and not by goods, so an expected list reads in rising order and says nothing
 * about which line holds which goods.
 */
const quantities = async (page: Page, dknId: number) =>
  (await read(page, 'SELECT dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpIloscJm', [dknId])).map(
    (r) => Number(r.dkpIloscJm),
  );

describeInBrowser('merging documents in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  let shortName: string;

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  it('"Połącz dokumenty" on a foreign order proposes the edit-state document; "Sumuj" sums into it', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/karta.html`);
    await page.waitForFunction(() => window.karta !== undefined, undefined, { timeout: 30_000 });
    // The register opens on every distributor: the merge customer's documents are listed as they ship.
    [{ dknKnhNazwaSkrocona: shortName }] = (await read(
      page,
      'SELECT dknKnhNazwaSkrocona FROM dknDokumenty WHERE dknId = ?',
      [CEL],
    )) as { dknKnhNazwaSkrocona: string }[];
    // The target has no number yet and appears as "brak" with its creation time, so that time is
    // what identifies it in the merge window and in the register.
    const [{ dknDataUtworzenia: created }] = await read(
      page,
      'SELECT dknDataUtworzenia FROM dknDokumenty WHERE dknId = ?',
      [CEL],
    );
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    const source = rows(page, 'lstWizZamowienia').filter({ hasText: 'ZAM/OBCE/2' });
    await expect.poll(() => source.count(), { timeout: 20_000 }).toBe(1);
    await source.locator('.x-list-disclosure').click();
    await sheetButton(page, 'Połącz dokumenty').click();
    await expect.poll(() => info(page, 'wizPolaczDo').textContent(), { timeout: 10_000 }).toBe(`brak ${created}`);
    expect(await info(page, 'wizPolaczZ').textContent()).toBe('ZAM/OBCE/2');
    await expect.poll(() => info(page, 'wizPolaczUwagiZrodla').locator('textarea').inputValue()).toBe('Z centrali');
    await info(page, 'wizPolaczDokumenty').locator('.x-field', { hasText: 'Sumuj' }).click();
    await info(page, 'wizPolaczZatwierdz').click();

    // State 5 marks the source as merged. It is waited for first, since the merge goes on after
    // the tap returns.
    await expect.poll(() => state(page, OBCE_DZIS), { timeout: 15_000 }).toBe(5);
    // Goods 0 of the same batch summed (10 + 5), of another batch a line of its own (2), goods 1 summed (6 + 4),
    // goods 2 kept (3), goods 3 new (8).
    await expect.poll(() => quantities(page, CEL), { timeout: 15_000 }).toEqual([2, 3, 8, 10, 15]);
    // The label comes from the device's own table of descriptions, so the test does not fix its
    // wording. The list shows it in capitals.
    const [{ opiOpis }] = await read(page, "SELECT opiOpis FROM opiOpisy WHERE opiPole = 'dknStan' AND opiStan = 5");
    await expect.poll(() => source.textContent()).toContain(String(opiOpis).toUpperCase());

    const target = rows(page, 'lstWizZamowienia')
      .filter({ hasText: created as string })
      .filter({ hasText: shortName });
    await target.locator('.x-list-disclosure').click();
    await sheetButton(page, 'Pokaż dokument').click();
    const preview = info(page, 'podgladzamowienia');
    await expect.poll(() => preview.isVisible(), { timeout: 15_000 }).toBe(true);
    const lines = preview.locator('.podglad-towar');
    await expect.poll(() => lines.count(), { timeout: 10_000 }).toBe(5);
    // A line without a readable quantity becomes NaN and fails the comparison below.
    const shownQuantities = (await lines.allTextContents()).map((text) => Number(/Ilość:\s*([\d.]+)/.exec(text)?.[1]));
    // The default sort compares text and would put 10 before 2, hence the numeric comparison.
    expect(shownQuantities.sort((a, b) => a - b)).toEqual([2, 3, 8, 10, 15]);
    await info(page, 'btnPodgladWyjdz').click();
    // The second test taps a button of this screen straight away, so the preview has to be gone
    // first.
    await expect.poll(() => shown(page, 'wizyty'), { timeout: 10_000 }).toBe(true);
  }, 240_000);

  it('"Połącz" of "Zam. obce" starts a visit, merges and removes the order from the window', async () => {
    await info(page, 'frmWyborKnt_ZamObceBtn').last().click();
    const popup = info(page, 'popupSzczegolyKnh_ZamowieniaObce');
    const order = popup.locator('.x-list-item', { hasText: 'ZAM/OBCE/3' });
    await expect.poll(() => order.count(), { timeout: 10_000 }).toBe(1);
    // An order that has been merged is no longer offered here.
    expect(await popup.locator('.x-list-item', { hasText: 'ZAM/OBCE/2' }).count()).toBe(0);
    const [{ knhId }] = await read(page, 'SELECT dknKnhId AS knhId FROM dknDokumenty WHERE dknId = ?', [CEL]);
    const visits = async () =>
      Number((await read(page, 'SELECT count(*) AS n FROM wizWizyty WHERE wizKnhId = ?', [Number(knhId)]))[0].n);
    // Counted before the merge is tapped, because the visit already exists when the merge window
    // shows its source.
    const before = await visits();
    await order.click();
    await info(page, 'btnZamObcePolacz').click();
    await expect.poll(() => info(page, 'wizPolaczZ').textContent(), { timeout: 15_000 }).toContain('ZAM/OBCE/3');
    expect(await visits()).toBe(before + 1);
    await info(page, 'wizPolaczZatwierdz').click();
    await expect.poll(() => state(page, OBCE_WCZORAJ), { timeout: 15_000 }).toBe(5);
    // The window stays open after the merge; the locator searches it again and finds the order
    // gone.
    await expect.poll(() => order.count(), { timeout: 10_000 }).toBe(0);
    // Goods 2 summed: 3 + 7.
    await expect.poll(() => quantities(page, CEL)).toEqual([2, 8, 10, 10, 15]);
    // The other order in edit state is untouched: both merges went into the same target.
    expect(await state(page, STARSZY)).toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);
});
