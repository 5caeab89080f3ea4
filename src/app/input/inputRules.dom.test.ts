// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { wartoscPolaLiczbowego } from './numberField.ts';
import { keyScrollDistance, wheelScrollDistance } from './scrolling.ts';

describe('key and wheel scrolling', () => {
  // Arrow and page steps are fixed and not cut to the distance left: PageUp from 1 still gives
  // -300. Only standing exactly at an end gives 0.
  it.each([
    ['ArrowUp', 100, 500, -47],
    ['ArrowUp', 0, 500, 0],
    ['PageUp', 1, 500, -300],
    ['ArrowDown', 100, 500, 47],
    ['ArrowDown', 500, 500, 0],
    ['PageDown', 0, 500, 300],
    ['PageDown', 0, 0, 0],
    ['Enter', 100, 500, 0],
  ])('%s at %d of %d scrolls by %d', (key, y, max, distance) => {
    expect(keyScrollDistance(key, y, max)).toBe(distance);
  });

  // toBe tells -0 from 0. End at 500 of 500 is 500 - 500 = 0, but Home at 0 would give -0.
  it.each([
    ['Home', 300, 500, -300],
    ['End', 300, 500, 200],
    ['End', 500, 500, 0],
  ])('%s at %d of %d scrolls by %d', (key, y, max, distance) => {
    expect(keyScrollDistance(key, y, max)).toBe(distance);
  });

  // Three lines are 3 * 20 = 60, and one page is the 600 passed below as the page height. From
  // 4800 of 5000, a wheel of 400 is cut to the remaining 200.
  it.each([
    ['three notches of 100 pixels', 300, 0, 0, 1000, 300],
    ['a notch of 1,000 pixels', 1000, 0, 0, 5000, 1000],
    ['a notch up near the top', -100, 0, 30, 5000, -30],
    ['past the end', 400, 0, 4800, 5000, 200],
    ['three lines', 3, 1, 0, 5000, 60],
    ['a page', 1, 2, 0, 5000, 600],
  ])('%s scrolls by the wheel’s own distance', (_case, deltaY, deltaMode, y, max, distance) => {
    expect(wheelScrollDistance({ deltaY, deltaMode }, y, max, 600)).toBe(distance);
  });
});

describe('the number field value rule', () => {
  // The bounds hold only for numbers, so 12 becomes 10 while the text '12' stays. Parsing stops at
  // the comma of '12,5'.
  it.each([
    [12, undefined, 10, '10'],
    ['12', undefined, 10, '12'],
    [3, 5, 10, '5'],
    ['7.0', undefined, 10, '7.0'],
    ['5.0', undefined, undefined, '5.0'],
    ['5.50', undefined, undefined, '5.5'],
    ['abc', undefined, 10, ''],
    ['', undefined, undefined, ''],
    [null, undefined, undefined, ''],
    ['12,5', undefined, undefined, '12'],
    [0, 1, undefined, '1'],
  ])('%j with bounds %s..%s shows %j', (value, min, max, shown) => {
    expect(wartoscPolaLiczbowego(value, min, max)).toBe(shown);
  });
});
