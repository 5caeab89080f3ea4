import type { Page } from 'playwright-core';

/** Draws a stroke on the open signature screen and saves it. */
export async function narysujPodpis(page: Page): Promise<void> {
  const surface = page.locator('[data-info="frmPodpis"] canvas');
  await surface.waitFor();
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.locator('[data-info="btnPodpisZapisz"]').click();
}
