/*
 * Checks how the document object reads prices out of a goods' price string, a list of
 * "number-price" entries divided by semicolons with decimal commas. The customer's price list
 * picks an entry for the list and base price, while the entries 999, 998 and 996 feed the purchase
 * and minimum price. The methods read dknCenId and the options from shared objects, so every test
 * starts from a new document state and the options are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../src/businesslayer/dokument/model/stanDokumentu.ts';
import { formaA, formaB } from '../../src/businesslayer/tools/rounding.ts';

const d = AstrelDokumentObiekt;
/**
 * Copied when the module loads, before any test changes an option, so that afterEach can restore
 * the starting values.
 */
const options = {
  DOSTEP_DO_CENY_ZAKUPU: AstrelApp.DOSTEP_DO_CENY_ZAKUPU,
  CENA_MINIMALNA_TOWARU_WYLICZ: AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ,
  TARGET_KOMPILACJI: AstrelApp.TARGET_KOMPILACJI,
};

beforeEach(() => {
  Object.assign(d, nowyStanDokumentu());
});

afterEach(() => {
  Object.assign(AstrelApp, options);
  vi.restoreAllMocks();
});

describe('rounding forms', () => {
  it.each([
    // Where the product lies on a half, the double held by the two orders falls on either side of it.
    [10, -5, 9.5, 9.5],
    [0.3, -5, 0.29, 0.28],
    [0.7, -15, 0.59, 0.6],
  ])('%s changed by %s: A %s, B %s', (price, rate, a, b) => {
    expect([formaA(price, rate), formaB(price, rate)]).toEqual([a, b]);
  });
});

describe('list price and base price from the price string', () => {
  // The list price is 0 when the chosen list has no usable entry, while the base price falls back
  // to the first entry: list 7 gives 0 and 10. A repeated entry counts by its last value (12.50),
  // a negative one counts as 0, and "05" matches list 5.
  it.each([
    ['1-10,00;2-12,00', 2, 12, 12],
    ['1-10,00;2-12,00', 7, 0, 10],
    ['1-10,00;2-12,00', null, 10, 10],
    ['1-10,00;2-0,00', 2, 0, 10],
    ['1-10,00;2-11,00;2-12,50', 2, 12.5, 12.5],
    ['1-10,00;2--5,00', 2, 0, 10],
    ['1-10,00;05-7,25', 5, 7.25, 7.25],
    ['', 2, 0, 0],
    ['', null, 0, 0],
    ['   ', null, 0, 0],
  ])('"%s" under price list %s: list %s, base %s', (twrCeny, cenId, list, base) => {
    d.dknCenId = cenId;
    expect([d.wyliczCeneNettoCennik(1, twrCeny), d.wyliczCeneNettoKlienta(1, twrCeny)]).toEqual([list, base]);
  });

  it('reports a first entry without a hyphen and answers 0 for the base price', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    d.dknCenId = null;
    expect(d.wyliczCeneNettoKlienta(1, '10,00;2-12,00')).toBe(0);
    expect(error).toHaveBeenCalled();
    expect(d.wyliczCeneNettoCennik(1, '10,00;2-12,00')).toBe(0);
  });

  // Unlike an entry of 0,00, an unreadable value does not fall back to the first entry: the base
  // price is 0 here, not 10.
  it('reads a value that is no number as 0', () => {
    d.dknCenId = 2;
    expect([d.wyliczCeneNettoCennik(1, '1-10;2-abc'), d.wyliczCeneNettoKlienta(1, '1-10;2-abc')]).toEqual([0, 0]);
  });
});

describe('purchase price', () => {
  // The last 999 entry wins, 6.10 over 6.40. Without access the answer is 0, the same as for goods
  // with no such entry.
  it.each([
    [false, '1-10,00;999-6,40', 0],
    [true, '1-10,00;999-6,40;999-6,10', 6.1],
    [true, '1-10,00', 0],
  ])('with access %s, "%s" gives %s', (access, twrCeny, price) => {
    AstrelApp.DOSTEP_DO_CENY_ZAKUPU = access;
    expect(d.wyliczCeneZakupu(twrCeny)).toBe(price);
  });
});

describe('minimum price', () => {
  // Entry 996 is a percent: it answers 10 × 0.85 = 8.50 once the line rate goes past 15 in either
  // direction, and 0 within it. Entry 998 is a price, and 998-0 stands for the current price or,
  // when that is 0, the base price. With both present the later one decides. A leading zero (0996)
  // is not recognised here.
  it.each([
    ['1-10,00;996-15', -10, 0, 0],
    ['1-10,00;996-15', -20, 0, 8.5],
    ['1-10,00;996-15', 20, 0, 8.5],
    ['1-10,00;0996-15', -20, 0, 0],
    ['1-10,00;998-0', -5, 0, 10],
    ['1-10,00;998-0', -5, 9, 9],
    ['1-10,00;998-9,40', -5, 0, 9.4],
    ['1-10,00;998-9,40;996-15', -20, 0, 8.5],
    ['1-10,00;996-15;998-9,40', -20, 0, 9.4],
    ['', -20, 0, 0],
    // The base price is rounded from its exact value: 1.115 is held just below the half.
    ['1-1,115;998-0', -5, 0, 1.11],
    ['1-2,675;998-0', -5, 0, 2.67],
    ['1-0,125;998-0', -5, 0, 0.13],
  ])('"%s" with the line rate %s and the current price %s: %s', (twrCeny, rate, current, minimum) => {
    d.dknCenId = null;
    expect(d.wyliczCeneMinimalna(twrCeny, rate, 1, current)).toBe(minimum);
  });

  it('imposes nothing with the option off', () => {
    AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ = false;
    expect(d.wyliczCeneMinimalna('1-10,00;998-9,40', -5, 1)).toBe(0);
  });

  // In this build a minimum is worked out with the option off, and 998-9,90 is ignored. From
  // 10.00, a customer rate of 0 gives 9.20, a rate of −5 gives 9.50, and under promotion 7 the
  // line's own −12 gives 8.80.
  it.each([
    [0, -20, undefined, 9.2],
    [-5, -20, undefined, 9.5],
    [0, -12, 7, 8.8],
  ])('tarvik: customer rate %s, line rate %s, promotion %s gives %s', (knhRabat, rate, proId, minimum) => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ = false;
    d.KNH_RABAT = knhRabat;
    expect(d.wyliczCeneMinimalna('1-10,00;998-9,90', rate, 1, 0, proId)).toBe(minimum);
  });
});
