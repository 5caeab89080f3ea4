import {
  Container,
  recognizeTaps,
  TextField,
  type Component,
  type ContainerConfig,
  type ContainerEvents,
} from '../framework/index.ts';

export interface PickerTextFieldConfig extends ContainerConfig {
  label?: string;
  name?: string;
  /** The text shown; none or an empty text gives the field's default. */
  value?: unknown;
}

export interface PickerTextFieldEvents extends ContainerEvents {
  /** The shown text changed: the field, the new text and the old one. */
  change: [PickerTextField, string, string];
}

/**
 * A read-only text field that opens a picker when tapped and takes the picked value back as text. Its input is
 * disabled (no keyboard, no typing) and covered by a tap mask; the text field inside reports the changes.
 */
export abstract class PickerTextField<P extends Component = Component> extends Container {
  declare readonly eventTypes: PickerTextFieldEvents;

  /** The open picker, from a tap until it is destroyed after hiding. */
  astreldatapicker: P | undefined;
  protected readonly textField: TextField;

  constructor(config: PickerTextFieldConfig = {}) {
    const { label, name, value, ...rest } = config;
    super({ ...rest, items: [] });
    this.addCls('astrel-picker-field');
    this.textField = new TextField({ label, name, readOnly: true });
    this.add(this.textField);
    const input = this.textField.getInput();
    input.disabled = true;
    const mask = this.el.ownerDocument.createElement('div');
    mask.className = 'astrel-picker-field-tapmask';
    input.parentElement?.append(mask);
    recognizeTaps(this, mask, { tap: () => this.onMaskTap() });
    this.textField.on('change', (_field, text, old) => this.fire('change', this, text, old));

    this.suspendEvents();
    this.setValue(this.initialText(value));
    this.resumeEvents();
  }

  /** The text as it stands. */
  getText(): string {
    return this.textField.getValue();
  }

  /** Shows the text; `change` fires when it differs, unless the field's events are suspended. */
  setValue(text: string | number | null): this {
    this.textField.setValue(text);
    return this;
  }

  onMaskTap(): void {
    if (!this.isDisabled()) this.getAstrelDataPicker();
  }

  abstract getValue(): unknown;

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

  override queryProperty(name: string): unknown {
    return name === 'value' ? this.getText() : super.queryProperty(name);
  }
}
