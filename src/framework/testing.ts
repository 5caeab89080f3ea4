/** Pointer input for DOM tests: what a finger or a mouse button does to an element. */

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
