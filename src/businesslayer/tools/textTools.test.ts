/*
 * Table-driven checks of the helpers that turn amounts, names and flags into text or yes/no
 * answers; each row pairs an input with its exact result. `getFont` also depends on the shared,
 * mutable `AstrelApp.CZCIONKA_ROZMIAR`, so its block puts the old value back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../state/opcje.ts';
import { slownie } from './amountInWords.ts';
import { zaokraglanieRabatow } from './discounts.ts';
import { getFont, type FontSettings } from './fonts.ts';
import { bezPolskichZnakow } from './polishLetters.ts';
import { czyPromocjaKaskadowa, czyPromocjaSumujeRabaty, type PromotionType } from './promotionFlags.ts';
import { wyrownaj } from './receiptColumns.ts';
import { przyjaznaNazwaTabeli } from './tableNames.ts';

afterEach(() => {
  // Without this the silenced `console.error` of the missing-value cases would stay silent in the
  // tests that follow.
  vi.restoreAllMocks();
});

describe('bezPolskichZnakow', () => {
  // Only Polish letters lose their marks: ü and ß stay, though case is folded. The number 0 is a
  // value, not an empty text.
  it.each<[unknown, string]>([
    ['Zażółć gęślą jaźń', 'zazolc gesla jazn'],
    ['ŻÓŁĆ ĄĘŚŹŃ', 'zolc aeszn'],
    ['Łódź', 'lodz'],
    ['Müller (Straße) *.', 'müller (straße) *.'],
    [0, '0'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(bezPolskichZnakow(value)).toBe(expected);
  });
});

describe('promotion type flags', () => {
  // Read as nine binary digits, the first means adding up and the fourth cascading: 288 is
  // 100100000, so both hold, while 32 counts as 000100000 and only cascades.
  it.each<[PromotionType, boolean, boolean]>([
    [288, true, true],
    [32, true, false],
    [256, false, true],
    [0, false, false],
    [511, true, true],
    [255, true, false],
    ['100100000', true, true],
    ['000100000', true, false],
    // Any other text is the number as a text column stores it.
    ['32', true, false],
    ['288', true, true],
    // 544 is 1000100000: ten digits, read from its own left, so position 3 is the 64 bit.
    [544, false, true],
    [608, true, true],
  ])('%j: cascading %s, adding up %s', (value, cascading, addingUp) => {
    expect(czyPromocjaKaskadowa(value)).toBe(cascading);
    expect(czyPromocjaSumujeRabaty(value)).toBe(addingUp);
  });

  it.each([null, undefined])('a missing value (%j) is reported and reads as no', (value) => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(czyPromocjaKaskadowa(value)).toBe(false);
    expect(czyPromocjaSumujeRabaty(value)).toBe(false);
    expect(console_.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

describe('getFont', () => {
  // Taken while the tests are being collected, before any case overwrites it.
  const step = AstrelApp.CZCIONKA_ROZMIAR;
  afterEach(() => {
    AstrelApp.CZCIONKA_ROZMIAR = step;
  });

  // A step adds 0.1em to the basic size, a missing size counting as 0: step 3 on 0.9 gives 1.2. In
  // doubles 0.7 + 0.1 is 0.7999999999999999, yet 0.8 must be printed.
  it.each<[number, FontSettings, string]>([
    [0, { basicFontSize: 0.9 }, ''],
    [1, { basicFontSize: 0.9 }, 'font-size: 1em;'],
    [3, { basicFontSize: 0.9, view: 'defaults', basicFontAsDefault: false }, 'font-size: 1.2em;'],
    [1, { basicFontSize: 0.7 }, 'font-size: 0.8em;'],
    [5, {}, 'font-size: 0.5em;'],
    [2, { basicFontSize: 1, view: 'details' }, ''],
  ])('step %i with %j gives %j', (fontStep, settings, expected) => {
    AstrelApp.CZCIONKA_ROZMIAR = fontStep;
    expect(getFont(settings)).toBe(expected);
  });
});

describe('zaokraglanieRabatow', () => {
  // Rounds to the nearest half, ties away from zero: 12.75 gives 13 and -12.75 gives -13. `toBe`
  // tells -0 from 0, so -0.1 must give plain zero.
  it.each<[number | string, number]>([
    [0.24, 0],
    [0.25, 0.5],
    [0.75, 1],
    [-0.5, -0.5],
    [12.24, 12],
    [12.25, 12.5],
    [12.74, 12.5],
    [12.75, 13],
    [-12.75, -13],
    [-12.3, -12.5],
    [-0.1, 0],
    ['7.8', 8],
    [' 7.3 %', 7.5],
    [10, 10],
  ])('%j gives %j', (discount, expected) => {
    expect(zaokraglanieRabatow(discount)).toBe(expected);
  });

  it.each(['', 'abc', ',5'])('%j is not a number', (discount) => {
    expect(zaokraglanieRabatow(discount)).toBeNaN();
  });
});

describe('przyjaznaNazwaTabeli', () => {
  // The Ł row needs the Unicode letter classes: with A-Z alone the second word would be lost.
  // Without any capital the rest comes back whole.
  it.each([
    ['twrTowary', 'Towary'],
    ['dkpDokumentPozycje', 'Dokument Pozycje'],
    ['twetowaryelementy', 'towaryelementy'],
    ['knhKontrahentAdresyDostawy', 'Kontrahent Adresy Dostawy'],
    ['zadZadaniaŁączone', 'Zadania Łączone'],
  ])('%s gives %j', (name, expected) => {
    expect(przyjaznaNazwaTabeli(name)).toBe(expected);
  });
});

describe('wyrownaj', () => {
  // Padding never cuts: a text longer than its column stays whole. A number as the mode is a
  // width, filled with blanks on the right.
  it.each<[string | number, string | number, string]>([
    [5.5, 'nettoPozycja', '    5,50'],
    ['23', 'stawkaPozycja', ' 23'],
    [23, 'stawkaPozycja', ' 23'],
    [1234.5, 'jednPozycja', '1234,50'],
    [2, 'jednPozycja', '2,00 '],
    ['12.345', 'bruttoPozycja', '   12,35'],
    [1.2, 'vatPozycja', '    1,20'],
    [99.9, 'podsumowanie', '    99,90'],
    ['A 23%', 'podsumowanieStawka', '    A 23%'],
    ['Łódź', 'miejscowosc', '      Łódź'],
    ['Konstantynów Łódzki', 'miejscowosc', 'Konstantynów Łódzki'],
    ['Chleb', 8, 'Chleb   '],
    ['Chleb razowy', 8, 'Chleb razowy'],
  ])('%j in mode %j gives %j', (value, mode, expected) => {
    expect(wyrownaj(value, mode)).toBe(expected);
  });
});

describe('slownie', () => {
  // Rounding to hundredths comes before the split, so 19.999 carries into the whole part and reads
  // as 20 and 0/100.
  it.each([
    [1234.5, '*JED*DWA*TRZ*CZT* 50/100'],
    [0.07, '*ZER* 7/100'],
    [100, '*JED*ZER*ZER* 0/100'],
    [0, '*ZER* 0/100'],
    [5678.99, '*PIĘ*SZE*SIE*OSI* 99/100'],
    [9.1, '*DZI* 10/100'],
    [19.999, '*DWA*ZER* 0/100'],
    [-12.5, '-*JED*DWA* 50/100'],
  ])('%j gives %j', (amount, expected) => {
    expect(slownie(amount)).toBe(expected);
  });

  it('refuses what is not an amount', () => {
    // The arrow function lets `expect` catch the throw; called directly, it would fail the test
    // first.
    expect(() => slownie(Number.NaN)).toThrow(RangeError);
  });
});
