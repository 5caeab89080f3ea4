import { czyUrzadzenieToTelefon } from './screens.ts';
import { escapeHtml } from '../framework/dom.ts';
import type { Model } from '../framework/data/Model.ts';
import { Store } from '../framework/data/Store.ts';
import {
  Button,
  componentTypes,
  Field,
  getViewport,
  List,
  Panel,
  recognizeTaps,
  Toolbar,
  type ButtonConfig,
  type FieldConfig,
  type PanelConfig,
  type SelectOption,
} from '../framework/index.ts';
import { convertValue, getRecordsFromValue, getValueFromRecords, type MultiselectValue } from './multiselectValue.ts';
import { followStore, resolveStore } from './storeBinding.ts';

/** A button of the pop-up: its text, on for the defaults, a block completed with the defaults, or off. */
export type MultiselectButtonSetting = boolean | string | ButtonConfig;

export interface MultiselectConfig extends FieldConfig {
  store?: Store | string | null;
  options?: readonly SelectOption[];
  displayField?: string;
  valueField?: string;
  delimiter?: string;
  /** "MULTI" (default); "SINGLE" makes a row tap pick one record and close the pop-up. */
  mode?: string;
  doneButton?: MultiselectButtonSetting;
  clearButton?: MultiselectButtonSetting;
  /** Selects the first record when the store's data arrives and the field has no value (on by default). */
  autoSelect?: boolean;
  readOnly?: boolean;
  /** Applied over the pop-up's own settings. */
  defaultTabletPickerConfig?: PanelConfig;
  /** The pop-up's row; the display text, escaped, unless given. */
  itemTpl?: (record: Model) => string;
  value?: unknown;
}

function buttonConfig(setting: MultiselectButtonSetting | undefined, defaults: ButtonConfig): ButtonConfig | undefined {
  if (setting === false || setting === undefined) return undefined;
  if (setting === true) return defaults;
  if (typeof setting === 'string') return { ...defaults, text: setting };
  return { ...defaults, ...setting };
}

/**
 * A select field whose value is a list of record values: a tap opens a pop-up list in which several rows can be
 * selected, "Wybierz" takes them, and the field shows their display texts joined by the delimiter.
 */
export class Multiselect extends Field<MultiselectValue, unknown> {
  /** The pop-up list, built at the first opening and kept with the field. */
  listPanel: Panel | undefined;

  private readonly input: HTMLInputElement;
  private value: MultiselectValue = null;
  private shownText = '';
  private store: Store | undefined;
  private releaseStore: (() => void) | undefined;

  constructor(config: MultiselectConfig = {}) {
    super(config);
    this.input = this.el.ownerDocument.createElement('input');
    this.input.type = 'text';
    this.input.readOnly = true;
    this.attachControl(this.input);
    recognizeTaps(this, this.input, { tap: () => this.showPicker() });
    // The value given at creation is the field's first value, not a change.
    this.suspendEvents();
    if (config.options) this.setOptions(config.options);
    else this.setStore(config.store);
    this.resumeEvents();
  }

  private get config(): MultiselectConfig {
    return this.initialConfig as MultiselectConfig;
  }

  private get displayField(): string {
    return this.config.displayField ?? 'text';
  }

  private get valueField(): string {
    return this.config.valueField ?? 'value';
  }

  private get delimiter(): string {
    return this.config.delimiter ?? ',';
  }

  getMode(): 'SINGLE' | 'MULTI' {
    return this.config.mode === 'SINGLE' ? 'SINGLE' : 'MULTI';
  }

  getAutoSelect(): boolean {
    return this.config.autoSelect !== false;
  }

  isReadOnly(): boolean {
    return this.config.readOnly === true;
  }

  protected get control(): HTMLInputElement {
    return this.input;
  }

  // --- store ----------------------------------------------------------------------------------------------

  getStore(): Store | undefined {
    return this.store;
  }

  setStore(store: Store | string | null | undefined): void {
    this.releaseStore?.();
    this.releaseStore = undefined;
    this.store = resolveStore(store);
    if (this.store) this.releaseStore = followStore(this, this.store, () => this.onStoreDataChanged());
    this.onStoreDataChanged();
  }

  /** Options as pairs of a text and a value, shown through a store of their own. */
  setOptions(options: readonly SelectOption[]): void {
    this.setStore(
      new Store({ fields: ['text', 'value'], data: options.map((o) => ({ text: o.text, value: o.value })) }),
    );
  }

  private records(): Model[] {
    return this.store?.getRange() ?? [];
  }

  /** The held value follows the new records; a field without one takes its first value or the first record. */
  onStoreDataChanged(): void {
    if (this.value !== null) this.setValue(this.value);
    if (this.value !== null) return;
    const initial = this.config.value;
    if (initial !== undefined && initial !== null) this.setValue(initial);
    const first = this.store?.getAt(0);
    if (this.value === null && this.getAutoSelect() && first) this.setValue(first);
  }

  // --- value ----------------------------------------------------------------------------------------------

  getValue(): MultiselectValue {
    return this.value;
  }

  /** A record, records, values, a text of values joined by the delimiter, or none. */
  override setValue(value: unknown): this {
    const oldText = this.shownText;
    this.writeValue(value);
    if (this.shownText !== oldText) {
      const old = convertValue(oldText, this.records(), this.displayField, this.valueField, this.delimiter);
      this.fire('change', this, this.value, old);
    }
    return this;
  }

  protected writeValue(value: unknown): void {
    this.value = getValueFromRecords(value, this.valueField, this.delimiter);
    const shown = convertValue(this.value, this.records(), this.valueField, this.displayField, this.delimiter);
    this.shownText = shown.map((text) => String(text ?? '')).join(this.delimiter);
    this.input.value = this.shownText;
  }

  /** The records selected in the pop-up list. */
  getSelection(): Model[] {
    return this.popupList()?.getSelection() ?? [];
  }

  // --- pop-up ---------------------------------------------------------------------------------------------

  private popupList(): List<Model> | undefined {
    return this.listPanel?.down('list', List) as List<Model> | undefined;
  }

  /** Opens the pop-up with the held value selected; nothing without records or on a read-only field. */
  showPicker(): void {
    const store = this.store;
    if (!store || store.getCount() === 0 || this.isReadOnly() || this.isDisabled()) return;
    const panel = this.getTabletPicker();
    this.listPanel = panel;
    if (!panel.getParent()) getViewport().add(panel);
    const list = this.popupList();
    list?.deselectAll(true);
    const selected = this.value ? getRecordsFromValue(this.value, this.records(), this.valueField) : [];
    if (selected.length > 0) list?.select(selected, false, true);
    panel.show();
  }

  /** Builds the pop-up list once; a screen may put its own builder in its place. */
  getTabletPicker(): Panel {
    if (this.listPanel) return this.listPanel;
    const mode = this.getMode();
    const list = new List<Model>({
      mode,
      store: this.store,
      flex: 1,
      itemTpl: this.config.itemTpl ?? ((record) => escapeHtml(record.data[this.displayField])),
    });
    if (mode === 'SINGLE') list.on('itemtap', (_list, _index, _row, record) => this.onListTap(record));
    const buttons =
      mode === 'SINGLE'
        ? []
        : [
            buttonConfig(this.config.clearButton ?? false, {
              text: 'Clear',
              ui: 'action',
              width: '40%',
              handler: () => this.onClearButtonTap(),
            }),
            buttonConfig(this.config.doneButton ?? true, {
              text: 'Wybierz',
              ui: 'action',
              width: '40%',
              handler: () => this.onDoneButtonTap(),
            }),
          ].filter((button): button is ButtonConfig => button !== undefined);
    this.listPanel = new Panel({
      floating: true,
      modal: true,
      hideOnMaskTap: true,
      hidden: true,
      top: 0,
      left: 0,
      width: czyUrzadzenieToTelefon() ? '14em' : '18em',
      height: '30em',
      layout: 'vbox',
      cls: 'multiselect-picker',
      ...this.config.defaultTabletPickerConfig,
      items: [
        list,
        new Toolbar({
          docked: 'bottom',
          layout: { type: 'hbox', pack: 'center', align: 'center' },
          items: buttons.map((button) => new Button(button)),
        }),
      ],
    });
    return this.listPanel;
  }

  onDoneButtonTap(): void {
    this.setValue(this.getSelection());
    this.listPanel?.hide();
  }

  onClearButtonTap(): void {
    this.popupList()?.deselectAll(true);
    this.setValue(null);
    this.listPanel?.hide();
  }

  onListTap(record: Model): void {
    this.setValue(record);
    this.listPanel?.hide();
  }

  protected override onDestroy(): void {
    this.listPanel?.destroy();
    this.listPanel = undefined;
  }
}

componentTypes.register('multiselectfield', Multiselect);
