/*
 * Pins down the arithmetic of the line window without any screen. A typed price is turned into
 * percentages and a typed percentage into a price, and the two directions use opposite signs for
 * the customer's percent. Values, margin texts and the rounding helpers are checked with exact
 * numbers, because a difference of one grosz would show on a document.
 */
import { describe, expect, it } from 'vitest';
import {
  cenaLiczona,
  cenaZProcentu,
  procentyZCeny,
  tekstMarzy,
  wartosciLinii,
  type DaneProcentu,
} from '../../../src/businesslayer/dokument/formularz/pozycjaCeny.ts';
import { R2, tekstDwaMiejsca, tekstJednoMiejsce, tekstZwykly } from '../../../src/businesslayer/tools/rounding.ts';

describe('the rounding words of the line window', () => {
  // 1.005 has no exact binary form and lies slightly below the half, so it goes down to 1. True
  // halves go towards the larger number, hence 0.025 becomes 0.03 but −0.025 becomes −0.02.
  it.each([
    [1.005, 1],
    [2.5 / 100, 0.03],
    [-2.5 / 100, -0.02],
  ])('rounded to cents: %s gives %s', (value, rounded) => expect(R2(value)).toBe(rounded));

  it('with two decimals, one decimal, and as a plain decimal', () => {
    // The fixed one-decimal form keeps the sign of a tiny negative number, giving "-0.0", while
    // the plain form below writes negative zero as "0".
    expect([tekstDwaMiejsca(99.9), tekstJednoMiejsce(99.9048), tekstJednoMiejsce(-0.04)]).toEqual([
      '99.90',
      '99.9',
      '-0.0',
    ]);
    expect([tekstZwykly(12.5), tekstZwykly(0.01), tekstZwykly(150), tekstZwykly(-0)]).toEqual([
      '12.5',
      '0.01',
      '150',
      '0',
    ]);
  });
});

describe('a typed price', () => {
  // In the cascade the operator percent is measured against the customer price of 95: 90 / 95
  // leaves 5.26 % off, and 110 / 95 is 15.79 % above, so it turns negative. The total is measured
  // against the list price of 100.
  it.each([
    ['cascade', true, 90, 5.26, 10],
    ['linear option', false, 90, 15, 10],
    ['above the list price', true, 110, -15.79, -10],
  ])('%s: %s with list price 100 and customer 5 in discount mode', (_name, cascade, price, operator, total) => {
    expect(procentyZCeny(price, 100, 5, -1, cascade)).toEqual({ rabatOperatora: operator, rabatRazem: total });
  });

  it('a mark-up customer (discount −5) typed back at 105 needs no operator percent', () => {
    expect(procentyZCeny(105, 100, -5, -1, true)).toEqual({ rabatOperatora: 0, rabatRazem: -5 });
  });

  it('derives no percentage without a list price, and counts a price of 0 as one grosz', () => {
    // With a list price of 0 there is nothing to divide by, so the result is undefined and callers
    // have to handle it.
    expect(procentyZCeny(cenaLiczona(0), 0, 5, -1, true)).toBeUndefined();
    expect([cenaLiczona(0), cenaLiczona(null), cenaLiczona(-3), cenaLiczona(2.5)]).toEqual([0.01, 0.01, 0.01, 2.5]);
  });
});

describe('a typed percentage', () => {
  // Here the customer's percent carries the stored sign, −5 being a discount, whereas
  // procentyZCeny takes the same discount as +5. The cascade gives 100 × 0.95 × 0.95 = 90.25.
  const base: DaneProcentu = {
    cennik: 100,
    procentKlienta: -5,
    rabatOperatora: 5,
    znak: -1,
    liniowo: false,
    tarvik: false,
  };
  // The last column is the corrected operator percent. It is set when a typed 100 would bring the
  // price to 0: the price becomes 0.01, and the percent is reduced to 99.99 to match. Tarvik
  // counts the operator's percent alone and leaves it as typed. An empty operator percent counts
  // as 0.
  it.each<[string, Partial<DaneProcentu>, number, number | undefined, number | undefined]>([
    ['cascade', {}, 90.25, 9.75, undefined],
    ['linear', { liniowo: true }, 90, 10, undefined],
    ['Tarvik, the operator alone', { liniowo: true, tarvik: true }, 95, 5, undefined],
    ['operator 100', { procentKlienta: 0, rabatOperatora: 100 }, 0.01, 99.99, 99.99],
    ['operator 100 in Tarvik', { procentKlienta: 0, rabatOperatora: 100, tarvik: true }, 0.01, 100, undefined],
    ['mark-up 10', { procentKlienta: 0, rabatOperatora: 10, znak: 1 }, 110, 10, undefined],
    ['a mark-up customer', { procentKlienta: 5, rabatOperatora: null }, 105, 5, undefined],
    ['an empty operator', { rabatOperatora: null }, 95, 5, undefined],
  ])('%s', (_name, change, price, total, edited) => {
    const result = cenaZProcentu({ ...base, ...change });
    expect([result.cena, result.rabatRazem, result.procentEdytowany]).toEqual([price, total, edited]);
  });

  it('without a list price: one grosz, and no percentage derived', () => {
    const result = cenaZProcentu({ ...base, cennik: 0 });
    expect(result).toEqual({ cena: 0.01 });
  });
});

describe('values and margin', () => {
  it('3 × 2.50 at 23 % gives 7.50 net and 9.23 gross', () => {
    // The gross value before rounding is 7.50 × 1.23 = 9.225, which goes up to 9.23.
    expect(wartosciLinii(2.5, 3, 23)).toEqual({ netto: 7.5, brutto: 9.23 });
    expect(wartosciLinii(2.5, 0, 23)).toEqual({ netto: 0, brutto: 0 });
  });

  it('rounds a decimal half of a grosz upwards: 0.5 × 3.33 at 23 % gives 1.67 net and 2.05 gross', () => {
    expect(wartosciLinii(3.33, 0.5, 23)).toEqual({ netto: 1.67, brutto: 2.05 });
  });

  // The margin per unit comes first, then in brackets the margin for the quantity, then its share
  // of the price: 10 − 8 = 2, times 5 is 10, and 2 / 10 is 20 %. A missing quantity counts as 0. A
  // price of 0 counts as 0.01, which avoids dividing by zero and gives −7.99 / 0.01 = −79900 %.
  it.each([
    [10, 8, 5, '2.00 (10.00) pln,20.00%'],
    [10, 8, null, '2.00 (0.00) pln,20.00%'],
    [0, 8, 2, '-7.99 (-15.98) pln,-79900.00%'],
  ])('price %s, purchase %s, quantity %s: %s', (price, purchase, quantity, text) => {
    expect(tekstMarzy(price, purchase, quantity)).toBe(text);
  });
});
