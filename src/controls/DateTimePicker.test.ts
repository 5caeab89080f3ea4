// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestPlatform } from '../../test/helpers/platform.ts';
import { openTestDatabase } from '../platform/database/testing.ts';
import { tap, useViewport } from '../framework/testing.ts';
import { DateTimePicker } from './DateTimePicker.ts';

const ui = useViewport();

beforeAll(async () => {
  useTestPlatform(await openTestDatabase());
});

/**
 * With `phone: false` the device is not asked and the months keep their full names, which `pick`
 * needs to find options such as "Luty".
 */
function pickerOn(date: Date): DateTimePicker {
  const picker = new DateTimePicker({ yearFrom: 2010, yearTo: 2030, minuteInterval: 5, phone: false });
  picker.setValue(date);
  ui.viewport.add(picker);
  picker.show();
  return picker;
}

/**
 * Finds the option by its exact text within one slot, then moves the clock on 400 ms before the
 * test reads the result.
 */
function pick(picker: DateTimePicker, slot: 'month' | 'day' | 'year' | 'hour' | 'minute', text: string): void {
  const options = [...picker.el.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-option`)];
  tap(options.find((o) => o.textContent === text) as HTMLElement);
  ui.clock.advance(400);
}

const dayCount = (picker: DateTimePicker): number => picker.getDaySlot()?.getData().length ?? 0;

describe('date-time slot picker', () => {
  // Picking February makes `getValue` read the 31st as the 29th, and `repopulateDaySlot` then
  // refills the slot with 29 days and selects that day. Changing the year to 2025 cuts both to 28
  // in the same way.
  it('refills the day slot for February of a leap year and again for a common year', () => {
    const picker = pickerOn(new Date(2024, 0, 31, 10, 0));
    pick(picker, 'month', 'Luty');
    expect(dayCount(picker)).toBe(29);
    expect(picker.getDaySlot()?.getValue()).toBe(29);
    expect(picker.getValue().toString()).toBe(new Date(2024, 1, 29, 10, 0).toString());
    pick(picker, 'year', '2025');
    expect(dayCount(picker)).toBe(28);
    expect(picker.getValue().getDate()).toBe(28);
  });

  // March and July both have 31 days, so `repopulateDaySlot` returns before it touches the slot,
  // and the 31st stays chosen.
  it('keeps the day slot when the month moves between months of equal length', () => {
    const picker = pickerOn(new Date(2026, 2, 31));
    pick(picker, 'month', 'Lipiec');
    expect(dayCount(picker)).toBe(31);
    expect(picker.getDaySlot()?.getValue()).toBe(31);
  });

  // Only a pick in the month or year slot refits the days. `setValue` and a day pick leave all 31
  // entries, so 31 November can be chosen and is cut to the 30th on reading.
  it('offers 31 days when opened in a 30-day month, and reads a picked 31 as the 30th', () => {
    const picker = pickerOn(new Date(2026, 10, 10));
    expect(dayCount(picker)).toBe(31);
    pick(picker, 'day', '31');
    expect(picker.getValue().getDate()).toBe(30);
  });

  it('hands back the picked date on "Wybierz" and hides; "Anuluj" only hides', () => {
    const picker = pickerOn(new Date(2026, 11, 19, 9, 0));
    const changes: Date[] = [];
    picker.on('change', (_p, date) => changes.push(date));
    pick(picker, 'hour', '14');
    pick(picker, 'minute', '35');
    const button = (text: string) =>
      [...picker.el.querySelectorAll('.x-button')].find((b) => b.textContent === text) as Element;
    tap(button('Wybierz'));
    expect(changes.map((d) => d.toString())).toEqual([new Date(2026, 11, 19, 14, 35).toString()]);
    expect(picker.isHidden()).toBe(true);
    // This picker is built without `destroyOnHide`, so the same one can be shown again to try
    // "Anuluj", which must leave the count of changes at one.
    picker.show();
    ui.clock.advance(400);
    tap(button('Anuluj'));
    expect(changes).toHaveLength(1);
    expect(picker.isHidden()).toBe(true);
  });

  it('rebuilds its slots for new first and last years and keeps the picked date', () => {
    const picker = pickerOn(new Date(2026, 4, 20, 8, 30));
    // Each call replaces all the slots, so the date is read before the rebuild and set again after
    // it. The years 2020 to 2035 make 16 entries.
    picker.updateYearTo(2035).updateYearFrom(2020);
    const years = picker
      .getSlotByName('year')
      ?.getData()
      .map((entry) => entry.value);
    expect([years?.[0], years?.length]).toEqual([2020, 16]);
    // Five slots, because the AM/PM slot joins only in the 12-hour mode.
    expect(picker.el.querySelectorAll('.x-picker-slot')).toHaveLength(5);
    expect(picker.getValue().toString()).toBe(new Date(2026, 4, 20, 8, 30).toString());
  });
});
