/** Scroll positions of a scrollable body; the arithmetic is kept in pure functions. */

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** What a scroller reads and writes of its element (an HTMLElement has all of it). */
export interface ScrollTarget {
  scrollLeft: number;
  scrollTop: number;
  readonly scrollWidth: number;
  readonly scrollHeight: number;
  readonly clientWidth: number;
  readonly clientHeight: number;
}

export function maxScrollPosition(target: ScrollTarget, direction: ScrollDirection): ScrollPosition {
  return {
    x: direction === 'vertical' ? 0 : Math.max(0, target.scrollWidth - target.clientWidth),
    y: direction === 'horizontal' ? 0 : Math.max(0, target.scrollHeight - target.clientHeight),
  };
}

export function clampScrollPosition(position: ScrollPosition, max: ScrollPosition): ScrollPosition {
  return {
    x: Math.min(Math.max(0, position.x), max.x),
    y: Math.min(Math.max(0, position.y), max.y),
  };
}

export class Scroller {
  constructor(
    private readonly target: ScrollTarget,
    private readonly direction: ScrollDirection,
  ) {}

  getPosition(): ScrollPosition {
    return { x: this.target.scrollLeft, y: this.target.scrollTop };
  }

  getMaxPosition(): ScrollPosition {
    return maxScrollPosition(this.target, this.direction);
  }

  /** Scrolls to the position, held within the scrollable range; returns where it went. */
  scrollTo(x: number, y: number): ScrollPosition {
    const position = clampScrollPosition({ x, y }, this.getMaxPosition());
    this.target.scrollLeft = position.x;
    this.target.scrollTop = position.y;
    return position;
  }

  scrollBy(dx: number, dy: number): ScrollPosition {
    const { x, y } = this.getPosition();
    return this.scrollTo(x + dx, y + dy);
  }
}
