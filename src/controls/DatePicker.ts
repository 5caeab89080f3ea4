import { componentTypes, Panel, recognizeTaps, type ContainerEvents, type PanelConfig } from '../framework/index.ts';
import { chwilaStartuAplikacji } from './appStart.ts';
import {
  cellDateText,
  DNI,
  MIESIACE,
  monthMarkup,
  navigationTarget,
  sameDay,
  stringToDate,
  WEEKSTART,
  type TimeUnit,
} from './monthGrid.ts';

export interface DatePickerConfig extends PanelConfig {
  name?: string;
  /** The picked day; the moment the application started when not given. */
  value?: unknown;
  minDate?: unknown;
  maxDate?: unknown;
}

export interface DatePickerEvents extends ContainerEvents {
  /** A selectable day was tapped; the day at midnight. */
  datePickerChange: [DatePicker, Date];
}

function asDate(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

const NAVIGATION: Readonly<Record<string, [TimeUnit, 1 | -1]>> = {
  'goto-prevyear': ['year', -1],
  'goto-prevmonth': ['month', -1],
  'goto-nextmonth': ['month', 1],
  'goto-nextyear': ['year', 1],
};

/**
 * One month as a wall calendar, Monday first: a tap on a day picks it, the corner cells of the head move by a
 * month or a year, and days outside the window cannot be picked. The grid is drawn anew after every change of
 * the value, one turn of the event loop later.
 */
export class DatePicker extends Panel {
  declare readonly eventTypes: DatePickerEvents;

  readonly days = DNI;
  readonly months = MIESIACE;
  readonly weekstart = WEEKSTART;

  private value: Date | null;
  private minDate: Date | null;
  private maxDate: Date | null;
  private cancelDrawing: (() => void) | undefined;

  constructor(config: DatePickerConfig = {}) {
    super(config);
    this.addCls('ux-date-picker');
    this.value = 'value' in config ? asDate(config.value) : new Date(chwilaStartuAplikacji);
    this.minDate = asDate(config.minDate);
    this.maxDate = asDate(config.maxDate);
    recognizeTaps(this, this.body, { tap: (target) => this.onTap(target) });
    this.refresh();
  }

  getValue(): Date | null {
    return this.value;
  }

  /** A day other than the one held redraws the grid; a value that is not a date clears it. */
  setValue(value: unknown): this {
    const date = asDate(value);
    if (date ? sameDay(date, this.value) : this.value === null) return this;
    this.value = date;
    this.refresh();
    return this;
  }

  getMinDate(): Date | null {
    return this.minDate;
  }

  setMinDate(minDate: unknown): this {
    this.minDate = asDate(minDate);
    return this;
  }

  getMaxDate(): Date | null {
    return this.maxDate;
  }

  setMaxDate(maxDate: unknown): this {
    this.maxDate = asDate(maxDate);
    return this;
  }

  /** Draws the month of the value (of today without one) at the next turn of the event loop. */
  refresh(): void {
    this.cancelDrawing?.();
    this.cancelDrawing = this.setTimer(() => {
      this.cancelDrawing = undefined;
      const shown = this.value ?? new Date();
      this.body.innerHTML = this.generateCalendar(shown.getMonth(), shown.getFullYear());
      this.setToday();
      if (this.value) this.setSelected(this.value);
    }, 0);
  }

  generateCalendar(month: number, year: number): string {
    return monthMarkup(month, year, { minDate: this.minDate, maxDate: this.maxDate }, this.weekstart).toString();
  }

  private cells(): HTMLTableCellElement[] {
    return [...this.body.querySelectorAll<HTMLTableCellElement>('td.day')];
  }

  getCellDate(cell: Element): Date {
    return stringToDate(cell.getAttribute('datetime') ?? '');
  }

  setToday(): void {
    const now = new Date();
    const today = cellDateText(now.getFullYear(), now.getMonth(), now.getDate());
    for (const cell of this.cells()) if (cell.getAttribute('datetime') === today) cell.classList.add('today');
  }

  removeSelectedCell(): void {
    for (const cell of this.cells()) cell.classList.remove('selected');
  }

  /** Marks the day in its own month only, not where it shows as a neighbouring month's day. */
  setSelected(date: Date): void {
    this.removeSelectedCell();
    for (const cell of this.cells()) {
      if (cell.classList.contains('prevmonth') || cell.classList.contains('nextmonth')) continue;
      if (sameDay(this.getCellDate(cell), date)) cell.classList.add('selected');
    }
    this.setToday();
  }

  /** Moves the grid by a month or a year on the selected day of the month, within the window; picks nothing. */
  loadTimeDelta(unit: TimeUnit, step: 1 | -1): void {
    const selected = this.body.querySelector('td.selected');
    const day = selected ? this.getCellDate(selected).getDate() : new Date().getDate();
    const target = navigationTarget(this.value ?? new Date(), day, unit, step, {
      minDate: this.minDate,
      maxDate: this.maxDate,
    });
    if (target) this.setValue(target);
  }

  private onTap(target: Element): void {
    const day = target.closest('td');
    if (day && this.body.contains(day)) {
      if (day.classList.contains('unselectable')) return;
      const date = this.getCellDate(day);
      this.setValue(date);
      this.fire('datePickerChange', this, date);
      return;
    }
    const head = target.closest('th');
    const move = head && this.body.contains(head) ? NAVIGATION[head.className] : undefined;
    if (move) this.loadTimeDelta(move[0], move[1]);
  }
}

componentTypes.register('uxdatepicker', DatePicker);
