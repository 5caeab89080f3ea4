/*
 * Drives the targets popup of an open document in Chromium, opened once by its button and once by
 * a user option at document start. Each test prepares its own page and device, opens the document
 * and checks the popup's choices, rows and summary text. In the first test the steps build on each
 * other: the switch and the chosen target decide which rows exist, and a quantity typed into one
 * of them is then looked up in the document through window.ceny. Page errors collect on the way
 * and must still be an empty list before the context is closed.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { info, synchronisedDevice } from './device.ts';
import { otwartyDokument } from './zamowienie.ts';

describeInBrowser('the targets popup of the document form in Chromium', (session) => {
  it('lists the customer targets with their goods, recomputes on a choice and takes a quantity as a line', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    await info(page, 'frmDokumentBtnTargety').click();
    const popup = info(page, 'trgContainerDok');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.x-toolbar').first().textContent()).toContain('Targety');

    // The monthly target in force today; the ended quarterly one is not offered.
    const choice = info(page, 'frmDokSelect_twrgTargety').locator('select');
    await expect
      .poll(() => choice.locator('option').allTextContents())
      .toEqual(['- wszystkie -', 'Sprzedaż w miesiącu']);
    // Joins each group goal to the goods directly under that group, so n counts pairs of goal and
    // goods. The row counts below expect one row for each pair.
    const [{ n }] = await page.evaluate(() =>
      window.ceny!.odczyt(
        'SELECT count(*) AS n FROM trcTargetCele c JOIN twgTowaryGrupy m ON m.twgNadrzednaId = c.trcObiektId ' +
          "AND m.twgTwrId > 0 WHERE c.trcObiekt = 'twg'",
      ),
    );
    const rows = info(page, 'frmDokumentZadaniaTargetTwr').locator('.fc-fl-item');
    const opis = info(page, 'frmDokSelect_TargetOpis');
    await expect
      .poll(() => opis.textContent())
      .toMatch(/^\[.+ cel: \d+\.\d\d \((pozostało|przekroczono): \d+\.\d\d\) PLN\]$/);
    // While the switch is on, a target met shows no goods; off, every goods of its group shows.
    const met =
      (await opis.textContent())?.includes('przekroczono') || (await opis.textContent())?.includes('pozostało: 0.00');
    // The summary text decides which case applies: a remaining amount of 0.00 or an exceeded goal
    // means no rows, anything else means n rows.
    await expect.poll(() => rows.count()).toBe(met ? 0 : Number(n));
    await info(page, 'frmDokSelect_CzyPokazujWszystkieTargety').locator('input').click();
    // From here the count no longer depends on met, so the steps below find rows to work with in
    // either case.
    await expect.poll(() => rows.count()).toBe(Number(n));
    expect(await rows.first().textContent()).toMatch(/CEL\(JM\):-?\d+\.\d\d/);

    // One target chosen computes it alone.
    await choice.selectOption({ label: 'Sprzedaż w miesiącu' });
    await expect.poll(() => rows.count()).toBe(Number(n));

    // A quantity typed into a row and left becomes a line of the open document.
    const input = rows.first().locator('input');
    // The goods id is the part of the input's id after the prefix: input_123 gives 123, the key
    // for finding the document line.
    const twrId = Number((await input.getAttribute('id'))?.replace('input_', ''));
    await input.fill('3');
    await input.press('Tab');
    // Until the line is there linia may give nothing; the optional chaining turns that into
    // undefined, which is not 3, so the poll goes on.
    await expect.poll(() => page.evaluate((id) => window.ceny!.linia(id)?.ilosc, twrId)).toBe(3);

    await info(page, 'trgContainerAnuluj').click();
    await expect.poll(() => popup.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens by itself at document start while the user has the option on', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/ceny.html`);
    await page.waitForFunction(() => window.ceny, undefined, { timeout: 30_000 });
    // The option must be stored before the document opens, since the popup is expected at its
    // start. The default is '0', so the user's own '1' is what switches it on.
    await page.evaluate(async () => {
      const read = window.ceny!.odczyt;
      await read(
        "INSERT INTO opcOpcje (opcId, opcNazwa, opcDomyslnaWartosc) VALUES (9901, 'DOK_TARGETY_NA_START', '0')",
      );
      const [{ uztId }] = await read('SELECT uztId FROM uztUzytkownicy ORDER BY uztId LIMIT 1');
      await read("INSERT INTO uzoUzytkownikOpcje (uzoId, uzoUztId, uzoOpcId, uzoWartosc) VALUES (9901, ?, 9901, '1')", [
        uztId,
      ]);
    });
    await otwartyDokument(page, session.baseUrl, 2);
    // This test never clicks the targets button, so the popup has to appear through the stored
    // option.
    await expect.poll(() => info(page, 'trgContainerDok').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => info(page, 'frmDokSelect_twrgTargety').locator('option').allTextContents())
      .toEqual(['- wszystkie -', 'Sprzedaż w miesiącu']);
    await info(page, 'trgContainerAnuluj').click();
    await expect.poll(() => info(page, 'trgContainerDok').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
