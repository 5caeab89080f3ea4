import { SOFT_KEYBOARD_ID, ZmienneKlawiatury } from '../../controls/index.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';

/**
 * Every tap in the viewport: a tapped field is remembered (and a number in it selected, ready to be typed
 * over); a tap beside the fields hides the soft keyboard and takes the focus from the field that had it.
 */

type TypedElement = HTMLInputElement | HTMLTextAreaElement;

/** `lastElement`: the input or text area tapped last, for the life of the page. */
let lastElement: TypedElement | undefined;

export function forgetLastTappedField(): void {
  lastElement = undefined;
}

/** The soft keyboard is in use unless the device's own keyboard is. */
function softKeyboardInUse(): boolean {
  return !AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA;
}

function hideSoftKeyboard(): void {
  ZmienneKlawiatury.softKeyboard?.hideFK();
}

/** Disabled for the blur, so that the device's own keyboard does not come back. */
function takeFocus(element: TypedElement): void {
  element.disabled = true;
  element.blur();
  element.disabled = false;
  // Some engines do not blur a disabled element.
  if (element.ownerDocument.activeElement === element) element.blur();
}

function isTyped(element: Element | null): element is TypedElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

function onField(field: TypedElement): void {
  lastElement = field;
  if (!(field instanceof HTMLInputElement)) return;
  if (field.type === 'number' || (field.type === 'text' && !Number.isNaN(Number.parseFloat(field.value)))) {
    field.select();
  } else if (field.type === 'search' && softKeyboardInUse()) {
    hideSoftKeyboard();
  }
}

export function onViewportTap(target: Element): void {
  const field = target instanceof HTMLInputElement ? target : target.closest('textarea');
  if (field) {
    onField(field);
    return;
  }
  // The keys of the soft keyboard edit the field: they neither hide the keyboard nor take the focus.
  if (softKeyboardInUse() && target.closest(`#${SOFT_KEYBOARD_ID}`)) return;
  if (lastElement) {
    if (softKeyboardInUse()) {
      hideSoftKeyboard();
      lastElement = undefined;
    } else {
      takeFocus(lastElement);
    }
  }
  const focused = target.ownerDocument.activeElement;
  if (isTyped(focused)) {
    if (softKeyboardInUse()) hideSoftKeyboard();
    takeFocus(focused);
  }
}
