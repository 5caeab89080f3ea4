/*
 * Drives the picture-of-the-day window, the quick group filter and the goods history of an open
 * order in a real browser. One page is opened before the tests and closed after them, and the
 * first test synchronises the device and opens the document on it. The second test goes on from
 * that same open document, so it depends on the first having run. Both finish by checking that the
 * error list handed over with the page is still empty.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';
import { tab } from './naglowekFormularza.ts';
import { otwartyDokument } from './zamowienie.ts';

/** The demonstration customer. */
const DEMO_CUSTOMER = 2;

describeInBrowser('the sales aids of the document form in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  it('"Akcje" shows the pictures of the day; "Pokaż zestaw" puts its set on the document twice', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, DEMO_CUSTOMER);

    // Two pictures are valid today, one of them of a set.
    const akcje = info(page, 'frmDokumentBtnAkcjaDnia');
    await expect.poll(() => akcje.locator('.x-badge').textContent()).toBe('2');
    await akcje.click();
    await expect.poll(() => info(page, 'oknoAkcjiDnia').isVisible()).toBe(true);
    expect(await info(page, 'akcjeDniaKaruzela').locator('[data-xtype="image"]').count()).toBe(2);
    const pokazZestaw = info(page, 'oknoAkcjiDnia').locator('.x-button', { hasText: 'Pokaż zestaw' });

    const sets = info(page, 'zestawyLista').locator('.x-list-item');
    // Two passes through the same set, so the second addition has to join what is already in the
    // basket: 2 + 3 = 5, the figure checked after the loop.
    for (const count of ['2', '3']) {
      await pokazZestaw.click();
      // Waiting for exactly one item keeps the next click from reaching a list that has not been
      // filled yet.
      await expect.poll(() => sets.count()).toBe(1);
      await sets.first().click();
      await info(page, 'zestawyDodaj').click();
      await field(page, 'zestawyIlosc').fill(count);
      await page.locator('.x-msgbox-buttons .x-button', { hasText: 'Dodaj' }).last().click();
      // The popup must be gone before the next pass, since the button that reopens it belongs to
      // the window it was opened from.
      await expect.poll(() => info(page, 'popupZestawy').count()).toBe(0);
    }
    // This third opening adds nothing; it serves to read the basket total.
    await pokazZestaw.click();
    await expect.poll(() => sets.first().textContent()).toContain('Zestaw dnia');
    expect(await sets.first().textContent()).toContain('W koszyku: 5');
    await info(page, 'popupZestawy').locator('.x-button', { hasText: 'Zamknij' }).click();
    await info(page, 'oknoAkcjiDnia').locator('.x-button', { hasText: 'Zamknij' }).click();
    await expect.poll(() => info(page, 'oknoAkcjiDnia').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('narrows the group wall by a quick filter; "Historia" of the line details shows the customer\'s figures', async () => {
    // The user's quick filters: a top group's button leaves only its sub-groups on the wall.
    await tab(page, 'Gr. tow.').click();
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();
    const tiles = info(page, 'twgZamWindowView').locator('.rd-tiled-view-item');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // Taken before the filter is pressed, as the baseline that the filtered wall has to fall
    // below.
    const all = await tiles.count();
    const quick = info(page, 'btnSzybkiFiltr').locator('.frmdok-szybki-filtr-grupa');
    await expect.poll(() => quick.count()).toBe(2);
    await quick.first().click();
    await expect.poll(() => tiles.count()).toBeLessThan(all);
    // An empty wall would also count as fewer tiles, so this rules out a filter that hides
    // everything.
    expect(await tiles.count()).toBeGreaterThan(0);

    // "Historia" of the line-details window: the customer's figures of the goods.
    await tab(page, 'Towary').click();
    await page.evaluate(() => window.ceny!.towary());
    const rows = info(page, 'WyborTowarow').locator('.fc-fl-item');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await rows.first().locator('.frmDokNazwa').dblclick();
    await expect.poll(() => info(page, 'frmDok_SzczegolyTwrPopup').isVisible()).toBe(true);
    // The first id of the goods list stands for the row double-clicked above; the inserted
    // document line has to carry it to turn up in that goods' history.
    const [twrId] = await page.evaluate(() => window.ceny!.listaTowarow().twrId);
    // The history needs a past document of this customer. The header goes in first, under the
    // fixed id 990901 that the line below refers to.
    await page.evaluate(
      (knhId) =>
        window.ceny!.odczyt(
          'INSERT INTO dknDokumenty (dknId, dknKnhId, dknStan, dknTypDokumentu, dknNumer, dknDataUtworzenia) ' +
            "VALUES (990901, ?, 1, 3, 'ZAM/H/1', '2026-01-05 10:00')",
          [knhId],
        ),
      DEMO_CUSTOMER,
    );
    // A single line of 7 pieces at 3.5, which makes 7 the largest quantity the history can report
    // from this document.
    await page.evaluate(
      (twr) =>
        window.ceny!.odczyt(
          'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpCenaOstatecznaNetto) ' +
            'VALUES (990902, 990901, ?, 7, 3.5)',
          [twr],
        ),
      twrId,
    );
    // Pressed after both inserts, so that the window reads a database that already holds them.
    await info(page, 'frmDok_SzczegolyTwrPopup').locator('.x-button', { hasText: 'Historia' }).click();
    await expect.poll(() => info(page, 'oknoHistoriiTowaru').isVisible()).toBe(true);
    await expect.poll(() => field(page, 'historiaMaxIlosc').inputValue()).toBe('7');
    await expect.poll(() => info(page, 'historiaObrotu').textContent()).toContain('ZAM/H/1');
    expect(errors).toEqual([]);
  });
});
