/*
 * Checks the conversions between dates and the application's date texts, with the clock frozen at
 * one moment. The rows keep two outcomes apart: an empty value reads as the present, while a text
 * that is no date stays invalid. The expected dates are built from local parts, so the texts are
 * compared in the time zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { konwertujDate, konwertujDateKrotka, konwertujFromString2Date, type DateValue } from './dates.ts';

// A summer moment in Warsaw (UTC+2), late enough that a UTC reading would show the wrong day.
const NOW = new Date(2021, 6, 15, 23, 30, 45);

// The conversions call new Date() themselves for an empty value, so without a frozen clock the
// expected "now" could not be written down.
beforeEach(() => {
  vi.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('konwertujDate', () => {
  // The invalid-date text counts as empty and gives the present, but an invalid Date object does
  // not, and is written out as that same text.
  it.each<[string, DateValue, string]>([
    ['a date', new Date(2016, 2, 7, 9, 5, 59), '2016-03-07 09:05'],
    ['a long text', '2016-03-07 09:05', '2016-03-07 09:05'],
    ['a text with seconds', '2016-03-07 09:05:59', '2016-03-07 09:05'],
    ['a short text, taken as local midnight', '2016-03-07', '2016-03-07 00:00'],
    ['nothing', undefined, '2021-07-15 23:30'],
    ['null', null, '2021-07-15 23:30'],
    ['an empty text', '', '2021-07-15 23:30'],
    ['zero', 0, '2021-07-15 23:30'],
    ['the invalid-date text', 'NaN-NaN-NaN NaN:NaN', '2021-07-15 23:30'],
    ['an unreadable text', 'jutro', 'NaN-NaN-NaN NaN:NaN'],
    ['a day that does not exist', '2021-02-30', 'NaN-NaN-NaN NaN:NaN'],
    ['an invalid date', new Date(Number.NaN), 'NaN-NaN-NaN NaN:NaN'],
  ])('of %s', (_label, value, expected) => {
    expect(konwertujDate(value)).toBe(expected);
  });
});

describe('konwertujDateKrotka', () => {
  // The cut lies between 1999-12-31, which turns into today, and 2000-01-01, which stays. An
  // unreadable value has the year NaN, and NaN < 2000 is false, so it keeps its invalid text
  // instead of becoming today.
  it.each<[string, DateValue, string]>([
    ['a date', new Date(2016, 2, 7, 23, 59), '2016-03-07'],
    ['a long text', '2016-03-07 09:05', '2016-03-07'],
    ['the no-date marker', '1900-01-01', '2021-07-15'],
    ['a date in 1999', new Date(1999, 11, 31), '2021-07-15'],
    ['the first day of 2000', '2000-01-01', '2000-01-01'],
    ['nothing', undefined, '2021-07-15'],
    ['the invalid long text', 'NaN-NaN-NaN NaN:NaN', '2021-07-15'],
    ['an unreadable text', 'x', 'NaN-NaN-NaN'],
  ])('of %s', (_label, value, expected) => {
    expect(konwertujDateKrotka(value)).toBe(expected);
  });
});

describe('konwertujFromString2Date', () => {
  it.each([
    ['2016-03-07 09:05', new Date(2016, 2, 7, 9, 5, 0)],
    ['2016-03-07 09:05:59', new Date(2016, 2, 7, 9, 5, 0)],
    ['2016-3-7 9:5', new Date(2016, 2, 7, 9, 5, 0)],
    ['2016-12-17', new Date(2016, 11, 17, 0, 0, 0)],
    ['2016-3-7', new Date(2016, 2, 7, 0, 0, 0)],
  ])('reads %s in local time, seconds 0, a day alone at midnight', (text, expected) => {
    expect(konwertujFromString2Date(text)).toEqual(expected);
  });

  // On this day Warsaw clocks jump from 02:00 to 03:00. 02:10 is 11 minutes from 01:59 and 50 from
  // 03:00, so it goes back; 02:30 is 31 and 30 minutes away, so it goes forward.
  it.each([
    ['2026-03-29 02:30', new Date(2026, 2, 29, 3, 0)],
    ['2026-03-29 02:10', new Date(2026, 2, 29, 1, 59)],
    ['2026-03-29 02:59', new Date(2026, 2, 29, 3, 0)],
  ])('reads %s, a time the spring clock change skips, as the nearest time of that day', (text, expected) => {
    expect(konwertujFromString2Date(text)).toEqual(expected);
  });

  it('gives the current time for an empty text, without an alert', () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(konwertujFromString2Date('')).toEqual(NOW);
    // An empty text returns before any parsing, so errorAlert, which writes to the console on
    // every call, must not have run.
    expect(console_).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: too few pieces between the dashes, parts that are not
  // digits, missing minutes, and well-formed numbers that name no real day or hour.
  it.each([
    '2016-03',
    'abc',
    '2016-03-07 aa:bb',
    '2016-13-07 09:05',
    '2016-02-30',
    '2016-03-07 09',
    '2016-03-07 24:10',
  ])('reports %j and reads it as no date, not as the present moment', (text) => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(konwertujFromString2Date(text).getTime()).toBeNaN();
    // errorAlert logs the caught value first and a stack text after it, so the first call is the
    // one that holds the Error.
    expect(console_.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});
