import { parseLocalDateText, parseLocalDateTextNearest } from '../framework/data/dateText.ts';
import { errorAlert } from './errorAlert.ts';

/** What the conversions write for a value that is not a date, and take back as "now". */
const INVALID_LONG_DATE = 'NaN-NaN-NaN NaN:NaN';
const INVALID_SHORT_DATE = 'NaN-NaN-NaN';

/** A date, a date text of the application's forms, a time in milliseconds, or nothing. */
export type DateValue = Date | string | number | null | undefined;

/** The value as a local date; an invalid date for anything that does not read as one. */
export function readDate(value: DateValue): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  return parseLocalDateText(value ?? '') ?? new Date(Number.NaN);
}

function isEmptyDate(value: DateValue): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === INVALID_LONG_DATE;
}

function dateOrNow(value: DateValue): Date {
  return isEmptyDate(value) ? new Date() : readDate(value);
}

/**
 * The same local time of day, `days` calendar days later (earlier when negative): a day across a daylight-saving
 * change is not 24 hours long.
 */
export function przesunODni(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

const pad = (part: number): string => String(part).padStart(2, '0');

function shortText(date: Date): string {
  if (Number.isNaN(date.getTime())) return INVALID_SHORT_DATE;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Year-month-day hours:minutes in local time; the current time for an empty value. */
export function konwertujDate(value?: DateValue): string {
  const date = dateOrNow(value);
  if (Number.isNaN(date.getTime())) return INVALID_LONG_DATE;
  return `${shortText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Year-month-day in local time; today for an empty value or a year before 2000 (the no-date marker 1900-01-01). */
export function konwertujDateKrotka(value?: DateValue): string {
  const date = dateOrNow(value);
  return shortText(date.getFullYear() < 2000 ? new Date() : date);
}

const SHORT_DATE = /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/;

function parseLongDate(text: string): Date {
  // A day without its time is that day at midnight.
  if (SHORT_DATE.test(text)) {
    const day = parseLocalDateText(text);
    if (!day) throw new Error(`Niepoprawna data: ${text}`);
    return day;
  }
  const pieces = text.split('-');
  const blank = pieces.length >= 3 ? pieces[2].indexOf(' ') : -1;
  if (blank < 0) throw new Error(`Niepoprawna data: ${text}`);
  const day = pieces[2].slice(0, blank);
  // Anything after the minutes (seconds) is left out.
  const [hours, minutes] = pieces[2].slice(blank + 1).split(':');
  const parts = [pieces[0], pieces[1], day, hours, minutes];
  if (!parts.every((part) => part !== undefined && /^\s*\d+\s*$/.test(part))) {
    throw new Error(`Niepoprawna data: ${text}`);
  }
  const [y, m, d, h, min] = parts.map(Number);
  // A time the spring clock change skips is taken as the nearest one of that day.
  const date = parseLocalDateTextNearest(`${y}-${m}-${d} ${h}:${min}`);
  if (!date) throw new Error(`Niepoprawna data: ${text}`);
  return date;
}

/**
 * The local date of a date text (seconds dropped; a day alone at midnight); the current time for an empty text. A
 * text that is no date is reported and gives an invalid date, never a moment it does not say.
 */
export function konwertujFromString2Date(text?: string | null): Date {
  if (!text) return new Date();
  try {
    return parseLongDate(text);
  } catch (error) {
    errorAlert(error);
    return new Date(Number.NaN);
  }
}
