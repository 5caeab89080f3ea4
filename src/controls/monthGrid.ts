import { html, type SafeHtml } from '../framework/data/template.ts';

/** Weekday names indexed from Sunday. */
export const DNI = ['Niedziela', 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota'] as const;

/** Month names indexed from January. */
export const MIESIACE = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
] as const;

/** The first column of the grid: Monday. */
export const WEEKSTART = 1;

/** 0 a leading day of the previous month, 1 a day of the month shown, 9 a trailing day of the next month. */
export type DayKind = 0 | 1 | 9;

export interface DayCell {
  readonly kind: DayKind;
  readonly day: number;
  /** 0 to 11. */
  readonly month: number;
  readonly year: number;
  /** The weekday of the cell's day, Sunday 0. */
  readonly column: number;
}

export interface DateWindow {
  readonly minDate: Date | null;
  readonly maxDate: Date | null;
}

/** The length of a month counted from 1 (day 0 of the month after it); 0 is the December of the year before. */
export function monthLength(month: number, year: number): number {
  return new Date(year, month, 0).getDate();
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
  );
}

/** The text a cell carries in its `datetime`: year, month 1 to 12 and day, without leading zeros. */
export function cellDateText(year: number, month: number, day: number): string {
  return `${year}-${month + 1}-${day}`;
}

/** The local date at midnight of a `datetime` text. */
export function stringToDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The rows of a month (0 to 11): leading days of the month before, the month's days, trailing days after. */
export function monthCells(month: number, year: number, weekstart = WEEKSTART): DayCell[][] {
  const leading = (((new Date(year, month, 1).getDay() - weekstart) % 7) + 7) % 7;
  const previousMonth = month === 0 ? 11 : month - 1;
  const previousYear = month === 0 ? year - 1 : year;
  const previousLength = monthLength(month, year);
  const rows: DayCell[][] = [[]];
  const push = (kind: DayKind, day: number, cellMonth: number, cellYear: number): void => {
    let row = rows[rows.length - 1];
    if (row.length === 7) {
      row = [];
      rows.push(row);
    }
    row.push({ kind, day, month: cellMonth, year: cellYear, column: (row.length + weekstart) % 7 });
  };
  for (let i = 0; i < leading; i++) push(0, previousLength - leading + 1 + i, previousMonth, previousYear);
  const length = monthLength(month + 1, year);
  for (let day = 1; day <= length; day++) push(1, day, month, year);
  const nextMonth = month === 11 ? 0 : month + 1;
  const nextYear = month === 11 ? year + 1 : year;
  for (let day = 1; rows[rows.length - 1].length < 7; day++) push(9, day, nextMonth, nextYear);
  return rows;
}

function isUnselectable(cell: DayCell, window: DateWindow): boolean {
  const midnight = new Date(cell.year, cell.month, cell.day);
  return (!!window.minDate && midnight < window.minDate) || (!!window.maxDate && midnight > window.maxDate);
}

function dayMarkup(cell: DayCell, window: DateWindow): SafeHtml {
  const classes = ['day'];
  if (cell.kind === 0) classes.push('prevmonth');
  if (cell.kind === 9) classes.push('nextmonth');
  if (cell.column === 0 || cell.column === 6) classes.push('weekend');
  if (isUnselectable(cell, window)) classes.push('unselectable');
  const datetime = cellDateText(cell.year, cell.month, cell.day);
  return html`<td class="${classes.join(' ')}" datetime="${datetime}">${cell.day}</td>`;
}

const HEAD_CLASSES = ['goto-prevyear', 'goto-prevmonth', '', '', '', 'goto-nextmonth', 'goto-nextyear'];

export function monthMarkup(month: number, year: number, window: DateWindow, weekstart = WEEKSTART): SafeHtml {
  const head = HEAD_CLASSES.map((cls, i) => {
    const name = DNI[(i + weekstart) % 7];
    const label = i === 3 ? html`<span class="month-year-label">${MIESIACE[month]} ${year}</span>` : html``;
    return cls ? html`<th class="${cls}">${label}${name}</th>` : html`<th>${label}${name}</th>`;
  });
  const rows = monthCells(month, year, weekstart).map(
    (row) =>
      html`<tr>
        ${row.map((cell) => dayMarkup(cell, window))}
      </tr>`,
  );
  return html`<table cellspacing="0">
    <tr>
      ${head}
    </tr>
    ${rows}
  </table>`;
}

export type TimeUnit = 'month' | 'year';

/**
 * Where a step of the grid leads: the base moved by months or years, on the given day of the month cut to the
 * target month's length, held within the window. A step into a month that lies wholly outside the window leads
 * nowhere (null), unless it goes towards the window from a base outside it: then it lands on the window's edge.
 */
export function navigationTarget(
  base: Date,
  day: number,
  unit: TimeUnit,
  step: 1 | -1,
  window: DateWindow,
): Date | null {
  const monthIndex = base.getMonth() + (unit === 'month' ? step : 12 * step);
  const year = base.getFullYear() + Math.floor(monthIndex / 12);
  const month = ((monthIndex % 12) + 12) % 12;
  const length = monthLength(month + 1, year);
  const { minDate, maxDate } = window;
  if (minDate && new Date(year, month, length) < minDate) {
    return step > 0 && base < minDate ? new Date(minDate) : null;
  }
  if (maxDate && new Date(year, month, 1) > maxDate) {
    return step < 0 && base > maxDate ? new Date(maxDate) : null;
  }
  const target = new Date(year, month, Math.min(day, length), base.getHours(), base.getMinutes(), base.getSeconds());
  if (minDate && target < minDate) return new Date(minDate);
  if (maxDate && target > maxDate) return new Date(maxDate);
  return target;
}
