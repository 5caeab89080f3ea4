/*
 * Builds a strip of letters and an overlay inside `host`, and turns the height of one pointer into
 * a letter. A press stores its pointer id in `touching` and shows the overlay; that press and its
 * later moves go through `pick`, which writes the letter to the overlay and hands it to
 * `onLetter`. Release or cancel ends the touch and hides the overlay.
 */
import type { GestureOwner } from '../framework/gestures.ts';
import { INDEX_LETTERS, indexBarLetterIndex } from './fastListMath.ts';

/**
 * The letter strip at the left edge of an indexed fast list, and the large letter shown over the list while a
 * finger is on the strip. `onLetter` scrolls the list to the letter's group.
 */
export class FastListIndexBar {
  private readonly bar: HTMLElement;
  private readonly strip: HTMLElement;
  private readonly overlay: HTMLElement;
  private touching: number | undefined;

  constructor(owner: GestureOwner, host: HTMLElement, onLetter: (letter: string) => void) {
    const doc = host.ownerDocument;
    this.bar = doc.createElement('div');
    this.bar.className = 'fc-fl-indexbar';
    this.bar.dataset.itemid = 'fc-fl-indexbar';
    this.strip = doc.createElement('div');
    this.strip.className = 'fc-fl-indexbar-inner';
    for (const letter of INDEX_LETTERS) {
      const row = doc.createElement('div');
      row.textContent = letter;
      this.strip.append(row);
    }
    this.bar.append(this.strip);
    this.overlay = doc.createElement('div');
    this.overlay.className = 'fc-fl-indexbarpanel x-hidden';
    host.append(this.bar, this.overlay);

    const pick = (event: PointerEvent): void => {
      const rect = this.strip.getBoundingClientRect();
      const index = indexBarLetterIndex(event.clientY, rect.top, rect.height);
      // A negative index stands for no letter: the overlay keeps its text and the list is not
      // moved.
      if (index < 0) return;
      const letter = INDEX_LETTERS[index];
      this.overlay.textContent = letter;
      onLetter(letter);
    };
    owner.listen(this.strip, 'pointerdown', (event) => {
      // A second finger is ignored until the first one is released, so a single pointer drives the
      // letters.
      if (this.touching !== undefined) return;
      this.touching = event.pointerId;
      // Capture keeps moves and the release coming to the strip after the finger slides off it.
      this.strip.setPointerCapture?.(event.pointerId);
      this.strip.classList.add('fc-fl-indexbar-inner-touch');
      this.overlay.classList.remove('x-hidden');
      event.preventDefault();
      pick(event);
    });
    owner.listen(this.strip, 'pointermove', (event) => {
      if (event.pointerId === this.touching) pick(event);
    });
    const release = (event: PointerEvent): void => {
      if (event.pointerId !== this.touching) return;
      this.touching = undefined;
      this.strip.classList.remove('fc-fl-indexbar-inner-touch');
      this.overlay.classList.add('x-hidden');
      this.overlay.textContent = '';
    };
    owner.listen(this.strip, 'pointerup', release);
    owner.listen(this.strip, 'pointercancel', release);
  }

  setHidden(hidden: boolean): void {
    this.bar.classList.toggle('x-hidden', hidden);
  }

  remove(): void {
    this.bar.remove();
    this.overlay.remove();
  }
}
