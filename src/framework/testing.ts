/** Pointer input and fixtures for DOM tests. */
import { afterEach, beforeEach } from 'vitest';
import { FakeClock, setClock, type Clock } from './clock.ts';
import { createViewport, type Viewport } from './Viewport.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

let nextPointerId = 1;

export function pointer(target: Element, type: string, at: Point, pointerId: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y, pointerId, button: 0 }),
  );
}

/** A press and release at one point. */
export function tap(target: Element, at: Point = { x: 10, y: 10 }): void {
  const id = nextPointerId++;
  pointer(target, 'pointerdown', at, id);
  pointer(target, 'pointerup', at, id);
}

/** A press, a move to `to` and a release there. */
export function drag(target: Element, from: Point, to: Point): void {
  const id = nextPointerId++;
  pointer(target, 'pointerdown', from, id);
  pointer(target, 'pointermove', to, id);
  pointer(target, 'pointerup', to, id);
}

interface Destroyable {
  destroy(): void;
}

const kept: Destroyable[] = [];

/** Remembers a component for `destroyKept`, so that tests leave no live components behind. */
export function keep<T extends Destroyable>(component: T): T {
  kept.push(component);
  return component;
}

export function destroyKept(): void {
  for (const component of kept.splice(0).reverse()) component.destroy();
}

/** Reads a fixture's value, which exists only while a test runs. */
function during<T>(fixture: string, value: T | undefined): T {
  if (value === undefined) throw new Error(`${fixture}: only inside a test`);
  return value;
}

/** A fake clock for every test of the file, the clock before it put back after each test. */
export function useFakeClock(start = 0): { readonly clock: FakeClock } {
  let clock: FakeClock | undefined;
  let previous: Clock | undefined;
  beforeEach(() => {
    clock = new FakeClock(start);
    previous = setClock(clock);
  });
  afterEach(() => {
    if (previous) setClock(previous);
  });
  return {
    get clock() {
      return during('useFakeClock', clock);
    },
  };
}

/** A viewport in the page and a fake clock for every test of the file, both put away after each test. */
export function useViewport(start = 0): { readonly clock: FakeClock; readonly viewport: Viewport } {
  const time = useFakeClock(start);
  let viewport: Viewport | undefined;
  beforeEach(() => {
    viewport = createViewport(document.body);
  });
  afterEach(() => {
    viewport?.destroy();
  });
  return {
    get clock() {
      return time.clock;
    },
    get viewport() {
      return during('useViewport', viewport);
    },
  };
}
