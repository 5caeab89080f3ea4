import { componentTypes } from '../componentTypes.ts';
import { Store, stores, type StoreName } from '../data/Store.ts';
import { recognizeTaps } from '../gestures.ts';
import { Field, type FieldConfig } from './Field.ts';
import { SelectOverlay, type SelectOverlaySettings } from './SelectOverlay.ts';

export type SelectValue = string | number;

export interface SelectOption {
  readonly text: string;
  readonly value: SelectValue;
}

export interface SelectFieldConfig extends FieldConfig {
  options?: readonly SelectOption[];
  value?: SelectValue | null;
  /** A store (or the id of a registered one) whose records are the options; they follow its changes. */
  store?: Store | StoreName;
  /** The field of a store record shown as the option's text. */
  displayField?: string;
  /** The field of a store record that is the option's value. */
  valueField?: string;
}

const STORE_CHANGES = ['refresh', 'datachanged', 'update'] as const;

function optionsOf(store: Store, displayField: string, valueField: string): SelectOption[] {
  return store.getRange().map((record) => {
    const value = record.get(valueField);
    return {
      text: String(record.get(displayField) ?? ''),
      value: typeof value === 'number' ? value : String(value ?? ''),
    };
  });
}

let overlaySettings: SelectOverlaySettings | undefined;

/**
 * Select fields made from now on open their choices in a centred overlay of these settings instead of the
 * page's own list; none gives the page's list back.
 */
export function setSelectOverlay(settings: SelectOverlaySettings | undefined): void {
  overlaySettings = settings;
}

/**
 * A choice among options: the page's own select control opens the list, or a centred overlay when start-up
 * asks for one (the select control then stays for the keyboard and holds the choice).
 */
export class SelectField extends Field<SelectValue | null> {
  private readonly select: HTMLSelectElement;
  private options: readonly SelectOption[] = [];

  constructor(config: SelectFieldConfig = {}) {
    super(config);
    this.select = this.el.ownerDocument.createElement('select');
    this.attachControl(this.select);
    const store =
      typeof config.store === 'string'
        ? stores.has(config.store)
          ? stores.get(config.store)
          : undefined
        : config.store;
    this.fillOptions(store ? this.optionsOfStore(store) : (config.options ?? []));
    if (config.value !== undefined) this.writeValue(config.value);
    this.acceptValue();
    if (store) this.followStore(store);
    const overlay = overlaySettings;
    if (overlay) this.coverWithOverlayOpener(overlay);
  }

  private coverWithOverlayOpener(settings: SelectOverlaySettings): void {
    this.addCls('x-select-overlaid');
    const opener = this.el.ownerDocument.createElement('div');
    opener.className = 'x-select-opener';
    this.controlWrap.append(opener);
    recognizeTaps(this, opener, { tap: () => this.showOverlay(settings) });
  }

  /** Opens the choices as a centred overlay; a choice taken there is the field's new value. */
  private showOverlay(settings: SelectOverlaySettings): void {
    if (this.isDisabled() || this.options.length === 0) return;
    new SelectOverlay(this.options, this.select.selectedIndex, settings, (index) => {
      this.select.selectedIndex = index;
      this.commitValue();
    }).show();
  }

  private optionsOfStore(store: Store): SelectOption[] {
    const config = this.initialConfig as SelectFieldConfig;
    return optionsOf(store, config.displayField ?? 'text', config.valueField ?? 'value');
  }

  /** The options are the store's records as shown now, each change of the store included. */
  private followStore(store: Store): void {
    const changed = (): void => {
      this.setOptions(this.optionsOfStore(store));
    };
    for (const event of STORE_CHANGES) store.on(event, changed);
    this.own(() => {
      for (const event of STORE_CHANGES) store.un(event, changed);
    });
  }

  protected get control(): HTMLSelectElement {
    return this.select;
  }

  getOptions(): readonly SelectOption[] {
    return this.options;
  }

  /** Replaces the options; the value stays when an option still holds it, else the first option is chosen. */
  setOptions(options: readonly SelectOption[]): this {
    const value = this.getValue();
    this.fillOptions(options);
    this.writeValue(value);
    this.commitValue();
    return this;
  }

  /** Chooses no option: the value reads null until one is chosen. */
  clearValue(): this {
    this.select.selectedIndex = -1;
    this.commitValue();
    return this;
  }

  getValue(): SelectValue | null {
    return this.chosen()?.value ?? null;
  }

  /** The text of the chosen option. */
  getText(): string {
    return this.chosen()?.text ?? '';
  }

  private chosen(): SelectOption | undefined {
    return this.options[this.select.selectedIndex];
  }

  protected writeValue(value: SelectValue | null): void {
    const exact = this.options.findIndex((option) => option.value === value);
    const loose = exact >= 0 ? exact : this.options.findIndex((option) => String(option.value) === String(value));
    this.select.selectedIndex = loose >= 0 ? loose : this.options.length > 0 ? 0 : -1;
  }

  override queryProperty(name: string): unknown {
    return name === 'value' ? this.getValue() : super.queryProperty(name);
  }

  private fillOptions(options: readonly SelectOption[]): void {
    this.options = [...options];
    const doc = this.el.ownerDocument;
    this.select.replaceChildren(
      ...this.options.map((option, index) => {
        const element = doc.createElement('option');
        element.value = String(index);
        element.textContent = option.text;
        return element;
      }),
    );
  }
}

componentTypes.register('selectfield', SelectField);
