/*
 * Saves an invoice through the document form's save sheet and checks that it is approved and
 * numbered by the time its PDF exists. The page's own `window.podpis` hooks create the invoice,
 * open the sheet, query the database and collect the printouts, so the test waits for them before
 * anything else.
 */
import { expect, it } from 'vitest';
import { pdfPages } from '../test/helpers/pdfText.ts';
import { describeInBrowser } from './browser.ts';

describeInBrowser('printing an invoice from the save choices in Chromium', (session) => {
  it('"Wydrukuj, zapisz i zakończ" approves and numbers the invoice, then prints it with its number', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/podpis.html`);
    await page.waitForFunction(() => window.podpis, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.podpis!.nowaFaktura());
    await page.evaluate(() => window.podpis!.zakonczenie());
    const sheet = page.locator('[data-info="frmDokumentArkuszZapisu"]');
    await expect.poll(() => sheet.isVisible(), { timeout: 10_000 }).toBe(true);
    await sheet.getByText('Wydrukuj, zapisz i zakończ', { exact: true }).click({ timeout: 5_000 });
    // The click only starts the work. One collected printout marks its end, so the row is read
    // after that; read earlier, it could still lack its number.
    await expect.poll(() => page.evaluate(() => window.podpis!.wydrukowane().length), { timeout: 30_000 }).toBe(1);
    const [header] = await page.evaluate(
      (id) => window.podpis!.sql('SELECT dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?', [id]),
      dknId,
    );
    expect(header.dknStan).toBe(1);
    expect(String(header.dknNumer ?? '')).not.toBe('');
    const [printed] = await page.evaluate(() => window.podpis!.wydrukowane());
    expect(pdfPages(printed)[0].text).toContain(String(header.dknNumer));
    expect(errors).toEqual([]);
    await context.close();
  });
});
