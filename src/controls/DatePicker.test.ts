// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroyKept, keep, tap, useFakeClock } from '../framework/testing.ts';
import { DatePicker, type DatePickerConfig } from './DatePicker.ts';

const time = useFakeClock();

beforeEach(() => {
  // Only `Date` is replaced, so that "today" is fixed; the grid's deferred drawing is moved by
  // `time.clock` instead.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 31, 10, 0));
});

afterEach(() => {
  destroyKept();
  vi.useRealTimers();
});

/**
 * Moving the clock by 0 runs the drawing that the constructor only schedules. Without it the
 * returned grid would have no cells to tap.
 */
function picker(config: DatePickerConfig): { grid: DatePicker; picked: Date[] } {
  const grid = keep(new DatePicker(config));
  document.body.append(grid.el);
  const picked: Date[] = [];
  grid.on('datePickerChange', (_g, day) => picked.push(day));
  time.clock.advance(0);
  return { grid, picked };
}

/**
 * One date can stand in two months' grids, so `own` tells a cell of the shown month from one of a
 * neighbouring month. The `datetime` text has a month counted from 1 and no leading zeros, as in
 * 2026-1-31.
 */
const cell = (grid: DatePicker, datetime: string, own = true): HTMLElement =>
  [...grid.el.querySelectorAll<HTMLElement>(`td[datetime="${datetime}"]`)].find(
    (td) => own !== (td.classList.contains('prevmonth') || td.classList.contains('nextmonth')),
  ) as HTMLElement;

const label = (grid: DatePicker): string => grid.el.querySelector('.month-year-label')?.textContent ?? '';
const selected = (grid: DatePicker): string[] =>
  [...grid.el.querySelectorAll('td.selected')].map((td) => td.getAttribute('datetime') ?? '');

describe('month grid picker', () => {
  it('draws one turn later, marking today and the picked day', () => {
    const grid = keep(new DatePicker({ value: new Date(2026, 0, 20, 8, 45) }));
    expect(grid.el.querySelector('table')).toBeNull();
    time.clock.advance(0);
    expect(label(grid)).toBe('Styczeń 2026');
    expect(selected(grid)).toEqual(['2026-1-20']);
    expect(grid.el.querySelector('td.today')?.getAttribute('datetime')).toBe('2026-1-31');
    // Drawing works on days, but the value keeps the time of day it was given.
    expect(grid.getValue()?.getHours()).toBe(8);
  });

  // 1 February 2026 is a Sunday, so the Monday-first grid of February opens with the last days of
  // January, the 31st among them.
  it('marks today also as a neighbouring month’s day, but the picked day only in its own month', () => {
    const { grid } = picker({ value: new Date(2026, 1, 10) });
    grid.setValue(new Date(2026, 1, 2));
    time.clock.advance(0);
    expect(cell(grid, '2026-1-31', false).className).toContain('today');
    grid.setValue(new Date(2026, 0, 31));
    time.clock.advance(0);
    expect(selected(grid)).toEqual(['2026-1-31']);
    // With 1 February held, the 31 January cell is a neighbour's cell, which `setSelected` skips.
    grid.setValue(new Date(2026, 1, 1));
    time.clock.advance(0);
    expect(cell(grid, '2026-1-31', false).className).not.toContain('selected');
  });

  // The event is fired outside `setValue`, which returns early for the day already held. So the
  // second tap is reported, yet schedules no drawing and leaves the same table in place.
  it('picks a tapped day at midnight and raises the event also for the day already held, without redrawing', () => {
    const { grid, picked } = picker({ value: new Date(2026, 0, 20, 8, 45) });
    tap(cell(grid, '2026-1-22'));
    expect(picked.map((d) => d.toString())).toEqual([new Date(2026, 0, 22).toString()]);
    time.clock.advance(0);
    const table = grid.el.querySelector('table');
    tap(cell(grid, '2026-1-22'));
    expect(picked).toHaveLength(2);
    expect(time.clock.pendingCount()).toBe(0);
    expect(grid.el.querySelector('table')).toBe(table);
  });

  it('ignores taps on unselectable days', () => {
    // The window opens at noon on the 10th, and that day is already outside it, so its tap ends
    // before the event; the 11th is the first day that can be picked.
    const { grid, picked } = picker({ value: new Date(2026, 0, 20), minDate: new Date(2026, 0, 10, 12, 0) });
    expect(cell(grid, '2026-1-10').className).toContain('unselectable');
    tap(cell(grid, '2026-1-10'));
    tap(cell(grid, '2026-1-11'));
    expect(picked.map((d) => d.getDate())).toEqual([11]);
  });

  // The day of the month is cut to the target month's length: 31 January moves to 28 February, and
  // 29 February 2024 moves to 28 February 2025.
  it.each([
    ['goto-nextmonth', new Date(2026, 0, 31), 'Luty 2026', ['2026-2-28']],
    ['goto-prevmonth', new Date(2026, 2, 31), 'Luty 2026', ['2026-2-28']],
    ['goto-nextyear', new Date(2024, 1, 29), 'Luty 2025', ['2025-2-28']],
    ['goto-prevyear', new Date(2026, 5, 15), 'Czerwiec 2025', ['2025-6-15']],
  ])('moves with %s on the selected day, picking nothing', (cls, value, shown, marked) => {
    const { grid, picked } = picker({ value });
    // `onTap` looks the move up by the cell's whole class text, so a second class on a head cell
    // would stop it from navigating.
    tap(grid.el.querySelector(`th.${cls}`) as Element);
    time.clock.advance(0);
    expect(label(grid)).toBe(shown);
    expect(selected(grid)).toEqual(marked);
    expect(picked).toEqual([]);
  });

  // A date written as text is not a `Date`, so it becomes null. The application's start is used
  // only when the config has no `value` key at all.
  it('takes none for a value that is not a date and then shows the current month', () => {
    const { grid } = picker({ value: '2026-05-05' });
    expect(grid.getValue()).toBeNull();
    expect(label(grid)).toBe('Styczeń 2026');
    expect(selected(grid)).toEqual([]);
  });
});
