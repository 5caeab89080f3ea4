// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestPlatform } from '../../test/helpers/platform.ts';
import { openTestDatabase } from '../platform/database/testing.ts';
import { query } from '../framework/index.ts';
import { tap, useViewport } from '../framework/testing.ts';
import { AstrelDataPicker } from './AstrelDataPicker.ts';
import { AstrelDataPickerField } from './AstrelDataPickerField.ts';
import { AstrelDataTimePickerField } from './AstrelDataTimePickerField.ts';

const ui = useViewport();

beforeAll(async () => {
  useTestPlatform(await openTestDatabase());
});

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timer functions are not taken over by vitest.
  // The fixed moment has minutes and seconds so that midnight, the full hour and "now" can be told
  // apart in the results.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 14, 27, 13));
});

afterEach(() => {
  vi.useRealTimers();
});

function fieldOf<T extends AstrelDataPickerField | AstrelDataTimePickerField>(
  field: T,
): { field: T; changes: string[] } {
  const changes: string[] = [];
  field.on('change', (_f, text, old) => changes.push(`${old} -> ${text}`));
  // The listener is attached before the field joins the viewport, so a change fired while it is
  // being added is recorded too.
  ui.viewport.add({ xtype: 'panel', items: [field] });
  return { field, changes };
}

function tapField(field: AstrelDataPickerField | AstrelDataTimePickerField): void {
  // The tap goes to the mask laid over the field, because the input is disabled and the mask is
  // what listens for taps.
  tap(field.el.querySelector('.astrel-picker-field-tapmask') as Element);
  ui.clock.advance(400);
}

/**
 * Takes the day as the grid writes it, with the month counted from one and no leading zeros
 * ("2026-3-5"). Cells of the neighbouring months are left out, since the grid marks them with
 * classes of their own.
 */
const dayCell = (datetime: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>(`td[datetime="${datetime}"]`)].find(
    (td) => !td.classList.contains('prevmonth') && !td.classList.contains('nextmonth'),
  ) as HTMLElement;

describe('date field', () => {
  it('shows today when created without a value, without a change event, and keeps a given day', () => {
    const { field, changes } = fieldOf(new AstrelDataPickerField({ info: 'dataOd' }));
    expect(field.getText()).toBe('2026-03-10');
    expect(changes).toEqual([]);
    const given = new AstrelDataPickerField({ value: '2026-03-05' });
    // A bare day must be read as local midnight. The Date constructor would take "2026-03-05" as
    // UTC, which is another moment in any zone with an offset.
    expect(given.getValue().toString()).toBe(new Date(2026, 2, 5).toString());
    expect(field.getValue().getHours()).toBe(0);
    expect(field.el.querySelector('input')?.disabled).toBe(true);
    // This field was never added to the viewport, so the test destroys it itself.
    given.destroy();
  });

  it('keeps its input disabled when enabled again, and opens no pop-up while disabled', () => {
    const { field } = fieldOf(new AstrelDataPickerField({ disabled: true }));
    tapField(field);
    expect(field.astreldatapicker).toBeUndefined();
    // Enabling only lets the mask's taps through; the field ignores the state change for its
    // input, which would otherwise become open to typing.
    field.enable();
    expect(field.getInput().disabled).toBe(true);
    tapField(field);
    expect(field.astreldatapicker).toBeDefined();
  });

  // The text stays exactly as set, and only its reading as a date falls back to now. For
  // "2026-02-31" this also rules out the roll-over of Date, which would turn that day into 3
  // March.
  it.each([
    ['an empty text', ''],
    ['a text with a time', '2026-03-05 10:00'],
    ['the no-answer marker', '-1'],
    ['a day that does not exist', '2026-02-31'],
  ])('reads %s as the current moment', (_name, text) => {
    const { field } = fieldOf(new AstrelDataPickerField());
    field.setValue(text);
    expect(field.getText()).toBe(text);
    expect(field.getValue().getTime()).toBe(new Date(2026, 2, 10, 14, 27, 13).getTime());
  });

  it('shows nothing for a created value that is not text, and reads it as now', () => {
    // A number is neither empty, text nor a date, so the field starts with an empty text; a
    // missing value would have given today instead.
    const { field } = fieldOf(new AstrelDataPickerField({ value: -1 }));
    expect(field.getText()).toBe('');
    expect(field.getValue().getTime()).toBe(new Date(2026, 2, 10, 14, 27, 13).getTime());
  });

  it('picks a day in the pop-up: a change once for another day, none for the same, the pop-up gone each time', () => {
    const { field, changes } = fieldOf(new AstrelDataPickerField({ value: '2026-03-05' }));
    tapField(field);
    // Advancing by zero runs what is already due without moving the time; the grid's cells are
    // looked at only after that.
    ui.clock.advance(0);
    expect(query('astreldatapicker')).toHaveLength(1);
    expect(document.querySelector('td.selected')?.getAttribute('datetime')).toBe('2026-3-5');
    tap(dayCell('2026-3-12'));
    ui.clock.advance(0);
    expect(field.getText()).toBe('2026-03-12');
    expect(changes).toEqual(['2026-03-05 -> 2026-03-12']);
    expect(query('astreldatapicker')).toHaveLength(0);
    expect(field.astreldatapicker).toBeUndefined();
    ui.clock.advance(400);
    tapField(field);
    ui.clock.advance(0);
    tap(dayCell('2026-3-12'));
    ui.clock.advance(0);
    // The second pick is the day already held, so the count stays at the one change from before,
    // yet the pop-up still has to go.
    expect(changes).toHaveLength(1);
    expect(query('astreldatapicker')).toHaveLength(0);
  });

  it('leaves the field as it was when the pop-up is closed by its mask, and opens a fresh one next time', () => {
    const { field, changes } = fieldOf(new AstrelDataPickerField({ value: '2026-03-05' }));
    tapField(field);
    // The reference is kept here because the field forgets its picker as soon as that is
    // destroyed.
    const first = field.astreldatapicker;
    tap(document.querySelector('.x-modal-mask') as Element);
    ui.clock.advance(400);
    expect(first?.isDestroyed()).toBe(true);
    tapField(field);
    expect(field.astreldatapicker).not.toBe(first);
    expect(changes).toEqual([]);
  });

  it('lets the user pick from the 364th day before the start to the 365th after it', () => {
    // The start has a time of day, and that makes the two ends uneven. Going 365 days back gives
    // 10 March 2025 at 14:27, later than that day's midnight, so the first free day is the 11th.
    // Going 365 days forward gives 10 March 2027 at 14:27, and that day's midnight still falls
    // before it.
    const popup = new AstrelDataPicker({ start: new Date(2026, 2, 10, 14, 27) });
    const grid = popup.getGrid();
    document.body.append(popup.el);
    const selectable = (month: number, year: number): string[] => {
      // Moves the grid to the wanted month through a day in its middle. The month here counts from
      // zero, as in Date, so 2 is March, while the returned attributes count from one.
      grid.setValue(new Date(year, month, 15));
      ui.clock.advance(0);
      return [...popup.el.querySelectorAll('td.day:not(.unselectable):not(.prevmonth):not(.nextmonth)')].map(
        (td) => td.getAttribute('datetime') ?? '',
      );
    };
    expect(selectable(2, 2025)[0]).toBe('2025-3-11');
    expect(selectable(2, 2027).at(-1)).toBe('2027-3-10');
    popup.destroy();
  });
});

describe('date-time field', () => {
  it('shows the current hour with ":00" when created without a value', () => {
    const { field, changes } = fieldOf(new AstrelDataTimePickerField());
    // The minutes are cut, not rounded: 14:27 gives 14:00.
    expect(field.getValue()).toBe('2026-03-10 14:00');
    expect(changes).toEqual([]);
  });

  it('takes the time picked on the slot picker and leaves the text as it was on "Anuluj"', () => {
    const { field, changes } = fieldOf(new AstrelDataTimePickerField({ value: '2026-12-19 09:00' }));
    tapField(field);
    const picker = field.astreldatapicker;
    // The search stays within one slot, as the same two digits may stand for an hour or a minute.
    const option = (slot: string, text: string): HTMLElement =>
      [...document.querySelectorAll<HTMLElement>(`[data-slot="${slot}"] .x-picker-option`)].find(
        (o) => o.textContent === text,
      ) as HTMLElement;
    const button = (text: string): HTMLElement =>
      [...document.querySelectorAll<HTMLElement>('.ux-datetime-picker .x-button')].find(
        (b) => b.textContent === text,
      ) as HTMLElement;
    // The picker has to open on the field's own moment, because the slots left untouched, here the
    // date, go into the result.
    expect(picker?.getValue().toString()).toBe(new Date(2026, 11, 19, 9, 0).toString());
    tap(option('hour', '14'));
    ui.clock.advance(400);
    tap(option('minute', '35'));
    ui.clock.advance(400);
    tap(button('Wybierz'));
    ui.clock.advance(400);
    expect(field.getValue()).toBe('2026-12-19 14:35');
    // Two slots were moved but there is one change, from 09:00 straight to 14:35: the field is
    // written on "Wybierz", not while the slots turn.
    expect(changes).toEqual(['2026-12-19 09:00 -> 2026-12-19 14:35']);
    expect(field.astreldatapicker).toBeUndefined();
    tapField(field);
    // Moves the hour away from 14 first, so that an "Anuluj" that wrote the picker's value would
    // show up as 07:35.
    tap(option('hour', '07'));
    tap(button('Anuluj'));
    ui.clock.advance(400);
    expect(field.getValue()).toBe('2026-12-19 14:35');
  });
});
