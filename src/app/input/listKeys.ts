import { FastList, fastGoodsList, ZmienneKlawiatury, type FastListDirection } from '../../controls/index.ts';
import { query } from '../../framework/query.ts';
import { List } from '../../framework/widgets/List.ts';
import { INFO_TAB, keyDownSwitchScroll, mouseWheelScroll, resolveTarget, type Scrollable } from './scrolling.ts';

/**
 * Every list and fast list that exists, shown or not, takes every key down of the page; the arrow keys also move
 * the goods list's selection. The wheel goes to the list under the pointer.
 */

function allLists(): Scrollable[] {
  return [...query('list', undefined, List), ...query('fastlist', undefined, FastList)];
}

const GOODS_STEPS: Readonly<Record<string, FastListDirection>> = { ArrowUp: 'previous', ArrowDown: 'next' };

/** The goods list steps to the row above or below, over rows without a quantity input. */
function stepGoodsList(direction: FastListDirection): void {
  const list = fastGoodsList();
  if (!list || list.getSelectedItems().length === 0) return;
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (keyboard) keyboard.stepGoodsList(list, direction);
  else if (direction === 'next') list.selectNextItem();
  else list.selectPreviousItem();
}

/** Home and End move the caret in a field; elsewhere they take the lists to their ends. */
const CARET_KEYS = new Set(['Home', 'End']);

function inField(event: Event): boolean {
  return event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement;
}

export function listsKeyDown(event: KeyboardEvent): void {
  if (CARET_KEYS.has(event.key) && inField(event)) return;
  keyDownSwitchScroll(event, INFO_TAB);
  for (const list of allLists()) keyDownSwitchScroll(event, list);
  const direction = GOODS_STEPS[event.key];
  if (direction) stepGoodsList(direction);
}

/**
 * The wheel scrolls the innermost list (or the Info tab) under the pointer, and only it, so that the page does
 * not scroll it a second time and a list behind a pop-up stays where it is.
 */
export function listsWheel(event: WheelEvent): void {
  const over = event.target instanceof Node ? event.target : null;
  const under = [resolveTarget(INFO_TAB), ...allLists()].filter(
    (target): target is Scrollable => target !== undefined && target.el.contains(over),
  );
  const innermost = under.find((target) => !under.some((other) => other !== target && target.el.contains(other.el)));
  if (!innermost) return;
  event.preventDefault();
  mouseWheelScroll(event, innermost);
}
