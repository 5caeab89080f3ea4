/** The arithmetic of the drawing layers, kept apart from the canvas so that it runs anywhere. */

export interface Miejsce {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Halves round up, as the layers place pictures on whole pixels. */
const piksel = (value: number): number => Math.floor(value + 0.5);

/**
 * Where a picture of w × h goes in a layer of W × H: at its natural size when it fits, else shrunk to fit with
 * its proportions kept; centred either way.
 */
export function dopasujObraz(w: number, h: number, W: number, H: number): Miejsce {
  let width = w;
  let height = h;
  if (w > W && h <= H) {
    width = W;
    height = piksel((h * W) / w);
  } else if (w <= W && h > H) {
    height = H;
    width = piksel((w * H) / h);
  } else if (w > W && h > H) {
    const factor = Math.min(W / w, H / h);
    width = piksel(w * factor);
    height = piksel(h * factor);
  }
  return { left: (W - width) / 2, top: (H - height) / 2, width, height };
}

/**
 * Lays the drawing and then the text layer over the picture, pixel by pixel (RGBA, the same size each): a
 * painted pixel's colour is copied whole, without blending, and makes a transparent picture pixel opaque.
 */
export function scalWarstwy(
  obraz: Uint8ClampedArray,
  ...nakladki: readonly Uint8ClampedArray[]
): Uint8ClampedArray<ArrayBuffer> {
  const wynik = new Uint8ClampedArray(obraz);
  for (let i = 0; i < wynik.length; i += 4) {
    for (const nakladka of nakladki) {
      if (nakladka[i + 3] === 0) continue;
      wynik[i] = nakladka[i];
      wynik[i + 1] = nakladka[i + 1];
      wynik[i + 2] = nakladka[i + 2];
      if (wynik[i + 3] === 0) wynik[i + 3] = 255;
    }
  }
  return wynik;
}
