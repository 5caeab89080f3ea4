import type { Component } from '../../framework/Component.ts';
import { getElement } from '../tools/screens.ts';

const FINISH_BUTTON = '[info=btnZakonczTap]';

/** The document form's finish button, when the form is open. */
function przyciskZakoncz(): Component | undefined {
  return getElement(FINISH_BUTTON);
}

/** A save has started: finishing waits until its totals are stored. */
export function zablokujZakonczenie(): void {
  przyciskZakoncz()?.setDisabled(true);
}

export function odblokujZakonczenie(): void {
  przyciskZakoncz()?.setDisabled(false);
}
