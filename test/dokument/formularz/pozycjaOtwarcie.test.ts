/*
 * Follows a document line through its window: stanPoczatkowy turns the stored data into the fields
 * shown, and zapisPozycji turns the fields back into a record to store. Percentages are signed in
 * storage but shown without the sign of the customer's percent, which travels separately in
 * znakKlienta. Getting that sign wrong on either side would swap discounts and mark-ups. The stock
 * check and the texts for units and price lists are covered in between.
 */
import { describe, expect, it } from 'vitest';
import { parsujDkpIloscXml } from '../../../src/businesslayer/dokument/model/liniaXml.ts';
import {
  czyKontrolaStanu,
  stanPoczatkowy,
  tekstCennikow,
  tekstJednostek,
  type DaneOtwarcia,
  type LiniaOkna,
} from '../../../src/businesslayer/dokument/formularz/pozycjaOtwarcie.ts';
import {
  CENA_MINIMALNA_PRZEKROCZONA,
  zapisPozycji,
  type CenyZapisu,
  type PolaPozycji,
  type RekordPozycji,
} from '../../../src/businesslayer/dokument/formularz/pozycjaZapis.ts';

/**
 * A goods not yet on the document, for a customer with 5 % discount. Tests spread this object and
 * change just the fields they are about.
 */
const otwarcie: DaneOtwarcia = {
  rabatKlienta: -5,
  cenaKlienta: 10,
  cennik: 10,
  iloscNaDokumencie: 0,
  iloscWiersza: undefined,
  linie: [],
  netto: 0,
  brutto: 0,
  domyslnieNarzut: false,
};

const linia = (cena: number, uwagi: string, xml = ''): LiniaOkna => ({
  dkpCenaOstatecznaNetto: cena,
  dkpRabatNarzutOst: -3,
  dkpUwagi: uwagi,
  xml: parsujDkpIloscXml(xml),
});

/**
 * The three percentages are stored as negative discounts, with −5 and −2 adding up to −7; the
 * window is expected to show them as 5, 2 and 7.
 */
const gift = (flags: string) =>
  `<?xml version="1.0"?><atrybuty>${flags}<rabat>-5</rabat><rabatOperatora>-2</rabatOperatora><rabatRazem>-7</rabatRazem></atrybuty>`;

describe('the window opens', () => {
  it('with nothing on the document and no number in the row: quantity 0, locked, priced by the rule', () => {
    // The price is 10 × 0.95 = 9.5. The window is locked because neither the document nor the list
    // row supplies a quantity.
    expect(stanPoczatkowy(otwarcie)).toMatchObject({
      ilosc: 0,
      zablokowana: true,
      cena: 9.5,
      rabatKlienta: 5,
      rabatRazem: 5,
      rabatOperatora: 0,
      narzut: false,
      znakKlienta: -1,
      typPromocji: '0',
    });
    // A number already typed in the list row becomes the quantity and unlocks the window.
    expect(stanPoczatkowy({ ...otwarcie, iloscWiersza: 4 })).toMatchObject({ ilosc: 4, zablokowana: false });
  });

  it('from the last of two lines, with the remarks of both joined', () => {
    // Price and percentages come from the last line, the quantity from iloscNaDokumencie, and the
    // remarks from both lines joined by a space.
    const s = stanPoczatkowy({
      ...otwarcie,
      iloscNaDokumencie: 3,
      linie: [linia(8, 'pierwsza'), linia(7, 'druga', gift('<czyGratis>0</czyGratis>'))],
    });
    expect(s).toMatchObject({ ilosc: 3, cena: 7, uwagi: 'pierwsza druga', rabatKlienta: 5, rabatOperatora: 2 });
    expect([s.rabatRazem, s.narzut, s.zablokowana]).toEqual([7, false, false]);
  });

  // A whole gift at one grosz is valued at 2 × 0.01 = 0.02, and 0.01 against the list price of 10
  // is 99.9 % off. With a gift quantity of 3 the paid goods keep their price of 7, and the gift
  // adds 3 × 0.01 to both net and gross: 14.03 and 17.03. A free gift sets everything to 0 at 100
  // %.
  it.each([
    [
      'a gift at one grosz',
      '<czyGratisFaktura>1</czyGratisFaktura>',
      { cena: 0.01, netto: 0.02, rabatRazem: 99.9, rabatOperatora: 99.9 },
    ],
    [
      'a gift quantity at one grosz',
      '<czyGratisFaktura>1</czyGratisFaktura><iloscGratisuFaktura>3</iloscGratisuFaktura>',
      { cena: 7, netto: 14.03, brutto: 17.03 },
    ],
    [
      'a free gift',
      '<czyGratis>1</czyGratis>',
      { cena: 0, cenaSprzedazy: 0, netto: 0, brutto: 0, rabatRazem: 100, rabatOperatora: 100 },
    ],
  ])('%s', (_name, flags, expected) => {
    const s = stanPoczatkowy({
      ...otwarcie,
      iloscNaDokumencie: 2,
      netto: 14,
      brutto: 17,
      linie: [linia(7, '', gift(flags))],
    });
    expect(s).toMatchObject({ ...expected, narzut: false });
  });

  // Either source is enough to switch "Narzut" on: the option, or a stored operator percent above
  // 0.
  it.each([
    [false, 0, false],
    [true, 0, true],
    [false, 2, true],
  ])('narzut option %s, stored operator %s: "Narzut" %s', (option, operator, markUp) => {
    const xml = `<atrybuty><rabat>0</rabat><rabatOperatora>${operator}</rabatOperatora><rabatRazem>${operator}</rabatRazem></atrybuty>`;
    const s = stanPoczatkowy({ ...otwarcie, domyslnieNarzut: option, linie: [linia(7, '', xml)] });
    expect(s.narzut).toBe(markUp);
  });

  it('a mark-up customer opens at its price and keeps the sign', () => {
    // The price is 100 × 1.05 = 105. The customer's percent shows as 5, just as a 5 % discount
    // would, so znakKlienta is what tells the two apart.
    const s = stanPoczatkowy({ ...otwarcie, rabatKlienta: 5, cenaKlienta: 100, cennik: 100 });
    expect([s.cena, s.rabatKlienta, s.znakKlienta]).toEqual([105, 5, 1]);
  });

  it('stock is controlled for invoices and issues, not corrections, and for the checked POS and NSP lists', () => {
    // Both list checks are on here, yet the result is false, because they count for their own list
    // and this one is TWR.
    const k = { lista: 'TWR', posKontrola: true, nspKontrola: true, korekta: false, fakturaLubWydanie: false };
    expect(czyKontrolaStanu(k)).toBe(false);
    expect(czyKontrolaStanu({ ...k, fakturaLubWydanie: true })).toBe(true);
    expect(czyKontrolaStanu({ ...k, fakturaLubWydanie: true, korekta: true })).toBe(false);
    expect(czyKontrolaStanu({ ...k, lista: 'POS' })).toBe(true);
    // The gift list follows its own flag: posKontrola is still true but has no effect on it.
    expect(czyKontrolaStanu({ ...k, lista: 'GRATISNSP', nspKontrola: false })).toBe(false);
  });
});

describe('the units and price-lists texts', () => {
  it('writes plain decimals; RPX leaves the package count out', () => {
    // The factor is stored times 100, so 1200 means 12 pieces in a package, and the package price
    // is 12.5 × 12 = 150.
    const units = [{ twjNazwa: 'KRT', twjPrzelicznik: 1200 }];
    expect(tekstJednostek(12.5, units, false)).toBe(
      'Cena za jednostkę podstawową - 12.5;KRT c.jedn.:150, w opakowaniu 12; ',
    );
    expect(tekstJednostek(12.5, units, true)).toBe('Cena za jednostkę podstawową - 12.5;KRT c.jedn.:150; ');
  });

  it('names each price list with its entries, skipping malformed ones', () => {
    const lists = [
      { cenId: 2, cenNazwa: 'Hurt' },
      { cenId: 1, cenNazwa: 'Detal' },
    ];
    // The output follows the order of the lists, not that of the price text. "2-1-3" has one part
    // too many and is skipped, and 999 matches no list passed in. Prices come with a decimal comma
    // and are written with a point.
    expect(tekstCennikow(lists, '1-10,50;2-9,99;2-1-3;999-5')).toBe('Hurt - 9.99 pln; Detal - 10.50 pln; ');
    expect(tekstCennikow([], '1-10')).toBe('');
  });
});

describe('the window saves', () => {
  // The flags are the texts "True" and "False", not booleans. With a divisible unit and no package
  // size, the typed quantity is stored as it is.
  const rekord: RekordPozycji = {
    twrId: 2,
    twrCeny: '1-100',
    dkpProId: 0,
    twjPrzelicznik: -1,
    jmpodzielna: 'True',
    twjPakowanePo: 0,
    twjCaleOpakowania: 'False',
    twpId: 0,
  };
  // The numbers fit together: 95 less 5.26 % is 90 after rounding, which is 10 % below the list
  // price of 100.
  const pola: PolaPozycji = {
    ilosc: 7,
    cena: 90,
    cenaBazowa: 95,
    rabatKlienta: 5,
    rabatOperatora: 5.26,
    rabatRazem: 10,
    narzut: false,
    znakKlienta: -1,
    uwagi: 'u',
  };
  // By default there is no minimum that could refuse the price of 90, and −1 means that no
  // promotion is selected, so the line's own promotion 4 is kept.
  const ceny = (minimalna = 0, zaznaczona = -1): CenyZapisu => ({
    cennik: 100,
    cenaMinimalna: () => minimalna,
    zaznaczonaPromocja: zaznaczona,
    promocjaLinii: 4,
  });

  it('stores the signed percentages, the line promotion and the quantity', () => {
    expect(zapisPozycji(rekord, pola, ceny())).toEqual({
      twrId: 2,
      ilosc: 7,
      cena: 90,
      rabatOstateczny: -10,
      uwagi: 'u',
      proId: 4,
      rabatKlienta: -5,
      rabatOperatora: -5.26,
      twpId: 0,
      iloscWiersza: 7,
    });
  });

  it('refuses a price below the minimum unless the row is a promotion row', () => {
    // The refusal is returned as an object with blad in place of the record, so a caller has to
    // check for it before storing.
    expect(zapisPozycji(rekord, pola, ceny(91))).toEqual({ blad: CENA_MINIMALNA_PRZEKROCZONA });
    // A row with its own promotion skips the minimum price, and its number 8 takes precedence over
    // the line's 4.
    expect(zapisPozycji({ ...rekord, dkpProId: 8 }, pola, ceny(91))).toMatchObject({ proId: 8, cena: 90 });
    expect(zapisPozycji(rekord, pola, ceny(0, 3))).toMatchObject({ proId: 3 });
  });

  // With a customer percent of 0 the final percent is the operator's 4, not the total of 10 still
  // in the fields. "Narzut" decides its sign: checked gives a mark-up, unchecked a discount.
  it.each([
    [true, 4],
    [false, -4],
  ])('customer 0, operator 4, "Narzut" %s: final percent %s', (narzut, final) => {
    const r = zapisPozycji(rekord, { ...pola, rabatKlienta: 0, rabatOperatora: 4, narzut }, ceny());
    expect(r).toMatchObject({ rabatOstateczny: final, rabatOperatora: final, rabatKlienta: 0 });
  });

  it('a mark-up customer at 105 is stored as a mark-up', () => {
    // znakKlienta 1 makes both stored percentages positive; with −1 the same fields would be saved
    // as a discount.
    const markUp = { ...pola, cena: 105, rabatKlienta: 5, rabatOperatora: 0, rabatRazem: 5, znakKlienta: 1 as const };
    expect(zapisPozycji(rekord, markUp, ceny())).toMatchObject({ rabatKlienta: 5, rabatOstateczny: 5 });
  });

  // The "JM0" entry is a step for indivisible units: 7 is raised to the next multiple of 6, which
  // is 12, while a step of 0,5 already fits 7. Whole packages of 10 raise 15 to 20. The row shows
  // the quantity in packages, so 20 appears as 2, and 15 without the whole-package rule as 1.5.
  it.each<[string, Partial<RekordPozycji>, number, number]>([
    ['"JM0" 6, quantity 7', { jmpodzielna: 'False', twrCeny: '1-100;JM0-6' }, 12, 12],
    ['"JM0" 0,5 leaves it', { jmpodzielna: 'False', twrCeny: '1-100;JM0-0,5' }, 7, 7],
    ['packs of 10, quantity 15', { twjPrzelicznik: 1000, twjPakowanePo: 10, twjCaleOpakowania: 'True' }, 20, 2],
    ['packs of 10, not whole', { twjPrzelicznik: 1000, twjPakowanePo: 10 }, 15, 1.5],
  ])('%s', (_name, change, quantity, shown) => {
    // Package cases start from 15, which is not a multiple of 10, so rounding up to whole packages
    // becomes visible.
    const typed = change.twjPakowanePo ? 15 : 7;
    expect(zapisPozycji({ ...rekord, ...change }, { ...pola, ilosc: typed }, ceny())).toMatchObject({
      ilosc: quantity,
      iloscWiersza: shown,
    });
  });
});
