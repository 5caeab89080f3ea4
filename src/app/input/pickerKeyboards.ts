import { hideKeyboard } from '../../businesslayer/tools/screens.ts';
import { ZmienneKlawiatury } from '../../controls/keyboardGlobals.ts';

/** Before any picker shows: the soft keyboard and the device's own keyboard close. */
export function hideKeyboardsBeforePicker(): void {
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (keyboard && !keyboard.isHidden()) keyboard.hideFK();
  hideKeyboard();
}
