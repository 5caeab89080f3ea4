/*
 * Issues cash documents for receivables 11 and 13 through the `window.kasa` hook, answers the
 * messages this raises, then deletes the KP from the register. The open amounts are read back with
 * SQL after each stage, so both the settlement and its reversal are seen. All steps share one page
 * and depend on their order.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { openCashDocumentSheet } from './wizytyKroki.ts';

const otwarte = (page: Page) =>
  page.evaluate(() => window.kasa!.sql('SELECT nalId, nalKwotaAktualna FROM nalNaleznosci ORDER BY nalId'));

describeInBrowser('automatic cash documents in Chromium', (session) => {
  it('writes the KP and the KW of the selected receivables, prints the KP, and the register gives it back', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/kasa.html`);
    await page.waitForFunction(() => window.kasa, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.kasa!.wystaw([11, 13]));

    // Document numbers end in the current year, so the expected texts are built from the clock.
    const rok = new Date().getFullYear();
    await expect
      .poll(() => komunikaty(page))
      .toEqual([
        `Utworzono dokument kasowy: KP/00001/${rok}`,
        'Czy chcesz wydrukować dokument kasowy?',
        `Utworzono dokument kasowy: KW/00001/${rok}`,
      ]);
    await nacisnij(page, 'OK');
    await nacisnij(page, 'TAK');
    await expect
      .poll(() => page.evaluate(() => window.kasa!.wydruki()))
      .toEqual([
        expect.stringMatching(new RegExp(`^Dowód wpłaty \nHurtownia\n[\\s\\S]*\nKP/00001/${rok}\n[\\s\\S]*\n100,00\n`)),
      ]);
    await nacisnij(page, 'OK');
    await expect.poll(() => komunikaty(page)).toEqual([]);
    // Receivable 12 was not selected and keeps its 40, while the two selected ones drop to 0.
    await expect
      .poll(() => otwarte(page))
      .toEqual([
        { nalId: 11, nalKwotaAktualna: 0 },
        { nalId: 12, nalKwotaAktualna: 40 },
        { nalId: 13, nalKwotaAktualna: 0 },
      ]);

    await page.evaluate(() => window.kasa!.rejestr());
    await openCashDocumentSheet(page, `KP/00001/${rok}`);
    await page.locator('[data-info="wizyty_ActionSheet_DokKas"] .x-button', { hasText: 'Usuń dokument' }).click();
    await expect
      .poll(() => komunikaty(page))
      .toEqual(['Czy na pewno chcesz TRWALE usunąć dokument wraz z jego pozycjami?']);
    await nacisnij(page, 'TAK');
    // Deleting the KP gives receivable 11 its 100 back. Receivable 13 stays at 0, because the KW
    // that settled it is still in the register.
    await expect
      .poll(() => otwarte(page))
      .toEqual([
        { nalId: 11, nalKwotaAktualna: 100 },
        { nalId: 12, nalKwotaAktualna: 40 },
        { nalId: 13, nalKwotaAktualna: 0 },
      ]);
    await expect
      .poll(() => page.locator('.rejestr-kasowy').allTextContents())
      .toEqual([expect.stringContaining(`KW/00001/${rok}`)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
