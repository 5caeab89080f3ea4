import { dopasujObraz, type Miejsce } from './pikseleWarstw.ts';

/** The schema editor's arithmetic on points and rectangles, apart from the canvas. */

export interface Punkt {
  readonly x: number;
  readonly y: number;
}

/** Where a turned picture lies on the layer, and the rectangle it is drawn into about the layer's centre. */
export interface UlozenieObrazu {
  /** What the picture covers on the screen. */
  readonly ekran: Miejsce;
  /** The turn, clockwise, in radians. */
  readonly obrot: number;
  /** The rectangle in the turned frame whose origin is the layer's centre. */
  readonly rysunek: Miejsce;
}

/**
 * A picture of w × h turned by the angle on a layer of W × H: a quarter or three-quarter turn is fitted with its
 * sides swapped, so that the turned picture keeps its proportions; it is turned about the layer's centre.
 */
export function ulozenieObrazu(w: number, h: number, W: number, H: number, angle: number): UlozenieObrazu {
  const boczny = angle % 180 === 90;
  const ekran = boczny ? dopasujObraz(h, w, W, H) : dopasujObraz(w, h, W, H);
  const [szer, wys] = boczny ? [ekran.height, ekran.width] : [ekran.width, ekran.height];
  return {
    ekran,
    obrot: (angle * Math.PI) / 180,
    rysunek: { left: -szer / 2, top: -wys / 2, width: szer, height: wys },
  };
}

/** A label's anchor and box as the hit test reads them. */
export interface RamkaEtykiety {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a point hits a label: its box from the anchor rightwards, centred on the anchor vertically, with the
 * tolerance on the left and top and twice it on the right and bottom; the bounds do not hit.
 */
function trafia(punkt: Punkt, r: RamkaEtykiety, tolerancja: number): boolean {
  return (
    r.x - tolerancja < punkt.x &&
    punkt.x < r.x + r.width + 2 * tolerancja &&
    r.y - r.height / 2 - tolerancja < punkt.y &&
    punkt.y < r.y + r.height / 2 + 2 * tolerancja
  );
}

/** The index of the first label hit, in the order given; -1 for none. */
export function pierwszaTrafiona(punkt: Punkt, ramki: readonly RamkaEtykiety[], tolerancja: number): number {
  return ramki.findIndex((r) => trafia(punkt, r, tolerancja));
}

const BOK_ZNACZNIKA = 10;

/** The marker's square beside a label's anchor: 15 pixels left of it, 5 above. */
export function znacznik(kotwica: Punkt): Punkt & { size: number } {
  return { x: kotwica.x - 15, y: kotwica.y - 5, size: BOK_ZNACZNIKA };
}

/** The square that clearing the marker empties: one pixel beyond it on every side. */
export function obszarZnacznika(z: Punkt & { size: number }): Miejsce {
  return { left: z.x - 1, top: z.y - 1, width: z.size + 2, height: z.size + 2 };
}

/** The rubber's square, 30 × 30, centred on the finger. */
export function obszarGumki(punkt: Punkt): Miejsce {
  return { left: punkt.x - 15, top: punkt.y - 15, width: 30, height: 30 };
}
