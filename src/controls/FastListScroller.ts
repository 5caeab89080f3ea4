import { clampScrollPosition, maxScrollPosition, type ScrollPosition } from '../framework/scroller.ts';
import { splitScrollPosition } from './fastListMath.ts';

/**
 * Vertical scrolling of a fast list. `scrollTo` goes to any position, also before the start or past the end
 * (the soft keyboard centres the first and last rows so); what lies out of range is shown by shifting the
 * content until the list is told to measure itself again. `scrollBy` stays within the content.
 */
export class FastListScroller {
  private shift = 0;

  /** `moved` runs after every move made here, before the page is drawn: the list draws the rows now in view. */
  constructor(
    private readonly element: HTMLElement,
    private readonly content: () => HTMLElement | null,
    private readonly moved: () => void = () => undefined,
  ) {}

  getPosition(): ScrollPosition {
    return { x: 0, y: this.element.scrollTop + this.shift };
  }

  getMaxPosition(): ScrollPosition {
    return maxScrollPosition(this.element, 'vertical');
  }

  scrollTo(_x: number, y: number): ScrollPosition {
    const { scrollTop, shift } = splitScrollPosition(y, this.getMaxPosition().y);
    this.element.scrollTop = scrollTop;
    this.applyShift(shift);
    this.moved();
    return this.getPosition();
  }

  scrollBy(_dx: number, dy: number): ScrollPosition {
    const { y } = clampScrollPosition({ x: 0, y: this.getPosition().y + dy }, this.getMaxPosition());
    return this.scrollTo(0, y);
  }

  /** Measures the content again: a position out of range comes back to the nearest end. */
  refresh(): void {
    this.applyShift(0);
    this.moved();
  }

  /** The content was replaced; its new element carries no shift. */
  contentReplaced(): void {
    this.shift = 0;
  }

  private applyShift(shift: number): void {
    this.shift = shift;
    const content = this.content();
    if (content) content.style.transform = shift === 0 ? '' : `translateY(${-shift}px)`;
  }
}
