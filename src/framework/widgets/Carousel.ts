/*
 * Shows one inner item at a time as a card and turns to a neighbour by swipe, arrow key or code.
 * Swipes pass through the pure function that picks an index, and the keys through the next and
 * previous calls. Both routes end in one private turning step that refuses indexes outside the
 * items. The container's hooks for added, removed and newly active items redraw the dots, so
 * turning code never touches them.
 */
import type { Component } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { Container, type ContainerConfig } from '../Container.ts';

export interface CarouselConfig extends ContainerConfig {
  /** Dots that show which card is shown. */
  indicator?: boolean;
}

/** How far a horizontal swipe must go to turn a card. */
export const SWIPE_DISTANCE = 50;

/** The card a horizontal swipe of `dx` pixels leads to: leftwards to the next, rightwards to the previous. */
export function swipeTarget(index: number, count: number, dx: number): number {
  // A drag of 49 pixels stays on the card, one of 50 turns it.
  if (Math.abs(dx) < SWIPE_DISTANCE) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  // With three cards, a swipe of -80 on index 2 gives 3, held to 2. With no cards the result is 0,
  // which turnTo then refuses.
  return Math.min(Math.max(0, next), Math.max(0, count - 1));
}

/** Cards turned by swiping, by the arrow keys or from code. */
export class Carousel extends Container {
  private indicatorEl: HTMLElement | undefined;

  constructor(config: CarouselConfig = {}) {
    // The layout comes after the spread, so a config cannot replace the card layout.
    super({ ...config, layout: 'card' });
    if (config.indicator !== false) {
      this.indicatorEl = this.el.ownerDocument.createElement('div');
      this.indicatorEl.className = 'x-carousel-indicator';
      this.el.append(this.indicatorEl);
      this.updateIndicator();
    }
    // A plain element takes no focus, and without focus the arrow keys below would not reach it.
    this.el.tabIndex = 0;
    let startX: number | undefined;
    this.listen(this.body, 'pointerdown', (event) => {
      startX = event.clientX;
    });
    // A cancelled press gets no release, so its start must not be measured against a later one.
    this.listen(this.body, 'pointercancel', () => {
      startX = undefined;
    });
    this.listen(this.body, 'pointerup', (event) => {
      if (startX === undefined) return;
      const dx = event.clientX - startX;
      startX = undefined;
      this.turnTo(swipeTarget(this.getActiveIndex(), this.getInnerItems().length, dx));
    });
    this.listen(this.el, 'keydown', (event) => {
      if (event.key === 'ArrowRight') this.next();
      else if (event.key === 'ArrowLeft') this.previous();
    });
  }

  getActiveIndex(): number {
    const active = this.getActiveItem();
    // With no active item this is -1, so next() leads to the first card and previous() does
    // nothing.
    return active ? this.getInnerItems().indexOf(active) : -1;
  }

  next(): this {
    return this.turnTo(this.getActiveIndex() + 1);
  }

  previous(): this {
    return this.turnTo(this.getActiveIndex() - 1);
  }

  private turnTo(index: number): this {
    // Turning stops at both ends and does not wrap round.
    if (index >= 0 && index < this.getInnerItems().length) this.setActiveItem(index);
    return this;
  }

  protected override onItemAdded(): void {
    this.updateIndicator();
  }

  protected override onItemRemoved(): void {
    this.updateIndicator();
  }

  protected override onActiveItemChange(_item: Component): void {
    this.updateIndicator();
  }

  private updateIndicator(): void {
    const indicator = this.indicatorEl;
    // Undefined when the config turned the dots off, or if a hook runs before the constructor has
    // made the element.
    if (!indicator) return;
    const doc = this.el.ownerDocument;
    const active = this.getActiveIndex();
    indicator.replaceChildren(
      ...this.getInnerItems().map((_item, index) => {
        const dot = doc.createElement('span');
        dot.className = index === active ? 'x-dot x-dot-active' : 'x-dot';
        return dot;
      }),
    );
  }
}

componentTypes.register('carousel', Carousel);
