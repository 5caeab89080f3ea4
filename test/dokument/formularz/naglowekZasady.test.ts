/*
 * Checks three sets of rules behind the document form without opening it: whether a document may
 * change its type, how the goods list reloads after a unit change, and which budgets a user and
 * customer are offered. The first two are called with a plain state and judged by the value they
 * return, so their tests are tables in which a small helper fills in the fields a row leaves out.
 * The budget rule reads a database, so its tests insert rows and compare the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { wczytajBudzety, type WpisBudzetu } from '../../../src/businesslayer/dokument/formularz/budzety.ts';
import {
  przeladowaniePoJednostce,
  type StanListyTowarow,
} from '../../../src/businesslayer/dokument/formularz/jednostkaMiary.ts';
import {
  zmianaTypuDokumentu,
  type LiniaDokumentu,
  type StanZmianyTypu,
} from '../../../src/businesslayer/dokument/pozycje/zmianaTypu.ts';
import { deviceDatabase, exec } from '../../helpers/database.ts';

describe('the type-change guard', () => {
  const ordinary: LiniaDokumentu = { twrTyp: 1 };
  const kind100: LiniaDokumentu = { twrTyp: 100 };
  // What makes this line a gift is the tag in its XML; its twrTyp is the same as that of the
  // ordinary line.
  const invoiceGift: LiniaDokumentu = { twrTyp: 1, dkpIloscXml: '<czyGratisFaktura>1</czyGratisFaktura>' };
  // Mind the order: the second argument fills dkuDknUprawnienia, the third dktDomyslneUprawnienia.
  // The POS and NSP types below use just the third, the van sale rows just the second.
  const type = (dktNazwa: string, dkuDknUprawnienia = '', dktDomyslneUprawnienia = '') => ({
    dktNazwa,
    dkuDknUprawnienia,
    dktDomyslneUprawnienia,
  });
  // Starts from an empty document outside a van sale and outside the materials view. The state is
  // spread last, so a row overrides just what it names; nowy has no default and has to be given.
  const guard = (state: Partial<StanZmianyTypu> & Pick<StanZmianyTypu, 'nowy'>) =>
    zmianaTypuDokumentu({ prawaPoprzedniego: '', pozycje: [], sprzedazZVana: false, widokMaterialow: false, ...state });
  // The name "Faktura" is fixed in this text, so both van sale refusals name their new type that
  // way, including the one with correction rights.
  const van = 'Nie można zmienić typu dokumentu na: "Faktura" podczas wystawiania dokumentu vansellingowego.';
  // Has no full stop at the end. The refusals involving POS add one, and those with kind-100 lines
  // do not, so the difference is part of what is checked.
  const kinds = (name: string) =>
    `Nie można zmienić typu dokumentu na: "${name}", dokument zawiera pozycje nienależące do wybranego typu`;
  const gifts =
    'Na dokumencie znajdują się pozycje gratisowe niedozwolone dla wybranego typu dokumentu.</br>' +
    'Aby zmienić typ dokumentu, najpierw zmień typ gratisu.';
  const pos = type('Materiały', '', 'POS=TAK;KIERUNEK=WYDAWANIE');
  const nsp = type('Gratisy NSP', '', 'GRATISYNSP=TAK');
  const only100 = type('Sto', 'TWRTYPY=100', 'TWRTYPY=100');

  // An expected value that is just a text means the change is accepted with that view. In the full
  // form, widok null accepts the change and leaves the view alone, and cofnijPoOk tells whether
  // the select goes back after "OK" or at once.
  it.each([
    ['no lines: any type, with its view', { nowy: pos }, { rodzaj: 'zastosuj', widok: 'POS' }],
    ['no lines: an NSP type', { nowy: nsp }, { rodzaj: 'zastosuj', widok: 'GRATISYNSP' }],
    ['no lines, POS view: a standard type', { nowy: type('Z'), widokMaterialow: true }, 'STANDARDOWY'],
    [
      'van sale with lines: correction to correction keeps the view',
      {
        nowy: type('Korekta 2', 'KFVAT=TAK'),
        prawaPoprzedniego: 'KFVAT=TAK',
        pozycje: [ordinary],
        sprzedazZVana: true,
      },
      { rodzaj: 'zastosuj', widok: null },
    ],
    [
      'van sale with lines: correction to invoice',
      { nowy: type('Faktura', 'FVAT=TAK'), prawaPoprzedniego: 'KFVAT=TAK', pozycje: [ordinary], sprzedazZVana: true },
      { rodzaj: 'odmowa', komunikat: van, cofnijPoOk: false },
    ],
    [
      'van sale with lines: invoice to correction',
      { nowy: type('Faktura', 'KFVAT=TAK'), prawaPoprzedniego: 'FVAT=TAK', pozycje: [ordinary], sprzedazZVana: true },
      { rodzaj: 'odmowa', komunikat: van, cofnijPoOk: false },
    ],
    ['kind-100 type, all lines of kind 100', { nowy: only100, pozycje: [kind100, kind100] }, 'STANDARDOWY'],
    [
      'kind-100 type, one ordinary line',
      { nowy: only100, pozycje: [kind100, ordinary] },
      { rodzaj: 'odmowa', komunikat: kinds('Sto'), cofnijPoOk: true },
    ],
    [
      'ordinary type, a kind-100 line',
      { nowy: type('Zwykły'), pozycje: [ordinary, kind100] },
      { rodzaj: 'odmowa', komunikat: kinds('Zwykły'), cofnijPoOk: true },
    ],
    [
      'POS type with lines',
      { nowy: pos, pozycje: [ordinary] },
      { rodzaj: 'odmowa', komunikat: `${kinds('Materiały')}.`, cofnijPoOk: false },
    ],
    [
      'POS view with lines: a standard type',
      { nowy: type('Zwykły'), pozycje: [ordinary], widokMaterialow: true },
      { rodzaj: 'odmowa', komunikat: `${kinds('Zwykły')}.`, cofnijPoOk: false },
    ],
    [
      'an invoice gift: another type',
      { nowy: type('Zwykły'), pozycje: [invoiceGift] },
      { rodzaj: 'odmowa', komunikat: gifts, cofnijPoOk: true },
    ],
    ['an invoice gift: "Bezpośrednie"', { nowy: type('Bezpośrednie'), pozycje: [invoiceGift] }, 'STANDARDOWY'],
    ['an invoice gift: "Dystrybutor"', { nowy: type('Dystrybutor'), pozycje: [invoiceGift] }, 'STANDARDOWY'],
  ])('%s', (_name, state, expected) => {
    // Expands the short form: 'STANDARDOWY' becomes { rodzaj: 'zastosuj', widok: 'STANDARDOWY' }.
    const outcome = typeof expected === 'string' ? { rodzaj: 'zastosuj', widok: expected } : expected;
    expect(guard(state as StanZmianyTypu)).toEqual(outcome);
  });
});

describe('the goods list after a unit change', () => {
  // By default segment 0 is shown, with no group, no promotion and no search text.
  const state = (s: Partial<StanListyTowarow>): StanListyTowarow => ({
    segment: 0,
    grupaWybrana: false,
    promocjaWybrana: false,
    szukane: '',
    ...s,
  });
  // Rows follow the order of precedence: basket, group, promotion, then the search text. The text
  // is trimmed before it is measured, so ' abc ' counts as three letters and searches, and blanks
  // count as none. With 'ab' the result is null when the segment is 0, but 'lista' when there is
  // no segment.
  it.each([
    ['the basket shown', { segment: 2, grupaWybrana: true }, 'koszyk'],
    ['a group chosen', { grupaWybrana: true, promocjaWybrana: true }, 'grupa'],
    ['a promotion chosen', { promocjaWybrana: true, szukane: 'ab' }, 'lista'],
    ['no search text', { szukane: '   ' }, 'lista'],
    ['a search of three letters', { szukane: ' abc ' }, 'szukaj'],
    ['one or two letters: nothing', { szukane: 'ab' }, null],
    ['no switch, a group', { segment: undefined, grupaWybrana: true }, 'grupa'],
    ['no switch, the basket would not count', { segment: undefined, szukane: 'ab' }, 'lista'],
  ])('%s', (_name, s, expected) => {
    expect(przeladowaniePoJednostce(state(s))).toBe(expected);
  });
});

describe('the budget list', () => {
  // The user id comes before the customer id; both are plain numbers, so the compiler would not
  // notice a swap.
  const read = async (statements: string[], uztId: number, knhId: number): Promise<WpisBudzetu[]> => {
    const db = await deviceDatabase();
    if (statements.length > 0) await exec(db, ...statements);
    return wczytajBudzety(db, uztId, knhId);
  };

  it("offers the user's, the structure unit's, the customer's and the groups' budgets, each once", async () => {
    // User 5 is in unit 40, and customer 7 is in a group row whose parent is 60. Budget 11 matches
    // by user and by unit, yet appears once. Budget 12 matches by unit, 13 by customer although
    // its unit 41 is foreign, and 14 by the parent id 60, not by the row's own id 21. Budget 15
    // matches nothing.
    const list = await read(
      [
        'INSERT INTO stfStrukturaFirmy (stfNadrzednaId, stfUztId) VALUES (40, 5), (40, 6), (41, 6)',
        'INSERT INTO kngKontrahentGrupy (kngId, kngNadrzednaId, kngKnhId) VALUES (21, 60, 7), (22, 61, 8)',
        'INSERT INTO rtbRetroBudzety (rtbId, rtbNazwa, rtbKwota, rtbUztId, rtbStfId, rtbKnhId, rtbKngId) VALUES ' +
          "(11, 'Własny', 1500, 5, 40, NULL, NULL), (12, 'Działu', 1500.5, NULL, 40, NULL, NULL), " +
          "(13, 'Sklepu', 200, NULL, 41, 7, NULL), (14, 'Grupy', 300, NULL, NULL, NULL, 60), " +
          "(15, 'Cudzy', 100, 6, 41, 8, 61)",
      ],
      5,
      7,
    );
    // Sorted by id, with the null of "<brak>" counted as 0, because the order among the budgets
    // themselves is not part of the rule. That "<brak>" comes first is checked on the unsorted
    // list below.
    const byId = [...list].sort((a, b) => (a.rtbId ?? 0) - (b.rtbId ?? 0));
    expect(byId.map((b) => [b.rtbId, b.rtbNazwa, b.rtbKwota])).toEqual([
      [null, '<brak>', 0],
      [11, 'Własny (1500)', 1500],
      [12, 'Działu (1500.5)', 1500.5],
      [13, 'Sklepu (200)', 200],
      [14, 'Grupy (300)', 300],
    ]);
    expect(list[0]).toEqual({ rtbId: null, rtbNazwa: '<brak>', rtbKwota: 0 });
  });

  it('a user and customer without budgets see "<brak>" alone', async () => {
    // The table is not empty: its one budget belongs to user 9, so it is the filter that leaves
    // "<brak>" alone.
    const list = await read(
      ["INSERT INTO rtbRetroBudzety (rtbId, rtbNazwa, rtbKwota, rtbUztId) VALUES (11, 'X', 5, 9)"],
      5,
      7,
    );
    expect(list).toEqual([{ rtbId: null, rtbNazwa: '<brak>', rtbKwota: 0 }]);
  });
});
