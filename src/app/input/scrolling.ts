import { getElement } from '../../controls/screens.ts';
import type { ScrollPosition } from '../../framework/scroller.ts';

/** Key and wheel scrolling of lists and of the customer details' Info tab. */

const ARROW_STEP = 47;
const PAGE_STEP = 300;
const WHEEL_STEP = 20;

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

/** How far a key scrolls from `y` in a range up to `maxY`; up is negative, 0 for other keys or at an end. */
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
    default:
      return 0;
  }
}

/** The wheel's movement held to -1 to 1, positive upwards: its wheel delta, else its detail with the sign turned. */
export function wheelMovement(event: WheelEvent): number {
  const legacy = (event as WheelEvent & { wheelDelta?: number }).wheelDelta;
  const movement = legacy !== undefined && legacy !== 0 ? legacy : event.deltaY !== 0 ? -event.deltaY : -event.detail;
  return Math.max(-1, Math.min(1, movement));
}

/** How far a wheel movement scrolls from `y` in a range up to `maxY`; up is negative. */
export function wheelScrollDistance(movement: number, y: number, maxY: number): number {
  if (movement > 0 && y > 0) return -WHEEL_STEP * movement;
  if (movement < 0 && y < maxY) return -WHEEL_STEP * movement;
  return 0;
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

/** One wheel notch scrolls the target by 20. */
export function mouseWheelScroll(event: WheelEvent, target: ScrollTarget | undefined): void {
  scrollByDistance(target, (y, maxY) => wheelScrollDistance(wheelMovement(event), y, maxY));
}
