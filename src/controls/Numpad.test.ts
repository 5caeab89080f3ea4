// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOLD_DELAY } from '../framework/index.ts';
import { modalMaskColor } from '../framework/mask.ts';
import { pointer, tap, useViewport } from '../framework/testing.ts';
import { DEL_REPEAT_MS, Numpad, numpadText, type NumpadKey } from './Numpad.ts';

const ui = useViewport();
let element: HTMLElement;
/** What the pad handed over on "ok": the quantity and the row's record. */
const przekazane: [string, unknown][] = [];
/**
 * The pad calls this on "ok" with the text and the record, and each call is kept as a pair, so a
 * test can check both what was handed over and that nothing was.
 */
const przekazIlosc = (ilosc: string, record: unknown) => przekazane.push([ilosc, record]);

beforeEach(() => {
  element = document.createElement('div');
  element.className = 'kNumpad';
  document.body.append(element);
  // Emptied in place, since the array is a constant that the callback above keeps pushing to.
  przekazane.length = 0;
});

afterEach(() => element.remove());

const record = { twrId: 42, twrMag2: '12.50' };

/**
 * The starting text goes into the row element because a bound pad edits that element's text, not
 * its own display, which starts at "0". The record must be set before "ok" is pressed: without one
 * the pad hides and hands nothing over.
 */
function padOn(text: string): Numpad {
  element.textContent = text;
  const pad = new Numpad({ numfield: element, przekazIlosc });
  pad.setRecordValue(record);
  ui.viewport.add(pad);
  pad.show();
  return pad;
}

/**
 * Matches the whole label, so the text must be one from the pad's key list, such as "del" or "ok";
 * for any other the cast hides an undefined.
 */
const key = (pad: Numpad, text: string): HTMLElement =>
  [...pad.el.querySelectorAll<HTMLElement>('.numpad-key')].find((b) => b.textContent === text) as HTMLElement;

function press(pad: Numpad, ...texts: string[]): void {
  for (const text of texts) {
    tap(key(pad, text));
    ui.clock.advance(400);
  }
}

describe('numeric pad keys', () => {
  it.each([
    ['.', '', true, '0.'],
    ['.', '0.', true, '0.'],
    ['.', '12', true, '12.'],
    ['.', '1.5', true, '1.5'],
    ['.', '1.5', false, '1.5.'],
    [5, '0.', true, '0.5'],
    [7, '0', true, '07'],
    ['del', '', true, ''],
    ['del', '125', true, '12'],
    ['done', '12.', true, '12'],
    ['done', '', true, ''],
  ] as const)('%s on "%s" (bound %s) gives "%s"', (k, text, bound, expected) => {
    expect(numpadText(k as NumpadKey, text, bound)).toBe(expected);
  });
});

describe('numeric pad', () => {
  it('types into the bound element and hands the quantity with the row on "ok"', () => {
    const pad = padOn('');
    // Goes from "" to "0.", stays "0." at the second point, and ends as "0.5".
    press(pad, '.', '.', '5');
    expect(element.textContent).toBe('0.5');
    expect((pad.el.querySelector('input') as HTMLInputElement).value).toBe('0.5');
    press(pad, 'ok');
    expect(pad.isHidden()).toBe(true);
    expect(przekazane).toEqual([['0.5', record]]);
  });

  it('drops a trailing point on "ok" and shows what it handed over', () => {
    const pad = padOn('');
    // The text grows to "12.", then "ok" cuts it to "12" and writes that back before hiding, so
    // the row and the callback get the same text.
    press(pad, '1', '2', '.', 'ok');
    expect(element.textContent).toBe('12');
    expect(przekazane).toEqual([['12', record]]);
  });

  it('hides without touching the document when it has no record', () => {
    element.textContent = '5';
    const pad = new Numpad({ numfield: element, przekazIlosc });
    ui.viewport.add(pad);
    pad.show();
    press(pad, 'ok');
    expect(pad.isHidden()).toBe(true);
    expect(przekazane).toEqual([]);
  });

  it('deletes one character at the hold and one more every 200 ms until the release', () => {
    const pad = padOn('12345');
    const del = key(pad, 'del');
    pointer(del, 'pointerdown', { x: 5, y: 5 }, 99);
    // The hold removes the first character (12345 to 1234), then two repeats of 200 ms leave 12.
    // The release cancels the pending repeat, so the next second changes nothing, and a plain tap
    // afterwards deletes one more.
    ui.clock.advance(HOLD_DELAY);
    expect(element.textContent).toBe('1234');
    ui.clock.advance(2 * DEL_REPEAT_MS);
    expect(element.textContent).toBe('12');
    pointer(del, 'pointerup', { x: 5, y: 5 }, 99);
    ui.clock.advance(1000);
    expect(element.textContent).toBe('12');
    press(pad, 'del');
    expect(element.textContent).toBe('1');
  });

  it('stays open on a tap beside it, whose mask is dimmed to 0.3', () => {
    const pad = padOn('1');
    const mask = document.querySelector<HTMLElement>('.x-modal-mask') as HTMLElement;
    tap(mask);
    expect(pad.isHidden()).toBe(false);
    expect(mask.style.backgroundColor).toBe(modalMaskColor(0.3));
  });
});
