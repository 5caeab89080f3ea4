import { czyUrzadzenieToTelefon, hideKeyboard } from '../businesslayer/tools/screens.ts';
import {
  Button,
  componentTypes,
  Panel,
  recognizeTaps,
  Spacer,
  Toolbar,
  type ContainerEvents,
  type PanelConfig,
} from '../framework/index.ts';
import { chwilaStartuAplikacji } from './appStart.ts';
import {
  dateOfSlots,
  dayEntries,
  DEFAULT_SLOT_ORDER,
  entryIndexFor,
  SLOT_LAYOUT,
  slotEntries,
  slotOrder,
  slotValuesOf,
  type SlotEntry,
  type SlotName,
  type SlotSettings,
  type SlotValues,
} from './dateTimeSlots.ts';
import { ZmienneKlawiatury } from './keyboardGlobals.ts';
import { monthLength } from './monthGrid.ts';

export interface DateTimePickerConfig extends PanelConfig {
  yearFrom?: number;
  yearTo?: number;
  minuteInterval?: number;
  ampm?: boolean;
  slotOrder?: readonly SlotName[];
  /** Phones get short month names and narrow, left-aligned slots; the device says when not given. */
  phone?: boolean;
}

export interface DateTimePickerEvents extends ContainerEvents {
  /** "Wybierz" was tapped: the picked date. */
  change: [DateTimePicker, Date];
}

/** One spinning column of entries; a tap or an arrow key picks an entry. */
export class DateTimeSlot {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private entries: SlotEntry[] = [];
  private index = 0;

  constructor(
    readonly name: SlotName,
    entries: SlotEntry[],
    phone: boolean,
  ) {
    const [align, flex] = SLOT_LAYOUT[name][phone ? 'phone' : 'other'];
    this.element = document.createElement('div');
    this.element.className = `ux-dtp-slot ux-dtp-slot-${name}`;
    this.element.style.flex = `${flex} 1 0`;
    this.element.style.textAlign = align;
    this.list = document.createElement('div');
    this.list.className = 'ux-dtp-options';
    this.list.setAttribute('role', 'listbox');
    this.list.tabIndex = 0;
    this.element.append(this.list);
    this.setData(entries);
  }

  /** Where the picker listens for picks: a tapped entry, or a step by the arrow keys. */
  bind(picker: DateTimePicker): void {
    recognizeTaps(picker, this.list, {
      tap: (target) => {
        const option = target.closest<HTMLElement>('.ux-dtp-option');
        if (option && this.list.contains(option)) picker.onSlotPick(this, Number(option.dataset.index));
      },
    });
    picker.listen(this.list, 'keydown', (event) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0 || !this.entries[this.index + step]) return;
      event.preventDefault();
      picker.onSlotPick(this, this.index + step);
    });
  }

  getData(): readonly SlotEntry[] {
    return this.entries;
  }

  setData(entries: SlotEntry[]): void {
    this.entries = entries;
    this.list.replaceChildren(
      ...entries.map((entry, index) => {
        const option = document.createElement('div');
        option.className = 'ux-dtp-option';
        option.setAttribute('role', 'option');
        option.dataset.index = String(index);
        option.textContent = entry.text;
        return option;
      }),
    );
    this.select(Math.min(this.index, entries.length - 1));
  }

  getValue(): number | string | undefined {
    return this.entries[this.index]?.value;
  }

  setValue(value: number | string | undefined): void {
    this.select(entryIndexFor(this.entries, value));
  }

  /** Selects the entry at the position and brings it to the middle of the column. */
  select(index: number): void {
    const options = this.list.children;
    options[this.index]?.classList.remove('ux-dtp-selected');
    options[this.index]?.setAttribute('aria-selected', 'false');
    this.index = Math.max(0, index);
    const option = options[this.index];
    if (!(option instanceof HTMLElement)) return;
    option.classList.add('ux-dtp-selected');
    option.setAttribute('aria-selected', 'true');
    this.list.scrollTop = option.offsetTop - (this.list.clientHeight - option.offsetHeight) / 2;
  }
}

/**
 * A sheet at the bottom for a day and a time of day on spinning slots (month, day, year, hour, minute, and AM/PM
 * in the 12-hour mode). "Wybierz" hands back the date and hides the sheet; "Anuluj" only hides it.
 */
export class DateTimePicker extends Panel {
  declare readonly eventTypes: DateTimePickerEvents;

  private readonly settings: SlotSettings;
  private readonly order: readonly SlotName[];
  private slots: DateTimeSlot[] = [];

  constructor(config: DateTimePickerConfig = {}) {
    super({ floating: true, modal: true, hidden: true, ...config, items: [] });
    this.addCls('ux-datetime-picker');
    this.settings = {
      yearFrom: config.yearFrom ?? 1980,
      yearTo: config.yearTo ?? chwilaStartuAplikacji.getFullYear(),
      minuteInterval: config.minuteInterval ?? 15,
      ampm: config.ampm === true,
      phone: config.phone ?? czyUrzadzenieToTelefon(),
    };
    this.order = config.slotOrder ?? DEFAULT_SLOT_ORDER;
    this.add(
      new Toolbar({
        docked: 'top',
        items: [
          new Button({ text: 'Anuluj', handler: () => this.hide() }),
          new Spacer(),
          new Button({ text: 'Wybierz', ui: 'action', handler: () => this.done() }),
        ],
      }),
    );
    this.createSlots();
  }

  /** Every picker closes the soft keyboard and the device's own before it shows. */
  override show(): this {
    if (this.isHidden()) {
      const keyboard = ZmienneKlawiatury.softKeyboard;
      if (keyboard && !keyboard.isHidden()) keyboard.hideFK();
      hideKeyboard();
    }
    return super.show();
  }

  private done(): void {
    const date = this.getValue();
    this.fire('change', this, date);
    this.hide();
  }

  createSlots(): void {
    for (const slot of this.slots) slot.element.remove();
    this.slots = slotOrder(this.order, this.settings.ampm).map((name) =>
      this.createSlot(name, slotEntries(name, this.settings)),
    );
    this.body.append(...this.slots.map((slot) => slot.element));
  }

  createSlot(name: SlotName, entries: SlotEntry[]): DateTimeSlot {
    const slot = new DateTimeSlot(name, entries, this.settings.phone);
    slot.bind(this);
    return slot;
  }

  getSlotByName(name: SlotName): DateTimeSlot | undefined {
    return this.slots.find((slot) => slot.name === name);
  }

  getDaySlot(): DateTimeSlot | undefined {
    return this.getSlotByName('day');
  }

  /** A date sets every slot by name; an object of slot values is passed on unchanged. */
  setValue(value: Date | SlotValues): this {
    const values = value instanceof Date ? slotValuesOf(value, this.settings.ampm) : value;
    for (const slot of this.slots) if (slot.name in values) slot.setValue(values[slot.name]);
    return this;
  }

  getValue(): Date {
    const values: SlotValues = {};
    for (const slot of this.slots) {
      const value = slot.getValue();
      if (value !== undefined) values[slot.name] = value;
    }
    return dateOfSlots(values);
  }

  onSlotPick(slot: DateTimeSlot, index: number): void {
    slot.select(index);
    if (slot.name === 'month' || slot.name === 'year') this.repopulateDaySlot();
  }

  /** Fits the day slot to the chosen month and year, keeping the day (already cut to the month). */
  repopulateDaySlot(): void {
    const daySlot = this.getDaySlot();
    if (!daySlot) return;
    const reading = this.getValue();
    const days = monthLength(reading.getMonth() + 1, reading.getFullYear());
    if (daySlot.getData().length === days) return;
    daySlot.setData(dayEntries(days));
    daySlot.setValue(reading.getDate());
  }
}

componentTypes.register('uxdatetimepicker', DateTimePicker);
