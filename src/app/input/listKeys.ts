import { FastList, fastGoodsList, ZmienneKlawiatury, type FastListDirection } from '../../controls/index.ts';
import { query } from '../../framework/query.ts';
import { List } from '../../framework/widgets/List.ts';
import { INFO_TAB, keyDownSwitchScroll, mouseWheelScroll, resolveTarget, type Scrollable } from './scrolling.ts';

/**
 * Every list and fast list that exists, shown or not, takes every key down and wheel event of the page; the
 * arrow keys also move the goods list's selection.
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

export function listsKeyDown(event: KeyboardEvent): void {
  keyDownSwitchScroll(event, INFO_TAB);
  for (const list of allLists()) keyDownSwitchScroll(event, list);
  const direction = GOODS_STEPS[event.key];
  if (direction) stepGoodsList(direction);
}

/**
 * Scrolls the Info tab and every list; a wheel over one of them does only this, so that the page does not
 * scroll it a second time.
 */
export function listsWheel(event: WheelEvent): void {
  const targets = [resolveTarget(INFO_TAB), ...allLists()].filter((t): t is Scrollable => t !== undefined);
  for (const target of targets) mouseWheelScroll(event, target);
  const over = event.target instanceof Node ? event.target : null;
  if (targets.some((target) => target.el.contains(over))) event.preventDefault();
}
