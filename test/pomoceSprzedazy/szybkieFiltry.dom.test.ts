// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtInValues } from '../../src/businesslayer/state/astrelAppOptions.ts';
import { TowaryGrupyBezPRM } from '../../src/app/model/TowaryGrupyBezPRM.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { btnSzybkiFiltrInitialize } from '../../src/app/view/dokument/szybkieFiltry.ts';
import { idyGrupFiltrow } from '../../src/businesslayer/pomoceSprzedazy/szybkieFiltry.ts';
import { Container } from '../../src/framework/Container.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { tap, useViewport } from '../../src/framework/testing.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { connectedDevice } from '../helpers/platform.ts';

const screen = useViewport();
let db: TestDatabase;
let pasek: Container;

// Each test starts on a fresh tablet whose table holds three top groups: 15 and 12 with names, and
// 13 with an empty one. The store holds the sub-groups instead: 20 and 21 under 12, 30 under 99,
// and none under 15. That gap makes one button filter to two tiles and the other to nothing.
beforeEach(async () => {
  ({ db } = await connectedDevice({ device: { type: 'Tablet' } }));
  await exec(
    db,
    'INSERT INTO twgTowaryGrupy (twgId, twgNazwa, twgNadrzednaId) VALUES ' +
      "(15, 'Napoje', NULL), (12, 'Słodycze', NULL), (13, '', NULL), (20, 'Czekolady', 12), (21, 'Batony', 12)",
  );
  // The registry can still hold the store from an earlier test, so it is registered once and its
  // rows are replaced before each test.
  if (!stores.has('TowaryGrupyBezPRM')) stores.register('TowaryGrupyBezPRM', new Store({ model: TowaryGrupyBezPRM }));
  stores.get('TowaryGrupyBezPRM').setData([
    { twgId: 20, twgNazwa: 'Czekolady', twgNadrzednaId: 12, twgNadrzednaNazwa: 'Słodycze' },
    { twgId: 21, twgNazwa: 'Batony', twgNadrzednaId: 12, twgNadrzednaNazwa: 'Słodycze' },
    { twgId: 30, twgNazwa: 'Soki', twgNadrzednaId: 99, twgNadrzednaNazwa: 'Inne' },
  ]);
  pasek = new Container({ info: 'btnSzybkiFiltr' });
  screen.viewport.add(pasek);
  // The tiles are looked up inside this container, so it has to be in the viewport before a button
  // is tapped.
  screen.viewport.add(new Container({ info: 'twgZamWindowView' }));
});
// The tests write to the shared options object, so its built-in values are put back to keep one
// test's filter list out of the next.
afterEach(() => Object.assign(AstrelApp, builtInValues()));

const przyciski = () => [...pasek.el.querySelectorAll<HTMLElement>('.x-button')];
const kafelki = () =>
  [...document.querySelectorAll('[data-info="twgZamWindowView"] .rd-tiled-view-item')].map((k) => k.id);
/**
 * The option must be set before the buttons are initialized. The wait for the database lets the
 * group query finish, and the zero timeout lets callbacks queued behind it run before a test looks
 * at the buttons.
 */
async function zbuduj(fastFilterIds: string): Promise<void> {
  AstrelApp.FAST_FILTER_IDS = fastFilterIds;
  btnSzybkiFiltrInitialize(pasek);
  await db.idle();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the quick-filter buttons', () => {
  // Empty and non-numeric pieces are dropped, so '12;;x;7' leaves 12 and 7. No group 7 exists in
  // the table: parsing does not check ids against the database.
  it.each([
    ['12;15;', [12, 15]],
    ['12;15', [12, 15]],
    ['', []],
    ['12;;x;7', [12, 7]],
  ])('reads %j as %j', (text, ids) => {
    expect(idyGrupFiltrow(text)).toEqual(ids);
  });

  // Both rows name the same four ids in a different order, which shows that the option sets the
  // order rather than the id or the table. 77 has no row and 13 has no name, so two buttons
  // remain.
  it.each([
    ['15;12;13;77;', ['Napoje', 'Słodycze']],
    ['12;77;15;13', ['Słodycze', 'Napoje']],
  ])(
    'for %j adds one button per named group, in the option order; unknown ids and empty names give none',
    async (option, names) => {
      await zbuduj(option);
      expect(przyciski().map((b) => b.textContent)).toEqual(names);
    },
  );

  it('adds none for an empty option, nor on a phone', async () => {
    await zbuduj('');
    expect(przyciski()).toHaveLength(0);
    await connectedDevice({ device: { type: 'Phone' } });
    await zbuduj('12;');
    expect(przyciski()).toHaveLength(0);
  });

  it('narrows the flat wall to the sub-groups of its group, or empties it', async () => {
    await zbuduj('12;15;');
    tap(przyciski().find((b) => b.textContent === 'Słodycze')!);
    // Tile ids end in the sub-group's twgId. 30 is missing because its parent is 99.
    expect(kafelki()).toEqual(['frmDokTwgKafelek20', 'frmDokTwgKafelek21']);
    tap(przyciski().find((b) => b.textContent === 'Napoje')!);
    // The second tap replaces the first filter rather than adding to it: nothing in the store has
    // parent 15, so the tiles of group 12 must go.
    expect(kafelki()).toEqual([]);
  });
});
