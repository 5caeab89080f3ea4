import type { Container, NumberField } from '../framework/index.ts';
import type { Keyboard } from './Keyboard.ts';

/** What the soft keyboard edits: a goods row's input, or a number field of a window. */
export type FckbInput = HTMLInputElement | NumberField;

/**
 * The page-wide state of the soft keyboard: the one keypad, what it is editing, and the document form's
 * multi-choice box while that is open. Screens read and write these as the keypad's callers.
 */
export const ZmienneKlawiatury: {
  softKeyboard: Keyboard | null;
  fckbInput: FckbInput | null;
  fckbMessageBox: Container | null;
} = {
  softKeyboard: null,
  fckbInput: null,
  fckbMessageBox: null,
};
