// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { stopPageBounce } from './pageBounce.ts';

/** A box of 100 points whose content is `contentHeight` high. */
function box(overflowY: string, contentHeight: number): HTMLElement {
  const element = document.createElement('div');
  element.style.overflowY = overflowY;
  // happy-dom computes no layout, so the heights that the handler compares are defined on the
  // element itself.
  Object.defineProperty(element, 'clientHeight', { value: 100 });
  Object.defineProperty(element, 'scrollHeight', { value: contentHeight });
  document.body.append(element);
  return element;
}

function touchMoveCancelled(target: Element): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in every case.
  const event = new Event('touchmove', { bubbles: true, cancelable: true }) as TouchEvent;
  target.addEventListener('touchmove', stopPageBounce, { passive: false });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('iOS touch moves', () => {
  afterEach(() => document.body.replaceChildren());

  // The content must be strictly higher than the box: 101 against 100 scrolls, 100 against 100
  // does not.
  it.each([
    ['inside a list that scrolls', 'auto', 500, false],
    ['inside a box that scrolls', 'scroll', 101, false],
    ['inside a scrollable box whose content fits', 'auto', 100, true],
    ['inside a box that hides its overflow', 'hidden', 500, true],
  ])('%s: cancelled %s', (_case, overflowY, contentHeight, cancelled) => {
    // The move starts on a child, so the handler has to climb to the box to find the scroller.
    const row = document.createElement('span');
    box(overflowY, contentHeight).append(row);
    expect(touchMoveCancelled(row)).toBe(cancelled);
  });

  // The body is skipped in the climb, whatever its own overflow.
  it('cancels a move on the page itself', () => {
    expect(touchMoveCancelled(document.body)).toBe(true);
  });
});
