// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { destroyKept, keep, tap, useViewport } from '../testing.ts';
import { Checkbox, Radio, Toggle } from './Checkbox.ts';
import { Fieldset } from './Fieldset.ts';
import { SelectField, setSelectOverlay } from './SelectField.ts';
import { NumberField, ParsedTextField, SearchField, TextAreaField, TextField } from './TextField.ts';

afterEach(destroyKept);

describe('text fields', () => {
  it('report a change typed by the user once, and the keys, focus and blur of the input', () => {
    const field = keep(new TextField({ label: 'Nazwa <b>', value: 'a' }));
    const events: string[] = [];
    field.on('change', (_f, value, old) => void events.push(`change ${old}>${value}`));
    field.on('keyup', (_f, event) => void events.push(`keyup ${event.key}`));
    field.on('focus', () => void events.push('focus'));
    field.on('blur', () => void events.push('blur'));
    const input = field.getInput();
    input.dispatchEvent(new FocusEvent('focus'));
    // Assigning `value` from script fires no DOM event, so the key and change events are
    // dispatched by hand.
    input.value = 'ab';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'b' }));
    input.dispatchEvent(new Event('change'));
    // The text is still 'ab', so this second change event must add nothing to the list.
    input.dispatchEvent(new Event('change'));
    input.dispatchEvent(new FocusEvent('blur'));
    expect(events).toEqual(['focus', 'keyup b', 'change a>ab', 'blur']);
    // Read as markup, the `<b>` would become an element and drop out of `textContent`.
    expect(field.el.querySelector('label')?.textContent).toBe('Nazwa <b>');
    expect(field.el.querySelector('label')?.htmlFor).toBe(input.id);
  });

  it('set values from code without an event inside a suspension, and follow the disabled and read-only state', () => {
    const field = keep(new SearchField({ readOnly: true }));
    const onChange = vi.fn();
    field.on('change', onChange);
    field.suspendEvents();
    // This call must store the value yet stay silent, and resuming must not deliver the missed
    // event afterwards.
    field.setValue('ukryta');
    field.resumeEvents();
    // Setting the same text again is no change, so it stays silent although events are on again.
    field.setValue('ukryta');
    expect(onChange).not.toHaveBeenCalled();
    expect(field.getValue()).toBe('ukryta');
    field.disable();
    expect(field.getInput().disabled).toBe(true);
    expect(field.isReadOnly()).toBe(true);
    expect(field.getInput().type).toBe('search');
    expect(keep(new TextAreaField()).getInput().tagName).toBe('TEXTAREA');
  });

  it('report a clear by the clear icon after its change; a search of text is no clear', () => {
    const field = keep(new SearchField({ value: 'kawa' }));
    const events: string[] = [];
    field.on('change', (_f, value) => void events.push(`change "${value}"`));
    field.on('clearicontap', () => void events.push('clear'));
    const input = field.getInput();
    // Browsers that send `search` do so on Enter too, so with 'kawa' still in the input it must
    // report nothing.
    input.dispatchEvent(new Event('search'));
    input.value = '';
    // The same event on an empty input counts as a clear. No DOM change event is sent here, so the
    // field must report the change itself, and before the clear.
    input.dispatchEvent(new Event('search'));
    expect(events).toEqual(['change ""', 'clear']);
  });
});

describe('text fields read in another form', () => {
  /** A field holding a whole number as its text. */
  class CountField extends ParsedTextField<number | null> {
    getValue(): number | null {
      // The `+` demands at least one digit: without it an empty text would pass and `Number('')`
      // would give 0 instead of null.
      return /^\d+$/.test(this.getText()) ? Number(this.getText()) : null;
    }
  }

  it('report the texts on change while the value reads as the other form', () => {
    const field = keep(new CountField({ value: '07' }));
    const changes: unknown[][] = [];
    field.on('change', (_f, text, old) => void changes.push([old, text]));
    expect(field.getValue()).toBe(7);
    // '07' and '7' both read as 7, yet this counts as a change because the texts are compared, not
    // the numbers. The repeated '7' on the next line is none.
    field.setValue('7');
    field.setValue('7');
    field.setValue('');
    const input = field.getInput();
    input.value = 'x';
    input.dispatchEvent(new Event('change'));
    expect(changes).toEqual([
      ['07', '7'],
      ['7', ''],
      ['', 'x'],
    ]);
    // The text 'x' reads as null through `getValue`, while the `value` property still gives the
    // text itself.
    expect([field.getValue(), field.queryProperty('value')]).toEqual([null, 'x']);
  });
});

describe('number fields', () => {
  // Values outside the bounds move to the nearest one: 12 shows 10 and -3 shows 0. Text that is no
  // number empties the field rather than showing NaN.
  it.each([
    [12, '10'],
    [-3, '0'],
    ['7', '7'],
    ['abc', ''],
    [null, ''],
  ])('set to %j with bounds 0 to 10 show %j', (value, shown) => {
    const field = keep(new NumberField({ minValue: 0, maxValue: 10 }));
    field.setValue(value);
    expect(field.getInput().value).toBe(shown);
  });

  it('read a number, or null when empty', () => {
    const field = keep(new NumberField({ value: '2.5' }));
    expect(field.getValue()).toBe(2.5);
    field.setValue(null);
    // Null keeps an empty field apart from one that holds 0.
    expect(field.getValue()).toBeNull();
  });

  it('let a subclass give its own rule for values set from code', () => {
    class KeepsDecimals extends NumberField {
      protected override formatValue(value: number | string | null): string {
        // A string passes through unchanged, so '5.0' keeps the zero that a trip through the
        // number 5 would lose. Numbers and null still follow the inherited rule.
        return typeof value === 'string' ? value : super.formatValue(value);
      }
    }
    const field = keep(new KeepsDecimals({ maxValue: 10 }));
    field.setValue('5.0');
    expect(field.getInput().value).toBe('5.0');
    expect(field.getXTypes()).toContain('numberfield');
  });
});

describe('select fields', () => {
  // The value 0 is falsy and a number beside a string, so a truth test or a value read back as DOM
  // text would show up as a failure.
  const options = [
    { text: 'JM podst.', value: 0 },
    { text: '<opak>', value: 'opak' },
  ];

  it('take the option by its value, report changes, and show option texts as text', () => {
    const field = keep(new SelectField({ options, value: 'opak' }));
    expect(field.getValue()).toBe('opak');
    expect(field.getText()).toBe('<opak>');
    const onChange = vi.fn();
    field.on('change', onChange);
    const select = field.el.querySelector('select') as HTMLSelectElement;
    select.selectedIndex = 0;
    select.dispatchEvent(new Event('change'));
    // The number 0 is expected here; the string '0' would not match.
    expect(onChange).toHaveBeenCalledWith(field, 0, 'opak');
    expect(select.querySelectorAll('option')[1].textContent).toBe('<opak>');
  });

  it('keep the value when the options change if it is still offered, else take the first', () => {
    const field = keep(new SelectField({ options, value: 'opak' }));
    // 'opak' moves from second place to first and gets a new text, so the selection must follow
    // the value, not the position.
    field.setOptions([{ text: 'Opakowanie', value: 'opak' }]);
    expect(field.getValue()).toBe('opak');
    // 'opak' is no longer offered, so the first option takes over; with the empty list below there
    // is none to take and the value is null.
    field.setOptions([{ text: 'Sztuka', value: 'szt' }]);
    expect(field.getValue()).toBe('szt');
    field.setOptions([]);
    expect(field.getValue()).toBeNull();
  });
});

describe('select fields with a centred overlay', () => {
  const ui = useViewport();
  // `map` passes the index as the second argument, so the values are 0, 1 and 2 in the order of
  // the texts.
  const options = ['Sztuka', 'Opakowanie', 'Paleta'].map((text, value) => ({ text, value }));
  // A function, because the overlay comes and goes: each call searches the whole document afresh,
  // not just the field's element.
  const overlay = () => document.querySelector<HTMLElement>('[data-xtype=selectoverlay]');
  const opener = (field: SelectField) => field.el.querySelector('.x-select-opener') as HTMLElement;

  // The setting outlives a single field, so without this reset it would carry over into the test
  // that expects no opener.
  afterEach(() => setSelectOverlay(undefined));

  it('open their choices centred and modal in front of the rest, and take a tapped choice as the value', () => {
    setSelectOverlay({ width: '70%', height: '90%', zIndex: 9999 });
    const field = keep(new SelectField({ options, value: 1 }));
    ui.viewport.add({ xtype: 'panel', items: [field] });
    const onChange = vi.fn();
    field.on('change', onChange);
    tap(opener(field));
    const shown = overlay() as HTMLElement;
    expect([shown.style.width, shown.style.height, shown.style.zIndex]).toEqual(['70%', '90%', '9999']);
    expect(shown.classList.contains('x-centered')).toBe(true);
    expect(shown.querySelector('.x-select-option-selected')?.textContent).toBe('Opakowanie');
    // Index 2 is 'Paleta' with the value 2, hence a change from 1 to 2.
    tap(shown.querySelectorAll('.x-select-option')[2]);
    expect(onChange).toHaveBeenCalledWith(field, 2, 1);
    // Removal is checked only after this step, so the overlay may leave in deferred work rather
    // than within the tap.
    ui.clock.advance(0);
    expect(overlay()).toBeNull();
  });

  it('keep the value when the overlay is closed beside it, and open none while disabled', () => {
    setSelectOverlay({ width: '70%', height: '90%', zIndex: 9999 });
    const field = keep(new SelectField({ options, value: 0, disabled: true }));
    ui.viewport.add({ xtype: 'panel', items: [field] });
    tap(opener(field));
    expect(overlay()).toBeNull();
    field.enable();
    tap(opener(field));
    // A tap on the mask chooses nothing, so the value must stay 0.
    tap(document.querySelector('.x-modal-mask') as Element);
    ui.clock.advance(0);
    expect([overlay(), field.getValue()]).toEqual([null, 0]);
  });

  it('are left to the page’s own list when start-up asks for no overlay', () => {
    expect(keep(new SelectField({ options })).el.querySelector('.x-select-opener')).toBeNull();
  });
});

describe('check boxes, radios and toggles', () => {
  it('report checking and unchecking', () => {
    const box = keep(new Checkbox({ label: 'wydrukuj' }));
    const seen: boolean[] = [];
    box.on('change', (_b, checked) => void seen.push(checked));
    box.setChecked(true);
    // Repeating the current state is no change, so three calls give two events.
    box.setChecked(true);
    box.setChecked(false);
    expect(seen).toEqual([true, false]);
    const toggle = keep(new Toggle({ checked: true }));
    expect(toggle.isChecked()).toBe(true);
    expect(toggle.el.querySelector('input')?.getAttribute('role')).toBe('switch');
  });

  it('keep one radio of a group checked and tell the one that lost it', () => {
    const host = document.createElement('form');
    document.body.append(host);
    const a = keep(new Radio({ name: 'grupa', value: 'a', checked: true }));
    const b = keep(new Radio({ name: 'grupa', value: 'b' }));
    // Browsers group radios by name within one form, so both must be in it before `b` is checked.
    host.append(a.el, b.el);
    const lost = vi.fn();
    a.on('change', lost);
    // The browser unchecks `a` without sending it a change event, so its report has to come from
    // the widgets.
    b.setChecked(true);
    expect(a.isChecked()).toBe(false);
    expect(lost).toHaveBeenCalledWith(a, false, true);
    // The group's value can be asked of a member that is not checked itself.
    expect(a.getGroupValue()).toBe('b');
    // The form was added by hand and is not a kept widget, so the test removes it.
    host.remove();
  });
});

describe('field sets', () => {
  it('hold text fields by default under a title shown as text', () => {
    // The item names no xtype, so its class comes from the field set's default.
    const set = keep(new Fieldset({ title: 'Zalogowany:', items: [{ info: 'dashboarLogImie', label: 'Imię' }] }));
    expect(set.getInnerItems()[0]).toBeInstanceOf(TextField);
    expect(set.el.querySelector('.x-fieldset-title')?.textContent).toBe('Zalogowany:');
  });
});
