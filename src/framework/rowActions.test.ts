// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { dispatchRowAction, parseRowArgs, rowActionAttributes, rowEventActionAttributes } from './rowActions.ts';

describe('row action arguments', () => {
  // One unusable value refuses the whole list, while empty text is a valid list of no arguments.
  // The text "null" and a real null both arrive as null.
  it.each([
    ['["1","null",2,true,null]', ['1', null, 2, true, null]],
    ['', []],
    ['{"a":1}', undefined],
    ['[[1]]', undefined],
    ['nie json', undefined],
  ])('%j reads as %j', (text, expected) => {
    expect(parseRowArgs(text)).toEqual(expected);
  });

  it('survive the round trip through a quoted attribute, quotes and brackets included', () => {
    const host = document.createElement('div');
    // The argument holds both kinds of quotes and angle brackets; unescaped, its double quote
    // would end the attribute early and the JSON would be cut.
    host.innerHTML = `<div${rowActionAttributes('edytuj', `O'Neil "<b>"`, 7)}><i>x</i></div>`;
    const handler = vi.fn();
    const inner = host.querySelector('i') as Element;
    // The event starts on the inner `i`, which has no action, so the search has to climb to the
    // `div`.
    expect(dispatchRowAction({ edytuj: handler }, inner, host, new Event('tap'))).toBe(true);
    expect(handler.mock.calls[0][0]).toEqual([`O'Neil "<b>"`, 7]);
    // The handler is given the element that carries the action, not the one that was touched.
    expect(handler.mock.calls[0][1]).toBe(host.firstElementChild);
  });

  it('stay within the list element they were dispatched for', () => {
    const outer = document.createElement('div');
    // The action sits above the list. The climb from the span does reach it, but it lies outside
    // the root passed in, so nothing may run.
    outer.innerHTML = `<div data-action="a" data-args="[]"><div class="list"><span>x</span></div></div>`;
    const handler = vi.fn();
    const list = outer.querySelector('.list') as Element;
    expect(dispatchRowAction({ a: handler }, list.querySelector('span'), list, new Event('tap'))).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('row actions per event type', () => {
  const host = document.createElement('div');
  host.innerHTML =
    `<div${rowActionAttributes('pokaz', 1)}>` + `<input data-blur-action="zapisz" data-args="[2]"></div>`;
  // The input has a blur action but no tap action. A tap on it therefore climbs to the `div` and
  // takes that element's arguments, `[1]`, and not the `[2]` on the input itself.
  const input = host.querySelector('input') as Element;

  it.each([
    ['tap', 'pokaz', [1]],
    ['blur', 'zapisz', [2]],
  ] as const)('a %s on the input runs its own action', (type, name, args) => {
    const handlers = { pokaz: vi.fn(), zapisz: vi.fn() };
    expect(dispatchRowAction(handlers, input, host, new Event(type), type)).toBe(true);
    expect(handlers[name].mock.calls.map((call) => call[0])).toEqual([args]);
    // Exactly one of the two handlers ran, so the other event's action was not set off as well.
    expect(Object.values(handlers).filter((h) => h.mock.calls.length > 0)).toHaveLength(1);
  });

  it('finds nothing for an event type no element carries', () => {
    const row = document.createElement('div');
    // The row carries `data-blur-action` alone; a tap looks for `data-action`, finds no element
    // and returns false, although a handler of that name is registered.
    row.innerHTML = `<span${rowEventActionAttributes('blur', 'zapisz')}></span>`;
    const handler = vi.fn();
    expect(dispatchRowAction({ zapisz: handler }, row.firstElementChild, row, new Event('tap'))).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
