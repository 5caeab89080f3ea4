import { getElement } from '../../controls/screens.ts';
import type { ScrollPosition } from '../../framework/scroller.ts';

/** Key and wheel scrolling of lists and of the customer details' Info tab. */

const ARROW_STEP = 47;
const PAGE_STEP = 300;
/** A wheel that counts in lines moves this many pixels a line, as a browser scrolls a page. */
const WHEEL_LINE = 20;

/** The Info tab of the customer details, found by its component id at each event. */
export const INFO_TAB = 'ctrlKnhInfo';

export interface ScrollerLike {
  getPosition(): ScrollPosition;
  getMaxPosition(): ScrollPosition;
  scrollBy(dx: number, dy: number): unknown;
}

export interface Scrollable {
  readonly el: HTMLElement;
  getScrollable(): ScrollerLike | undefined;
}

export type ScrollTarget = Scrollable | typeof INFO_TAB;

/**
 * How far a key scrolls from `y` in a range up to `maxY`; up is negative, 0 for other keys or at an end. Home and
 * End reach the ends.
 */
export function keyScrollDistance(key: string, y: number, maxY: number): number {
  switch (key) {
    case 'ArrowUp':
      return y > 0 ? -ARROW_STEP : 0;
    case 'PageUp':
      return y > 0 ? -PAGE_STEP : 0;
    case 'ArrowDown':
      return y < maxY ? ARROW_STEP : 0;
    case 'PageDown':
      return y < maxY ? PAGE_STEP : 0;
    case 'Home':
      return -y;
    case 'End':
      return maxY - y;
    default:
      return 0;
  }
}

/**
 * How far a wheel event scrolls from `y` in a range up to `maxY`, by the distance the wheel itself reports (pixels,
 * lines or pages of `pageHeight`), positive downwards and stopping at either end.
 */
export function wheelScrollDistance(
  event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>,
  y: number,
  maxY: number,
  pageHeight: number,
): number {
  const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? pageHeight : 1;
  return Math.max(-y, Math.min(maxY - y, event.deltaY * unit));
}

/** The component a target names: a list as it is, the Info tab looked up anew (the newest one). */
export function resolveTarget(target: ScrollTarget | undefined): Scrollable | undefined {
  if (target !== INFO_TAB) return target;
  const found = getElement(`#${INFO_TAB}`);
  return found && 'getScrollable' in found ? (found as unknown as Scrollable) : undefined;
}

function scrollByDistance(target: ScrollTarget | undefined, distance: (y: number, maxY: number) => number): void {
  try {
    const scroller = resolveTarget(target)?.getScrollable();
    if (!scroller) return;
    const dy = distance(scroller.getPosition().y, scroller.getMaxPosition().y);
    if (dy !== 0) scroller.scrollBy(0, dy);
  } catch (error) {
    console.error(error);
  }
}

/** Arrow keys scroll the target by 47, page keys by 300, while it is not at that end. */
export function keyDownSwitchScroll(event: KeyboardEvent, target: ScrollTarget | undefined): void {
  scrollByDistance(target, (y, maxY) => keyScrollDistance(event.key, y, maxY));
}

/** The wheel scrolls the target by the distance it moved. */
export function mouseWheelScroll(event: WheelEvent, target: ScrollTarget | undefined): void {
  const height = resolveTarget(target)?.el.clientHeight ?? 0;
  scrollByDistance(target, (y, maxY) => wheelScrollDistance(event, y, maxY, height));
}
