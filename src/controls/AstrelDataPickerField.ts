import { konwertujDate, readDate } from './dates.ts';
import { componentTypes, getViewport } from '../framework/index.ts';
import { AstrelDataPicker } from './AstrelDataPicker.ts';
import { PickerTextField } from './PickerTextField.ts';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The "Y-m-d" text of a date: the day part of the application's date and time text. */
function tekstDnia(date: Date): string {
  return konwertujDate(date).split(' ')[0];
}

/** The day named by a "Y-m-d" text at local midnight; the current moment for any other text. */
function dzienZTekstu(text: string): Date {
  const day = DAY_TEXT.test(text) ? readDate(text) : undefined;
  return day && !Number.isNaN(day.getTime()) ? day : new Date();
}

/** A field holding a day as a "Y-m-d" text, picked on the month grid of the date pop-up. */
export class AstrelDataPickerField extends PickerTextField<Date, AstrelDataPicker> {
  getValue(): Date {
    return dzienZTekstu(this.getText());
  }

  protected dateText(date: Date): string {
    return tekstDnia(date);
  }

  protected defaultDate(): Date {
    return new Date();
  }

  /** Opens the date pop-up on the field's day; a picked day becomes the field's text and closes it. */
  getAstrelDataPicker(): void {
    const held = this.astreldatapicker;
    if (held) {
      held.getGrid().setValue(this.getValue());
      held.show();
      return;
    }
    const popup = new AstrelDataPicker();
    this.hold(popup);
    const grid = popup.getGrid();
    grid.setValue(this.getValue());
    grid.on('datePickerChange', (picker, day) => {
      this.setValue(tekstDnia(day));
      picker.getParent()?.hide();
    });
    getViewport().add(popup);
    popup.show();
  }
}

componentTypes.register('astreldatapickerfield', AstrelDataPickerField);
