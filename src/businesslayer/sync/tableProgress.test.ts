/*
 * Checks that blanks split whole numbers into threes counted from the right, so 999 stays unsplit.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands } from './tableProgress.ts';

describe('groupThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [120000, '120 000'],
    [1234567, '1 234 567'],
  ])('%i reads %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });
});
