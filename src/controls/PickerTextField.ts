import { ParsedTextField, recognizeTaps, type Component, type TextFieldConfig } from '../framework/index.ts';

export interface PickerTextFieldConfig extends Omit<TextFieldConfig, 'value'> {
  /** The text shown; none or an empty text gives the field's default. */
  value?: unknown;
}

/**
 * A read-only text field that opens a picker when tapped and takes the picked value back as text; `change`
 * reports the texts. Its input stays disabled (no keyboard, no typing) and is covered by a tap mask.
 */
export abstract class PickerTextField<V, P extends Component = Component> extends ParsedTextField<V> {
  /** The open picker, from a tap until it is destroyed after hiding. */
  astreldatapicker: P | undefined;

  constructor(config: PickerTextFieldConfig = {}) {
    const { value, ...rest } = config;
    super({ ...rest, readOnly: true });
    this.addCls('astrel-picker-field');
    this.input.disabled = true;
    const mask = this.el.ownerDocument.createElement('div');
    mask.className = 'astrel-picker-field-tapmask';
    this.controlWrap.append(mask);
    recognizeTaps(this, mask, { tap: () => this.onMaskTap() });
    // The first text is the field's value from the start, not a change.
    this.writeValue(this.initialText(value));
    this.acceptValue();
  }

  /** The input stays disabled whatever the field's state: the mask takes the taps, and only when enabled. */
  protected override onDisabledChange(): void {}

  onMaskTap(): void {
    if (!this.isDisabled()) this.getAstrelDataPicker();
  }

  abstract getAstrelDataPicker(): void;

  /** The field's text of a date. */
  protected abstract dateText(date: Date): string;

  /** What a field created without a value shows the date of. */
  protected abstract defaultDate(): Date;

  /**
   * The text of a value given at creation: the default for none, a text as it is, a date in the field's form;
   * anything else (the surveys' -1 for no answer) shows nothing.
   */
  private initialText(value: unknown): string {
    if (value === undefined || value === null || value === '') return this.dateText(this.defaultDate());
    if (typeof value === 'string') return value;
    if (value instanceof Date && !Number.isNaN(value.getTime())) return this.dateText(value);
    return '';
  }

  /** Remembers the picker until it is destroyed after it hid. */
  protected hold(picker: P): void {
    this.astreldatapicker = picker;
    picker.on('destroy', () => {
      if (this.astreldatapicker === picker) this.astreldatapicker = undefined;
    });
  }
}
