/** Scroll arithmetic of the fast list and of the soft keyboard over it, apart from layout so it can be tested. */

/** Height of the soft keyboard, which covers the lower part of the goods list while it shows. */
export const KEYBOARD_HEIGHT = 230;

/** Letters of the index bar, one per row of its strip. */
export const INDEX_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The first and last group of rows to draw, by index. */
export interface GroupWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * The groups of a list that meet the band from `from` to `to` (in the list's content), found by halving on the
 * bottoms of its `count` groups, which grow with the index; at least the group at `from` and `spare` after it.
 */
export function groupWindow(
  count: number,
  bottomOf: (group: number) => number,
  from: number,
  to: number,
  spare = 0,
): GroupWindow {
  const firstBelow = (y: number): number => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (bottomOf(middle) > y) high = middle;
      else low = middle + 1;
    }
    return low;
  };
  const first = firstBelow(from);
  const last = Math.max(firstBelow(to), Math.min(count - 1, first + spare));
  return { first, last };
}

/**
 * Where `select` scrolls so that a row of top offset `o` and inner height `h` stands as asked, in a list whose
 * visible height is `visible` and whose largest scroll position is `max`.
 */
export function selectScrollPosition(position: string, o: number, h: number, visible: number, max: number): number {
  switch (position) {
    case 'center': {
      const t = Math.floor(visible / 2) - Math.floor(h / 2);
      if (o < t) return 0;
      if (o > max + t) return max;
      return o - t;
    }
    case 'top':
      return Math.min(o, max);
    case 'bottom':
      return o < visible - h ? 0 : o - (visible - h);
    default:
      return 0;
  }
}

/**
 * The index of the letter under a finger at `y` on a strip starting at `top` and `height` high; each letter takes
 * the same whole number of pixels, and the foot of the strip picks the last letter. -1 off the strip.
 */
export function indexBarLetterIndex(y: number, top: number, height: number): number {
  const tile = Math.floor(height / INDEX_LETTERS.length);
  if (tile <= 0 || y < top || y > top + height) return -1;
  return Math.min(INDEX_LETTERS.length - 1, Math.floor((y - top) / tile));
}

/**
 * The scroll position that puts a row (top offset `o`, inner height `h`) in the middle of the part of the list
 * that the keyboard leaves uncovered. It may lie past the end, so that the last rows can stand there too; before
 * the start the list stays at its top.
 */
export function keyboardCentrePosition(o: number, h: number, listHeight: number, keyboard = KEYBOARD_HEIGHT): number {
  return o - Math.floor((listHeight - keyboard) / 2) + Math.floor(h / 2);
}

/**
 * One step of the goods list from the stored position: by the rows the step passes, each its inner height `h` and
 * its 1 px border (so that the rows do not drift a pixel a row, nor by a marked row lower than the others).
 */
export function stepScrollPosition(stored: number, direction: 1 | -1, passedHeights: readonly number[]): number {
  return stored + direction * passedHeights.reduce((sum, h) => sum + h + 1, 0);
}

/** A position out of the scrollable range splits into the nearest scroll position and the rest, shown as a shift. */
export function splitScrollPosition(y: number, max: number): { scrollTop: number; shift: number } {
  const scrollTop = Math.min(Math.max(0, y), Math.max(0, max));
  return { scrollTop, shift: y - scrollTop };
}

/** How far down the line window's fields may lie before the window scrolls to keep the edited one in view. */
const EDITION_WINDOW_FIELD_LIMIT = 200;

/** The scroll position of the line window for a field whose top lies `fieldTop` px down in it, if it must move. */
export function editionWindowScroll(fieldTop: number): number | undefined {
  return fieldTop > EDITION_WINDOW_FIELD_LIMIT ? fieldTop - EDITION_WINDOW_FIELD_LIMIT : undefined;
}
