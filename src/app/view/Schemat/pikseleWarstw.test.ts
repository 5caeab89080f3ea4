/*
 * Checks the placing and merging arithmetic of the drawing layers on plain numbers and byte
 * arrays, so no canvas or page is needed. The placing cases cover each combination of a picture
 * fitting or exceeding the layer in width and height. The merging cases fix how colour and alpha
 * of overlapping pixels are settled.
 */
import { describe, expect, it } from 'vitest';
import { dopasujObraz, scalWarstwy } from './pikseleWarstw.ts';

describe('fitting a picture into a layer', () => {
  // Sizes are rounded to whole pixels, offsets are not: 400 × 101 in a 200 × 200 layer gives a
  // height of 101 * 200 / 400 = 50.5, rounded to 51, and a top of (200 - 51) / 2 = 74.5.
  it.each([
    [
      'a smaller picture at its natural size, centred',
      [100, 50, 200, 100],
      { left: 50, top: 25, width: 100, height: 50 },
    ],
    ['a picture exactly the layer’s size', [200, 100, 200, 100], { left: 0, top: 0, width: 200, height: 100 }],
    [
      'a wider one shrunk to the width, halves up',
      [400, 101, 200, 200],
      { left: 0, top: 74.5, width: 200, height: 51 },
    ],
    [
      'a taller one shrunk to the height, halves up',
      [101, 400, 200, 200],
      { left: 74.5, top: 0, width: 51, height: 200 },
    ],
    ['a larger one by the smaller factor', [800, 201, 400, 200], { left: 0, top: 49.5, width: 400, height: 101 }],
    ['a taller one as wide as the layer', [300, 400, 300, 200], { left: 75, top: 0, width: 150, height: 200 }],
    ['a larger one with equal factors', [400, 200, 200, 100], { left: 0, top: 0, width: 200, height: 100 }],
  ])('%s', (_name, [w, h, W, H], place) => {
    expect(dopasujObraz(w, h, W, H)).toEqual(place);
  });
});

/** One RGBA pixel per array entry. */
const piksele = (...pixels: number[][]) => new Uint8ClampedArray(pixels.flat());
const NIC = [0, 0, 0, 0];

describe('merging the layers', () => {
  // The stroke's alpha of 128 only marks the pixel as painted; the result takes 255 because the
  // picture pixel beneath had alpha 0.
  it('keeps a pixel that nothing covers transparent and makes a stroke over it opaque', () => {
    const obraz = piksele(NIC, NIC, [10, 20, 30, 40]);
    const linie = piksele(NIC, [0, 0, 0, 128], [1, 2, 3, 255]);
    expect([...scalWarstwy(obraz, linie, piksele(NIC, NIC, NIC))]).toEqual([
      ...NIC,
      ...[0, 0, 0, 255],
      // A picture pixel with its own alpha keeps it; the colour is the stroke's, unblended.
      ...[1, 2, 3, 40],
    ]);
  });

  // Overlays apply in argument order, so the label passed last wins, and an alpha of 10 is already
  // enough to copy its red whole.
  it('gives a label pixel over a stroke the label’s colour', () => {
    const obraz = piksele([255, 255, 255, 255]);
    const merged = scalWarstwy(obraz, piksele([0, 0, 0, 255]), piksele([255, 0, 0, 10]));
    expect([...merged]).toEqual([255, 0, 0, 255]);
    // The picture layer's pixels are read, not changed in place.
    expect([...obraz]).toEqual([255, 255, 255, 255]);
  });
});
