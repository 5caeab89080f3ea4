/*
 * Checks the scroll arithmetic on plain numbers, without building a list. Expected positions are
 * worked out from row height, visible height and largest position, and the rows concentrate on the
 * edges where a result is clamped or changes over. Keyboard and step positions may leave the
 * scrollable range, and the split cases then divide such a position into a real scroll and a
 * shift.
 */
import { describe, expect, it } from 'vitest';
import {
  groupWindow,
  indexBarLetterIndex,
  keyboardCentrePosition,
  selectScrollPosition,
  splitScrollPosition,
  stepScrollPosition,
} from './fastListMath.ts';

describe('select position', () => {
  // 47 px rows in a list 470 px high, 100 rows: largest position 4230.
  const visible = 470;
  // 100 rows of 47 px are 4700 px, less the 470 px in view.
  const max = 4230;
  it.each([
    ['center', 0, 0],
    ['center', 47, 0],
    ['center', 188, 0], // t = 235 - 23 = 212: still above the middle
    ['center', 212, 0],
    ['center', 235, 23],
    ['center', 2350, 2138],
    ['center', max + 212, max],
    ['center', 4653, max], // the last row
    ['top', 940, 940],
    ['top', 4653, max],
    ['bottom', 0, 0],
    ['bottom', 423, 0], // visible - h = 423
    ['bottom', 470, 47],
    ['bottom', 4653, 4230],
    ['middle', 940, 0],
    ['', 940, 0],
  ])('%s for a row at %i scrolls to %i', (position, o, expected) => {
    // With t = 212, a row at 2350 scrolls to 2138, and the last row at 4653 exceeds max + t =
    // 4442, so it stops at max. A position name the function does not know gives 0.
    expect(selectScrollPosition(position, o, 47, visible, max)).toBe(expected);
  });

  it('centres an odd-sized row on whole pixels', () => {
    expect(selectScrollPosition('center', 1000, 61, 501, 5000)).toBe(1000 - (250 - 30));
  });
});

describe('index bar letter', () => {
  // A strip of 530 px gives tiles of 20 px; the 10 px left over at the foot belong to "Z".
  it.each([
    [100, 0],
    [119, 0],
    [120, 1],
    [100 + 25 * 20, 25],
    [100 + 520, 25],
    [100 + 530, 25],
    [99, -1],
    [631, -1],
  ])('at y %i picks letter %i', (y, index) => {
    // y 620 works out as tile 26 and is held at 25. The strip's lower edge, 630, still counts, and
    // 631 is off it.
    expect(indexBarLetterIndex(y, 100, 530)).toBe(index);
  });

  it('picks nothing on a strip too short for one pixel a letter', () => {
    // 25 px over 26 letters floors to a tile of 0, which has to be refused before it is divided
    // by.
    expect(indexBarLetterIndex(10, 0, 25)).toBe(-1);
  });
});

describe('soft keyboard over the goods list', () => {
  it.each([
    // o, h, list height: A = list - 230
    [0, 47, 700, 0 - 235 + 23],
    [470, 47, 700, 470 - 235 + 23],
    [470, 46, 701, 470 - 235 + 23],
    [9400, 47, 500, 9400 - 135 + 23],
  ])('centres a row at %i (h %i) in a list %i high at %i', (o, h, height, p) => {
    // The first row gives -212: the result is left unclamped here, for splitScrollPosition to sort
    // out.
    expect(keyboardCentrePosition(o, h, height)).toBe(p);
  });

  it.each([
    [100, 1, [46], 147],
    [100, -1, [46], 53],
    [100, 1, [50, 46, 46], 100 + 51 + 2 * 47],
    [0, -1, [46, 50], -98],
  ])('steps from %i in direction %i over rows of inner heights %j to %i', (stored, dir, heights, p) => {
    // Each passed row adds its own height plus 1, so inner heights 50, 46 and 46 move the position
    // by 51 + 47 + 47 = 145.
    expect(stepScrollPosition(stored, dir as 1 | -1, heights)).toBe(p);
  });

  it.each([
    [-100, 500, 0, -100],
    [200, 500, 200, 0],
    [700, 500, 500, 200],
    [30, 0, 0, 30],
  ])('position %i with largest %i scrolls to %i and shifts by %i', (y, max, scrollTop, shift) => {
    // scrollTop and shift add up to the position asked for, as in 700 = 500 + 200.
    expect(splitScrollPosition(y, max)).toEqual({ scrollTop, shift });
  });
});

describe('groups to draw', () => {
  // Groups of 4700 px, the third 9400 px (its rows wrap), ten in all.
  const bottoms = [4700, 9400, 18_800, 23_500, 28_200, 32_900, 37_600, 42_300, 47_000, 51_700];
  const bottomOf = (group: number) => bottoms[group];
  // A bottom equal to the band's start lies outside the band, so a band from 4700 starts with
  // group 1, not 0.
  it.each([
    ['the top', -800, 1600, 0, 1],
    ['a band inside one group', 19_000, 20_000, 3, 3],
    ['a band over the tall group', 9000, 19_000, 1, 3],
    ['a band at a bottom edge', 4700, 5000, 1, 1],
    ['the end', 50_000, 53_000, 9, 9],
  ])('%s', (_what, from, to, first, last) => {
    // The spare of 1 asks for one group after the first, so a band within group 3 yields 3 to 4;
    // at the end there is none left and 9 stays last.
    expect(groupWindow(bottoms.length, bottomOf, from, to, 1)).toEqual({
      first,
      last: Math.max(last, Math.min(9, first + 1)),
    });
  });
});
