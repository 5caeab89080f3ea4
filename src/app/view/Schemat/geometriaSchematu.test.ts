/*
 * Pins down the schema editor's geometry with worked numbers: fitting a turned picture, hitting a
 * label, and the squares of the marker and the rubber. The functions are pure, so the cases need
 * no canvas and no set-up. The hit-test cases sit on and just beside the bounds, where a changed
 * comparison or tolerance would show first.
 */
import { describe, expect, it } from 'vitest';
import { obszarGumki, obszarZnacznika, pierwszaTrafiona, ulozenieObrazu, znacznik } from './geometriaSchematu.ts';

describe('a picture fitted and turned on a layer of 1000 × 700', () => {
  // At 0 degrees the width limits: 2000 × 1000 is halved to 1000 × 500, leaving (700 - 500) / 2 =
  // 100 above. At 90 the swapped 1000 × 2000 is limited by the height: 700 / 2000 = 0.35 gives 350
  // × 700, with (1000 - 350) / 2 = 325 at the left. The smaller picture is not enlarged.
  it.each([
    ['2000 × 1000 at 0', 2000, 1000, 0, { left: 0, top: 100, width: 1000, height: 500 }],
    ['600 × 400 at 0, its own size', 600, 400, 0, { left: 200, top: 150, width: 600, height: 400 }],
    ['2000 × 1000 at 180, as at 0', 2000, 1000, 180, { left: 0, top: 100, width: 1000, height: 500 }],
    // Turned, it keeps its 1 : 2 proportions instead of the 1 : 3.5 of growing both sides alike.
    ['2000 × 1000 at 90', 2000, 1000, 90, { left: 325, top: 0, width: 350, height: 700 }],
    ['2000 × 1000 at 270', 2000, 1000, 270, { left: 325, top: 0, width: 350, height: 700 }],
  ])('%s', (_name, w, h, angle, ekran) => {
    const u = ulozenieObrazu(w, h, 1000, 700, angle);
    expect(u.ekran).toEqual(ekran);
    // Drawn turned about the centre: the drawn rectangle's sides are the picture's own, centred there.
    const [sw, sh] = angle % 180 === 90 ? [ekran.height, ekran.width] : [ekran.width, ekran.height];
    // At 90 degrees the sides swap back to 700 × 350, so the rectangle starts at -350, -175.
    expect(u.rysunek).toEqual({ left: -sw / 2, top: -sh / 2, width: sw, height: sh });
    expect(u.obrot).toBeCloseTo((angle * Math.PI) / 180);
  });
});

describe('the label hit test with a tolerance of 10', () => {
  // The box spans x 100 to 140 and y 90 to 110. With the tolerance once on the left and top and
  // twice on the right and bottom, hits need 90 < x < 160 and 80 < y < 130.
  const box = { x: 100, y: 100, width: 40, height: 20 };
  it.each([
    ['the anchor', 100, 100, true],
    ['15 right of the box at mid-height', 155, 100, true],
    ['15 left of the anchor', 85, 100, false],
    ['on the left bound', 90, 100, false],
    ['just inside the left bound', 91, 100, true],
    ['on the right bound', 160, 100, false],
    ['15 below the box', 100, 125, true],
    ['on the bottom bound', 100, 130, false],
    ['on the top bound', 100, 80, false],
  ])('%s hits: %s', (_name, x, y, hit) => {
    // With a single box, index 0 means a hit and -1 a miss.
    expect(pierwszaTrafiona({ x, y }, [box], 10) === 0).toBe(hit);
  });

  // The point lies within both boxes' bounds, 90 to 160 and 100 to 170 across. Swapping the boxes
  // still gives 0, so the order decides, not the distance.
  it('returns the first label hit where labels overlap, and -1 beside them all', () => {
    const other = { x: 110, y: 100, width: 40, height: 20 };
    expect(pierwszaTrafiona({ x: 120, y: 100 }, [box, other], 10)).toBe(0);
    expect(pierwszaTrafiona({ x: 120, y: 100 }, [other, box], 10)).toBe(0);
    expect(pierwszaTrafiona({ x: 500, y: 500 }, [box, other], 10)).toBe(-1);
  });
});

describe('the marker and the rubber', () => {
  // The cleared square starts at 85 - 1 and 95 - 1, and its side is 10 + 2 = 12.
  it('puts the marker 15 left and 5 above the anchor, and clears one pixel beyond it', () => {
    const z = znacznik({ x: 100, y: 100 });
    expect(z).toEqual({ x: 85, y: 95, size: 10 });
    expect(obszarZnacznika(z)).toEqual({ left: 84, top: 94, width: 12, height: 12 });
  });

  // Half of 30 is taken off each coordinate: 50 - 15 = 35 and 60 - 15 = 45.
  it('rubs out a 30 × 30 square centred on the finger', () => {
    expect(obszarGumki({ x: 50, y: 60 })).toEqual({ left: 35, top: 45, width: 30, height: 30 });
  });
});
