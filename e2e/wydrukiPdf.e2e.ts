/*
 * Prints an invoice and a cash document as PDF in a desktop browser and reads the text back out of
 * the downloaded files. Each test starts from `fakturaStandardowa`, which renames customer 7
 * before the invoice is approved, so the Polish letters have to survive the way into the PDF.
 * `pobrane` wraps a print call and returns the file with its content in base64, the form in which
 * the signed copy is also stored in the database.
 */
import { readFile } from 'node:fs/promises';
import { expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { pdfPages } from '../test/helpers/pdfText.ts';
import { narysujPodpis } from './podpis.ts';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { DESKTOP } from './lacza.ts';

const KLIENT = 'Zażółć gęślą jaźń';

/** A fresh page of the printout test page, standard layouts, with an approved invoice for a Polish name. */
async function fakturaStandardowa(session: BrowserSession) {
  const opened = await session.newPage(DESKTOP);
  await opened.page.goto(`${session.baseUrl}/e2e/printouts.html`);
  await opened.page.waitForFunction(() => window.wydruki, undefined, { timeout: 30_000 });
  await opened.page.evaluate(async (nazwa) => {
    window.wydruki!.ustawFirme('');
    await window.wydruki!.sql('UPDATE knhKontrahent SET knhNazwa = ? WHERE knhId = 7', [nazwa]);
  }, KLIENT);
  const dknId = await opened.page.evaluate(() => window.wydruki!.zatwierdzFakture());
  await opened.page.locator('[data-info="btnAnulujCzynnosci"]').click();
  return { ...opened, dknId };
}

async function pobrane(page: Page, print: () => Promise<unknown>): Promise<{ file: Download; base64: string }> {
  // The wait is set up before printing starts, because a download event fired earlier than the
  // listener would be lost and the wait would run into its timeout.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await print();
  const file = await download;
  return { file, base64: (await readFile(await file.path())).toString('base64') };
}

describeInBrowser('PDF printouts in a desktop browser', (session) => {
  it('downloads an invoice whose text holds the customer’s name; a signed one is stored and downloaded again', async () => {
    const { page, errors, context, dknId } = await fakturaStandardowa(session);
    const faktura = await pobrane(page, () => page.evaluate((id) => window.wydruki!.wydrukuj(id), dknId));
    // Letters of any alphabet, digits, underscore and hyphen may form the name; a slash or a space
    // from a document number would fail here.
    expect(faktura.file.suggestedFilename()).toMatch(/^[\p{L}\p{N}_-]+\.pdf$/u);
    const [strona] = pdfPages(faktura.base64);
    expect(strona.text).toContain(KLIENT);
    expect(strona.lines.at(-1)).toBe('1 / 1');

    await page.evaluate((id) => window.wydruki!.wydrukuj(id, true), dknId);
    await narysujPodpis(page);
    const zapisany = async () =>
      (
        await page.evaluate(
          (id) =>
            window.wydruki!.sql("SELECT imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?", [
              id,
            ]),
          dknId,
        )
      ).map((r) => String(r.imgBase64));
    // Signing stores the copy asynchronously, so the row is polled for. Exactly one is expected: a
    // second copy of the same invoice would fail the test.
    await expect.poll(async () => (await zapisany()).length, { timeout: 30_000 }).toBe(1);
    const [podpisany] = await zapisany();
    const stronyPodpisanego = pdfPages(podpisany);
    // The last page holds a single picture, 140 wide; a missing or repeated signature would change
    // this list.
    expect(stronyPodpisanego.at(-1)?.images.map((i) => i.width)).toEqual([140]);
    expect(stronyPodpisanego[0].text).toContain(KLIENT);

    const ponownie = await pobrane(page, () => page.evaluate((id) => window.wydruki!.wydrukuj(id), dknId));
    expect(ponownie.file.suggestedFilename()).toBe('dokument.pdf');
    // Equal base64 means that the second print hands out the stored copy byte for byte; a document
    // generated anew would have no signature.
    expect(ponownie.base64).toBe(podpisany);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('downloads a cash document', async () => {
    const { page, errors, context } = await fakturaStandardowa(session);
    await page.evaluate(() =>
      window.wydruki!.sql([
        "INSERT INTO dstDostawcy (dstId, dstTyp, dstNazwa, dstMiejscowosc) VALUES (30, 'D', 'Hurtownia Łódź', 'Łódź')",
        'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota) ' +
          "VALUES (90, 'KP/00090/2021', 7, 6, 1, 2, '2021-03-15 10:30', 130)",
      ]),
    );
    const kp = await pobrane(page, () => page.evaluate(() => window.wydruki!.wydrukujKP(90)));
    // The slashes of the number become underscores: `KP/00090/2021` gives `KP_00090_2021.pdf`.
    expect(kp.file.suggestedFilename()).toBe('KP_00090_2021.pdf');
    const [strona] = pdfPages(kp.base64);
    // `arrayContaining` accepts these lines in any order and among others. The amount stored as
    // 130 has to appear as `130,00`.
    expect(strona.lines).toEqual(expect.arrayContaining(['Dowód wpłaty', 'Hurtownia Łódź', 'Razem 130,00']));
    expect(strona.text).toContain(KLIENT);
    expect(errors).toEqual([]);
    await context.close();
  });
});
