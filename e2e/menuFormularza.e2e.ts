/*
 * Exercises the order form's menu, group tiles, leaflets and special document types, comparing
 * what the form lists with queries on the same database. All tests share one page, and the first
 * prepares it by synchronising, fetching the pictures and opening an order, so they must run in
 * order. Some go on with the document left open by the test before, while others open a new one
 * when they need a fresh login or another document type. The window.ceny object gives them the
 * queries and the contents of the goods list.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { databaseIdle } from './databaseWatch.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { chooseType, tab } from './naglowekFormularza.ts';
import { oknoPozycji, wpiszWOknie } from './oknoPozycji.ts';
import { otwartyDokument } from './zamowienie.ts';

/** The demonstration customer. */
const DEMO_CUSTOMER = 2;

describeInBrowser("the document form's menu and group tiles in Chromium", (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  // Playwright hands a single argument to the page function, so the statement and its parameters
  // travel as one pair and are cast back inside.
  const read = (sql: string, params: (string | number)[] = []) =>
    page.evaluate(([s, p]) => window.ceny!.odczyt(s as string, p as (string | number)[]), [sql, params] as const);
  const menu = () => info(page, 'frmDokumentMenuPopup');
  const menuButton = (text: string) => menu().locator('.x-button', { hasText: text }).first();
  async function openMenu(): Promise<void> {
    await info(page, 'btnShowMenuPopup').click();
    await expect.poll(() => menu().isVisible()).toBe(true);
  }
  const tiles = () => info(page, 'twgZamWindowView').locator('.rd-tiled-view-item');
  // The group id is the tail of the element id: "frmDokTwgKafelek12" gives 12, and the tile
  // leading back to the top gives -1.
  const tileIds = async () =>
    (await tiles().evaluateAll((els) => els.map((e) => e.id))).map((id) => Number(id.replace('frmDokTwgKafelek', '')));
  // The ids come from window.ceny in list order, not from the drawn rows, because a fast list
  // draws only those near the view.
  const listed = () => page.evaluate(() => window.ceny!.listaTowarow().twrId);

  /** The data and the pictures downloaded, then an order of the demonstration customer opened. */
  async function prepared(): Promise<void> {
    // The order matters: the login needs the synchronised data, and the pictures are fetched from
    // within the logged-in application before the document is opened.
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    // The pictures too, which a logged-in user downloads: the leaflet's page and the goods' thumbnails.
    await info(page, 'btnSyncBack').click();
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekSynchronizacja').click();
    await info(page, 'frmSynchronizacjaOdbierzZdjecia').click();
    await expect
      .poll(() => page.getByText(/Zakończono pobieranie plików/).count(), { timeout: 60_000 })
      .toBeGreaterThan(0);
    await otwartyDokument(page, session.baseUrl, DEMO_CUSTOMER);
  }

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  it('with drill-down on, the tiles lead down the group tree to a group whose goods are listed', async () => {
    await prepared();
    await openMenu();
    await info(page, 'frmDokumentGrupyDrillDown').locator('input').check();
    await page.keyboard.press('Escape');
    await expect.poll(() => menu().count()).toBe(0);
    await tab(page, 'Gr. tow.').click();
    // The tiles are loaded again from the root, so that they follow the mode just switched on.
    await info(page, 'btnTowaryGrupyRootPrzeladuj').click();

    // One table holds both the groups and the goods assigned to them; the rows with goods, joined
    // by twgTwrId further down, are kept out here. Sorting by name gives the order in which the
    // tiles are expected, and the filters below preserve it.
    const groups = await read(
      "SELECT twgId, twgNadrzednaId, twgNazwa FROM twgTowaryGrupy WHERE ifnull(twgTwrId, '') = '' ORDER BY twgNazwa",
    );
    const children = (id: unknown) => groups.filter((g) => g.twgNadrzednaId === id).map((g) => Number(g.twgId));
    // A top group with a sub-group split once more.
    const [top] = groups.filter(
      (g) => g.twgNadrzednaId === 0 && children(g.twgId).some((id) => children(id).length > 0),
    );
    await expect.poll(tileIds).toEqual(groups.filter((g) => g.twgNadrzednaId === 0).map((g) => Number(g.twgId)));

    await page.locator(`#frmDokTwgKafelek${top.twgId}`).click();
    // The first tile below the top level leads back: it carries -1 when the level above is the
    // root, and the parent's own id one level deeper, as the next check expects.
    await expect.poll(tileIds).toEqual([-1, ...children(top.twgId)]);
    // The top group was chosen for having such a child, so the search cannot come back empty.
    const middle = children(top.twgId).find((id) => children(id).length > 0)!;
    await page.locator(`#frmDokTwgKafelek${middle}`).click();
    await expect.poll(tileIds).toEqual([Number(top.twgId), ...children(middle)]);

    const leaf = children(middle)[0];
    const members = await read(
      'SELECT g.twgTwrId AS twrId FROM twgTowaryGrupy g JOIN twrTowary t ON t.twrId = g.twgTwrId ' +
        "WHERE g.twgNadrzednaId = ? AND t.twrBlokada = 'False' AND t.twrTyp = 1 ORDER BY t.twrNazwa",
      [leaf],
    );
    // An empty group would let the comparison below pass with nothing listed.
    expect(members.length).toBeGreaterThan(0);
    await page.locator(`#frmDokTwgKafelek${leaf}`).click();
    await expect.poll(() => info(page, 'WyborTowarow').isVisible()).toBe(true);
    // Only membership counts here, so both sides are sorted. The default sort compares numbers as
    // text, which does no harm as long as both sides use it.
    await expect.poll(async () => (await listed()).sort()).toEqual(members.map((m) => Number(m.twrId)).sort());
    expect(errors).toEqual([]);
  });

  it('"Marża" over "dokumentu" shows the three figures; the six-months toggle narrows the list and turns its label', async () => {
    await tab(page, 'Towary').click();
    const rows = info(page, 'WyborTowarow').locator('.fc-fl-item');
    await rows.first().locator('.frmDokNazwa').dblclick();
    await expect.poll(() => oknoPozycji(page).isVisible()).toBe(true);
    // The margin is worked out from the document's positions, so one with a quantity of 10 is
    // saved before it is asked for.
    await wpiszWOknie(page, 'twrIloscInput', '10');
    await oknoPozycji(page).getByText('Zapisz', { exact: true }).click();
    await expect.poll(() => oknoPozycji(page).count()).toBe(0);

    await openMenu();
    await menuButton('Marża').click();
    await expect
      .poll(() => komunikaty(page))
      .toEqual([
        expect.stringMatching(
          /^Marża procentowa: -?\d+\.\d\d%Marża kwotowa: -?\d+\.\d\dpln Marża średnia z pozycji: -?\d+\.\d\d%$/,
        ),
      ]);
    await nacisnij(page, 'OK');
    await page.keyboard.press('Escape');

    // The whole list, no longer the group's goods.
    const group = await listed();
    await page.evaluate(() => window.ceny!.towary());
    // The first screen's rows come first; the whole list once the database has answered the load.
    await expect
      .poll(async () => ((await databaseIdle(page)) ? (await listed()).length : 0), { timeout: 15_000 })
      .toBeGreaterThan(group.length);
    // Taken only after the poll has seen an idle database, since it yields 0 until then. A list
    // caught halfway through its load would spoil both comparisons below.
    const all = await listed();
    // The expected goods are worked out from the sales history: those this customer took in a
    // positive quantity within six months.
    const sold = await read(
      'SELECT DISTINCT twhTwrId FROM twhTowaryHistoria WHERE twhKnhId = ? AND twhIlosc > 0 ' +
        "AND twhData >= datetime('now', 'localtime', '-6 months')",
      [DEMO_CUSTOMER],
    );
    const soldIds = new Set(sold.map((s) => Number(s.twhTwrId)));
    await openMenu();
    await menuButton('6 m-cy').click();
    await expect.poll(() => menu().count()).toBe(0);
    // Filtering the full list keeps its order, so the narrowed list must hold the right goods in
    // their former sequence.
    await expect.poll(listed).toEqual(all.filter((id) => soldIds.has(id)));
    // Had the customer bought everything, the comparison above would pass without any narrowing;
    // this rules that out.
    expect((await listed()).length).toBeLessThan(all.length);
    await openMenu();
    // The same toggle now reads "Usuń", and pressing it has to bring back the full list in its
    // former order.
    await menuButton('Usuń').click();
    await expect.poll(listed).toEqual(all);
    expect(errors).toEqual([]);
  });

  it('"Pokazuj zdjęcia na liście" reloads the list with thumbnails and stays on after a new login', async () => {
    // The whole list is loaded again first, so the thumbnails do not hang on what the previous
    // test left listed.
    await page.evaluate(() => window.ceny!.towary());
    await openMenu();
    await info(page, 'frmDokumentWidokZdjec').locator('input').check();
    await expect.poll(() => page.locator('.frmDokLstZdj img').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect
      .poll(() => page.locator('.frmDokLstZdj img[src^="data:image"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);

    await otwartyDokument(page, session.baseUrl, DEMO_CUSTOMER);
    await openMenu();
    expect(await info(page, 'frmDokumentWidokZdjec').locator('input').isChecked()).toBe(true);
    // Switched off again because the setting outlives the login and would carry over into the
    // tests below.
    await info(page, 'frmDokumentWidokZdjec').locator('input').uncheck();
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
  });

  it('"Gazetki" opens the leaflets; a tapped area enters its promotion', async () => {
    await openMenu();
    await menuButton('Gazetki').click();
    await expect.poll(() => menu().count()).toBe(0);
    const leaflet = info(page, 'frmDokument_GazetkaImgMap');
    await info(page, 'frmDokument_GazetkaLstBtn').locator('.x-button', { hasText: 'Gazetka promocyjna' }).click();
    // The first leaflet shows at once and again for its button: the picture is taken once it has settled.
    const picture = leaflet.locator('img');
    // Size and position are read in one call, so they belong to the same moment. The natural width
    // stays 0 until the picture has loaded.
    const shown = () =>
      picture.evaluate((img: HTMLImageElement) => {
        // The box is measured from the viewport's corner, which is also what the mouse click
        // expects.
        const box = img.getBoundingClientRect();
        return { width: img.naturalWidth, x: box.x, y: box.y, visible: box.width > 0 };
      });
    await expect.poll(async () => (await shown()).width, { timeout: 15_000 }).toBe(320);
    await expect.poll(async () => (await shown()).visible).toBe(true);
    const at = await shown();
    // The click goes to a point 20 pixels in from the picture's top left corner, because the spot
    // hit decides which area answers; that point has to lie inside one.
    await page.mouse.click(at.x + 20, at.y + 20);
    await expect.poll(() => page.locator('[data-info="frmDokument_GazetkaImgMap"]').count()).toBe(0);
    await expect.poll(() => info(page, 'frmdok-button-zakonczPrm').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a POS issue document lists the materials by name with the quantities the user holds', async () => {
    await otwartyDokument(page, session.baseUrl, DEMO_CUSTOMER);
    await chooseType(page, /Wydanie materiałów POS/);
    await tab(page, 'Towary').click();
    // The user is matched in the join condition, not in WHERE, so materials the user holds none of
    // stay in the result with the quantity 0.
    const materials = await read(
      'SELECT t.twrId, ifnull(p.pudIlosc, 0) AS ilosc FROM twrTowary t LEFT JOIN pudposyuzytkownikowdorozdysponowania p ' +
        'ON p.pudTwrId = t.twrId AND p.pudUztId = (SELECT uztId FROM uztUzytkownicy WHERE uztLogin = ?) ' +
        'WHERE t.twrTyp = 10 ORDER BY t.twrNazwa',
      ['user'],
    );
    expect(materials.length).toBeGreaterThan(0);
    await expect.poll(listed, { timeout: 15_000 }).toEqual(materials.map((m) => Number(m.twrId)));
    // Read after the ids have settled: the quantities are compared position by position with the
    // materials in the same order.
    const held = await page.evaluate(() => window.ceny!.iloscListy());
    expect(held).toEqual(materials.map((m) => Number(m.ilosc)));
    expect(errors).toEqual([]);
  });

  it('a budgeted type lists the placeholder, the pool on all goods and the group pools', async () => {
    // The budgeted order made the user's default type before the next login reads the types.
    await read(
      "UPDATE dkuDknTypUprawnienia SET dkuDknUprawnienia = replace(dkuDknUprawnienia, 'DOMYSLNY=TAK', 'DOMYSLNY=NIE')",
    );
    // This must follow the statement above, which clears every default; the other way round it
    // would clear this one too. The type's whole permission text is replaced, not just the one
    // flag.
    await read(
      "UPDATE dkuDknTypUprawnienia SET dkuDknUprawnienia = 'DOMYSLNY=TAK;' WHERE dkuDktId = " +
        "(SELECT dktId FROM dktTypyDokumentow WHERE dktNazwa = 'Zamówienie budżetowe')",
    );
    // Pools tied to a group have a positive twgId; the pool on all goods is left out here because
    // the expected list names it as "Na wszystko".
    const groupPools = await read(
      'SELECT g.twgNazwa FROM puuPulaUpustow p JOIN twgTowaryGrupy g ON g.twgId = p.puuTwgId ' +
        'WHERE p.puuUztId = (SELECT uztId FROM uztUzytkownicy WHERE uztLogin = ?) AND p.puuTwgId > 0',
      ['user'],
    );
    expect(groupPools.length).toBeGreaterThan(0);
    await otwartyDokument(page, session.baseUrl, DEMO_CUSTOMER);
    await tab(page, 'Towary').click();
    const options = info(page, 'puuSelect').locator('option');
    await expect
      .poll(() => options.allTextContents(), { timeout: 15_000 })
      .toEqual(['-wybierz-', 'Na wszystko', ...groupPools.map((g) => String(g.twgNazwa))]);
    expect(errors).toEqual([]);
  });
});
