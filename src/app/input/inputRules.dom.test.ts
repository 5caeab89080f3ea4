// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { wartoscPolaLiczbowego } from './numberField.ts';
import { keyScrollDistance, wheelMovement, wheelScrollDistance } from './scrolling.ts';

describe('key and wheel scrolling', () => {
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

  it.each([
    ['a notch up (wheel delta 120)', { wheelDelta: 120, deltaY: -100, detail: 0 }, 1],
    ['a notch down (delta 100)', { deltaY: 100, detail: 0 }, -1],
    ['a small touchpad move', { deltaY: 0.5, detail: 0 }, -0.5],
    ['an old detail of 3 down', { deltaY: 0, detail: 3 }, -1],
  ])('%s moves %d', (_case, event, movement) => {
    expect(wheelMovement(event as unknown as WheelEvent)).toBe(movement);
  });

  it.each([
    [1, 100, 500, -20],
    [1, 0, 500, 0],
    [-1, 100, 500, 20],
    [-1, 500, 500, 0],
    [-0.5, 0, 500, 10],
  ])('a movement of %d at %d of %d scrolls by %d', (movement, y, max, distance) => {
    expect(wheelScrollDistance(movement, y, max)).toBe(distance);
  });
});

describe('the number field value rule', () => {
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
