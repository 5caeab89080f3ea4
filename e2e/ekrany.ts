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

/**
 * What a reader cannot read on the page: text cut by a box that hides its overflow (an ellipsis its box asks
 * for, a clamp of lines and a scrolled-away part excepted), text under another visible element, and text whose
 * contrast with what stands behind it is below 4.5:1. Each fault names the text and what is wrong.
 */
function unreadableText(page: Page, part = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const MIN_CONTRAST = 4.5;
    const SLACK = 1;
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    type Rgba = [number, number, number, number];
    const faults = new Set<string>();
    const styleOf = (element: Element, pseudo?: string) => getComputedStyle(element, pseudo);
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !element.closest('svg');
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < SLACK || box.bottom - box.top < SLACK;
    const name = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    /** The padding box, through which a box that hides its overflow shows its content. */
    const clipBox = (element: Element): Box => {
      const rect = element.getBoundingClientRect();
      const style = styleOf(element);
      const left = rect.left + (parseFloat(style.borderLeftWidth) || 0);
      const top = rect.top + (parseFloat(style.borderTopWidth) || 0);
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';

    /**
     * Where the text's line is cut by a box that hides its overflow or by the window, and what of it shows. What a
     * scrolling box holds past its edges is scrolled away, not cut.
     */
    const clipping = (element: Element, line: Box): { cut?: string; seen: Box } => {
      const window: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const boxes: {
        edge: Box;
        where: string;
        cutsX: boolean;
        cutsY: boolean;
        scrollsX: boolean;
        scrollsY: boolean;
      }[] = [];
      for (let box: Element | null = element; box && box !== document.documentElement; box = box.parentElement) {
        const style = styleOf(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        boxes.push({
          edge: clipBox(box),
          where: (box as HTMLElement).dataset.info ?? box.getAttribute('class') ?? box.tagName,
          cutsX: hides(style.overflowX) && style.textOverflow !== 'ellipsis',
          cutsY: hides(style.overflowY) && !clamped,
          scrollsX: scrolls(style.overflowX),
          scrollsY: scrolls(style.overflowY),
        });
      }
      boxes.push({ edge: window, where: 'okno', cutsX: true, cutsY: true, scrollsX: false, scrollsY: false });
      let seen: Box = { left: line.left, top: line.top, right: line.right, bottom: line.bottom };
      for (const { edge, scrollsX, scrollsY } of boxes) {
        if (scrollsX) seen = { ...seen, left: Math.max(seen.left, edge.left), right: Math.min(seen.right, edge.right) };
        if (scrollsY) seen = { ...seen, top: Math.max(seen.top, edge.top), bottom: Math.min(seen.bottom, edge.bottom) };
      }
      if (empty(seen)) return { seen };
      const cut = boxes.find(
        ({ edge, cutsX, cutsY }) =>
          (cutsX && (seen.left < edge.left - SLACK || seen.right > edge.right + SLACK)) ||
          (cutsY && (seen.top < edge.top - SLACK || seen.bottom > edge.bottom + SLACK)),
      );
      for (const { edge } of boxes) seen = intersect(seen, edge);
      return { cut: cut && `ucięty przez ${cut.where.slice(0, 60)}`, seen };
    };

    /** Whether something visible, neither the text's own element nor its parts, is painted over the point. */
    const paints = (element: Element, x: number, y: number) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (/^(IMG|SVG|CANVAS|VIDEO|INPUT|SELECT|TEXTAREA)$/i.test(element.tagName)) return true;
      const style = styleOf(element);
      if (style.backgroundImage !== 'none' || parseColor(style.backgroundColor)[3] > 0.05) return true;
      return [...element.childNodes].some((node) => {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) return false;
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
      });
    };
    /**
     * What stands over the text's visible part, painting there, at its middle or at either end, halfway up or near
     * the top (a badge over a title's last letter): not a floating panel over the screen.
     */
    const coveredBy = (element: Element, line: Box): string | undefined => {
      const middle = (line.top + line.bottom) / 2;
      const layer = element.closest('.x-floating');
      const points = [
        [(line.left + line.right) / 2, middle],
        [line.left + 2, middle],
        [line.right - 2, middle],
        [line.left + 2, line.top + 4],
        [line.right - 2, line.top + 4],
      ];
      for (const [x, y] of points) {
        for (const above of document.elementsFromPoint(x, y)) {
          if (above === element || element.contains(above) || above.contains(element)) break;
          const floating = above.closest('.x-floating, .x-mask, .x-modal-mask');
          if (floating && floating !== layer && !floating.contains(layer)) break;
          if (paints(above, x, y)) {
            return (
              (above as HTMLElement).dataset.info ??
              `${above.tagName.toLowerCase()}.${(above.getAttribute('class') ?? '').slice(0, 50)}`
            );
          }
        }
      }
      return undefined;
    };

    function parseColor(value: string): Rgba {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [];
      if (!value.startsWith('rgb') || parts.length < 3) return [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    }
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    /** The colours behind the element: one per colour stop of a gradient it stands on, or undefined on a picture. */
    const backgrounds = (element: Element): Rgba[] | undefined => {
      const layers: string[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = styleOf(box);
        if (style.backgroundImage.includes('url(')) return undefined;
        const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
        if (stops)
          return stops.map((stop) =>
            layers.reduceRight(
              (under, layer) => over(parseColor(layer), under),
              over(parseColor(stop), [255, 255, 255, 1]),
            ),
          );
        layers.push(style.backgroundColor);
        if (parseColor(style.backgroundColor)[3] >= 1) break;
      }
      return [layers.reduceRight<Rgba>((under, layer) => over(parseColor(layer), under), [255, 255, 255, 1])];
    };
    const lowContrast = (element: Element, color: string, own?: Rgba): string | undefined => {
      if (element.closest('.x-disabled, :disabled')) return undefined;
      const behind = own && own[3] >= 1 ? [own] : backgrounds(element);
      if (!behind) return undefined;
      const ink = parseColor(color);
      const worst = Math.min(...behind.map((background) => contrast(over(ink, background), background)));
      return worst < MIN_CONTRAST
        ? `kontrast ${worst.toFixed(2)}:1, ${color} na ${behind.map(String).join(' / ')}`
        : undefined;
    };

    const report = (text: string, fault: string | undefined) => {
      if (fault) faults.add(`${name(text)}: ${fault}`);
    };
    const checkedColours = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || /^(OPTION|SCRIPT|STYLE|TEXTAREA)$/.test(element.tagName) || !shown(element))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      // A badge or pill laid over its neighbours shows whole, its painted box as well as its text.
      const style = styleOf(element);
      if (style.position === 'absolute' && parseColor(style.backgroundColor)[3] > 0 && element.parentElement) {
        const { cut } = clipping(element.parentElement, element.getBoundingClientRect());
        if (cut) report(text, cut);
      }
      let showing = false;
      for (const line of lines) {
        const { cut, seen } = clipping(element, line);
        // A sliver at a scrolling edge is not read.
        if (seen.right - seen.left < 3 || seen.bottom - seen.top < 3) continue;
        showing = true;
        const above = cut ? undefined : coveredBy(element, seen);
        const fault = cut ?? (above && `pod ${above}`);
        if (fault) {
          report(text, fault);
          break;
        }
      }
      if (showing && !checkedColours.has(element)) {
        checkedColours.add(element);
        report(text, lowContrast(element, styleOf(element).color));
      }
    }

    // A text the style sheet writes before or after an element (a marker's letter) is read as the element's own.
    for (const element of root.querySelectorAll('*')) {
      if (!shown(element)) continue;
      for (const pseudo of ['::before', '::after']) {
        const style = styleOf(element, pseudo);
        const text = /^"(.*)"$/.exec(style.content)?.[1] ?? '';
        if (/[\p{L}\p{N}]/u.test(text))
          report(text, lowContrast(element, style.color, parseColor(style.backgroundColor)));
      }
    }

    // A field shows its value or its hint on one line: the whole of it must fit.
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of root.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select')) {
      if (
        !shown(field) ||
        (field instanceof HTMLInputElement && !/^(text|search|number|tel|email|password|)$/.test(field.type))
      )
        continue;
      const style = styleOf(field);
      const shows =
        field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.value || field.placeholder;
      if (!shows.trim()) continue;
      const hint = field instanceof HTMLInputElement && !field.value;
      if (measure) {
        measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const arrow = field instanceof HTMLSelectElement ? 20 : 0;
        if (measure.measureText(shows).width > room - arrow + SLACK)
          report(shows, `nie mieści się w polu ${field.closest<HTMLElement>('[data-info]')?.dataset.info ?? ''}`);
      }
      report(shows, lowContrast(field, hint ? styleOf(field, '::placeholder').color : style.color));
    }
    return [...faults];
  }, part);
}

/** The least height (and width) a finger hits without missing. */
const MIN_TARGET = 40;

/** Every shown control in the view lower or narrower than a finger's target: its tag, classes or text, and its size. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input:not([type="hidden"]), select, textarea, .x-button, .x-tab',
    );
    const found: string[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && el.checkVisibility();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      const small = (b: DOMRect) => b.height < min || b.width < min;
      if (!shown || !inView || !small(box)) continue;
      // A check box or switch is hit through its field, which the label and the box share.
      const target = el.matches('input[type="checkbox"], input[type="radio"]') ? el.closest('.x-field') : el;
      if (target && target !== el && !small(target.getBoundingClientRect())) continue;
      const name = el.getAttribute('data-info') ?? el.id ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 20);
      found.push(
        `${el.tagName.toLowerCase()}.${el.className} ${name} "${text}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return found;
  }, MIN_TARGET);
}

/** What a reader cannot read in one part of the page (a pop-up over a test screen), by its selector. */
export async function checkPart(page: Page, selector: string): Promise<void> {
  await expect.poll(() => unreadableText(page, selector), { message: `Nieczytelny tekst w ${selector}` }).toEqual([]);
}

/** Keeps a picture of the page under the git-ignored artefacts folder. */
export async function keepScreenshot(page: Page, viewport: ViewportSize, name: string): Promise<void> {
  mkdirSync(ARTEFAKTY, { recursive: true });
  const file = `${viewport.width}x${viewport.height}-${name.replace(/[^\w-]+/g, '_')}.png`;
  await page.screenshot({ path: path.join(ARTEFAKTY, file) });
}

/** Waits until the page has settled with every visible button drawn and, on a touch screen, finger-sized; keeps its picture. */
export async function checkScreen(page: Page, viewport: ViewportSize, name: string): Promise<void> {
  await expect.poll(() => settled(page), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => emptyButtons(page), { message: `Puste przyciski na ekranie ${name}` }).toEqual([]);
  await expect.poll(() => unreadableText(page), { message: `Nieczytelny tekst na ekranie ${name}` }).toEqual([]);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    await expect.poll(() => smallTargets(page), { message: `Za małe cele dotyku na ekranie ${name}` }).toEqual([]);
  }
  await keepScreenshot(page, viewport, name);
}
