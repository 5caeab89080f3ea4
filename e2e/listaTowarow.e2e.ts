import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { field, info, nothingHappensWithin, synchronisedDevice } from './device.ts';
import { otwartyDokument } from './zamowienie.ts';

describeInBrowser('the goods list of the document form in Chromium', (session) => {
  it('searches by words, takes a quantity and moves on, shows the information line, and lists a scanned code', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    const search = field(page, 'frmDok_twrSearch');
    const rows = info(page, 'WyborTowarow').locator('.fc-fl-item');
    const names = () => rows.locator('.frmDokNazwa').allTextContents();

    // Without a search text nothing is listed; "a b" lists the goods holding both letters.
    expect(await rows.count()).toBe(0);
    const [{ n }] = await page.evaluate(() =>
      window.ceny!.odczyt(
        "SELECT count(*) AS n FROM twrTowary WHERE twrSzukaj LIKE '%a%' AND twrSzukaj LIKE '%b%' " +
          "AND twrTyp = 1 AND twrBlokada = 'False'",
      ),
    );
    await search.fill('a b');
    await search.press('Enter');
    // The search runs in a transaction: wait for its rows rather than for the list's frame.
    await expect
      .poll(() => page.evaluate(() => window.ceny!.listaTowarow().twrId.length), { timeout: 15_000 })
      .toBe(Number(n));
    const listed = await page.evaluate(() => window.ceny!.listaTowarow().twrId);
    const firstNames = await names();

    // Two characters change nothing.
    // The field puts the caret after its text when focused: it is emptied before the new text.
    await search.fill('');
    await search.fill('ab');
    await search.press('Enter');
    await nothingHappensWithin(300);
    expect(await names()).toEqual(firstNames);
    expect(await page.evaluate(() => window.ceny!.listaTowarow().twrId)).toEqual(listed);

    // A tap on a row writes its information line; a typed quantity and "Dalej" store the line and move on.
    const [first, second] = listed;
    await rows.first().locator('.frmDokNazwa').click();
    await expect.poll(() => info(page, 'wizListaTwrInfo').textContent()).toMatch(/N:\d+\.\d\d pln • B:\d+\.\d\d pln/);
    expect(await info(page, 'wizListaTwrInfo').textContent()).toMatch(/R: -?\d+\.\d\d% • R\.Op: -?\d+\.\d\d% • R\.S:/);
    await page.locator(`#input_${first}`).click();
    await page.locator('#fc-kb-2').click();
    await page.locator('#fc-kb-n').click();
    await expect.poll(() => page.evaluate((id) => window.ceny!.linia(id)?.ilosc, first)).toBe(2);
    await expect.poll(() => page.locator(`#input_${second}`).getAttribute('class')).toContain('keyboard-inputfocus');
    await page.locator('#fc-kb-e').click();

    // A wedge scan: key code 0 down, the code, Enter, key code 0 up: the goods listed, selected, keyboard on it.
    const [scanned] = await page.evaluate(() =>
      window.ceny!.odczyt(
        "SELECT twrId, twrNazwa, twrKod FROM twrTowary WHERE twrTyp = 1 AND twrBlokada = 'False' AND twrKod <> '' " +
          'ORDER BY twrId LIMIT 1 OFFSET 3',
      ),
    );
    await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified' })));
    await expect.poll(() => search.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type(String(scanned.twrKod));
    await page.keyboard.press('Enter');
    await page.evaluate(() => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified' })));
    await expect.poll(names).toEqual([scanned.twrNazwa]);
    expect(await rows.first().getAttribute('class')).toContain('fc-fl-item-selected');
    await expect
      .poll(() => page.locator(`#input_${scanned.twrId}`).getAttribute('class'))
      .toContain('keyboard-inputfocus');
    expect(errors).toEqual([]);
    await context.close();
  });
});
