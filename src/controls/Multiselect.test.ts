// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestPlatform } from '../../test/helpers/platform.ts';
import { openTestDatabase } from '../platform/database/testing.ts';
import { Store } from '../framework/data/Store.ts';
import { tap, useViewport } from '../framework/testing.ts';
import { Multiselect, type MultiselectConfig } from './Multiselect.ts';

const ui = useViewport();

beforeAll(async () => {
  useTestPlatform(await openTestDatabase());
});

/**
 * Each call builds a new store, so no test sees records or selections left by another. The ids 3,
 * 5 and 8 never equal a row's position (0, 1, 2), so a field that mixed up index and value would
 * fail.
 */
const adresaci = (): Store =>
  new Store({
    fields: ['uztId', 'uztNazwisko'],
    data: [
      { uztId: 3, uztNazwisko: 'Nowak' },
      { uztId: 5, uztNazwisko: 'Kowalska' },
      { uztId: 8, uztNazwisko: 'Wiśniewski' },
    ],
  });

/**
 * `config` is spread last, so a test may override the display and value fields. The listener is
 * attached once the constructor has returned: `changes` holds only what is raised later, as `[new,
 * old]` pairs.
 */
function fieldOf(config: MultiselectConfig): { field: Multiselect; changes: unknown[] } {
  const field = new Multiselect({ displayField: 'uztNazwisko', valueField: 'uztId', ...config });
  const changes: unknown[] = [];
  field.on('change', (_f, value, old) => changes.push([value, old]));
  ui.viewport.add({ xtype: 'panel', items: [field] });
  return { field, changes };
}

const shown = (field: Multiselect): string => (field.el.querySelector('input') as HTMLInputElement).value;

/**
 * Finds a row by its exact text in the whole document. The cast hides a miss: with no such row the
 * result is undefined.
 */
function row(text: string): Element {
  return [...document.querySelectorAll('.x-list-item')].find((r) => r.textContent === text) as Element;
}

/**
 * Moves the test clock on after the tap, so that delayed work due within 400 ms has run before the
 * next step looks at the page.
 */
function tapAndWait(element: Element): void {
  tap(element);
  ui.clock.advance(400);
}

const button = (text: string): Element =>
  [...document.querySelectorAll('.multiselect-picker .x-button')].find((b) => b.textContent === text) as Element;

describe('multi-select field', () => {
  it('holds -1 and shows nothing on a store without that record, selecting no first record', () => {
    const { field, changes } = fieldOf({ store: adresaci(), value: -1 });
    expect(field.getValue()).toEqual([-1]);
    expect(shown(field)).toBe('');
    expect(changes).toEqual([]);
  });

  it('selects the first record when data arrives for a field without a value', () => {
    const store = new Store({ fields: ['uztId', 'uztNazwisko'] });
    const { field } = fieldOf({ store });
    // Without a value the field gives null, not an empty array; the first record is taken only
    // once `add` brings it.
    expect(field.getValue()).toBeNull();
    store.add([{ uztId: 8, uztNazwisko: 'Wiśniewski' }]);
    expect(field.getValue()).toEqual([8]);
    expect(shown(field)).toBe('Wiśniewski');
  });

  it('opens with the held values selected and takes the selection on "Wybierz", with the old values', () => {
    // The text '3,5' is read as the numeric ids 3 and 5. Tapping Nowak drops 3 and tapping
    // Wiśniewski adds 8, which leaves [5, 8]; the two taps and the button together raise a single
    // change.
    const { field, changes } = fieldOf({ store: adresaci(), value: '3,5' });
    expect(shown(field)).toBe('Nowak,Kowalska');
    tapAndWait(field.el.querySelector('input') as Element);
    expect(field.getSelection().map((r) => r.get('uztId'))).toEqual([3, 5]);
    tapAndWait(row('Nowak'));
    tapAndWait(row('Wiśniewski'));
    tapAndWait(button('Wybierz'));
    expect(field.getValue()).toEqual([5, 8]);
    expect(shown(field)).toBe('Kowalska,Wiśniewski');
    expect(changes).toEqual([
      [
        [5, 8],
        [3, 5],
      ],
    ]);
    // The panel is hidden but still held by the field; an undefined `listPanel` would fail this
    // check too.
    expect(field.listPanel?.isHidden()).toBe(true);
  });

  it('forgets a selection closed by the mask, and raises no change for the same shown text', () => {
    const { field, changes } = fieldOf({ store: adresaci(), value: [3] });
    tapAndWait(field.el.querySelector('input') as Element);
    tapAndWait(row('Kowalska'));
    tapAndWait(document.querySelector('.x-modal-mask') as Element);
    expect(field.getValue()).toEqual([3]);
    // Opening again selects from the held value, so the abandoned tap on Kowalska is gone.
    tapAndWait(field.el.querySelector('input') as Element);
    expect(field.getSelection().map((r) => r.get('uztId'))).toEqual([3]);
    field.setValue('3');
    expect(changes).toEqual([]);
  });

  it('picks one record with a row tap in single mode', () => {
    const { field } = fieldOf({ store: adresaci(), mode: 'SINGLE', value: [3] });
    tapAndWait(field.el.querySelector('input') as Element);
    // Relies on `button` returning undefined when nothing matches.
    expect(button('Wybierz')).toBeUndefined();
    tapAndWait(row('Wiśniewski'));
    expect(field.getValue()).toEqual([8]);
    expect(field.listPanel?.isHidden()).toBe(true);
  });

  it('does not open read-only or on an empty store', () => {
    const { field } = fieldOf({ store: adresaci(), readOnly: true });
    tapAndWait(field.el.querySelector('input') as Element);
    // No panel exists until the field first opens, so undefined proves that the tap opened
    // nothing.
    expect(field.listPanel).toBeUndefined();
    const empty = fieldOf({ store: new Store({ fields: ['uztId'] }) }).field;
    tapAndWait(empty.el.querySelector('input') as Element);
    expect(empty.listPanel).toBeUndefined();
  });
});
