/*
 * Checks the entries each slot offers and the two conversions between a Date and the slots'
 * values. The cases share one settings object and override single fields of it by spreading, so a
 * changed default there moves the expected counts and indexes. A date goes through slotValuesOf
 * and back through dateOfSlots, and entryIndexFor is tried on lists that slotEntries built.
 */
import { describe, expect, it } from 'vitest';
import {
  dateOfSlots,
  DEFAULT_SLOT_ORDER,
  entryIndexFor,
  slotEntries,
  slotOrder,
  slotValuesOf,
  type SlotSettings,
} from './dateTimeSlots.ts';
import { monthLength } from './monthGrid.ts';

/**
 * Both year ends count, so 2010 to 2030 makes 21 entries, and a step of 5 from 0 stops at 55,
 * which makes 12.
 */
const field: SlotSettings = { yearFrom: 2010, yearTo: 2030, minuteInterval: 5, ampm: false, phone: false };

describe('date-time slot contents', () => {
  it('gives the date-time field 12 months, 31 days, the years 2010 to 2030, 24 hours and 12 minutes', () => {
    expect(slotOrder(DEFAULT_SLOT_ORDER, false)).toEqual(['month', 'day', 'year', 'hour', 'minute']);
    const texts = (name: Parameters<typeof slotEntries>[0]) => slotEntries(name, field).map((e) => e.text);
    expect(texts('month')).toHaveLength(12);
    expect(texts('month')[9]).toBe('Październik');
    expect(texts('day')).toHaveLength(31);
    expect(texts('year')).toHaveLength(21);
    expect([texts('year')[0], texts('year')[20]]).toEqual(['2010', '2030']);
    expect([texts('hour')[0], texts('hour')[7], texts('hour')[23]]).toEqual(['00', '07', '23']);
    expect(texts('minute')).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('swaps years given in reverse, and shortens month names on phones', () => {
    expect(slotEntries('year', { ...field, yearFrom: 2012, yearTo: 2010 }).map((e) => e.value)).toEqual([
      2010, 2011, 2012,
    ]);
    const phone = slotEntries('month', { ...field, phone: true }).map((e) => e.text);
    expect([phone[9], phone[11], phone[0]]).toEqual(['Paź', 'Gru', 'Sty']);
    // The hour 12 comes last because the entries run in plain number order, not in clock order.
    expect(slotEntries('hour', { ...field, ampm: true }).map((e) => e.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  // A century is a leap year just when 400 divides it, which sets 1900 apart from 2000. The month
  // passed to monthLength counts from 1, so 2 is February.
  it.each([
    [2024, true],
    [2025, false],
    [1900, false],
    [2000, true],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(monthLength(2, year)).toBe(leap ? 29 : 28);
  });
});

describe('date-time slot values', () => {
  it.each([
    ['00:30', 0, 30, 12, 'AM'],
    ['12:15', 12, 15, 12, 'PM'],
    ['18:45', 18, 45, 6, 'PM'],
    ['09:05', 9, 5, 9, 'AM'],
  ])('shows %s as %i:%i in the 12-hour mode', (_time, hours, minutes, hour, half) => {
    const values = slotValuesOf(new Date(2026, 11, 19, hours, minutes), true);
    expect([values.hour, values.minute, values.ampm]).toEqual([hour, minutes, half]);
    // The way back has to undo the 12-hour form: 18 becomes 6 PM and then 6 + 12 = 18, while 0
    // becomes 12 AM and then 0 again.
    expect(dateOfSlots(values).getHours()).toBe(hours);
  });

  it.each([
    ['cuts day 31 of February in a leap year', { day: 31, month: 2, year: 2024, hour: 1, minute: 0 }, '2024-2-29 1:00'],
    ['cuts it in a common year', { day: 31, month: 2, year: 2025, hour: 1, minute: 0 }, '2025-2-28 1:00'],
    [
      'reads day 31 of a 30-day month as the 30th',
      { day: 31, month: 11, year: 2026, hour: 14, minute: 35 },
      '2026-11-30 14:35',
    ],
    ['reads 12 AM as hour 0', { day: 1, month: 1, year: 2026, hour: 12, minute: 0, ampm: 'AM' }, '2026-1-1 0:00'],
    ['takes missing parts from the current moment', { day: 5, month: 3 }, '2031-3-5 8:07'],
  ])('%s', (_name, values, expected) => {
    // The fixed second argument stands in for the present, so the row with just a day and a month
    // gets its year 2031 and its time 8:07 from here.
    const d = dateOfSlots(values, new Date(2031, 6, 9, 8, 7));
    expect(
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`,
    ).toBe(expected);
    expect(d.getSeconds()).toBe(0);
  });

  // No entry holds 37 or 38, so the nearer one wins: 37 is 2 from 35 and 3 from 40, which gives
  // index 7, and 38 is nearer to 40 at index 8. The year 2035 lies past a list ending in 2021 and
  // takes its last entry, index 11.
  it.each([
    [35, 7],
    [37, 7],
    [38, 8],
    [2035, 11],
  ])('selects for %i the entry %i', (value, index) => {
    const minutes = slotEntries('minute', field);
    // Minutes stay below 60, so a value above 100 can only be a year.
    const entries = value > 100 ? slotEntries('year', { ...field, yearTo: 2021 }) : minutes;
    expect(entryIndexFor(entries, value)).toBe(index);
  });
});
