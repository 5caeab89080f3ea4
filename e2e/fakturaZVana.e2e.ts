/*
 * Takes a van-sale invoice from the home screen to the server, and checks that an empty one is
 * refused. The first test follows a single document through the form, the device's database, the
 * register and the upload, comparing the same quantity and net value at each stop. The second
 * stops at the refusal. Both prepare a synchronised device, load the page, log in and call
 * newDocument before choosing the invoice type, in that order, and both end by requiring an empty
 * list of page errors.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { obserwacje, zainstalujLacza } from './lacza.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { chooseType, tab } from './naglowekFormularza.ts';
import { klawisze, settledForm, zapiszIZakoncz } from './zamowienie.ts';

/**
 * The device synchronises under this name and serverRows asks for rows under it, so both must use
 * the same one. It has to be among the subscribers that globalSetup.ts registers.
 */
const SUBSCRIBER = 'tablet4';
const CUSTOMER = 'Orzeł Zielona Góra';
const GOODS = 'Baton czekoladowy Słodki Kącik 100 g';

/**
 * The callback runs inside the browser and cannot see the test's variables, so the SQL and its
 * parameters travel as one serialised tuple. It needs a loaded page that defines window.ceny.
 */
const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
const summary = (page: Page) => info(page, 'frmZamLblIloscPoz').textContent();
/**
 * Fetched by the test process rather than the page, so the answer shows what the server holds,
 * independently of the device's database.
 */
const serverRows = (baseUrl: string, table: string) =>
  fetch(`${baseUrl}/test/rows?table=${table}&subscriber=${SUBSCRIBER}`)
    .then((r) => r.json() as Promise<{ d: Record<string, unknown>[] }>)
    .then((answer) => answer.d);

/** The home screen's new visit: the customer found by name, its document form opened with "Dokument". */
async function newDocument(page: Page): Promise<void> {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekNowaWizyta').click();
  await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
  await field(page, 'NowaWizytaSearch').fill('Orzeł');
  await info(page, 'NowaWizytaList').locator('.knh-wiersz', { hasText: CUSTOMER }).first().click();
  await info(page, 'nowaWizytaWybierz').click();
  await expect.poll(() => info(page, 'frmDokument').isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 10_000 }).toBe(false);
}

describeInBrowser('a van-sale invoice in Chromium', (session) => {
  it('keeps its typed line past the next row, approves and prints at its value, moves the stock and uploads the line once', async () => {
    const { page, errors, context } = await session.newPage();
    await zainstalujLacza(page, { udostepnianie: false });
    await synchronisedDevice(page, session.baseUrl, SUBSCRIBER);
    await page.goto(`${session.baseUrl}/e2e/vuzodarare.html`);
    // The second argument is the value passed to the callback, so undefined stands there to let
    // the options come third. Calling stan() before the hook exists would throw.
    await page.waitForFunction(() => window.vuzodarare, undefined, { timeout: 30_000 });
    await logIn(page);
    await newDocument(page);
    await chooseType(page, /^Faktura VAT/);
    // The warehouse number is read after the state reports entries, and the stock query below
    // depends on it.
    await expect.poll(() => page.evaluate(() => window.vuzodarare!.stan().wpisy)).toBeGreaterThan(0);
    const { magazyn } = await page.evaluate(() => window.vuzodarare!.stan());
    const [{ twrId }] = await read(page, 'SELECT twrId FROM twrTowary WHERE twrNazwa = ?', [GOODS]);
    // A function, because the poll after approval runs it again. The fixed order by twsTwpId lets
    // rows be compared by index before and after.
    const stock = () =>
      read(page, 'SELECT twsTwpId, twsStan FROM twsTowaryStany WHERE twsTwrId = ? AND twsDstId = ? ORDER BY twsTwpId', [
        Number(twrId),
        magazyn,
      ]);
    const before = await stock();
    // The stock check after approval addresses before[0] and before[1], so it needs exactly two
    // batches.
    expect(before.length).toBe(2);

    // "Baton": 2 typed in the goods' row, Tab to the next row and Tab again past it, left empty. Without the batch
    // option the goods stand on one row, so the next row is another goods'.
    await tab(page, 'Towary').click();
    await field(page, 'frmDok_twrSearch').fill('Baton');
    await field(page, 'frmDok_twrSearch').press('Enter');
    const row = page.locator(`#input_${Number(twrId)}`);
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    await row.click();
    await klawisze(page, '2');
    await page.keyboard.press('Tab');
    // Waits until the focus has left the goods' own field; otherwise the second Tab could be sent
    // while still on this row.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).not.toBe(`input_${Number(twrId)}`);
    await expect.poll(() => summary(page)).toContain('N:13.44');
    await page.keyboard.press('Tab');
    // The total already read N:13.44 before this Tab, so a poll would pass at once without proving
    // anything. The form is left to settle first, and then the total, the line and the field are
    // each read once.
    await settledForm(page);
    expect(await summary(page)).toContain('N:13.44');
    expect(await page.evaluate((id) => window.ceny!.linia(id)?.ilosc, Number(twrId))).toBe(2);
    expect(await row.inputValue()).toBe('2');

    // Approved, numbered and printed at its value; without the batch option the stock falls by 2 on the batch of
    // earliest expiry.
    await zapiszIZakoncz(page, 'Wydrukuj, zapisz i zakończ');
    await expect.poll(async () => (await obserwacje(page)).wydruki.length, { timeout: 30_000 }).toBe(1);
    const latest = 'SELECT dknId, dknStan, dknNumer, dknWartoscNetto FROM dknDokumenty ORDER BY dknId DESC LIMIT 1';
    // The number reads 'brak' until the document gets a real one, so the poll waits for that
    // change before the row is read for good.
    await expect
      .poll(async () => String((await read(page, latest))[0]?.dknNumer), { timeout: 15_000 })
      .not.toBe('brak');
    const [invoice] = await read(page, latest);
    expect([invoice.dknStan, invoice.dknWartoscNetto]).toEqual([1, 13.44]);
    // The expectation is built from the rows read earlier: with 40 and 15 in stock, it would be 38
    // and 15. The second batch must stay untouched.
    await expect
      .poll(stock, { timeout: 15_000 })
      .toEqual([{ ...before[0], twsStan: Number(before[0].twsStan) - 2 }, before[1]]);
    // The whole list is compared, so a second line left behind by the Tab through the empty row
    // would fail here as well as a wrong quantity.
    expect(
      await read(page, 'SELECT dkpTwrId, dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ?', [
        Number(invoice.dknId),
      ]),
    ).toEqual([{ dkpTwrId: Number(twrId), dkpIloscJm: 2 }]);

    // The register lists it approved at 13.44 net.
    await page.goto(`${session.baseUrl}/e2e/vuzodarare.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    const search = field(page, 'wizZamSearchfield');
    await search.fill('Orzeł');
    // Filling the field fires an input event but no key events; End supplies a key press without
    // changing the text.
    await search.press('End');
    const registerRow = info(page, 'lstWizZamowienia')
      .last()
      .locator('.fc-fl-item')
      .filter({ hasText: String(invoice.dknNumer) });
    await expect.poll(() => registerRow.count(), { timeout: 15_000 }).toBe(1);
    // The register writes a space after "N:", unlike the summary on the form.
    expect(await registerRow.textContent()).toContain('N: 13.44');

    // The upload carries the header at its value and the line once.
    await page.goto(`${session.baseUrl}/e2e/vuzodarare.html`);
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await info(page, 'frmSynchronizacjaWyslijOdbierz').click();
    await expect
      .poll(() => info(page, 'syncList').textContent(), { timeout: 60_000 })
      .toContain('Synchronizacja zakończona');
    // The header is found on the server by RowId, and its lines are then joined on the dknId of
    // the server's own row, not on the device's.
    const [{ RowId }] = await read(page, 'SELECT RowId FROM dknDokumenty WHERE dknId = ?', [Number(invoice.dknId)]);
    const sent = (await serverRows(session.baseUrl, 'dknDokumenty')).find((h) => h.RowId === RowId);
    expect(sent).toMatchObject({ dknStan: 1, dknNumer: invoice.dknNumer, dknWartoscNetto: 13.44 });
    // Both ids are turned into strings, so a number on one side and text on the other still match.
    const lines = (await serverRows(session.baseUrl, 'dkpDokumentPozycje')).filter(
      (l) => String(l.dkpDknId) === String(sent?.dknId),
    );
    // A line uploaded twice would give two pairs here instead of one.
    expect(lines.map((l) => [l.dkpTwrId, l.dkpIloscJm])).toEqual([[Number(twrId), 2]]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('refuses to approve an invoice without a line: a message, no number, nothing printed', async () => {
    const { page, errors, context } = await session.newPage();
    await zainstalujLacza(page, { udostepnianie: false });
    await synchronisedDevice(page, session.baseUrl, SUBSCRIBER);
    await page.goto(`${session.baseUrl}/e2e/vuzodarare.html`);
    await page.waitForFunction(() => window.vuzodarare, undefined, { timeout: 30_000 });
    await logIn(page);
    await newDocument(page);
    await chooseType(page, /^Faktura VAT/);
    await tab(page, 'Towary').click();
    await settledForm(page);
    await zapiszIZakoncz(page, 'Wydrukuj, zapisz i zakończ');
    // The full list of messages is compared, so an additional message fails the test too.
    await expect
      .poll(() => komunikaty(page))
      .toEqual(['Nie można zatwierdzić dokumentu. Dokument nie zawiera żadnej pozycji.']);
    await nacisnij(page, 'OK');
    // The refusal leaves the form open after the message is closed.
    expect(await info(page, 'frmDokument').isVisible()).toBe(true);
    // Rows that carry a RowId are left out, so numbered documents of that kind do not disturb the
    // check.
    const numbered = await read(page, "SELECT dknNumer FROM dknDokumenty WHERE dknNumer <> 'brak' AND RowId IS NULL");
    expect([numbered, (await obserwacje(page)).wydruki]).toEqual([[], []]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
