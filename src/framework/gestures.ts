import { getClock } from './clock.ts';

/** Pointer-based taps: the same code serves fingers, pens and the mouse. */

const TAP_TOLERANCE = 10;
/** How long a press must stay before it is a hold. */
export const HOLD_DELAY = 500;
const DOUBLE_TAP_INTERVAL = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** How long after a tap the browser's emulated click may still arrive. */
const FOLLOW_UP_CLICK_WINDOW = 800;

export interface TapPoint {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

function distance(a: TapPoint, b: TapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Where and when a pointer event happened, by the clock. */
function pointOf(event: PointerEvent): TapPoint {
  return { x: event.clientX, y: event.clientY, time: getClock().now() };
}

/** A press and release make a tap when the pointer stayed near where it went down. */
export function isTapMovement(down: TapPoint, up: TapPoint): boolean {
  return distance(down, up) <= TAP_TOLERANCE;
}

/** A tap makes a double tap with the one before it when it follows soon enough and close enough. */
export function isDoubleTap(previous: TapPoint | undefined, current: TapPoint): boolean {
  return (
    previous !== undefined &&
    current.time - previous.time <= DOUBLE_TAP_INTERVAL &&
    distance(previous, current) <= DOUBLE_TAP_DISTANCE
  );
}

/** What a recognizer needs of its owner: listeners and timers that the owner releases when it goes. */
export interface GestureOwner {
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): () => void;
  setTimer(callback: () => void, ms: number): () => void;
}

/** `target` is the element the pointer went down on. */
export type TapHandler = (target: Element, event: Event) => void;

export interface TapHandlers {
  tap?: TapHandler;
  doubletap?: TapHandler;
  /** A tap that no second tap followed; reported once the double-tap interval has passed. */
  singletap?: TapHandler;
}

interface RecentTap {
  readonly point: TapPoint;
  readonly target: Element;
}

const recentTaps = new WeakMap<Document, RecentTap>();
/** The pointer-down events of presses that became holds: such a press ends in a release, not in a tap. */
const heldPresses = new WeakSet<Event>();
const guardedDocuments = new WeakSet<Document>();

/**
 * After a tap the browser sends an emulated click. When the page changed under the finger (a panel closed, a
 * screen opened) that click lands on another element; it is stopped there. A click on the tapped element itself
 * goes through, so that links and native controls keep their default handling.
 */
function guardFollowUpClicks(doc: Document): void {
  if (guardedDocuments.has(doc)) return;
  guardedDocuments.add(doc);
  doc.addEventListener(
    'click',
    (event) => {
      const recent = recentTaps.get(doc);
      if (!recent) return;
      const now = getClock().now();
      if (now - recent.point.time > FOLLOW_UP_CLICK_WINDOW) return;
      const target = event.target;
      if (target instanceof Node && recent.target.contains(target)) return;
      if (distance(recent.point, { x: event.clientX, y: event.clientY, time: now }) > DOUBLE_TAP_DISTANCE) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

/** Recognizes taps, double taps and single taps on one element, for the life of its owner. */
export function recognizeTaps(owner: GestureOwner, element: HTMLElement, handlers: TapHandlers): void {
  const doc = element.ownerDocument;
  guardFollowUpClicks(doc);
  let down: { point: TapPoint; target: Element; pointerId: number; event: Event } | undefined;
  let lastTap: TapPoint | undefined;
  let cancelSingleTap: (() => void) | undefined;

  owner.listen(element, 'pointerdown', (event) => {
    // A mouse released outside the element sent its pointerup elsewhere: its next press starts afresh.
    if (down && down.pointerId !== event.pointerId) return;
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    down = { point: pointOf(event), target: event.target, pointerId: event.pointerId, event };
  });
  owner.listen(element, 'pointermove', (event) => {
    if (down && event.pointerId === down.pointerId && !isTapMovement(down.point, pointOf(event))) down = undefined;
  });
  owner.listen(element, 'pointercancel', () => {
    down = undefined;
  });
  owner.listen(element, 'pointerup', (event) => {
    const start = down;
    if (!start || event.pointerId !== start.pointerId) return;
    down = undefined;
    const point = pointOf(event);
    if (!isTapMovement(start.point, point) || heldPresses.has(start.event)) return;
    recentTaps.set(doc, { point, target: start.target });
    handlers.tap?.(start.target, event);
    cancelSingleTap?.();
    cancelSingleTap = undefined;
    if (isDoubleTap(lastTap, point)) {
      lastTap = undefined;
      handlers.doubletap?.(start.target, event);
      return;
    }
    lastTap = point;
    const singletap = handlers.singletap;
    if (singletap) {
      cancelSingleTap = owner.setTimer(() => {
        cancelSingleTap = undefined;
        singletap(start.target, event);
      }, DOUBLE_TAP_INTERVAL);
    }
  });
}

export interface HoldHandlers {
  /** The press stayed down, near where it went down, for the hold delay. */
  hold: TapHandler;
  /** A held press ended: lifted, cancelled or moved off the element. */
  release?: TapHandler;
}

/**
 * Recognizes a hold (long press) on one element and its release, for the life of its owner. A press that became
 * a hold is no tap for the tap recognizers of the element and its ancestors.
 */
export function recognizeHold(
  owner: GestureOwner,
  element: HTMLElement,
  handlers: HoldHandlers,
  delay: number = HOLD_DELAY,
): void {
  let press: { point: TapPoint; target: Element; pointerId: number; cancelTimer: () => void } | undefined;
  let held = false;
  const end = (event: PointerEvent): void => {
    if (!press || event.pointerId !== press.pointerId) return;
    const { target, cancelTimer } = press;
    press = undefined;
    cancelTimer();
    if (held) handlers.release?.(target, event);
    held = false;
  };

  owner.listen(element, 'pointerdown', (event) => {
    if (press || event.button !== 0 || !(event.target instanceof Element)) return;
    const target = event.target;
    const cancelTimer = owner.setTimer(() => {
      held = true;
      heldPresses.add(event);
      handlers.hold(target, event);
    }, delay);
    press = { point: pointOf(event), target, pointerId: event.pointerId, cancelTimer };
  });
  owner.listen(element, 'pointermove', (event) => {
    if (press && !held && event.pointerId === press.pointerId && !isTapMovement(press.point, pointOf(event))) {
      end(event);
    }
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) owner.listen(element, type, end);
}
