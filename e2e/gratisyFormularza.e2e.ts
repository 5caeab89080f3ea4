/*
 * Exercises the gifts a promotion grants on an order: changing the quantity, swapping for a
 * substitute and choosing a gift type. The demonstration data is extended by giftPromotion, and
 * grantedGift brings the page to the state both tests start from, an order whose gift line stands
 * at 3. The tests then work through the gifts pop-up and its editor, and check the results against
 * the order's lines or the device's database.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice, WAIT_MASK } from './device.ts';
import { klawisze } from './zamowienie.ts';

const read = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([q, p]) => window.ceny!.odczyt(q as string, p as (string | number)[]), [sql, params] as const);
const lineOf = (page: Page, twrId: number) => page.evaluate((id) => window.ceny!.linia(id), twrId);

/**
 * The promotion is assigned to this customer and the order is opened for the same one; the two
 * uses must agree.
 */
const CUSTOMER = 4;
/**
 * Related rows take their ids from these numbers: 990201 to 990203 for the promotion's goods and
 * 990101 for the group's member, so those must stay free as well.
 */
const PROMOTION = 990200;
const GROUP = 990100;

/** A promotion of the customer: two of the group's goods grant three of a gift, or three of its substitute. */
async function giftPromotion(page: Page): Promise<{ goods: number; gift: number; substitute: number }> {
  // The three lowest ids of type 1 become, in this order, the goods to buy, the gift and the
  // substitute.
  const [goods, gift, substitute] = (
    await read(page, 'SELECT twrId FROM twrTowary WHERE twrTyp = 1 ORDER BY twrId LIMIT 3')
  ).map((r) => Number(r.twrId));
  // An existing promotion serves as the template: the INSERT below copies its columns and replaces
  // just the id and the name. Without a promotion of that name, reading proId throws here.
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
  // The first row is the group itself, without a parent; the next one places the goods under it
  // through twgNadrzednaId.
  await read(page, "INSERT INTO twgTowaryGrupy (twgId, twgNazwa) VALUES (?, 'Grupa z gratisem')", [GROUP]);
  await read(page, 'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (?, ?, ?)', [
    GROUP + 1,
    GROUP,
    goods,
  ]);
  const row =
    'INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwrId, prtTwgId, prtTyp, prtWartosc, prtProg) VALUES ';
  // Three rows, three parameters each: own id, promotion, then the group or the goods. The group
  // row leaves prtTwrId NULL and the two goods rows leave prtTwgId NULL. prtProg holds 2 for the
  // group and 3 for the gift and the substitute, the same figures the tests type and expect.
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
  // The promotion's number can serve as prkId as well, since this is a separate table.
  await read(page, 'INSERT INTO prkPromocjeKontrahenci (prkId, prkProId, prkKnhId) VALUES (?, ?, ?)', [
    PROMOTION,
    PROMOTION,
    CUSTOMER,
  ]);
  return { goods, gift, substitute };
}

/** The page logged in, an order of the customer in the promotion, two of its goods typed: the gift granted. */
async function grantedGift(page: Page, baseUrl: string, address: string) {
  await synchronisedDevice(page, baseUrl, 'tablet4');
  await page.goto(`${baseUrl}/e2e/${address}`);
  await logIn(page);
  // Inserted after the synchronisation and before the order opens, so the promotion is already in
  // the database when the form starts.
  const goods = await giftPromotion(page);
  await page.evaluate((knh) => window.ceny!.zamowienie(knh), CUSTOMER);
  await expect.poll(() => page.locator(WAIT_MASK).isVisible(), { timeout: 15_000 }).toBe(false);
  // The promotion is chosen once the wait mask is gone; the row of its goods then has to appear
  // before it can be clicked.
  await page.evaluate((proId) => window.ceny!.promocja(proId), PROMOTION);
  await expect.poll(() => page.locator(`#input_${goods.goods}`).count(), { timeout: 10_000 }).toBe(1);
  await page.locator(`#input_${goods.goods}`).click();
  await klawisze(page, '2e');
  // Both tests rely on this state, so the helper returns only when the gift's line has reached 3.
  await expect.poll(async () => (await lineOf(page, goods.gift))?.ilosc, { timeout: 10_000 }).toBe(3);
  return goods;
}

/**
 * Locators are resolved anew at each use, so these also find a pop-up that was closed and opened
 * again.
 */
const granted = (page: Page) => info(page, 'popupPrzyznaneGratisy');
const editor = (page: Page) => info(page, 'frmDokEdycjaGratisu');

/** "Przyznane gratisy/nagrody" opened, its first gift double-tapped into the gift editor. */
async function openEditor(page: Page): Promise<void> {
  await info(page, 'btnPokazGratisy').click();
  await expect.poll(() => granted(page).isVisible()).toBe(true);
  await granted(page).locator('.gratis-wiersz').first().dblclick();
  await expect.poll(() => editor(page).isVisible()).toBe(true);
}

async function closeGifts(page: Page): Promise<void> {
  // The pop-up may already be gone when this is called, so "Zamknij" is clicked only if it is
  // showing.
  if (await granted(page).isVisible()) await granted(page).getByText('Zamknij').click();
  await expect.poll(() => granted(page).isVisible()).toBe(false);
}

describeInBrowser('the gifts of a promotion on the document form in Chromium', (session) => {
  it('a granted gift edited from the gifts pop-up, then swapped for its substitute', async () => {
    const { page, errors, context } = await session.newPage();
    const { gift, substitute } = await grantedGift(page, session.baseUrl, 'narzedziaFormularza.html');

    await openEditor(page);
    expect(await editor(page).locator('.x-toolbar').first().textContent()).toContain('Edytuj gratis/nagrodę');
    // Waiting for the granted 3 makes sure the editor has filled in its own value before 2 is
    // typed over it.
    await expect.poll(() => field(page, 'frmDokGratisIlosc').inputValue()).toBe('3');
    await field(page, 'frmDokGratisIlosc').fill('2');
    await editor(page).getByText('Zapisz zmiany').click();
    // A count of 0 means the editor has left the document, not merely been hidden.
    await expect.poll(() => editor(page).count()).toBe(0);
    await expect.poll(async () => (await lineOf(page, gift))?.ilosc).toBe(2);

    // "Zamień gratis" on the substitute grants it and takes the gift off.
    await closeGifts(page);
    await info(page, 'btnPokazGratisy').click();
    await expect.poll(() => granted(page).isVisible()).toBe(true);
    await granted(page).getByText('Zamień gratis').click();
    // The substitute comes with its own quantity of 3, although the gift had just been reduced to
    // 2.
    await expect.poll(async () => (await lineOf(page, substitute))?.ilosc, { timeout: 10_000 }).toBe(3);
    // Undefined here means that the order has no line for the gift any more.
    await expect.poll(async () => (await lineOf(page, gift))?.ilosc).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in the Felto build "Zapisz zmiany" asks the gift type, and the editor opened again shows "(DW)"', async () => {
    const { page, errors, context } = await session.newPage();
    const { gift } = await grantedGift(page, session.baseUrl, 'klienciFirm.html?target=Felto');
    await openEditor(page);
    const name = field(page, 'nazwaGratisu');
    const [{ twrNazwa }] = await read(page, 'SELECT twrNazwa FROM twrTowary WHERE twrId = ?', [gift]);
    // The plain name is confirmed first, so the "(DW)" found later is known to come from the saved
    // choice.
    await expect.poll(() => name.inputValue()).toBe(String(twrNazwa));
    await editor(page).getByText('Zapisz zmiany').click();
    const choice = info(page, 'typPozycjiFelto');
    await expect.poll(() => choice.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await choice.locator('.x-toolbar').first().textContent()).toContain('Wybierz typ gratisu');
    // An exact match is needed, because getByText otherwise accepts any text that contains the
    // word.
    await choice.getByText('Zapisz', { exact: true }).click();
    await expect.poll(() => choice.count()).toBe(0);
    // The table is read without a condition, so the choice must have left exactly one row, of type
    // 1.
    await expect
      .poll(async () => (await read(page, 'SELECT dkdTypDokumentu AS t FROM dkdPozycjeTypDok')).map((r) => r.t))
      .toEqual([1]);
    // The editor is opened afresh, so the name it shows is built again after the save.
    await closeGifts(page);
    await openEditor(page);
    await expect.poll(() => name.inputValue()).toBe(`(DW) ${String(twrNazwa)}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
