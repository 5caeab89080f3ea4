import type { SlotAlign } from '../framework/index.ts';
import { MIESIACE, monthLength } from './monthGrid.ts';

/** The slots of the date-time picker, left to right by default. */
export type SlotName = 'month' | 'day' | 'year' | 'hour' | 'minute' | 'ampm';

export const DEFAULT_SLOT_ORDER: readonly SlotName[] = ['month', 'day', 'year', 'hour', 'minute', 'ampm'];

export interface SlotEntry {
  readonly text: string;
  readonly value: number | string;
}

export interface SlotSettings {
  readonly yearFrom: number;
  readonly yearTo: number;
  readonly minuteInterval: number;
  readonly ampm: boolean;
  readonly phone: boolean;
}

export type SlotValues = Partial<Record<SlotName, number | string>>;

/** Alignment of a slot's entries and its relative width, on phones and elsewhere. */
export const SLOT_LAYOUT: Readonly<Record<SlotName, { phone: [SlotAlign, number]; other: [SlotAlign, number] }>> = {
  year: { phone: ['left', 1.3], other: ['center', 3] },
  month: { phone: ['left', 1.2], other: ['right', 4] },
  day: { phone: ['left', 0.9], other: ['center', 2] },
  hour: { phone: ['left', 0.9], other: ['center', 2] },
  minute: { phone: ['left', 0.9], other: ['center', 2] },
  ampm: { phone: ['left', 1.1], other: ['center', 2] },
};

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** The slot order without the AM/PM slot outside the 12-hour mode. */
export function slotOrder(order: readonly SlotName[], ampm: boolean): SlotName[] {
  return order.filter((name) => ampm || name !== 'ampm');
}

export function dayEntries(days: number): SlotEntry[] {
  return range(1, days).map((day) => ({ text: String(day), value: day }));
}

/** A slot's entries; the day slot is built with January's length and refilled when the month or year is picked. */
export function slotEntries(name: SlotName, settings: SlotSettings): SlotEntry[] {
  switch (name) {
    case 'year': {
      const from = Math.min(settings.yearFrom, settings.yearTo);
      const to = Math.max(settings.yearFrom, settings.yearTo);
      return range(from, to).map((year) => ({ text: String(year), value: year }));
    }
    case 'month':
      return MIESIACE.map((month, i) => ({ text: settings.phone ? month.slice(0, 3) : month, value: i + 1 }));
    case 'day':
      return dayEntries(31);
    case 'hour':
      return (settings.ampm ? range(1, 12) : range(0, 23)).map((hour) => ({ text: pad2(hour), value: hour }));
    case 'minute':
      return range(0, 59, Math.max(1, settings.minuteInterval)).map((minute) => ({
        text: pad2(minute),
        value: minute,
      }));
    case 'ampm':
      return ['AM', 'PM'].map((text) => ({ text, value: text }));
  }
}

/** A date split into the slots' values; in the 12-hour mode the hour runs 1 to 12 with AM or PM. */
export function slotValuesOf(date: Date, ampm: boolean): SlotValues {
  const hours = date.getHours();
  let hour = hours;
  let half = 'AM';
  if (ampm) {
    if (hours > 12) [hour, half] = [hours - 12, 'PM'];
    else if (hours === 12) half = 'PM';
    else if (hours === 0) hour = 12;
  }
  return {
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    hour,
    minute: date.getMinutes(),
    ampm: half,
  };
}

/**
 * The local date of the slots' values, with 0 seconds: the day cut to the month's length, a part that is not a
 * number taken from `now`, and an AM/PM value turning the hour into the 24-hour clock.
 */
export function dateOfSlots(values: SlotValues, now: Date = new Date()): Date {
  const read = (name: SlotName, fallback: number): number => {
    const value = values[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  };
  const year = read('year', now.getFullYear());
  const month = read('month', now.getMonth() + 1);
  let hour = read('hour', now.getHours());
  const minute = read('minute', now.getMinutes());
  const day = Math.min(read('day', now.getDate()), monthLength(month, year));
  if (values.ampm === 'PM' && hour < 12) hour += 12;
  else if (values.ampm === 'AM' && hour === 12) hour = 0;
  return new Date(year, month - 1, day, hour, minute, 0);
}

/** The entry to select for a value: the one holding it, else the nearest number, else the first. */
export function entryIndexFor(entries: readonly SlotEntry[], value: number | string | undefined): number {
  const exact = entries.findIndex((entry) => entry.value === value);
  if (exact >= 0 || typeof value !== 'number') return Math.max(0, exact);
  let best = 0;
  entries.forEach((entry, i) => {
    const bestValue = entries[best].value;
    if (typeof entry.value !== 'number' || typeof bestValue !== 'number') return;
    if (Math.abs(entry.value - value) < Math.abs(bestValue - value)) best = i;
  });
  return best;
}
