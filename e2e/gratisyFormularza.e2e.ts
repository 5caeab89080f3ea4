import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { klawisze } from './zamowienie.ts';

const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
const lineOf = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);

const CUSTOMER = 4;
const PROMOTION = 990200;
const GROUP = 990100;

/** A promotion of the customer: two of the group's goods grant three of a gift, or three of its substitute. */
async function giftPromotion(page: Page): Promise<{ goods: number; gift: number; substitute: number }> {
  const [goods, gift, substitute] = (
    await read(page, 'SELECT twrId FROM twrTowary WHERE twrTyp = 1 ORDER BY twrId LIMIT 3')
  ).map((r) => Number(r.twrId));
  const [template] = await read(page, "SELECT proId FROM proPromocje WHERE proNazwa = 'Promocja grupowa z budżetem'");
  await read(
    page,
    'INSERT INTO proPromocje (proId, proNazwa, proOpis, proStart, proKoniec, proTypPromocji, proSposobStosowania, ' +
      'proKolor, proPriorytetLp, proBlokada, proPominPozostale, proWielokrotnosc, proWielokrotnoscWszystkieDok, ' +
      'proMinIloscTowarow, proGratisNaDokumencie, proDrukuj) SELECT ?, ?, proOpis, proStart, proKoniec, proTypPromocji, ' +
      'proSposobStosowania, proKolor, proPriorytetLp, proBlokada, proPominPozostale, proWielokrotnosc, ' +
      'proWielokrotnoscWszystkieDok, proMinIloscTowarow, proGratisNaDokumencie, proDrukuj FROM proPromocje WHERE proId = ?',
    [PROMOTION, 'Gratis do zamówienia', Number(template.proId)],
  );
  await read(page, "INSERT INTO twgTowaryGrupy (twgId, twgNazwa) VALUES (?, 'Grupa z gratisem')", [GROUP]);
  await read(page, 'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (?, ?, ?)', [
    GROUP + 1,
    GROUP,
    goods,
  ]);
  const row =
    'INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwrId, prtTwgId, prtTyp, prtWartosc, prtProg) VALUES ';
  await read(page, `${row}(?, ?, NULL, ?, 9, 0, 2), (?, ?, ?, NULL, 9, 0, 3), (?, ?, ?, NULL, 19, 0.5, 3)`, [
    PROMOTION + 1,
    PROMOTION,
    GROUP,
    PROMOTION + 2,
    PROMOTION,
    gift,
    PROMOTION + 3,
    PROMOTION,
    substitute,
  ]);
  await read(page, 'INSERT INTO prkPromocjeKontrahenci (prkId, prkProId, prkKnhId) VALUES (?, ?, ?)', [
    PROMOTION,
    PROMOTION,
    CUSTOMER,
  ]);
  return { goods, gift, substitute };
}

describeInBrowser('the gifts of a promotion on the document form in Chromium', (session) => {
  it('a granted gift edited from the gifts pop-up, then swapped for its substitute', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/narzedziaFormularza.html`);
    await logIn(page);
    const { goods, gift, substitute } = await giftPromotion(page);
    await page.evaluate((knh) => window.ceny!.zamowienie(knh), CUSTOMER);
    await expect.poll(() => page.locator('.wait-overlay-box').isVisible(), { timeout: 15_000 }).toBe(false);
    await page.evaluate((proId) => window.ceny!.promocja(proId), PROMOTION);
    await expect.poll(() => page.locator(`#input_${goods}`).count(), { timeout: 10_000 }).toBe(1);
    await page.locator(`#input_${goods}`).click();
    await klawisze(page, '2e');
    await expect.poll(async () => (await lineOf(page, gift))?.ilosc, { timeout: 10_000 }).toBe(3);

    // The gift's quantity lowered in the editor opened by a double tap in "Przyznane gratisy/nagrody".
    await info(page, 'btnPokazGratisy').click();
    const granted = info(page, 'popupPrzyznaneGratisy');
    await expect.poll(() => granted.isVisible()).toBe(true);
    await granted.locator('.gratis-wiersz').first().dblclick();
    const editor = info(page, 'frmDokEdycjaGratisu');
    await expect.poll(() => editor.isVisible()).toBe(true);
    expect(await editor.locator('.x-toolbar').first().textContent()).toContain('Edytuj gratis/nagrodę');
    expect(await field(page, 'frmDokGratisIlosc').inputValue()).toBe('3');
    await field(page, 'frmDokGratisIlosc').fill('2');
    await editor.getByText('Zapisz zmiany').click();
    await expect.poll(() => editor.count()).toBe(0);
    await expect.poll(async () => (await lineOf(page, gift))?.ilosc).toBe(2);

    // "Zamień gratis" on the substitute grants it and takes the gift off.
    if (await granted.isVisible()) await granted.getByText('Zamknij').click();
    await info(page, 'btnPokazGratisy').click();
    await expect.poll(() => granted.isVisible()).toBe(true);
    await granted.getByText('Zamień gratis').click();
    await expect.poll(async () => (await lineOf(page, substitute))?.ilosc, { timeout: 10_000 }).toBe(3);
    await expect.poll(async () => (await lineOf(page, gift))?.ilosc).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
