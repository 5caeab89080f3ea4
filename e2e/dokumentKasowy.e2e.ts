/*
 * Follows the cash document screen in Chromium through one long test, each stage building on what
 * the last one stored. A receipt settles two receivables and is printed, is then opened read-only
 * from the register, a second document is discarded with the back key, and a third is saved as an
 * element of a visit. The amount left open on FV/12 by the first receipt is what the later stages
 * select. Helpers find elements by their `data-info` name, and SQL run in the page confirms what
 * was written.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { openCashDocumentSheet } from './wizytyKroki.ts';

/**
 * A screen opened again can leave more than one element with the same name in the page; `last()`
 * picks the one latest in document order.
 */
const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`).last();
const wiersz = (page: Page, opis: string) => page.locator('.dok-kas-wiersz', { hasText: opis });
const aktywny = (page: Page) => page.evaluate(() => window.dokumentKasowy!.aktywny());
const sql = (page: Page, statement: string) => page.evaluate((s) => window.dokumentKasowy!.sql(s), statement);
/**
 * The receivables with the amount still open on each, in a fixed order so that they can be
 * compared as a list.
 */
const otwarte = (page: Page) => sql(page, 'SELECT nalId, nalKwotaAktualna FROM nalNaleznosci ORDER BY nalId');

/**
 * Saves the open document and answers the messages on the way. It returns with no message left on
 * screen, so callers can go on tapping.
 */
async function zapisz(page: Page, wydrukuj: boolean): Promise<void> {
  await info(page, 'dokumentKasowy_Button_Zapisz').click();
  await expect.poll(() => komunikaty(page)).toEqual(['Czy zapisać dokument kasowy?']);
  // The print option is part of the confirmation, so it has to be ticked before "TAK" closes it.
  if (wydrukuj) await info(page, 'checkbox_DokKas_Numer').locator('input').check();
  await nacisnij(page, 'TAK');
  // `toContain` and not an exact list, because another message may already stand beside this one.
  await expect.poll(() => komunikaty(page)).toContain('Dokument kasowy został zapisany');
  // The customer details may answer with a message of their own over the confirmation.
  while ((await komunikaty(page)).length > 0) await nacisnij(page, 'OK');
}

describeInBrowser('the cash document screen in Chromium', (session) => {
  it('settles in part, prints, shows the document in the register, records a visit element, discards on back', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/dokumentKasowy.html`);
    await page.waitForFunction(() => window.dokumentKasowy, undefined, { timeout: 30_000 });
    const rok = new Date().getFullYear();

    // A receipt locked at 120.00 takes FV/11 whole and the rest of FV/12.
    await page.evaluate(() => window.dokumentKasowy!.nowy());
    // A function, so that each call reads the field as it is now, both in the poll and after the
    // selection.
    const suma = () => info(page, 'dokKas_Naglowek_Suma').locator('input').inputValue();
    await expect.poll(suma).toBe('0.00');
    await page.locator('.x-tabbar .x-button', { hasText: 'Pozycje' }).click();
    await expect.poll(() => page.locator('.dok-kas-opis').allTextContents()).toEqual(['FV/11', 'FV/12']);
    await info(page, 'dokKas_Pozycje_Numberfield_Kwota').locator('input').fill('120');
    // The lock must come before the rows are chosen: it fixes 120.00 as the amount to share out.
    // FV/11 takes 100.00, which leaves 20.00 for FV/12.
    await info(page, 'dokKas_Pozycje_Button_Blokuj').click();
    await wiersz(page, 'FV/11').click();
    await wiersz(page, 'FV/12').click();
    await expect.poll(() => info(page, 'dokKas_Pozycje_Panel_Suma').textContent()).toBe('Suma: 120.00 PLN');
    expect(await suma()).toBe('120.00');
    await zapisz(page, true);
    // FV/12 had 40 open and 20 were paid, so 20 remain; FV/11 is down to 0 but keeps its row.
    await expect
      .poll(() => otwarte(page))
      .toEqual([
        { nalId: 11, nalKwotaAktualna: 0 },
        { nalId: 12, nalKwotaAktualna: 20 },
      ]);
    // Exactly one printout, with the document number on a line of its own and the sum further
    // down. The print writes the amount with a comma, unlike the fields on screen.
    await expect
      .poll(() => page.evaluate(() => window.dokumentKasowy!.wydruki()))
      .toEqual([expect.stringMatching(new RegExp(`\nKP/00001/${rok}\n[\\s\\S]*\n120,00\n`))]);

    // The register's preview: the stored header and lines, read-only; "Wyjdź" goes back to its cash tab.
    await page.evaluate(() => window.dokumentKasowy!.rejestr());
    await openCashDocumentSheet(page, `KP/00001/${rok}`);
    await page.locator('[data-info="wizyty_ActionSheet_DokKas"] .x-button', { hasText: 'Pokaż dokument ' }).click();
    await expect.poll(() => aktywny(page)).toBe('dokumentkasowy');
    await expect.poll(() => info(page, 'dokKas_Naglowek_Numer').locator('input').inputValue()).toBe(`KP/00001/${rok}`);
    // Read-only is checked from two sides: the sum cannot be typed into and the save button is
    // hidden.
    expect(await info(page, 'dokKas_Naglowek_Suma').locator('input').isDisabled()).toBe(true);
    expect(await info(page, 'dokumentKasowy_Button_Zapisz').isHidden()).toBe(true);
    await page.locator('.x-tabbar .x-button', { hasText: 'Pozycje' }).click();
    await expect
      .poll(() => page.locator('.dok-kas-linia').allTextContents())
      .toEqual([expect.stringMatching(/FV\/11\s+Kwota: 100\.00/), expect.stringMatching(/FV\/12\s+Kwota: 20\.00/)]);
    await info(page, 'dokumentKasowy_Button_Wyjdz').click();
    await expect.poll(() => aktywny(page)).toBe('wizyty');
    await expect.poll(() => page.locator('[data-info="DokumentyKasowe"]').last().isVisible()).toBe(true);

    // The back key discards a new document without a question.
    await page.evaluate(() => window.dokumentKasowy!.nowy());
    await page.locator('.x-tabbar .x-button', { hasText: 'Pozycje' }).last().click();
    // Selecting a row first gives the back key something to discard; an untouched document would
    // prove less.
    await wiersz(page, 'FV/12').click();
    await page.keyboard.press('Escape');
    // It leads to the customer details; the selection and the receivables are gone without a question.
    await expect.poll(() => page.locator('.dok-kas-opis').count()).toBe(0);
    // Messages from the customer details may be open here, so the check is on the absence of this
    // one question and not on an empty list.
    expect(await komunikaty(page)).not.toContain('Anulować tworzenie dokumentu kasowego?');
    while ((await komunikaty(page)).length > 0) await nacisnij(page, 'OK');
    // The one document is the receipt from the start of the test; the discarded one left no row.
    expect(await sql(page, 'SELECT count(*) AS n FROM kasDokumentyKasowe')).toEqual([{ n: 1 }]);

    // A visit's cash element: saved, it leads home with the element done.
    await page.evaluate(() => window.dokumentKasowy!.elementKas(9));
    // Documents opened earlier may have left their tab bars in the page, hence the last one.
    await page.locator('.x-tabbar .x-button', { hasText: 'Pozycje' }).last().click();
    await wiersz(page, 'FV/12').click();
    await zapisz(page, false);
    await expect.poll(() => aktywny(page)).toBe('frmDashboardTabs');
    // The highest id belongs to the document just saved, and the visit row below must point to it.
    const [{ kasId }] = await sql(page, 'SELECT max(kasId) AS kasId FROM kasDokumentyKasowe');
    // The 9 is the element id given to `elementKas` above, so the row ties that element to the new
    // document.
    await expect
      .poll(() => sql(page, 'SELECT wiwWieId, wiwObiektId FROM wiwWizytyTypyWykonanie'))
      .toEqual([{ wiwWieId: 9, wiwObiektId: kasId }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
