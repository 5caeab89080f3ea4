// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores, type StoreName } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TabPanel } from '../../src/framework/widgets/TabPanel.ts';
import { startTestApplication, type TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { frmDokument_TwgBudujListeKafelkow } from '../../src/app/view/dokument/grupyFormularza.ts';

const USER = 5;
const CUSTOMER = 7;
const PICTURE = 'iVBORw0KGgo=';

/**
 * Three levels: "Napoje" over "Soki" and the pictured "Woda"; "Soki" over "Sad Polski", which holds a goods, and
 * "Pusta", which holds none. "Chemia" holds a goods of its own, and a promotion's group is no group of the wall.
 */
async function fixture(app: TestApplication): Promise<void> {
  // A row with twgTwrId places a goods in the group named by twgNadrzednaId: 200 puts goods 2 into
  // 103, 201 goods 3 into 102 and 202 goods 4 into 105. Row 106 is the promotion's group, marked
  // by its twgProId. The picture belongs to group 102 through imgObiektId.
  await exec(
    app.db,
    ...WORK_TABLES,
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (11, 'Zamówienie', 'S', 'KIERUNEK=ZAM;DOMYSLNY=TAK;')",
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrTyp, twrBlokada) VALUES (2, 'Sok jabłkowy', '1-4,00', 1, 'False'), " +
      "(3, 'Woda', '1-2,00', 1, 'False'), (4, 'Płyn', '1-9,00', 1, 'False')",
    'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa, twgTwrId, twgProId) VALUES ' +
      "(100, 0, 'Napoje', NULL, NULL), (101, 100, 'Soki', NULL, NULL), (102, 100, 'Woda', NULL, NULL), " +
      "(103, 101, 'Sad Polski', NULL, NULL), (104, 101, 'Pusta', NULL, NULL), (105, 0, 'Chemia', NULL, NULL), " +
      "(106, 0, 'Promocyjna', NULL, 9), (200, 103, '', 2, NULL), (201, 102, '', 3, NULL), (202, 105, '', 4, NULL)",
    [
      'INSERT INTO imgObrazki (imgId, imgNazwa, imgObiektPrefiks, imgObiektId, imgLp, imgBase64) ' +
        "VALUES (1, 'Woda', 'twg', 102, 1, ?)",
      [PICTURE],
    ],
  );
}

/**
 * Turns the callback style load into a promise; a failed load rejects, so the setup stops with the
 * error and does not hang.
 */
const loaded = (name: StoreName) =>
  new Promise<void>((resolve, reject) => stores.get(name).load({ callback: () => resolve(), failure: reject }));

let app: TestApplication;
/**
 * A shallow copy taken before any test runs; afterEach writes it back, since the tests change
 * options on the shared object.
 */
const saved = { ...AstrelApp };
/**
 * The original method, kept so that afterEach can undo the replacement made in beforeEach.
 */
const przygotuj = AstrelDokumentObiekt.przygotujFormatkeDokumentu;

beforeEach(async () => {
  app = await startTestApplication({ type: 'Tablet' });
  await fixture(app);
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  obecnieWybranyKnt.rekord = { knhId: CUSTOMER, knhNazwa: 'Sklep', knhNazwaSkrocona: 'Sklep' };
  // The stores are loaded one after another and before the form opens, because the wall is later
  // built synchronously from what they already hold.
  for (const name of [
    'dktTypyDokumentowStore',
    'TowaryGrupyBezPRM',
    'TowaryGrupyBezPRMDrillDownStartStore',
    'TowaryGrupyPrimaryView',
  ] as const)
    await loaded(name);
  // The customer's promotions are not part of this: the form preparation is left out.
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = () => undefined;
  // The test clock moves only when told to. Settling first lets the opening schedule its delayed
  // work, advancing by 500 ms runs it, and the second settle waits for what that work started.
  app.application.getController('Astrel').startNowyDok();
  await app.settle();
  app.clock.advance(500);
  await app.settle();
});

afterEach(() => {
  AstrelDokumentObiekt.przygotujFormatkeDokumentu = przygotuj;
  app.stop();
  Object.assign(AstrelApp, saved);
});

/**
 * Looked up anew at each call, so the helpers below read the wall as it stands after the latest
 * tap.
 */
const wall = () => getElement('[info=twgZamWindowView]')!.el;
/** Each tile as its id and its visible text, a picture read as "[obraz]". */
const tiles = () =>
  [...wall().querySelectorAll('.rd-tiled-view-item')].map((t) => [
    Number(t.id.replace('frmDokTwgKafelek', '')),
    t.querySelector('img') ? '[obraz]' : (t.textContent ?? '').trim(),
  ]);
/**
 * The number in the element id is the group the tap leads to; for the "..w górę" tile it is the
 * level to return to, with -1 for the top.
 */
const tapTile = (twgId: number) => tap(wall().querySelector(`#frmDokTwgKafelek${twgId}`)!);
const listed = () =>
  stores
    .get('lstTowaryWidok')
    .getRange()
    .map((r) => r.get('twrId'));
/**
 * Asks whether the active tab contains the goods list, which does not depend on the position of
 * that tab. Without an active tab the result is undefined and not true.
 */
const goodsTabShown = () =>
  getElement<TabPanel>('tabpanel[info=frmDokument]')!
    .getActiveItem()
    ?.el.contains(getElement('[info=WyborTowarow]')!.el);

/**
 * The option is set before the build because it decides between the tree and the flat wall. Each
 * call starts again from the first level.
 */
function build(drillDown: boolean): void {
  AstrelApp.GRUPY_DOK_DRILLDOWN = drillDown;
  getElement<TabPanel>('tabpanel[info=frmDokument]')?.setActiveItem(1);
  frmDokument_TwgBudujListeKafelkow();
}

describe('the group tiles over the stored groups', () => {
  it('walk down the tree a level per tap, "..w górę" leading to the siblings of the level left, then the top', () => {
    build(true);
    // Tiles are ordered by name and not by id: Chemia (105) stands before Napoje (100).
    expect(tiles()).toEqual([
      [105, 'Chemia'],
      [100, 'Napoje'],
    ]);
    tapTile(100);
    // Below the top a tile's text is its name followed directly by the name of the parent group,
    // so Soki under Napoje reads 'SokiNapoje'.
    expect(tiles()).toEqual([
      [-1, '..w górę'],
      [101, 'SokiNapoje'],
      [102, '[obraz]'],
    ]);
    tapTile(101);
    // The way back from the children of Soki carries 100, the parent of Soki, so tapping it shows
    // the children of Napoje again and not the top.
    expect(tiles()).toEqual([
      [100, '..w górę'],
      [104, 'PustaSoki'],
      [103, 'Sad PolskiSoki'],
    ]);
    tapTile(100);
    expect(tiles()[0]).toEqual([-1, '..w górę']);
    tapTile(-1);
    expect(tiles().map(([id]) => id)).toEqual([105, 100]);
  });

  it('list the goods of a lowest group on the goods tab, and nothing for one without goods', async () => {
    build(true);
    tapTile(100);
    tapTile(101);
    tapTile(104);
    await app.settle();
    // A group without goods still counts as chosen: the list is emptied, so no goods of an earlier
    // group stay in it, and both the last group and the chosen group are recorded.
    expect([listed(), AstrelApp.OSTATNIA_GRUPA_TWG, ZmienneGlobalneDokument.wybranaGrupa]).toEqual([
      [],
      104,
      [{ twgId: 104 }],
    ]);
    build(true);
    tapTile(100);
    tapTile(101);
    tapTile(103);
    await app.settle();
    // Group 103 holds goods 2 through row 200 of the fixture, and the tap also has to bring the
    // goods tab forward.
    expect(listed()).toEqual([2]);
    expect(goodsTabShown()).toBe(true);
  });

  it('show in the flat wall the groups holding goods; a pictured group by its picture alone', () => {
    build(false);
    // Groups 103, 102 and 105 have goods placed directly in them. 100 and 101 have just subgroups
    // and 104 is empty, so they are missing; the order is again by name, with Woda last.
    expect(tiles()).toEqual([
      [105, 'Chemia'],
      [103, 'Sad PolskiSoki'],
      [102, '[obraz]'],
    ]);
    const picture = wall().querySelector<HTMLImageElement>('#frmDokTwgKafelek102 img')!;
    expect(picture.getAttribute('src')).toBe(`data:image/png;base64,${PICTURE}`);
    expect(wall().querySelector('#frmDokTwgKafelek102')!.textContent).toBe('');
  });

  it('keep the wall when a step fails, the error going to the shared handler', () => {
    build(true);
    const before = wall().innerHTML;
    // Silences the expected error and counts it at the same time, so the test can tell that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure comes while the next level is being read. If the wall were cleared before that
    // read, the comparison with `before` would fail.
    vi.spyOn(stores.get('TowaryGrupyPrimaryView'), 'getRange').mockImplementation(() => {
      throw new Error('odczyt grup');
    });
    // The spies sit on the console and on a store shared by the application, so they are removed
    // even when an expectation fails.
    try {
      tapTile(100);
      expect(wall().innerHTML).toBe(before);
      expect(error).toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
