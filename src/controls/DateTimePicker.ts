import { czyUrzadzenieToTelefon } from './screens.ts';
import {
  componentTypes,
  SlotPicker,
  type PanelConfig,
  type PickerSlot,
  type PickerSlotView,
  type SlotPickerEvents,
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

export interface DateTimePickerEvents extends SlotPickerEvents<Date> {
  /** "Wybierz" was tapped: the picked date. */
  change: [DateTimePicker, Date];
}

/**
 * The kernel's slot picker for a day and a time of day (month, day, year, hour, minute, and AM/PM in the
 * 12-hour mode). "Wybierz" hands back the date and hides the sheet; "Anuluj" only hides it.
 */
export class DateTimePicker extends SlotPicker<Date> {
  declare readonly eventTypes: DateTimePickerEvents;

  private settings: SlotSettings;
  private readonly order: readonly SlotName[];

  constructor(config: DateTimePickerConfig = {}) {
    super({ ...config, slots: [] });
    this.addCls('ux-datetime-picker');
    this.settings = {
      yearFrom: config.yearFrom ?? 1980,
      yearTo: config.yearTo ?? chwilaStartuAplikacji.getFullYear(),
      minuteInterval: config.minuteInterval ?? 15,
      ampm: config.ampm === true,
      phone: config.phone ?? czyUrzadzenieToTelefon(),
    };
    this.order = config.slotOrder ?? DEFAULT_SLOT_ORDER;
    this.createSlots();
    this.on('pick', (_picker, _values, name) => {
      const slot = this.getSlot(name);
      if (slot) this.onSlotPick(slot);
    });
  }

  /** Reports the picked date on every "Wybierz", moved or not. */
  protected override done(): void {
    this.fire('change', this, this.getValue());
    this.hide();
  }

  /** A new first year rebuilds every slot; the picked date stays where the slots still hold it. */
  updateYearFrom(yearFrom: number): this {
    return this.rebuildSlots({ ...this.settings, yearFrom });
  }

  /** A new last year rebuilds every slot, as `updateYearFrom` does. */
  updateYearTo(yearTo: number): this {
    return this.rebuildSlots({ ...this.settings, yearTo });
  }

  private rebuildSlots(settings: SlotSettings): this {
    const picked = this.getValue();
    this.settings = settings;
    this.createSlots();
    return this.setValue(picked);
  }

  createSlots(): void {
    this.setSlots(
      slotOrder(this.order, this.settings.ampm).map((name) => this.createSlot(name, slotEntries(name, this.settings))),
    );
  }

  createSlot(name: SlotName, entries: SlotEntry[]): PickerSlot {
    const [align, flex] = SLOT_LAYOUT[name][this.settings.phone ? 'phone' : 'other'];
    return { name, data: entries, align, flex };
  }

  getSlotByName(name: SlotName): PickerSlotView | undefined {
    return this.getSlot(name);
  }

  getDaySlot(): PickerSlotView | undefined {
    return this.getSlot('day');
  }

  /** A date sets every slot by name; an object of slot values is passed on unchanged. */
  setValue(value: Date | SlotValues): this {
    const values: SlotValues = value instanceof Date ? slotValuesOf(value, this.settings.ampm) : value;
    for (const slot of this.getSlots()) {
      const name = slot.name as SlotName;
      if (name in values) slot.select(entryIndexFor(slot.getData(), values[name]));
    }
    return this;
  }

  getValue(): Date {
    const values: SlotValues = {};
    for (const slot of this.getSlots()) {
      const value = slot.getValue();
      if (value !== null) values[slot.name as SlotName] = value;
    }
    return dateOfSlots(values);
  }

  onSlotPick(slot: PickerSlotView): void {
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
