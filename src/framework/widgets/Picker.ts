import { componentTypes } from '../componentTypes.ts';
import type { ContainerEvents } from '../Container.ts';
import { recognizeTaps } from '../gestures.ts';
import { Button } from './Button.ts';
import { Panel, type PanelConfig } from './Panel.ts';
import type { SelectOption, SelectValue } from './SelectField.ts';
import { Spacer } from './Spacer.ts';
import { Toolbar } from './Toolbar.ts';

export interface PickerSlot {
  readonly name: string;
  readonly title?: string;
  readonly data: readonly SelectOption[];
}

export type PickerValue = Record<string, SelectValue | null>;

export interface PickerConfig extends PanelConfig {
  slots?: readonly PickerSlot[];
  value?: PickerValue;
  doneButton?: string;
  cancelButton?: string;
}

export interface PickerEvents extends ContainerEvents {
  /** A slot's choice moved. */
  pick: [Picker, PickerValue, string];
  /** "Done" with a value other than the one shown at first. */
  change: [Picker, PickerValue];
  cancel: [Picker];
}

interface SlotView {
  readonly slot: PickerSlot;
  readonly list: HTMLElement;
  index: number;
}

/** A sheet at the bottom with one column of choices per slot, and done and cancel buttons. */
export class Picker extends Panel {
  declare readonly eventTypes: PickerEvents;

  private readonly slots: SlotView[];
  private shownValue: PickerValue = {};

  constructor(config: PickerConfig = {}) {
    super({ modal: true, hidden: true, layout: 'hbox', ...config, items: [] });
    const toolbar = new Toolbar({ docked: 'top' });
    toolbar.add([
      new Button({ text: config.cancelButton ?? 'Anuluj', handler: () => this.cancel() }),
      new Spacer(),
      new Button({ text: config.doneButton ?? 'Wybierz', ui: 'action', handler: () => this.done() }),
    ]);
    this.add(toolbar);
    this.slots = (config.slots ?? []).map((slot) => this.buildSlot(slot));
    if (config.value) this.setValue(config.value);
    this.on('show', () => {
      this.shownValue = this.getValue();
    });
  }

  getValue(): PickerValue {
    const value: PickerValue = {};
    for (const view of this.slots) value[view.slot.name] = view.slot.data[view.index]?.value ?? null;
    return value;
  }

  /** Moves the named slots to the given values, without events. */
  setValue(value: PickerValue): this {
    for (const view of this.slots) {
      if (!(view.slot.name in value)) continue;
      const index = view.slot.data.findIndex((option) => option.value === value[view.slot.name]);
      if (index >= 0) this.moveTo(view, index);
    }
    return this;
  }

  private done(): void {
    const value = this.getValue();
    const changed = this.slots.some((view) => value[view.slot.name] !== this.shownValue[view.slot.name]);
    this.hide();
    if (changed) this.fire('change', this, value);
  }

  private cancel(): void {
    this.setValue(this.shownValue);
    this.hide();
    this.fire('cancel', this);
  }

  private buildSlot(slot: PickerSlot): SlotView {
    const doc = this.el.ownerDocument;
    const column = doc.createElement('div');
    column.className = 'x-picker-slot';
    if (slot.title !== undefined) {
      const title = doc.createElement('div');
      title.className = 'x-picker-slot-title';
      title.textContent = slot.title;
      column.append(title);
    }
    const list = doc.createElement('div');
    list.className = 'x-picker-options x-scroll x-scroll-vertical';
    list.setAttribute('role', 'listbox');
    list.tabIndex = 0;
    list.append(
      ...slot.data.map((option, index) => {
        const element = doc.createElement('div');
        element.className = 'x-picker-option';
        element.setAttribute('role', 'option');
        element.dataset.index = String(index);
        element.textContent = option.text;
        return element;
      }),
    );
    column.append(list);
    this.body.append(column);
    const view: SlotView = { slot, list, index: -1 };
    this.moveTo(view, 0);
    recognizeTaps(this, list, {
      tap: (target) => {
        const option = target.closest<HTMLElement>('.x-picker-option');
        if (option) this.pick(view, Number(option.dataset.index));
      },
    });
    this.listen(list, 'keydown', (event) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      this.pick(view, view.index + step);
    });
    return view;
  }

  private pick(view: SlotView, index: number): void {
    if (index < 0 || index >= view.slot.data.length || index === view.index) return;
    this.moveTo(view, index);
    this.fire('pick', this, this.getValue(), view.slot.name);
  }

  private moveTo(view: SlotView, index: number): void {
    view.list.children[view.index]?.classList.remove('x-picker-selected');
    view.list.children[view.index]?.setAttribute('aria-selected', 'false');
    view.index = index;
    const option = view.list.children[index];
    option?.classList.add('x-picker-selected');
    option?.setAttribute('aria-selected', 'true');
  }
}

componentTypes.register('picker', Picker);
