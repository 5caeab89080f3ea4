import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { WAIT_MASK } from './device.ts';

/** What the screens walk looks at on every screen it opens, and where it keeps their pictures. */

export const VIEWPORTS = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const ARTEFAKTY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'ekrany');

/** Whether nothing of the page is still loading: no wait overlay, no loading mask. */
function settled(page: Page): Promise<boolean> {
  return page.evaluate((mask) => {
    const loading = document.querySelectorAll(`${mask}, .x-mask`);
    return [...loading].every((element) => !element.checkVisibility());
  }, WAIT_MASK);
}

/**
 * The visible buttons that show neither a word nor a drawn icon or picture, by their `info` name or their
 * markup. A symbol standing in for an icon counts as a word only while it is shown.
 */
function emptyButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.x-button')]
      .filter((button) => button.checkVisibility({ visibilityProperty: true }))
      .filter((button) => {
        // What shows of its text, a hidden stand-in symbol and the badge left out.
        const badge = button.querySelector<HTMLElement>(':scope > .x-badge')?.innerText ?? '';
        const text = button.innerText.replace(badge, '').trim();
        const icon = button.querySelector(':scope > .x-button-icon > svg');
        const pictures = [...button.querySelectorAll('img')].filter((img) => img.naturalWidth > 0);
        return text === '' && !icon?.checkVisibility() && !pictures.some((img) => img.checkVisibility());
      })
      .map((button) => button.dataset.info ?? button.outerHTML.slice(0, 160)),
  );
}

/**
 * The menu tiles that are not laid out whole: a caption or picture reaching out of its tile, a tile reaching out
 * of the menu's width, or tiles of unequal size.
 */
export function clippedTiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.astrel-menu-tile')];
    const first = tiles[0]?.getBoundingClientRect();
    const menu = document.querySelector('[data-info="menuKafelki"]')?.getBoundingClientRect();
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const fault = (tile: HTMLElement): string | undefined => {
      const box = tile.getBoundingClientRect();
      const label = tile.querySelector<HTMLElement>('.x-button-label');
      const icon = tile.querySelector('.x-button-icon > svg');
      if (!label || !icon) return 'bez podpisu lub obrazka';
      if (label.scrollWidth > label.clientWidth + 0.5) return `podpis szerszy niż kafelek (${label.scrollWidth})`;
      if (!inside(label.getBoundingClientRect(), box)) return 'podpis poza kafelkiem';
      if (!inside(icon.getBoundingClientRect(), box)) return 'obrazek poza kafelkiem';
      if (menu && (box.left < menu.left || box.right > menu.right)) return 'kafelek poza menu';
      if (first && (Math.abs(box.width - first.width) > 0.5 || Math.abs(box.height - first.height) > 0.5)) {
        return `rozmiar ${box.width}x${box.height} inny niż ${first.width}x${first.height}`;
      }
      return undefined;
    };
    return tiles.flatMap((tile) => {
      const found = fault(tile);
      return found ? [`${tile.dataset.info ?? ''}: ${found}`] : [];
    });
  });
}

/** Keeps a picture of the page under the git-ignored artefacts folder. */
export async function keepScreenshot(page: Page, viewport: ViewportSize, name: string): Promise<void> {
  mkdirSync(ARTEFAKTY, { recursive: true });
  const file = `${viewport.width}x${viewport.height}-${name.replace(/[^\w-]+/g, '_')}.png`;
  await page.screenshot({ path: path.join(ARTEFAKTY, file) });
}

/** Waits until the page has settled with every visible button drawn, then keeps its picture. */
export async function checkScreen(page: Page, viewport: ViewportSize, name: string): Promise<void> {
  await expect.poll(() => settled(page), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => emptyButtons(page), { message: `Puste przyciski na ekranie ${name}` }).toEqual([]);
  await keepScreenshot(page, viewport, name);
}
