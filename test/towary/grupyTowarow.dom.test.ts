// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/app/view/index.ts';
import '../../src/app/controller/index.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { FastList } from '../../src/controls/FastList.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { SearchField } from '../../src/framework/widgets/TextField.ts';
import type { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { exec } from '../helpers/database.ts';
import { tapButton } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { towar, wstaw } from './fixture.ts';

const app = useVisitApplication('2026-01-15', 5);

/**
 * The first two groups below "Nabiał" are its children; "Pieczywo" and "Materiały POS" stand at
 * the top with none. The filter list shows the four groups without children, so "Nabiał" never
 * appears in it but still matters to the search.
 */
const GROUPS: [twgId: number, parent: number, name: string][] = [
  [10, 0, 'Nabiał'],
  [11, 10, 'Mleko'],
  [12, 10, 'Sery'],
  [13, 0, 'Pieczywo'],
  [14, 0, 'Materiały POS'],
];
/**
 * The goods 102 belongs to two groups, which gives a filter over both the chance to list it twice.
 */
const MEMBERS: [twrId: number, twgId: number][] = [
  [101, 11],
  [102, 12],
  [102, 11],
  [103, 13],
  [104, 11],
  [105, 14],
];

const towaryListy = () =>
  stores
    .get('lstTowaryWidok')
    .getRange()
    .map((r) => Number(r.get('twrId')));
const grupyListy = () =>
  stores
    .get('TowaryGrupyBezPRM')
    .getRange()
    .map((r) => String(r.get('twgNazwa')));
const listaGrup = () => getElement<FastList>('[info=frmPopupGr_listaTwg]')!;
const popup = () => getElement('[info=popupTwgGrupy]');
/**
 * The tap only starts the work, so the application has to settle before the clock moves on and the
 * hidden popup is removed.
 */
const nacisnij = async (text: string) => {
  (getClock() as FakeClock).advance(1000);
  tapButton(text);
  await app.app.settle();
  // Hidden pop-ups are destroyed after a short while.
  (getClock() as FakeClock).advance(1000);
};
const otworzGrupy = () => nacisnij('Gr. twr.');
/**
 * Records are looked up by name in the store behind the list, so a name must be among the groups
 * the current filter shows.
 */
const wybierz = (...names: string[]) => {
  const store = stores.get('TowaryGrupyBezPRM');
  listaGrup().select(
    names.map((n) => store.getAt(store.find('twgNazwa', n))!),
    true,
  );
};
/**
 * Setting the value does not search; the keyup does. The key itself is arbitrary, because the
 * handler goes by the whole text in the field.
 */
const szukajGrup = (text: string) => {
  const field = getElement<SearchField>('[info=popupTwgGrupySearch]')!;
  field.setValue(text);
  field.getInput().dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
};

// The short search texts let "t10" match every goods row and "t101" just one. Member rows take ids
// from 100 on, clear of the group ids 10 to 14. The goods 105 is of type 10, which the ordinary
// goods list leaves out.
beforeEach(async () => {
  await exec(
    app.app.db,
    ...[101, 102, 103, 104].map((id) => wstaw('twrTowary', towar(id, { twrSzukaj: `t${id}` }))),
    wstaw('twrTowary', towar(105, { twrSzukaj: 't105', twrTyp: 10 })),
    ...GROUPS.map(([twgId, twgNadrzednaId, twgNazwa]) => wstaw('twgTowaryGrupy', { twgId, twgNadrzednaId, twgNazwa })),
    ...MEMBERS.map(([twgTwrId, twgNadrzednaId], i) =>
      wstaw('twgTowaryGrupy', { twgId: 100 + i, twgNadrzednaId, twgNazwa: 'x', twgTwrId }),
    ),
  );
  // The group store is loaded by hand because its rows have only just been inserted; the popup
  // then opens on filled data.
  stores.get('TowaryGrupyBezPRM').load();
  setActiveItem('towary');
  await app.app.settle();
});

describe('the goods-group filter', () => {
  it('keeps the goods of either chosen group once, of the last search only', async () => {
    const field = getElement<SearchField>('[info=twrSearch]')!;
    field.setValue('t10');
    field.getInput().dispatchEvent(new KeyboardEvent('keyup', { key: '0' }));
    await app.app.settle();
    await otworzGrupy();
    wybierz('Mleko', 'Sery', 'Pieczywo');
    await nacisnij('Wybierz');
    expect(popup()).toBeUndefined();
    // The goods 102 is in "Mleko" and in "Sery" and still appears once.
    expect(towaryListy()).toEqual([101, 102, 103, 104]);
    field.setValue('t101');
    field.getInput().dispatchEvent(new KeyboardEvent('keyup', { key: '1' }));
    await app.app.settle();
    await otworzGrupy();
    wybierz('Sery');
    await nacisnij('Wybierz');
    // The last search found only 101, which is not in "Sery". Had the filter worked on the earlier
    // search, 102 would be listed here.
    expect(towaryListy()).toEqual([]);
  });

  // Both cases end with nothing, for different reasons. Choosing no group does not mean all
  // groups, and the POS group holds only goods 105, which the list does not show.
  it.each([
    ['no group chosen', []],
    ['a group of POS materials only', ['Materiały POS']],
  ])('"Wybierz" with %s closes and leaves the list empty', async (_case, names) => {
    await otworzGrupy();
    wybierz(...names);
    await nacisnij('Wybierz');
    expect(popup()).toBeUndefined();
    expect(towaryListy()).toEqual([]);
    expect(getElement<FastList>('[info=listaTwr]')!.el.textContent).toContain(
      'Brak towarów spełniających wskazane kryteria.',
    );
  });

  // A group is matched by its own name together with its parent's. In "nabial se" the first word
  // comes from the parent and the second from "Sery", so "Mleko" drops out. The word without the
  // Polish letter still matches, so accents are folded here. The full list is ordered by name.
  it.each([
    ["a parent's word keeps every child", 'nabiał', ['Mleko', 'Sery']],
    ['an empty text keeps every group', '', ['Materiały POS', 'Mleko', 'Pieczywo', 'Sery']],
    ['two words must both occur', 'nabial se', ['Sery']],
  ])('the search: %s', async (_case, text, expected) => {
    await otworzGrupy();
    szukajGrup(text);
    expect(grupyListy()).toEqual(expected);
  });

  it('"Anuluj" clears the group filter; "Wybierz" leaves it for the next opening, with an empty field', async () => {
    await otworzGrupy();
    szukajGrup('sery');
    await nacisnij('Wybierz');
    await otworzGrupy();
    // The field is empty while the list is still narrowed to "Sery", so an empty field does not
    // prove that no filter is set.
    expect(getElement<SearchField>('[info=popupTwgGrupySearch]')!.getValue()).toBe('');
    expect(listaGrup().getSelection()).toEqual([]);
    expect(grupyListy()).toEqual(['Sery']);
    await nacisnij('Anuluj');
    expect(popup()).toBeUndefined();
    await otworzGrupy();
    // All four groups are back, which shows that "Anuluj" dropped the filter kept from the first
    // opening.
    expect(grupyListy()).toHaveLength(4);
  });

  it('"Odśwież" clears the selection, the text and the filter', async () => {
    await otworzGrupy();
    szukajGrup('sery');
    wybierz('Sery');
    await nacisnij('Odśwież');
    expect(listaGrup().getSelection()).toEqual([]);
    expect(getElement<SearchField>('[info=popupTwgGrupySearch]')!.getValue()).toBe('');
    expect(grupyListy()).toHaveLength(4);
  });
});

it("the document form's group search reaches the same filter", () => {
  const field = new SearchField({ value: 'piecz' });
  // The handler is called directly with a field that belongs to no screen, so only the field's
  // text can drive the result. The groups change in the same store that the popup uses.
  (app.app.application.getController('Wizyta') as Wizyta).ontwgZamSearchKeyUp(field);
  expect(grupyListy()).toEqual(['Pieczywo']);
  // The field was created outside any screen, so nothing else would remove it.
  field.destroy();
});
