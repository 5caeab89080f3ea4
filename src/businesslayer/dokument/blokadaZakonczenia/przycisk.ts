import type { Component } from '../../../framework/Component.ts';
import { getElement } from '../../../controls/screens.ts';

const FINISH_BUTTON = '[info=btnZakonczTap]';

/** Saves of the open document started and not yet ended; quick changes queue several. */
let pendingSaves = 0;

/** The document form's finish button, when the form is open. */
function przyciskZakoncz(): Component | undefined {
  return getElement(FINISH_BUTTON);
}

/** A save has started: finishing waits until its totals are stored. */
export function zablokujZakonczenie(): void {
  pendingSaves++;
  przyciskZakoncz()?.setDisabled(true);
}

/** A save has ended, stored or failed; the button comes back once no other save is still running. */
export function odblokujZakonczenie(): void {
  pendingSaves = Math.max(0, pendingSaves - 1);
  if (pendingSaves === 0) przyciskZakoncz()?.setDisabled(false);
}
