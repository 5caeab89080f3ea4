import { componentTypes } from '../componentTypes.ts';
import { query } from '../query.ts';
import { Field, type FieldConfig } from './Field.ts';

export interface CheckboxConfig extends FieldConfig {
  checked?: boolean;
  /** What a checked radio stands for in its group. */
  value?: string | number;
}

/** A check box; its value is whether it is checked. */
export class Checkbox extends Field<boolean> {
  protected readonly input: HTMLInputElement;

  constructor(config: CheckboxConfig = {}, type: 'checkbox' | 'radio' = 'checkbox') {
    super(config);
    this.input = this.el.ownerDocument.createElement('input');
    this.input.type = type;
    this.input.checked = config.checked === true;
    this.attachControl(this.input);
    this.acceptValue();
  }

  protected get control(): HTMLInputElement {
    return this.input;
  }

  getValue(): boolean {
    return this.input.checked;
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  setChecked(checked: boolean): this {
    return this.setValue(checked);
  }

  protected writeValue(checked: boolean): void {
    this.input.checked = checked;
  }

  override queryProperty(name: string): unknown {
    return name === 'checked' ? this.isChecked() : super.queryProperty(name);
  }
}

/** A radio button; radios of one `name` form a group in which one is checked. */
export class Radio extends Checkbox {
  constructor(config: CheckboxConfig = {}) {
    super(config, 'radio');
  }

  /** The `value` of the checked radio of this radio's group. */
  getGroupValue(): string | number | undefined {
    const checked = this.group().find((radio) => radio.isChecked());
    return checked ? (checked.initialConfig as CheckboxConfig).value : undefined;
  }

  /** The page unchecks the others of the group without telling them; they report it here. */
  protected override commitValue(): void {
    super.commitValue();
    if (!this.isChecked()) return;
    for (const radio of this.group()) if (radio !== this) radio.syncValue();
  }

  private syncValue(): void {
    super.commitValue();
  }

  private group(): Radio[] {
    const name = this.getName();
    return name === undefined ? [this] : query('radiofield', undefined, Radio).filter((r) => r.getName() === name);
  }
}

/** An on/off switch. */
export class Toggle extends Checkbox {
  constructor(config: CheckboxConfig = {}) {
    super(config);
    this.input.setAttribute('role', 'switch');
  }
}

componentTypes.register('checkboxfield', Checkbox);
componentTypes.register('radiofield', Radio);
componentTypes.register('togglefield', Toggle);
