/*
 * Checks what an approved invoice leads to: the follow-up choices, a release document, a stored
 * PDF given as a download and a signed printout. Each test gets a fresh page with its own approved
 * invoice from the helper and closes that page's context at the end, so the tests do not depend on
 * their order. Actions and queries go through the object the test page puts on the window, and the
 * printouts handed over are read back from it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { narysujPodpis } from './podpis.ts';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { DESKTOP } from './lacza.ts';

const box = (page: Page, info: string) => page.locator(`[data-info="${info}"] input`);

/** A fresh page of the printout test page with an invoice approved on it. */
async function zatwierdzonaFaktura(session: BrowserSession) {
  // The page, its context and its error list are passed on to the caller, who has to close the
  // context.
  const opened = await session.newPage(DESKTOP);
  await opened.page.goto(`${session.baseUrl}/e2e/printouts.html`);
  // The test object appears some time after navigation, so nothing may be called on it before this
  // wait ends. The undefined fills the argument slot, which puts the timeout in the options slot.
  await opened.page.waitForFunction(() => window.wydruki, undefined, { timeout: 30_000 });
  const dknId = await opened.page.evaluate(() => window.wydruki!.zatwierdzFakture());
  return { ...opened, dknId };
}

describeInBrowser('printouts and follow-up documents in Chromium', (session) => {
  it('offers the follow-ups of an approved invoice and prints the release made from it once', async () => {
    const { page, errors, context, dknId } = await zatwierdzonaFaktura(session);
    await expect.poll(() => page.locator('[data-info="popupCzynnosciDodatkowe"]').isVisible()).toBe(true);
    await expect(page.getByText('Czynności dodatkowe').isVisible()).resolves.toBe(true);

    // Reads the four boxes in a fixed order: issue cash document, print it, issue release, print
    // it. The arrays below follow that order.
    const states = () =>
      Promise.all(
        ['chkWystawDokumentKasowy', 'chkWydrukujDokumentKasowy', 'chkWystawWZ', 'chkWydrukujWZ'].map((i) =>
          box(page, i).isChecked(),
        ),
      );
    // Ticking the print box leaves its issue box ticked too, as a document has to exist to be
    // printed.
    await box(page, 'chkWydrukujDokumentKasowy').click();
    expect(await states()).toEqual([true, true, false, false]);
    // The link does not work the other way: unticking the issue box leaves the print box on,
    // giving false, true.
    await box(page, 'chkWystawDokumentKasowy').click();
    expect(await states()).toEqual([false, true, false, false]);
    await box(page, 'chkWydrukujDokumentKasowy').click();
    expect(await states()).toEqual([false, false, false, false]);
    // With the cash pair now off, the release pair is what remains for the tasks to carry out,
    // hence one printout further down.
    await box(page, 'chkWydrukujWZ').click();
    expect(await states()).toEqual([false, false, true, true]);

    await page.locator('[data-info="btnWykonajZadania"]').click();
    await expect.poll(() => page.locator('[data-info="popupCzynnosciDodatkowe"]').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.wydruki!.przekazane().length)).toBe(1);
    // The release is found through its source document id, which must be the approved invoice;
    // exactly one row shows that it was made once.
    const releases = await page.evaluate(
      (id) => window.wydruki!.sql('SELECT dknId, dknNumer, dknStan FROM dknDokumenty WHERE dknZrodlowyDknId = ?', [id]),
      dknId,
    );
    expect(releases).toHaveLength(1);
    expect(releases[0]).toMatchObject({ dknStan: 1 });
    expect(String(releases[0].dknNumer)).toMatch(/\/WZ\/NA$/);
    const [handed] = await page.evaluate(() => window.wydruki!.przekazane());
    expect(handed.uklad).toBe('WZGardo');
    // Ties the printout to the database row: the printed number must be the one stored with the
    // release.
    expect(handed.tekst).toContain(`Wydanie zewnętrzne nr ${String(releases[0].dknNumer)}\n`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the stored signed PDF of a document as a download in a desktop browser', async () => {
    const { page, errors, context, dknId } = await zatwierdzonaFaktura(session);
    await page.evaluate(
      (id) =>
        window.wydruki!.sql(
          "INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgObiektId, imgBase64) VALUES (1, 'dkn', ?, 'JVBERi0xLjQK')",
          [id],
        ),
      dknId,
    );
    // The wait is set up before printing starts; a download that began earlier than the listener
    // would be missed and the test would time out.
    const download = page.waitForEvent('download');
    await page.evaluate((id) => window.wydruki!.wydrukuj(id), dknId);
    const file = await download;
    expect(file.suggestedFilename()).toBe('dokument.pdf');
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    // Latin-1 turns every byte into one character, so this compares the file byte for byte.
    expect((await readFile(path)).toString('latin1')).toBe('%PDF-1.4\n');
    // The address is unchanged, so the PDF came as a file and did not replace the page.
    expect(page.url()).toMatch(/printouts\.html$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the customer’s signature drawn on the pop-up onto the invoice printout', async () => {
    const { page, errors, context, dknId } = await zatwierdzonaFaktura(session);
    // The follow-up popup opens after approval and is dismissed first, leaving the screen free for
    // the signature.
    await page.locator('[data-info="btnAnulujCzynnosci"]').click();
    await page.evaluate((id) => window.wydruki!.wydrukuj(id, true), dknId);
    await narysujPodpis(page);
    await expect.poll(() => page.evaluate(() => window.wydruki!.przekazane().length)).toBe(1);
    const [handed] = await page.evaluate(() => window.wydruki!.przekazane());
    expect(handed.uklad).toBe('FakturaGardo');
    // The one-element array also fixes the number of pictures: the signature and nothing else.
    expect(handed.obrazy).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//)]);
    await expect.poll(() => page.locator('[data-info="frmPodpis"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
