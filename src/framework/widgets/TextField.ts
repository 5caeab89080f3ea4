import { componentTypes } from '../componentTypes.ts';
import { Field, type FieldConfig, type FieldEvents } from './Field.ts';

export interface TextFieldConfig extends FieldConfig {
  value?: string | number | null;
  placeHolder?: string;
  readOnly?: boolean;
  maxLength?: number;
}

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/** The shared part of the fields typed into: an input or a text area. */
abstract class TypedField<V, I, R = V> extends Field<V, I, R> {
  protected readonly input: TextControl;

  constructor(config: TextFieldConfig, input: TextControl) {
    super(config);
    this.input = input;
    if (config.placeHolder !== undefined) input.placeholder = config.placeHolder;
    if (config.maxLength !== undefined) input.maxLength = config.maxLength;
    input.readOnly = config.readOnly === true;
    this.attachControl(input);
    if (config.value !== undefined && config.value !== null) this.writeValue(config.value as I);
    this.acceptValue();
  }

  protected get control(): TextControl {
    return this.input;
  }

  /** The page element typed into. */
  getInput(): TextControl {
    return this.input;
  }

  isReadOnly(): boolean {
    return this.input.readOnly;
  }

  setReadOnly(readOnly: boolean): this {
    this.input.readOnly = readOnly;
    return this;
  }

  setPlaceHolder(text: string): this {
    this.input.placeholder = text;
    return this;
  }
}

function inputOf(type: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  input.autocomplete = 'off';
  return input;
}

function writeText(input: TextControl, value: string | number | null): void {
  input.value = value === null ? '' : String(value);
}

export class TextField extends TypedField<string, string | number | null> {
  constructor(config: TextFieldConfig = {}, input: TextControl = inputOf('text')) {
    super(config, input);
  }

  getValue(): string {
    return this.input.value;
  }

  protected writeValue(value: string | number | null): void {
    writeText(this.input, value);
  }

  override queryProperty(name: string): unknown {
    return name === 'value' ? this.getValue() : super.queryProperty(name);
  }
}

export class PasswordField extends TextField {
  constructor(config: TextFieldConfig = {}) {
    super(config, inputOf('password'));
  }
}

export interface SearchFieldEvents extends FieldEvents<string> {
  /** The clear icon emptied the field (its `change` is reported first). */
  clearicontap: [SearchField];
}

export class SearchField extends TextField {
  declare readonly eventTypes: SearchFieldEvents;

  constructor(config: TextFieldConfig = {}) {
    super(config, inputOf('search'));
    // The browser's own clear icon empties the field with no key: its "search" event is all there is of it.
    this.listen(this.input, 'search', () => {
      if (this.getValue() === '') this.clearIconTap();
    });
  }

  /** Reports that the clear icon emptied the field. */
  protected clearIconTap(): void {
    this.commitValue();
    this.fire('clearicontap', this);
  }
}

export class TextAreaField extends TextField {
  constructor(config: TextFieldConfig = {}) {
    super(config, document.createElement('textarea'));
  }
}

/**
 * A text field whose value is its text read in another form (a date, say), while `change` reports the text:
 * the field, the new text and the old one. `setValue` takes a text.
 */
export abstract class ParsedTextField<V> extends TypedField<V, string | number | null, string> {
  constructor(config: TextFieldConfig = {}) {
    super(config, inputOf('text'));
  }

  /** The text as it stands. */
  getText(): string {
    return this.input.value;
  }

  protected override reportedValue(): string {
    return this.getText();
  }

  protected writeValue(value: string | number | null): void {
    writeText(this.input, value);
  }

  override queryProperty(name: string): unknown {
    return name === 'value' ? this.getText() : super.queryProperty(name);
  }
}

export interface NumberFieldConfig extends Omit<TextFieldConfig, 'value'> {
  value?: number | string | null;
  minValue?: number;
  maxValue?: number;
  stepValue?: number;
}

/**
 * A field for numbers; the value read is a number, or null when the field is empty. `formatValue` decides what
 * a value set from code shows, so that the application can give number fields its own rule.
 */
export class NumberField extends TypedField<number | null, number | string | null> {
  private maxValue: number | undefined;

  constructor(config: NumberFieldConfig = {}) {
    const input = inputOf('number');
    input.inputMode = 'decimal';
    input.step = config.stepValue === undefined ? 'any' : String(config.stepValue);
    if (config.minValue !== undefined) input.min = String(config.minValue);
    if (config.maxValue !== undefined) input.max = String(config.maxValue);
    super(config, input);
    this.maxValue = config.maxValue;
  }

  /** The largest value the field takes from now on. */
  setMaxValue(maxValue: number): this {
    this.maxValue = maxValue;
    this.input.setAttribute('max', String(maxValue));
    return this;
  }

  getMaxValue(): number | undefined {
    return this.maxValue;
  }

  getValue(): number | null {
    const text = this.input.value.trim();
    if (text === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  protected writeValue(value: number | string | null): void {
    this.input.value = this.formatValue(value);
  }

  /** The text shown for a value set from code: the number held within the bounds, empty when not a number. */
  protected formatValue(value: number | string | null): string {
    if (value === null || value === '') return '';
    const number = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(number)) return '';
    const { minValue } = this.initialConfig as NumberFieldConfig;
    let bounded = number;
    if (minValue !== undefined) bounded = Math.max(minValue, bounded);
    // Read before the constructor has set it: the first value is written while the input is built.
    const maxValue = this.maxValue ?? (this.initialConfig as NumberFieldConfig).maxValue;
    if (maxValue !== undefined) bounded = Math.min(maxValue, bounded);
    return String(bounded);
  }
}

// Every typed field answers to 'textfield', number fields too.
componentTypes.registerAbstract('textfield', TypedField);
componentTypes.register('textfield', TextField);
componentTypes.register('passwordfield', PasswordField);
componentTypes.register('searchfield', SearchField);
componentTypes.register('textareafield', TextAreaField);
componentTypes.register('numberfield', NumberField);
