import type { EdytowanePole } from '../../controls/Keyboard.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import { hideKeyboard } from '../../controls/screens.ts';
import { ZmienneKlawiatury } from '../../controls/keyboardGlobals.ts';

/** Before any picker shows: the soft keyboard and the device's own keyboard close. */
export function hideKeyboardsBeforePicker(): void {
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (keyboard && !keyboard.isHidden()) keyboard.hideFK();
  hideKeyboard();
}

/** A number field gives up its focus to the soft keyboard, shown in the caller's mode, which then edits it. */
export function edytujNaKlawiaturze(field: EdytowanePole, mode: string): void {
  (field instanceof NumberField ? field.getInput() : field).blur();
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (!keyboard) return;
  if (keyboard.isHidden()) keyboard.showFK(mode);
  keyboard.numberfieldFocusFK(field);
}
