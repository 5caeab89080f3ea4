import { componentTypes } from '../componentTypes.ts';
import type { ContainerEvents } from '../Container.ts';
import { recognizeTaps } from '../gestures.ts';
import { Button } from './Button.ts';
import { Panel, type PanelConfig } from './Panel.ts';
import type { SelectOption, SelectValue } from './SelectField.ts';
import { Spacer } from './Spacer.ts';
import { Toolbar } from './Toolbar.ts';

export type SlotAlign = 'left' | 'center' | 'right';

export interface PickerSlot {
  readonly name: string;
  readonly title?: string;
  readonly data: readonly SelectOption[];
  /** Alignment of the entries. */
  readonly align?: SlotAlign;
  /** Width relative to the other slots; 1 when not given. */
  readonly flex?: number;
}

export type PickerValue = Record<string, SelectValue | null>;

export interface PickerConfig extends PanelConfig {
  slots?: readonly PickerSlot[];
  value?: PickerValue;
  doneButton?: string;
  cancelButton?: string;
}

export interface SlotPickerEvents<V> extends ContainerEvents {
  /** A slot's choice moved: the slots' values and the slot's name. */
  pick: [SlotPicker<V>, PickerValue, string];
  change: [SlotPicker<V>, V];
  cancel: [SlotPicker<V>];
}

/** Where the selected entry of a list stands in the middle of the list's visible height. */
export function centredScrollTop(entryTop: number, entryHeight: number, listHeight: number): number {
  return Math.max(0, entryTop - (listHeight - entryHeight) / 2);
}

/** One column of entries; it can be refilled, and keeps the position of its choice where it still can. */
export class PickerSlotView {
  readonly name: string;
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private data: readonly SelectOption[] = [];
  private index = -1;

  constructor(doc: Document, slot: PickerSlot) {
    this.name = slot.name;
    this.element = doc.createElement('div');
    this.element.className = 'x-picker-slot';
    this.element.dataset.slot = slot.name;
    this.element.style.flex = `${slot.flex ?? 1} 1 0`;
    if (slot.align) this.element.style.textAlign = slot.align;
    if (slot.title !== undefined) {
      const title = doc.createElement('div');
      title.className = 'x-picker-slot-title';
      title.textContent = slot.title;
      this.element.append(title);
    }
    this.list = doc.createElement('div');
    this.list.className = 'x-picker-options x-scroll x-scroll-vertical';
    this.list.setAttribute('role', 'listbox');
    this.list.tabIndex = 0;
    this.element.append(this.list);
    this.setData(slot.data);
  }

  /** The list that takes the picks. */
  get listElement(): HTMLElement {
    return this.list;
  }

  getData(): readonly SelectOption[] {
    return this.data;
  }

  /** Replaces the entries; the choice stays at its position, cut to the new length. */
  setData(data: readonly SelectOption[]): void {
    const doc = this.list.ownerDocument;
    this.data = [...data];
    this.list.replaceChildren(
      ...this.data.map((option, index) => {
        const element = doc.createElement('div');
        element.className = 'x-picker-option';
        element.setAttribute('role', 'option');
        element.setAttribute('aria-selected', 'false');
        element.dataset.index = String(index);
        element.textContent = option.text;
        return element;
      }),
    );
    const kept = this.index;
    this.index = -1;
    this.select(Math.min(Math.max(kept, 0), this.data.length - 1));
  }

  getIndex(): number {
    return this.index;
  }

  getValue(): SelectValue | null {
    return this.data[this.index]?.value ?? null;
  }

  /** Selects the entry holding the value; a value that none holds leaves the choice where it is. */
  setValue(value: SelectValue | null): void {
    const index = this.data.findIndex((option) => option.value === value);
    if (index >= 0) this.select(index);
  }

  /** Selects the entry at the position and brings it to the middle of the column. */
  select(index: number): void {
    const options = this.list.children;
    if (index === this.index || index < 0 || index >= options.length) return;
    options[this.index]?.classList.remove('x-picker-selected');
    options[this.index]?.setAttribute('aria-selected', 'false');
    this.index = index;
    const option = options[index] as HTMLElement;
    option.classList.add('x-picker-selected');
    option.setAttribute('aria-selected', 'true');
    this.list.scrollTop = centredScrollTop(option.offsetTop, option.offsetHeight, this.list.clientHeight);
  }
}

/** What every picker does before it shows; start-up sets it (to close the keyboards). */
export type BeforePickerShow = (picker: SlotPicker<unknown>) => void;

let beforePickerShow: BeforePickerShow | undefined;

export function setBeforePickerShow(hook: BeforePickerShow | undefined): void {
  beforePickerShow = hook;
}

/**
 * A sheet at the bottom with one column of choices per slot, and done and cancel buttons. The slots can be
 * refilled one by one or built anew; `V` is the value the picker reads its slots as.
 */
export abstract class SlotPicker<V> extends Panel {
  declare readonly eventTypes: SlotPickerEvents<V>;

  private slotViews: PickerSlotView[] = [];
  private shownValue: PickerValue = {};

  constructor(config: PickerConfig = {}) {
    super({ modal: true, hidden: true, layout: 'hbox', ...config, items: [] });
    this.add(
      new Toolbar({
        docked: 'top',
        items: [
          new Button({ text: config.cancelButton ?? 'Anuluj', handler: () => this.cancel() }),
          new Spacer(),
          new Button({ text: config.doneButton ?? 'Wybierz', ui: 'action', handler: () => this.done() }),
        ],
      }),
    );
    this.setSlots(config.slots ?? []);
    this.on('show', () => {
      this.shownValue = this.getSlotValues();
    });
  }

  abstract getValue(): V;

  override show(): this {
    if (this.isHidden() && !this.isDestroyed()) beforePickerShow?.(this as SlotPicker<unknown>);
    return super.show();
  }

  /** Builds all slots anew, in the order given. */
  setSlots(slots: readonly PickerSlot[]): this {
    for (const view of this.slotViews) view.element.remove();
    this.slotViews = slots.map((slot) => this.buildSlot(slot));
    return this;
  }

  getSlots(): readonly PickerSlotView[] {
    return this.slotViews;
  }

  getSlot(name: string): PickerSlotView | undefined {
    return this.slotViews.find((view) => view.name === name);
  }

  /** Every slot's value by its name. */
  getSlotValues(): PickerValue {
    const value: PickerValue = {};
    for (const view of this.slotViews) value[view.name] = view.getValue();
    return value;
  }

  /** Moves the named slots to the given values, without events. */
  setSlotValues(value: PickerValue): this {
    for (const view of this.slotViews) if (view.name in value) view.setValue(value[view.name]);
    return this;
  }

  /** "Done": hides, and reports the value when a slot moved since the picker showed. */
  protected done(): void {
    const value = this.getSlotValues();
    const changed = this.slotViews.some((view) => value[view.name] !== this.shownValue[view.name]);
    this.hide();
    if (changed) this.fire('change', this, this.getValue());
  }

  private cancel(): void {
    this.setSlotValues(this.shownValue);
    this.hide();
    this.fire('cancel', this);
  }

  private buildSlot(slot: PickerSlot): PickerSlotView {
    const view = new PickerSlotView(this.el.ownerDocument, slot);
    const list = view.listElement;
    recognizeTaps(this, list, {
      tap: (target) => {
        const option = target.closest<HTMLElement>('.x-picker-option');
        if (option && list.contains(option)) this.pick(view, Number(option.dataset.index));
      },
    });
    this.listen(list, 'keydown', (event) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      this.pick(view, view.getIndex() + step);
    });
    this.body.append(view.element);
    return view;
  }

  private pick(view: PickerSlotView, index: number): void {
    if (index < 0 || index >= view.getData().length || index === view.getIndex()) return;
    view.select(index);
    this.fire('pick', this, this.getSlotValues(), view.name);
  }
}

/** The picker of plain slot values. */
export class Picker extends SlotPicker<PickerValue> {
  constructor(config: PickerConfig = {}) {
    super(config);
    if (config.value) this.setValue(config.value);
  }

  getValue(): PickerValue {
    return this.getSlotValues();
  }

  setValue(value: PickerValue): this {
    return this.setSlotValues(value);
  }
}

componentTypes.registerAbstract('picker', SlotPicker);
componentTypes.register('picker', Picker);
