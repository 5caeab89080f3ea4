// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  btnSprzedazZOst6Mies,
  frmDokPodgladSzukaj,
  frmDokumentBtnMarza,
} from '../../src/app/controller/dokument/pomoceMenuFormularza.ts';
import { frmDokument_wczytajPuuPuleUpustow } from '../../src/app/view/dokument/pulaUpustowFormularza.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { installStores } from '../../src/app/store/index.ts';
import { pokazOknoMenuFormularza } from '../../src/app/view/dokument/menuFormularza.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { pustaPozycja } from '../../src/businesslayer/dokument/pozycje/pozycje.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA, type PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import {
  linieKomunikatuMarzy,
  type TowarMarzy,
  type WariantMarzy,
} from '../../src/businesslayer/pomoceSprzedazy/marzaDokumentu.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { getElement } from '../../src/controls/screens.ts';
import { TextField } from '../../src/framework/widgets/TextField.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { messageTexts } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { connectedDevice } from '../helpers/platform.ts';
import { ListaTowarowFormularza } from '../../src/app/state/listaTowarowFormularza.ts';

const USER = 5;
const CUSTOMER = 9;
// Half past midnight on 30 June: the UTC time is still the day before.
useViewport(new Date('2026-06-30T00:30:00').getTime());
let db: TestDatabase;
/**
 * Options and build target are shared state that the tests change; both are kept here and written
 * back after each test.
 */
const saved = { ...AstrelApp };
const build = kompilacja.targetKompilacji;

beforeEach(async () => {
  ({ db } = await connectedDevice());
  installStores();
  await exec(db, ...WORK_TABLES);
  ZmienneGlobalneDokument.aktualnyUztId = USER;
  // The button flips this flag and does not set it, so a value left by an earlier test would turn
  // every later press around.
  ListaTowarowFormularza.czySprzedazZOst6Mies = false;
  obecnieWybranyKnt.rekord = { knhId: CUSTOMER };
  biezacyDokument.pozycje = [];
});
afterEach(() => {
  Object.assign(AstrelApp, saved);
  kompilacja.targetKompilacji = build;
});

/**
 * Goes round three times because the result of one query can start further work, such as another
 * query or the filling of a store. One round would cover just the first step.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await db.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * The given fields are spread last and win over those of the empty line; goods 1 and the ordinary
 * line kind are the defaults.
 */
const linia = (l: Partial<PozycjaDokumentu>): PozycjaDokumentu => ({
  ...pustaPozycja(l.twrId ?? 1, l.dkpAtrId ?? LINIA_ZWYKLA),
  ...l,
});
/** The Part's example: 10 pieces at 12.00 net, listed at 15.00, bought at 9.00. */
const PRZYKLAD = linia({
  twrId: 2,
  twrIlosc: 10,
  dkpCenaCennikaNetto: 15,
  dkpCenaOstatecznaNetto: 12,
  dkpWartoscNetto: 120,
});
const towar = (l: PozycjaDokumentu, cenaZakupu: number): TowarMarzy => ({ linia: l, cenaZakupu });

describe('the document margin', () => {
  // The example earns (12 - 9) x 10 = 30. Against the cost of 90 this is 33.33 %, against the sale
  // of 120 in the Felto build 25 %, and the line margin is 3 / 12 = 25 %. With the second goods
  // the value is 200 and the cost still 90, so 110 / 90 = 122.22 % and the average is (25 + 0) / 2
  // = 12.5 %. Where the divisor would be 0, the percentage reads 0.
  it.each<[string, TowarMarzy[], WariantMarzy, string[]]>([
    ['the example', [towar(PRZYKLAD, 9)], 'standardowy', ['33.33%', '30.00pln ', '25.00%']],
    [
      'the example in the Felto build, margin on sales',
      [towar(PRZYKLAD, 9)],
      'felto',
      ['25.00%', '30.00pln ', '25.00%'],
    ],
    [
      'a goods without a purchase price: its value counts, and it halves the average',
      [towar(PRZYKLAD, 9), towar(linia({ twrId: 3, twrIlosc: 4, dkpCenaOstatecznaNetto: 20, dkpWartoscNetto: 80 }), 0)],
      'standardowy',
      ['122.22%', '110.00pln ', '12.50%'],
    ],
    ['no purchase price at all', [towar(PRZYKLAD, 0)], 'standardowy', ['0.00%', '0.00pln ', '0.00%']],
    [
      'a final price of 0 with a purchase price: its line margin counts as 0',
      [towar(linia({ twrIlosc: 2 }), 9)],
      'standardowy',
      ['-100.00%', '-18.00pln ', '0.00%'],
    ],
    [
      'a net value of 0 in the Felto build',
      [towar(linia({ twrIlosc: 2 }), 9)],
      'felto',
      ['0.00%', '-18.00pln ', '0.00%'],
    ],
  ])('%s', (_case, towary, wariant, figures) => {
    const texts = linieKomunikatuMarzy(towary, wariant);
    // The label and the figure are compared separately. The space after "pln" belongs to the
    // expected text.
    expect(texts.map((t) => t.split(': ')[1])).toEqual(figures);
    expect(texts.map((t) => t.split(': ')[0])).toEqual([
      'Marża procentowa',
      'Marża kwotowa',
      'Marża średnia z pozycji',
    ]);
  });

  // This variant tells what was given away against the list price: (15 - 12) x 10 = 30, and 30 /
  // 120 = 25 %. The amount needs no purchase price, so it stays 30 when the percentage falls to 0.
  // In the last case (5 - 0) x 2 = 10 over a net value of 0 gives 0 %.
  it.each<[string, TowarMarzy[], string[]]>([
    ['the example listed at 15.00', [towar(PRZYKLAD, 9)], ['Marża utracona: 25.00%', 'Utracona kwota: 30.00pln ']],
    [
      'no purchase price: 0 %, the true amount',
      [towar(PRZYKLAD, 0)],
      ['Marża utracona: 0.00%', 'Utracona kwota: 30.00pln '],
    ],
    [
      'a net value of 0',
      [towar(linia({ twrIlosc: 2, dkpCenaCennikaNetto: 5 }), 9)],
      ['Marża utracona: 0.00%', 'Utracona kwota: 10.00pln '],
    ],
  ])('Tarvik: %s', (_case, towary, texts) => {
    expect(linieKomunikatuMarzy(towary, 'tarvik')).toEqual(texts);
  });

  it('says a document without lines has none; counts a goods on an ordinary and a gift line once, by its ordinary one', async () => {
    // The lines are empty from beforeEach, and the message is there without waiting, so no query
    // is needed for this answer.
    frmDokumentBtnMarza();
    expect(messageTexts()).toEqual(['Brak pozycji w dokumencie']);
    // The entry 999 of the price text supplies the 9.00 that the expected figures need as purchase
    // price; the entry of list 1 is not used for it.
    await exec(db, "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny) VALUES (2, 'Kawa', '1-12;999-9,00')");
    AstrelApp.DOSTEP_DO_CENY_ZAKUPU = true;
    // Both lines carry goods 2. Counting the gift line too would add a cost of 3 x 9 = 27 and
    // halve the average, so the figures of the plain example prove that it was left out.
    biezacyDokument.pozycje = [PRZYKLAD, linia({ twrId: 2, twrIlosc: 3, dkpAtrId: LINIA_GRATISU })];
    frmDokumentBtnMarza();
    await settle();
    expect(messageTexts().at(-1)).toBe(
      'Marża procentowa: 33.33%|Marża kwotowa: 30.00pln |Marża średnia z pozycji: 25.00%',
    );
    // Without access to purchase prices the figures are those of a document with no purchase price
    // at all: zeros, not an error and not a hint of the real margin.
    AstrelApp.DOSTEP_DO_CENY_ZAKUPU = false;
    frmDokumentBtnMarza();
    await settle();
    expect(messageTexts().at(-1)).toBe(
      'Marża procentowa: 0.00%|Marża kwotowa: 0.00pln |Marża średnia z pozycji: 0.00%',
    );
  });
});

describe('the discount pools', () => {
  const pools = () =>
    stores
      .get('puuPulaUpustowStore')
      .getRange()
      .map((r) => [r.get('puuTwgId'), r.get('twgNazwa'), r.get('puuWartosc')]);

  it("lists the placeholder, the pools on all goods, then the group pools, of the user's own; others left out", async () => {
    // Rows 3 and 4 point at groups 0 and -2 and are left out, as is row 5 of user 6. Row 6 points
    // at group 71, which has no group row, so its pool is still listed but with an empty name.
    await exec(
      db,
      "INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgNazwa) VALUES (70, 0, 'Napoje')",
      'INSERT INTO puuPulaUpustow (puuId, puuUztId, puuTwgId, puuWartosc) VALUES ' +
        '(1, 5, 70, 50), (2, 5, -1, 100), (3, 5, 0, 10), (4, 5, -2, 5), (5, 6, -1, 70), (6, 5, 71, 20)',
    );
    frmDokument_wczytajPuuPuleUpustow();
    await settle();
    expect(pools()).toEqual([
      [-10, '-wybierz-', 0],
      [-1, 'Na wszystko', 100],
      [70, 'Napoje', 50],
      [71, '', 20],
    ]);
    // From here on queries on the pool table fail. The four entries of the first load have to
    // stay, so a failed read does not cost the user the list already shown.
    db.failWhen(/puuPulaUpustow/);
    frmDokument_wczytajPuuPuleUpustow();
    await settle();
    expect(pools()).toHaveLength(4);
  });

  it('offers only the placeholder to a user without pools', async () => {
    frmDokument_wczytajPuuPuleUpustow();
    await settle();
    expect(pools()).toEqual([[-10, '-wybierz-', 0]]);
  });
});

describe('the six-months filter', () => {
  const listed = () =>
    stores
      .get('lstTowaryWidok')
      .getRange()
      .map((r) => r.get('twrId'));

  beforeEach(async () => {
    // The filter works on a list that is already loaded; the names do not matter here, so the
    // records carry just their ids.
    stores.get('lstTowaryWidok').setData([1, 2, 3, 4, 5, 6].map((twrId) => ({ twrId })));
    // The window runs from 2025-12-30 00:30 to 2026-06-30 00:30 local time with both ends inside,
    // which leaves goods 2 and 3. Goods 5 has a quantity of 0 and goods 6 was sold to customer 8,
    // so both fall out in spite of their dates.
    await exec(
      db,
      'INSERT INTO twhTowaryHistoria (twhKnhId, twhTwrId, twhData, twhIlosc) VALUES ' +
        // Just before the local lower end (inside the window were it taken in UTC), at it, now, a minute later.
        "(9, 1, '2025-12-29 23:45', 2), (9, 2, '2025-12-30 00:30', 1), (9, 3, '2026-06-30 00:30', 4), " +
        "(9, 4, '2026-06-30 00:31', 1), (9, 5, '2026-03-01 10:00', 0), (8, 6, '2026-03-01 10:00', 1)",
    );
  });

  it('keeps the goods sold to the customer within six months of local time, and brings all back when off', async () => {
    btnSprzedazZOst6Mies();
    // The flag changes at the press, while the list follows once the query has answered.
    expect(ListaTowarowFormularza.czySprzedazZOst6Mies).toBe(true);
    await settle();
    expect(listed()).toEqual([2, 3]);
    btnSprzedazZOst6Mies();
    // Checked without settling: switching off drops the filter at once, and the records it had
    // hidden are still in the store.
    expect([ListaTowarowFormularza.czySprzedazZOst6Mies, listed()]).toEqual([false, [1, 2, 3, 4, 5, 6]]);
  });

  it('empties the list for a customer without sales; an error leaves the list unfiltered with the flag on', async () => {
    // No history exists for this customer. An empty result must filter everything out and not be
    // taken as "no filter".
    obecnieWybranyKnt.rekord = { knhId: 77 };
    btnSprzedazZOst6Mies();
    await settle();
    expect(listed()).toEqual([]);
    // Switches the filter off first, so that the next press is again one that switches on and runs
    // the failing query.
    btnSprzedazZOst6Mies();
    db.failWhen(/twhTowaryHistoria/);
    btnSprzedazZOst6Mies();
    await settle();
    expect([ListaTowarowFormularza.czySprzedazZOst6Mies, listed()]).toEqual([true, [1, 2, 3, 4, 5, 6]]);
  });
});

describe('the menu window', () => {
  // A closed window may stay in the document with the class x-hidden, so just visible ones are
  // taken. With none open the result is undefined, which a test uses to see that the menu has
  // closed.
  const menu = () =>
    [...document.querySelectorAll<HTMLElement>('[data-info="frmDokumentMenuPopup"]')].filter(
      (m) => !m.classList.contains('x-hidden'),
    )[0];
  // Hidden buttons are skipped, so the list shows what the user is offered in the current build
  // and not all that the window contains.
  const labels = () =>
    [...menu().querySelectorAll<HTMLElement>('.x-button')]
      .filter((b) => !b.classList.contains('x-hidden'))
      .map((b) => b.textContent);
  // Gives undefined when the control is missing, so an absent checkbox is not mistaken for an
  // unchecked one.
  const checked = (info: string) =>
    (menu().querySelector(`[data-info="${info}"] input`) as HTMLInputElement | null)?.checked;

  it('offers the aids in two rows, the toggle labelled by the flag kept from one document to the next', async () => {
    pokazOknoMenuFormularza();
    expect(labels()).toEqual([
      'Gazetki',
      'Zestawy',
      'Foldery',
      'Marża\ndokumentu',
      'Sp. ost.\n6 m-cy',
      'Historia\ntowarów',
    ]);
    expect(menu().style.height).toBe('500px');
    // Pressing the toggle also closes the window; the new label is therefore looked for after
    // opening it again.
    btnSprzedazZOst6Mies();
    expect(menu()).toBeUndefined();
    pokazOknoMenuFormularza();
    expect(labels()[4]).toBe('Usuń\nfiltr');
  });

  it('sets its controls from the options at each opening; the Krodel build adds the weight and grows', () => {
    // The options are changed before the window opens because the controls take their values at
    // the opening. The two checkboxes expected to be false belong to settings this test leaves
    // alone.
    AstrelApp.GRUPY_DOK_DRILLDOWN = true;
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    AstrelApp.SORTOWANIE_KOSZYKA = 'dkpId';
    kompilacja.targetKompilacji = 'Krodel';
    pokazOknoMenuFormularza();
    expect([
      checked('frmDokumentWyszukajWKoszyku'),
      checked('frmDokumentGrupyDrillDown'),
      checked('frmDokumentTowaryKlienta'),
      checked('frmDokumentWidokZdjec'),
      getElement<SelectField>('[info=frmDokument_SortKoszyk]')?.getValue(),
    ]).toEqual([false, true, false, true, 'dkpId']);
    expect(labels()).toContain('Waga zamówienia');
    // The usual height is 500px, as the test above expects; the extra button of this build needs
    // the taller window.
    expect(menu().style.height).toBe('640px');
  });
});

it("the preview's search keeps the lines holding every word in the name, code or symbol, letters folded", () => {
  const lines = stores.get('TowaryNaZamowieniu');
  lines.setData([
    { twrId: 1, twrNazwa: 'Żurek śląski', twrKod: '590111', twrSymbol: 'ZUR1' },
    { twrId: 2, twrNazwa: 'Kawa', twrKod: '590222', twrSymbol: 'KAW1' },
  ]);
  // The handler takes the field itself and reads its value, so a field created here is enough and
  // the preview screen need not be open.
  const field = new TextField({ info: 'frmDokPodgladSzukaj' });
  const search = (text: string) => {
    field.setValue(text);
    frmDokPodgladSzukaj(field);
    return lines.getRange().map((r) => r.get('twrId'));
  };
  // The words may be found in different fields: "zurek" in the folded name and "5901" in the code
  // 590111. Kawa has 590222 and no such name, so it fails on both.
  expect(search('zurek 5901')).toEqual([1]);
  // Goods 2 was hidden by the search before, so finding it now shows that each search replaces the
  // earlier filter and does not narrow it further. The match is in the symbol, without regard to
  // case.
  expect(search('kaw1')).toEqual([2]);
  expect(search('')).toEqual([1, 2]);
});
