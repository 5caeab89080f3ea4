/*
 * Checks where a title may lie on a bar 800 wide with a gap of 8 to its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { titleInsets } from './titleLayout.ts';

describe('title insets', () => {
  it.each([
    ['no items: the whole bar', [], 200, { left: 0, right: 0 }],
    ['a small back button: centred on the bar', [{ left: 10, right: 150 }], 300, { left: 158, right: 158 }],
    ['a wide back button: centred in the room right of it', [{ left: 10, right: 330 }], 300, { left: 338, right: 0 }],
    [
      'items on both sides: between them',
      [
        { left: 10, right: 300 },
        { left: 760, right: 790 },
      ],
      400,
      { left: 308, right: 48 },
    ],
    ['an item filling the bar: no room at all', [{ left: 0, right: 800 }], 100, { left: 0, right: 800 }],
    [
      'items meeting at the middle: no room at all',
      [
        { left: 0, right: 390 },
        { left: 390, right: 900 },
      ],
      100,
      {
        left: 398,
        right: 402,
      },
    ],
  ])('%s', (_case, items, titleWidth, expected) => {
    // A button ending at 150 needs 158 on its side; taken on both sides that leaves 484, enough
    // for 300. One ending at 330 would leave 124, so the title keeps 338 on the left only.
    expect(titleInsets(800, items, titleWidth, 8)).toEqual(expected);
  });
});
