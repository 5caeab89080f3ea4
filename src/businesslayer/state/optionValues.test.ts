/*
 * Pins how loosely typed option values become switches, whole numbers and real numbers, one table
 * of cases per conversion. The NaN rows work because `toBe` compares with `Object.is`, under which
 * NaN equals itself.
 */
import { describe, expect, it } from 'vitest';
import { realNumberOf, switchOf, wholeNumberOf } from './optionValues.ts';

describe('option conversions', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    ['true', false],
    ['1.0', false],
    [' 1', false],
    [null, false],
  ])('switch %j is %j', (value, on) => expect(switchOf(value)).toBe(on));

  // '0x10' gives 0: the digits stop at the x, so hexadecimal is not read.
  it.each([
    ['3 sztuki', 3],
    ['2.5', 2],
    ['  -7', -7],
    ['+4', 4],
    ['0x10', 0],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('whole number %j is %j', (value, n) => expect(wholeNumberOf(value)).toBe(n));

  it.each([
    ['150.50', 150.5],
    ['150,50', 150],
    [' 1e3x', 1000],
    ['.5', 0.5],
    ['-2.', -2],
    ['Infinity', Number.NaN],
    ['litery', Number.NaN],
  ])('real number %j is %j', (value, n) => expect(realNumberOf(value)).toBe(n));
});
