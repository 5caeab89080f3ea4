import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, synchronisedDevice } from './device.ts';
import { closeMessageSaying } from './syncSetup.ts';
import { otwartyDokument, poleIlosciWWidoku } from './zamowienie.ts';

const linia = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);

describeInBrowser('applying a promotion with "Zastosuj" in Chromium', (session) => {
  it('"Zastosuj" offers the options; free lines only are priced, "Anuluj" changes nothing', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);
    // Two members of the demonstration group promotion; one of them was entered under another promotion.
    const [promotion] = await page.evaluate(() =>
      window.ceny!.odczyt(
        'SELECT p.proId, prt.prtTwgId FROM proPromocje p JOIN prtPromocjeTowary prt ON prt.prtProId = p.proId ' +
          "WHERE p.proNazwa = 'Promocja grupowa z budżetem'",
      ),
    );
    const proId = Number(promotion.proId);
    const members = await page.evaluate(
      (twgId) =>
        window.ceny!.odczyt(
          'SELECT twgTwrId FROM twgTowaryGrupy JOIN twrTowary ON twrId = twgTwrId WHERE twgNadrzednaId = ? ' +
            'ORDER BY twgTwrId LIMIT 2',
          [twgId],
        ),
      promotion.prtTwgId,
    );
    const [free, taken] = members.map((m) => Number(m.twgTwrId));
    // Out of the group views, the promotion's group and its goods give the promotion mode's group walk nothing to price on
    // entry, so what follows sees the lines as "Zastosuj" alone changes them.
    await page.evaluate(
      (twgId) =>
        window.ceny!.odczyt('UPDATE twgTowaryGrupy SET twgProId = 0 WHERE ? IN (twgId, twgNadrzednaId)', [twgId]),
      promotion.prtTwgId,
    );
    const [otherPromotion] = await page.evaluate(
      (id) =>
        window.ceny!.odczyt("SELECT proId FROM proPromocje WHERE proId <> ? AND proNazwa NOT LIKE '%KNU%' LIMIT 1", [
          id,
        ]),
      proId,
    );
    const other = Number(otherPromotion?.proId ?? 0);
    expect([free > 0, taken > 0, other > 0]).toEqual([true, true, true]);

    await page.evaluate(() => window.ceny!.towary());
    // Both goods lie below the first screen of the full list.
    await (await poleIlosciWWidoku(page, free)).fill('3');
    await (await poleIlosciWWidoku(page, taken)).fill('2');
    await page.locator(`#input_${free}`).click();
    await expect.poll(async () => (await linia(page, taken))?.ilosc).toBe(2);
    await page.evaluate(([twrId, id]) => window.ceny!.ustawPromocjeLinii(twrId, id), [taken, other]);

    await page.evaluate((id) => window.ceny!.promocja(id), proId);
    await expect.poll(() => info(page, 'btnDokZastosujPromocje').isVisible(), { timeout: 10_000 }).toBe(true);
    await closeMessageSaying(page, 'Informacja o budżecie');
    const before = [await linia(page, free), await linia(page, taken)];

    const options = info(page, 'popupOpcjeStosowaniaPromocji');
    await info(page, 'btnDokZastosujPromocje').click();
    await expect.poll(() => options.textContent()).toContain('Opcje stosowania promocji');
    await options.locator('.x-button', { hasText: 'Anuluj' }).click();
    await expect.poll(() => options.count()).toBe(0);
    expect([await linia(page, free), await linia(page, taken)]).toEqual(before);

    await info(page, 'btnDokZastosujPromocje').click();
    await options.locator('.x-button', { hasText: 'Zastosuj promocję tylko dla wolnych pozycji' }).click();
    // The free line takes the group's 10 % off its list price.
    await expect.poll(async () => (await linia(page, free))!.cena, { timeout: 10_000 }).toBeLessThan(before[0]!.cena);
    expect((await linia(page, free))?.proId).toBe(proId);
    expect(await linia(page, taken)).toEqual(before[1]);

    // "Zakończ promocje" leaves the mode: the panel hides, the goods list turns white, the priced line stays.
    const priced = await linia(page, free);
    await info(page, 'frmdok-button-zakonczPrm').click();
    await expect.poll(() => info(page, 'frmDokPrmPanel').isVisible(), { timeout: 10_000 }).toBe(false);
    expect(await info(page, 'WyborTowarow').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await linia(page, free)).toEqual(priced);
    // The promotion tiles: none for trading terms; a tap on the promotion's tile chooses it again.
    await info(page, 'frmDokument').locator('.x-tabbar .x-button', { hasText: 'Prm' }).first().click();
    const tile = page.locator(`#proFrmDokVwKafelek${proId}`);
    await expect.poll(() => tile.count()).toBe(1);
    expect(await page.locator('.proFrmDokVwKafelek', { hasText: 'KNU' }).count()).toBe(0);
    await tile.click();
    await expect.poll(() => info(page, 'frmDokPrmPanel').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
