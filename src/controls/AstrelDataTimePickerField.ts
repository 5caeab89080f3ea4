import { konwertujDate, konwertujFromString2Date } from './dates.ts';
import { destroyPanelTime } from './screens.ts';
import { componentTypes, getViewport } from '../framework/index.ts';
import { DateTimePicker } from './DateTimePicker.ts';
import { PickerTextField } from './PickerTextField.ts';

/** A field holding a day and time as a "Y-m-d H:i" text, picked on the slot picker. */
export class AstrelDataTimePickerField extends PickerTextField<string, DateTimePicker> {
  /** The text as it stands, unread. */
  getValue(): string {
    return this.getText();
  }

  protected dateText(date: Date): string {
    return konwertujDate(date);
  }

  /** The current hour. */
  protected defaultDate(): Date {
    const now = new Date();
    now.setMinutes(0, 0, 0);
    return now;
  }

  /** Opens the slot picker on the field's time; "Wybierz" writes the picked time into the field. */
  getAstrelDataPicker(): void {
    const held = this.astreldatapicker;
    if (held) {
      held.show();
      return;
    }
    const picker = new DateTimePicker({
      yearFrom: 2010,
      yearTo: 2030,
      minuteInterval: 5,
      destroyOnHide: true,
      destroyPanelTime,
    });
    this.hold(picker);
    const shown = konwertujFromString2Date(this.getText());
    // A field whose text is no date opens the picker at the present moment.
    picker.setValue(Number.isNaN(shown.getTime()) ? new Date() : shown);
    picker.on('change', (_picker, date) => {
      this.setValue(konwertujDate(date));
    });
    getViewport().add(picker);
    picker.show();
  }
}

componentTypes.register('astreldatatimepickerfield', AstrelDataTimePickerField);
