// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { monthCells, monthLength, monthMarkup, navigationTarget, type DateWindow } from './monthGrid.ts';

/**
 * With both limits null, isUnselectable marks no cell and navigationTarget cuts nothing, so cases
 * using it test calendar arithmetic alone.
 */
const noWindow: DateWindow = { minDate: null, maxDate: null };

/** The grid as datetime texts per row, prefixed with < for a leading and > for a trailing day. */
function grid(month: number, year: number): string[][] {
  return monthCells(month, year).map((row) =>
    row.map((c) => `${c.kind === 0 ? '<' : c.kind === 9 ? '>' : ''}${c.year}-${c.month + 1}-${c.day}`),
  );
}

/**
 * Parses the markup in a detached element. The head uses th, so the td list starts at the first
 * day cell and an index modulo 7 gives the column.
 */
function cellsOf(month: number, year: number, window: DateWindow = noWindow): HTMLTableCellElement[] {
  const host = document.createElement('div');
  host.innerHTML = monthMarkup(month, year, window).toString();
  return [...host.querySelectorAll('td')];
}

describe('month grid', () => {
  // The numbers are month from 0, year, leading cells, rows and trailing cells. March 2026 starts
  // on a Sunday, so ((0 - 1) % 7 + 7) % 7 gives 6 leading cells; 6 + 31 = 37 needs 6 rows of 7,
  // leaving 5 trailing. May 2026 gives 4 + 31 = 35, exactly 5 rows, so nothing trails.
  it.each([
    ['June 2026 starts on a Monday: no leading days', 5, 2026, 0, 5, 5],
    ['May 2026 ends on a Sunday: no trailing days', 4, 2026, 4, 5, 0],
    ['February 2021 of 28 days from a Monday', 1, 2021, 0, 4, 0],
    ['February 2024 of a leap year', 1, 2024, 3, 5, 3],
    ['March 2026 starts on a Sunday', 2, 2026, 6, 6, 5],
  ])('%s', (_name, month, year, leading, rows, trailing) => {
    const cells = monthCells(month, year);
    const flat = cells.flat();
    expect(cells).toHaveLength(rows);
    expect(cells.every((row) => row.length === 7)).toBe(true);
    expect(flat.filter((c) => c.kind === 0)).toHaveLength(leading);
    expect(flat.filter((c) => c.kind === 9)).toHaveLength(trailing);
    // monthCells counts months from 0 but monthLength from 1, hence the added one.
    expect(flat.filter((c) => c.kind === 1)).toHaveLength(monthLength(month + 1, year));
  });

  it('leads January with the last days of December of the year before, and ends December with January', () => {
    // January 2026 starts on a Thursday, so three days lead, the first being 31 - 3 + 1 = 29.
    expect(grid(0, 2026)[0].slice(0, 4)).toEqual(['<2025-12-29', '<2025-12-30', '<2025-12-31', '2026-1-1']);
    expect(grid(11, 2026).at(-1)?.slice(-4)).toEqual(['2026-12-31', '>2027-1-1', '>2027-1-2', '>2027-1-3']);
  });

  it('tells month lengths by day 0 of the month after', () => {
    expect([monthLength(2, 2024), monthLength(2, 2025), monthLength(2, 2100), monthLength(2, 2000)]).toEqual([
      29, 28, 28, 29,
    ]);
    // monthCells passes 0 for January to number its leading days, so this result must stay the
    // length of December.
    expect(monthLength(0, 2026)).toBe(31);
  });

  it('writes the head with Monday first, the month label and the navigation cells', () => {
    const host = document.createElement('div');
    host.innerHTML = monthMarkup(11, 2026, noWindow).toString();
    const head = [...host.querySelectorAll('th')].map((th) => [th.className, th.textContent]);
    // The navigation classes belong to column positions, not weekdays. The label sits inside the
    // fourth heading, so its text runs straight into the weekday name.
    expect(head).toEqual([
      ['goto-prevyear', 'Poniedziałek'],
      ['goto-prevmonth', 'Wtorek'],
      ['', 'Środa'],
      ['', 'Grudzień 2026Czwartek'],
      ['', 'Piątek'],
      ['goto-nextmonth', 'Sobota'],
      ['goto-nextyear', 'Niedziela'],
    ]);
  });

  it('marks the Saturday and Sunday columns in every row, leading and trailing cells too', () => {
    const cells = cellsOf(0, 2026);
    const weekend = cells.filter((td) => td.classList.contains('weekend')).map((td) => td.getAttribute('datetime'));
    expect(weekend).toEqual(cells.filter((_td, i) => i % 7 >= 5).map((td) => td.getAttribute('datetime')));
    expect(cells[0].className).toBe('day prevmonth');
    // January 2026 fills 3 + 31 = 34 cells, so the one trailing day is Sunday 1 February. The
    // class order is the order in which dayMarkup adds them.
    expect(cells.at(-1)?.className).toBe('day nextmonth weekend');
  });

  it('makes days outside the window unselectable, each day taken at midnight', () => {
    // The 15:00 limits act differently at each end: midnight of 19 December is before minDate, so
    // the 20th is the first selectable day, but it is also before maxDate, so the 19th is still
    // the last one.
    const window = { minDate: new Date(2025, 11, 19, 15, 0), maxDate: new Date(2027, 11, 19, 15, 0) };
    const first = cellsOf(11, 2025, window).filter((td) => !td.classList.contains('unselectable'));
    expect(first[0].getAttribute('datetime')).toBe('2025-12-20');
    const last = cellsOf(11, 2027, window).filter((td) => !td.classList.contains('unselectable'));
    expect(last.at(-1)?.getAttribute('datetime')).toBe('2027-12-19');
  });
});

describe('month grid navigation', () => {
  const window = { minDate: new Date(2025, 11, 19, 15, 0), maxDate: new Date(2027, 11, 19, 15, 0) };
  const at = (d: Date | null): string | null =>
    d &&
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

  it.each([
    [
      '31 January plus a month is the last day of February',
      new Date(2026, 0, 31, 9, 30),
      31,
      'month',
      1,
      noWindow,
      '2026-2-28 9:30',
    ],
    ['31 January of a leap year', new Date(2024, 0, 31), 31, 'month', 1, noWindow, '2024-2-29 0:00'],
    ['31 March less a month', new Date(2026, 2, 31), 31, 'month', -1, noWindow, '2026-2-28 0:00'],
    ['29 February plus a year', new Date(2024, 1, 29), 29, 'year', 1, noWindow, '2025-2-28 0:00'],
    ['December less a month into the year before', new Date(2026, 0, 10), 10, 'month', -1, noWindow, '2025-12-10 0:00'],
    ['a step before the first December of the window', new Date(2025, 11, 20), 20, 'month', -1, window, null],
    ['into the first December with the 5th selected', new Date(2026, 0, 5), 5, 'month', -1, window, '2025-12-19 15:00'],
    ['a step past the last December', new Date(2027, 11, 10), 10, 'month', 1, window, null],
    ['a year past the window is cut to its end', new Date(2026, 11, 25), 25, 'year', 1, window, '2027-12-19 15:00'],
    ['towards the window from a day long before it', new Date(2020, 5, 1), 1, 'month', 1, window, '2025-12-19 15:00'],
    ['away from the window from a day long before it', new Date(2020, 5, 1), 1, 'month', -1, window, null],
    ['towards the window from a day long after it', new Date(2031, 5, 1), 1, 'year', -1, window, '2027-12-19 15:00'],
  ] as const)('%s', (_name, base, day, unit, step, limits, expected) => {
    // Comparing the time as well shows where a result came from: an ordinary step keeps the base's
    // time, while a result cut to the window takes the limit's 15:00. For 10 January 2026 less a
    // month, the month index is -1, so the year drops by one and the month wraps to 11.
    expect(at(navigationTarget(base, day, unit, step, limits))).toBe(expected);
  });
});
