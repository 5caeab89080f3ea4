import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { customerAt } from '../server/demo/customers.ts';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { chooseType, tab } from './naglowekFormularza.ts';
import { klawisze, settledForm, zapiszIZakoncz } from './zamowienie.ts';

const SUBSCRIBER = 'tablet4';
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
const line = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);
const listed = (page: Page) => page.evaluate(() => window.ceny!.listaTowarow().twrId);
const rows = (page: Page) => info(page, 'WyborTowarow').locator('.fc-fl-item');

/** A demonstration customer without required surveys. */
const CUSTOMER_INDEX = 2;

/** The customer found in the new-visit picker and its visit started with "Dokument". */
async function newDocument(page: Page): Promise<void> {
  const { name } = customerAt(CUSTOMER_INDEX);
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  const word = name.split(/[\s,.„”"]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
  await field(page, 'NowaWizytaSearch').fill(word);
  await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: name }).first().click();
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => info(page, 'dknFrmKnhInfo').textContent(), { timeout: 10_000 }).not.toBe('');
  await expect.poll(() => page.locator('.wait-overlay-box').isVisible(), { timeout: 10_000 }).toBe(false);
  // A type that takes today's delivery, as the default order type does not.
  await chooseType(page, /^Zamówienie zrównoważone/);
  await tab(page, 'Towary').click();
}

/** "a b" and Enter in the goods search; resolves with the goods listed. */
async function searchGoods(page: Page): Promise<number[]> {
  const search = field(page, 'frmDok_twrSearch');
  await search.fill('a b');
  await search.press('Enter');
  await expect.poll(async () => (await listed(page)).length, { timeout: 15_000 }).toBeGreaterThan(2);
  return listed(page);
}

const serverRows = (baseUrl: string, table: string) =>
  fetch(`${baseUrl}/test/rows?table=${table}&subscriber=${SUBSCRIBER}`)
    .then((r) => r.json() as Promise<{ d: Record<string, unknown>[] }>)
    .then((answer) => answer.d);

describeInBrowser('the main road of an order in Chromium', (session) => {
  it('synchronise, log in, pick the customer, enter goods, edit a line, save two ways, upload', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, SUBSCRIBER);
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await page.waitForFunction(() => window.ceny, undefined, { timeout: 30_000 });
    // The demonstration groups carry promotion 0, which the group views leave out.
    await read(page, 'UPDATE twgTowaryGrupy SET twgProId = NULL WHERE twgProId = 0');
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await newDocument(page);

    // Goods by search; quantities on the soft keyboard, "Dalej" moving to the next row.
    const [first, second] = await searchGoods(page);
    await page.locator(`#input_${first}`).click();
    await klawisze(page, '2n3e');
    await expect
      .poll(async () => [(await line(page, first))?.ilosc, (await line(page, second))?.ilosc])
      .toEqual([2, 3]);

    // Goods by a group tile.
    await tab(page, 'Gr. tow.').click();
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();
    const tiles = info(page, 'twgZamWindowView').locator('.rd-tiled-view-item');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    await tiles.first().click();
    await expect.poll(() => info(page, 'WyborTowarow').isVisible()).toBe(true);
    await expect.poll(async () => (await listed(page)).join()).not.toBe([first, second].join());
    // A goods of the group whose price may be changed.
    const inGroup = await listed(page);
    const [{ twrId: fromGroup }] = await read(
      page,
      `SELECT twrId FROM twrTowary WHERE twrBlokadaCeny = 'False' AND twrId IN (${inGroup.join(',')}) LIMIT 1`,
    );
    await page.locator(`#input_${Number(fromGroup)}`).click();
    await klawisze(page, '4e');
    await expect.poll(async () => (await line(page, Number(fromGroup)))?.ilosc).toBe(4);

    // A row double-tapped: its price changed in the line-details window and saved.
    await rows(page)
      .nth(inGroup.indexOf(Number(fromGroup)))
      .locator('.frmDokNazwa')
      .dblclick();
    const details = info(page, 'frmDok_SzczegolyTwrPopup');
    await expect.poll(() => details.isVisible()).toBe(true);
    await details.locator('[data-info="cenaField"] input').click();
    await klawisze(page, '1.5e');
    await info(page, 'btnSzczegolyZapisz').click();
    await expect.poll(async () => (await line(page, Number(fromGroup)))?.cena).toBe(1.5);

    // "Zapisz i zakończ": approved and numbered, back on the new-visit screen.
    await settledForm(page);
    await zapiszIZakoncz(page);
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 15_000 }).toBe(true);
    const [approved] = await read(
      page,
      'SELECT dknId, dknStan, dknNumer FROM dknDokumenty ORDER BY dknId DESC LIMIT 1',
    );
    expect(approved.dknStan).toBe(1);
    expect(String(approved.dknNumer)).not.toBe('');

    // A second document: "Anuluj" keeps the form, then "Zapisz i pozostaw do edycji" stores it in edit.
    await newDocument(page);
    const [goods] = await searchGoods(page);
    await page.locator(`#input_${goods}`).click();
    await klawisze(page, '1e');
    await expect.poll(async () => (await line(page, goods))?.ilosc).toBe(1);
    await settledForm(page);
    await zapiszIZakoncz(page, 'Anuluj');
    await expect.poll(() => info(page, 'frmDokumentArkuszZapisu').count()).toBe(0);
    expect(await info(page, 'frmDokument').isVisible()).toBe(true);
    await settledForm(page);
    await zapiszIZakoncz(page, 'Zapisz i pozostaw do edycji');
    await expect
      .poll(async () => (await read(page, 'SELECT dknStan FROM dknDokumenty ORDER BY dknId DESC LIMIT 1'))[0]?.dknStan)
      .toBe(0);
    const [edited] = await read(page, 'SELECT dknId FROM dknDokumenty ORDER BY dknId DESC LIMIT 1');

    // A synchronisation from its screen sends both with their lines, the approved one with its VAT rows.
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await expect
      .poll(() => info(page, 'syncList').textContent(), { timeout: 60_000 })
      .toContain('Synchronizacja zakończona');
    const rowIdOf = async (dknId: unknown) =>
      String((await read(page, 'SELECT RowId FROM dknDokumenty WHERE dknId = ?', [Number(dknId)]))[0]?.RowId);
    const [approvedRow, editedRow] = [await rowIdOf(approved.dknId), await rowIdOf(edited.dknId)];
    const headers = await serverRows(session.baseUrl, 'dknDokumenty');
    const sent = (rowId: string) => headers.find((h) => h.RowId === rowId);
    expect([sent(approvedRow)?.dknStan, sent(approvedRow)?.dknNumer]).toEqual([1, approved.dknNumer]);
    expect(sent(editedRow)?.dknStan).toBe(0);
    const lines = await serverRows(session.baseUrl, 'dkpDokumentPozycje');
    const vat = await serverRows(session.baseUrl, 'dkvDokumentVAT');
    const of = (rows: Record<string, unknown>[], key: string, rowId: string) =>
      rows.filter((r) => String(r[key]) === String(sent(rowId)?.dknId));
    expect(of(lines, 'dkpDknId', approvedRow).map((l) => l.dkpIloscJm)).toEqual([2, 3, 4]);
    expect(of(lines, 'dkpDknId', editedRow)).toHaveLength(1);
    expect(of(vat, 'dkvDknId', approvedRow).length).toBeGreaterThan(0);
    const unsent = await read(
      page,
      "SELECT 'dkn' AS t FROM dknDokumenty WHERE RowId IS NULL UNION ALL SELECT 'dkp' FROM dkpDokumentPozycje " +
        "WHERE RowId IS NULL UNION ALL SELECT 'dkv' FROM dkvDokumentVAT WHERE RowId IS NULL",
    );
    expect(unsent).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
