/*
 * Checks pinchZoom alone, without a viewer: scaling by the finger distances, both limits, and a
 * start distance of 0, which leaves the zoom as it was.
 */
import { describe, expect, it } from 'vitest';
import { pinchZoom } from './imageviewer.ts';

describe('picture viewer zoom', () => {
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['a zoomed picture pinched closer', 3, 200, 100, 1.5],
    ['no further than five times', 2, 100, 1000, 5],
    ['never below the fitted picture', 2, 100, 10, 1],
    ['a pinch that starts with no distance', 2.5, 0, 50, 2.5],
  ])('%s', (_case, start, startDistance, distance, zoom) => {
    expect(pinchZoom(start, startDistance, distance)).toBeCloseTo(zoom);
  });
});
