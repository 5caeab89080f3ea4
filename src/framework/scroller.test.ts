/*
 * Checks the scroll range and its limits on plain objects that hold the six numbers a scroller
 * uses, so no DOM is needed. Each test builds such a target, scrolls it and compares the returned
 * position, in places also the target itself.
 */
import { describe, expect, it } from 'vitest';
import { Scroller, type ScrollTarget } from './scroller.ts';

function target(content: { width: number; height: number }, view: { width: number; height: number }): ScrollTarget {
  return {
    scrollLeft: 0,
    scrollTop: 0,
    scrollWidth: content.width,
    scrollHeight: content.height,
    clientWidth: view.width,
    clientHeight: view.height,
  };
}

describe('scroller', () => {
  it('knows its position and the largest one along its direction', () => {
    const element = target({ width: 500, height: 1000 }, { width: 300, height: 400 });
    expect(new Scroller(element, 'vertical').getMaxPosition()).toEqual({ x: 0, y: 600 });
    expect(new Scroller(element, 'both').getMaxPosition()).toEqual({ x: 200, y: 600 });
    // Content smaller than the view would give -200 and -300; the range stops at 0.
    expect(
      new Scroller(target({ width: 100, height: 100 }, { width: 300, height: 400 }), 'both').getMaxPosition(),
    ).toEqual({
      x: 0,
      y: 0,
    });
  });

  // The range is 1000 - 400 = 600, so 580 + 47 = 627 is held to 600, and 30 - 47 = -17 to 0.
  it.each([
    [0, 47, 47],
    [580, 47, 600],
    [30, -47, 0],
    [300, -300, 0],
  ])('from %i scrolling by %i reaches %i, never past either end', (start, by, end) => {
    const element = target({ width: 300, height: 1000 }, { width: 300, height: 400 });
    element.scrollTop = start;
    const scroller = new Scroller(element, 'vertical');
    expect(scroller.scrollBy(0, by)).toEqual({ x: 0, y: end });
    expect(scroller.getPosition().y).toBe(end);
  });

  it('scrolls to a position held within the range, and not across its direction', () => {
    const element = target({ width: 900, height: 1000 }, { width: 300, height: 400 });
    const scroller = new Scroller(element, 'vertical');
    // The content is 600 wider than the view, yet a vertical scroller has a horizontal maximum of
    // 0, so the 100 is dropped.
    expect(scroller.scrollTo(100, 9999)).toEqual({ x: 0, y: 600 });
    expect(element.scrollLeft).toBe(0);
  });
});
