import type { Page } from 'playwright-core';

/** A point of the signature screen's drawing area, as fractions of its width and height. */
export type Miejsce = readonly [number, number];

const warstwaDotyku = (page: Page) => page.locator('[data-info="podpis_TextPanel"] canvas');

/** Where on the page a point of the drawing area lies. */
async function naStronie(page: Page, [fx, fy]: Miejsce): Promise<{ x: number; y: number }> {
  const surface = warstwaDotyku(page);
  await surface.waitFor();
  const box = (await surface.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Draws a stroke through the points on the open signature screen; one point is a tap. */
export async function rysuj(page: Page, ...points: Miejsce[]): Promise<void> {
  const [first, ...rest] = points;
  const start = await naStronie(page, first);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const point of rest) {
    const at = await naStronie(page, point);
    await page.mouse.move(at.x, at.y, { steps: 8 });
  }
  await page.mouse.up();
}

/** Draws a stroke on the open signature screen and saves it. */
export async function narysujPodpis(page: Page): Promise<void> {
  await rysuj(page, [0.05, 0.1], [0.5, 0.5]);
  await page.locator('[data-info="btnPodpisZapisz"]').click();
}
