/*
 * Expands document number patterns such as $/MM/RR/DKT/UZT and compares the resulting number with
 * the expected one. Each row of the table lays its own overrides over one shared set of values for
 * May 2018, so a row names what it changes and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { rozwinWzorzec, type WartosciWzorca } from '../../src/businesslayer/numeracja/wzorzecNumeru.ts';

const maj2018: WartosciWzorca = {
  n: 12,
  miesiac: 5,
  rok: 2018,
  seria: 'S1',
  prefiks: 'AB',
  seriaDostawcy: '',
  seriaUprawnien: '',
  prefiksPrzedNumerem: true,
};

describe('a number pattern', () => {
  // Hashes set a minimum width, so 12 under #### gives 0012 and 100 under ## stays 100.
  it.each([
    ['$/MM/RR/DKT/UZT', {}, '12/05/18/S1/AB'],
    ['uzt/dkt/####/rrrr', {}, 'AB/S1/0012/2018'],
    ['#####', { n: 7 }, 'AB/S1/00007/2018'],
    ['#####', { n: 7, prefiks: '' }, 'S1/00007/2018'],
    ['DKT/##', { n: 100 }, 'S1/100'],
    ['M', {}, '5'],
    ['MM', {}, '05'],
    ['RR', {}, '18'],
    ['RRRR', {}, '2018'],
    ['R', {}, '2018'],
    ['$/DST', {}, '12/'],
    ['$/$/UZT/UZT', {}, '12/$/AB/UZT'],
    ['STAŁY-1', {}, 'STAŁY-1'],
    // values put in are never read as later tokens
    ['$/UZT/DST', { n: 1, prefiks: 'DST', seriaDostawcy: 'D1' }, '1/DST/D1'],
    ['DKT-M', { seria: 'UZT' }, 'UZT-5'],
    ['DKU/$', { seriaUprawnien: 'K9' }, 'K9/12'],
  ])('%s with %o gives %s', (pattern, values, number) => {
    expect(rozwinWzorzec(pattern, { ...maj2018, ...values })).toBe(number);
  });
});
