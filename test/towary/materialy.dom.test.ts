// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/app/view/index.ts';
import '../../src/app/controller/index.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { FastList } from '../../src/controls/FastList.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Component } from '../../src/framework/Component.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { SearchField } from '../../src/framework/widgets/TextField.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { towar, wstaw } from './fixture.ts';

/**
 * The 5 is the user whose quantities the screens show, and it is the default owner in both
 * builders below.
 */
const app = useVisitApplication('2026-01-15', 5);
const INNY = 6;

/**
 * Writes what a user still holds and may give out. A row owned by another user must not enter the
 * sums.
 */
const pud = (pudId: number, pudTwrId: number, pudIlosc: number, pudUztId = 5) =>
  wstaw('pudposyuzytkownikowdorozdysponowania', { pudId, pudTwrId, pudUztId, pudIlosc });
/**
 * Writes what a user placed with a customer. A negative quantity is a return and lowers the sum.
 */
const pur = (purId: number, purTwrId: number, purKnhId: number, purIlosc: number, purUztId = 5) =>
  wstaw('purposyuzytkownikowrozdysponowane', { purId, purTwrId, purKnhId, purUztId, purIlosc });

const DLUGA_NAZWA = 'Stojak reklamowy podłogowy z półkami 40zn';

beforeEach(async () => {
  // For "Baner" the user holds 2.5 and has placed 3 + 2 - 1 = 4; the further 4 belong to the other
  // user. "Plakat" and "Długopis" have placed quantities but no held row at all, and "Smycz" is
  // held only by the other user. These gaps are where the two screens differ.
  await exec(
    app.app.db,
    wstaw('twrTowary', towar(101, { twrNazwa: 'Baner', twrTyp: 10, twrUwagi: 'duży winyl' })),
    wstaw('twrTowary', towar(102, { twrNazwa: 'Plakat', twrTyp: 10, twrSymbol: 'PL-A2' })),
    wstaw('twrTowary', towar(103, { twrNazwa: DLUGA_NAZWA, twrTyp: 10 })),
    wstaw('twrTowary', towar(104, { twrNazwa: 'Wobler', twrTyp: 10 })),
    wstaw('twrTowary', towar(111, { twrNazwa: 'Kubek', twrTyp: 9, twrMag1: 30 })),
    wstaw('twrTowary', towar(112, { twrNazwa: 'Długopis', twrTyp: 9 })),
    wstaw('twrTowary', towar(113, { twrNazwa: 'Smycz', twrTyp: 9, twrBlokada: 'True' })),
    wstaw('twrTowary', towar(120, { twrNazwa: 'Mleko', twrTyp: 1 })),
    wstaw('knhKontrahent', { knhId: 201, knhNazwa: 'Sklep Anna', knhNazwaSkrocona: 'Anna' }),
    wstaw('knhKontrahent', { knhId: 202, knhNazwa: 'Hurtownia Bolek', knhNazwaSkrocona: 'Bolek' }),
    pud(1, 101, 2.5),
    pur(1, 101, 202, 3),
    pur(2, 101, 201, 2),
    pur(3, 101, 201, -1),
    pur(4, 101, 201, 4, INNY),
    pud(2, 103, 1),
    pur(5, 102, 201, 5),
    pur(6, 112, 201, 4),
    pur(7, 113, 201, 2),
    pud(3, 113, 10, INNY),
    pud(4, 111, 7),
    pur(8, 111, 202, 1.5),
  );
});

/**
 * Both screens fill the same store, so one reader serves them; what it returns depends on the
 * screen opened last.
 */
const rekordy = () =>
  stores
    .get('POSWidok')
    .getRange()
    .map((r) => [r.get('twrNazwa'), r.get('przypisane'), r.get('pudIlosc')]);
const wiersze = () => [...getElement<FastList>('[info=listaPOSTwr]')!.el.querySelectorAll('[id^="fc-item-id-"]')];
const dotknij = (info: string) => {
  (getClock() as FakeClock).advance(1000);
  tap(getElement<Component>(`[info=${info}]`)!.el);
};
async function otworz(ekran: 'frmPOS' | 'frmGratisyNSP'): Promise<void> {
  setActiveItem(ekran);
  await app.app.settle();
}
/**
 * Typing alone changes nothing on this screen; the search runs on the button. The results are read
 * straight afterwards without settling, so the filter has to work at once on rows already loaded.
 */
const szukaj = (text: string) => {
  getElement<SearchField>('[info=twrSearchPOS]')!.setValue(text);
  dotknij('btnPOSSzukaj');
};
const wybierz = (twrId: number) => {
  const store = stores.get('POSWidok');
  getElement<FastList>('[info=listaPOSTwr]')!.select(store.find('twrId', twrId));
};

describe('the POS materials screen', () => {
  it('lists the POS goods by name with assigned and free quantities of the user, whole', async () => {
    await otworz('frmPOS');
    // Quantities are cut to whole numbers and not rounded: 2.5 held shows as 2, and with 4 placed
    // the assigned figure is 6. "Plakat" shows 0 although 5 were placed, because on this screen a
    // material without a held row counts as nothing.
    expect(rekordy()).toEqual([
      ['Baner', 6, 2],
      ['Plakat', 0, 0],
      [DLUGA_NAZWA, 1, 1],
      ['Wobler', 0, 0],
    ]);
    const [baner, plakat] = wiersze();
    expect(baner.textContent).toMatch(/Przypisane: 6, Wolne: 2\s*$/);
    // The style follows the free quantity: one class marks a material with something left, the
    // other one with none.
    expect(baner.querySelector('.towary-wolne')).not.toBeNull();
    expect(plakat.querySelector('.towary-brak-wolnych')).not.toBeNull();
  });

  // Case is ignored, but Polish letters are not folded, unlike in the goods-group search. Both
  // words of "pl a2" are found in the symbol "PL-A2". With two blanks between the words the text
  // filters nothing and the whole list stays.
  it.each([
    ['one word in the remarks', 'WINYL', ['Baner']],
    ['two words, each in any field', 'pl a2', ['Plakat']],
    ['Polish letters as they are', 'podlogowy', []],
    ['two blanks change nothing', 'pl  a2', ['Baner', 'Plakat', DLUGA_NAZWA, 'Wobler']],
  ])('searches on the button: %s', async (_case, text, expected) => {
    await otworz('frmPOS');
    szukaj(text);
    expect(rekordy().map(([name]) => name)).toEqual(expected);
  });

  it('reloads the whole list without reading the database', async () => {
    await otworz('frmPOS');
    szukaj('winyl');
    // The statement count is taken after the search and compared after the reload, so a single
    // query run by the button would fail the test.
    const read = app.app.db.statements.length;
    dotknij('btnPOSPrzeladuj');
    await app.app.settle();
    expect(rekordy()).toHaveLength(4);
    expect(getElement<SearchField>('[info=twrSearchPOS]')!.getValue()).toBe('');
    expect(app.app.db.statements.length).toBe(read);
  });

  it('"Szczegóły" with no row selected does nothing', async () => {
    await otworz('frmPOS');
    dotknij('btnPOSSzczegoly');
    await app.app.settle();
    expect(getElement('[info=popupPOSyKnh]')).toBeUndefined();
  });

  it('lists each issue and return of the user by customer, with the sums of the shown quantities', async () => {
    await otworz('frmPOS');
    wybierz(101);
    dotknij('btnPOSSzczegoly');
    await app.app.settle();
    // Rows are not merged by customer: the issue of 2 and the return of -1 stay apart under the
    // same shop, after the wholesaler by name. The other user's 4 is missing.
    expect(
      stores
        .get('POSKnhStore')
        .getRange()
        .map((r) => [r.get('knhNazwa'), r.get('purIlosc')]),
    ).toEqual([
      ['Hurtownia Bolek', 3],
      ['Sklep Anna', 2],
      ['Sklep Anna', -1],
    ]);
    // The sums add up as 3 + 2 - 1 = 4 with customers and 2 free, 6 together. The free part enters
    // as the shown 2 and not as the stored 2.5.
    expect(getElement<Component>('[info=popupPOSyKnhSumy]')!.el.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'U kontrahentów: 4 Wolne: 2 W sumie: 6',
    );
  });

  it('cuts a 40-character name after 31 in the pop-up title', async () => {
    await otworz('frmPOS');
    wybierz(103);
    dotknij('btnPOSSzczegoly');
    await app.app.settle();
    // The cut goes by characters and not by words, so it falls inside "półkami" and the three dots
    // follow directly.
    expect(document.querySelector('.towary-tytul-materialu')!.textContent).toBe(`${DLUGA_NAZWA.slice(0, 31)}...`);
  });
});

describe('the marketing materials screen', () => {
  it('counts what the user placed of a gift nobody holds, nothing of one another user holds', async () => {
    await otworz('frmGratisyNSP');
    // "Długopis" has no held row from anyone, so its 4 placed still count, unlike "Plakat" on the
    // other screen. "Smycz" is held by another user, so the user's own 2 placed are left out; its
    // block does not remove it from the list. "Kubek" has 7 held and 1.5 placed, which shows as 8.
    expect(rekordy()).toEqual([
      ['Długopis', 4, 0],
      ['Kubek', 8, 7],
      ['Smycz', 0, 0],
    ]);
    // This screen adds the central stock to the row, here the 30 stored in twrMag1.
    expect(wiersze()[1].textContent).toMatch(/Przypisane: 8, Wolne: 7, W centrali: 30/);
  });
});
