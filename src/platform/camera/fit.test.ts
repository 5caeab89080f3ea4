/*
 * Checks fitInto against a fixed box.
 */
import { describe, expect, it } from 'vitest';
import { fitInto } from './fit.ts';

describe('a photo scaled to fit 1200 × 800', () => {
  // First row: min(1, 0.3, 0.267) lets the height decide, and 4000 × 0.267 gives 1067.
  it.each([
    [4000, 3000, 1067, 800],
    [3000, 4000, 600, 800],
    [2400, 800, 1200, 400],
    [640, 480, 640, 480],
  ])('%s × %s becomes %s × %s', (width, height, w, h) => {
    expect(fitInto(width, height, 1200, 800)).toEqual({ width: w, height: h });
  });
});
