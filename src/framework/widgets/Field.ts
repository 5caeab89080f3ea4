import { Component, type ComponentConfig, type ComponentEvents } from '../Component.ts';
import { componentTypes } from '../componentTypes.ts';
import { setShownText } from '../dom.ts';

export interface FieldConfig extends ComponentConfig {
  label?: string;
  name?: string;
  required?: boolean;
}

/** `R` is the form of the value that `change` reports. */
export interface FieldEvents<R> extends ComponentEvents {
  /** The value changed, by the user or by `setValue`; nothing fires inside a suspension of events. */
  change: [Field<unknown, never, R>, R, R];
  focus: [Field<unknown, never, R>, FocusEvent];
  blur: [Field<unknown, never, R>, FocusEvent];
  keyup: [Field<unknown, never, R>, KeyboardEvent];
}

type FormControl = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/**
 * A labelled form control. `V` is the value read, `I` what `setValue` takes, `R` what `change` reports: the
 * value itself, unless the field reports another form of it (a date field reports its text). The value last
 * reported is kept, so that `change` fires once per real change, from the page or from code.
 */
export abstract class Field<V, I = V, R = V> extends Component {
  declare readonly eventTypes: FieldEvents<R>;

  protected readonly labelEl: HTMLLabelElement;
  protected readonly controlWrap: HTMLElement;
  private lastValue: R | undefined;

  constructor(config: FieldConfig = {}) {
    super(config);
    const doc = this.el.ownerDocument;
    this.labelEl = doc.createElement('label');
    this.labelEl.className = 'x-field-label';
    this.labelEl.htmlFor = this.controlId();
    this.controlWrap = doc.createElement('div');
    this.controlWrap.className = 'x-field-control';
    this.el.append(this.labelEl, this.controlWrap);
    this.setLabel(config.label ?? '');
    if (config.required) this.el.classList.add('x-field-required');
  }

  abstract getValue(): V;

  setValue(value: I): this {
    this.writeValue(value);
    this.commitValue();
    return this;
  }

  protected abstract writeValue(value: I): void;

  /** The form of the value that `change` reports; a field whose `R` differs from `V` overrides it. */
  protected reportedValue(): R {
    return this.getValue() as unknown as R;
  }

  /** Reports the value when it differs from the one reported last. */
  protected commitValue(): void {
    const value = this.reportedValue();
    const previous = this.lastValue as R;
    if (Object.is(value, previous)) return;
    this.lastValue = value;
    this.fire('change', this, value, previous);
  }

  /** Takes the present value as the reported one, without an event (for a field's first value). */
  protected acceptValue(): void {
    this.lastValue = this.reportedValue();
  }

  getName(): string | undefined {
    return (this.initialConfig as FieldConfig).name;
  }

  setLabel(label: string): this {
    setShownText(this.labelEl, label);
    return this;
  }

  /** Wires the page control: events, disabled state, focus. */
  protected attachControl(control: FormControl): void {
    control.id = this.controlId();
    const name = this.getName();
    if (name !== undefined) control.name = name;
    control.disabled = this.isDisabled();
    this.controlWrap.append(control);
    this.listen(control, 'change', () => this.commitValue());
    this.listen(control, 'focus', (event) => this.fire('focus', this, event));
    this.listen(control, 'blur', (event) => this.fire('blur', this, event));
    this.listen(control, 'keyup', (event) => this.fire('keyup', this, event));
  }

  protected abstract get control(): FormControl;

  focus(): this {
    this.control.focus();
    return this;
  }

  blur(): this {
    this.control.blur();
    return this;
  }

  protected override onDisabledChange(disabled: boolean): void {
    this.control.disabled = disabled;
  }

  private controlId(): string {
    return `${this.getId()}-input`;
  }
}

componentTypes.registerAbstract('field', Field);
