import { BUTTON_GUARD_MS } from '../input/buttonGuard.ts';
import type { Component } from '../../framework/Component.ts';

/**
 * Sets a button's state so that it holds: the tap guard enables a tapped button again once its time is over,
 * which would undo a disabling made by the tap's own work meanwhile, so that disabling is made again after it.
 */
export function ustawWylaczenie(button: Component | undefined, disabled: boolean): void {
  if (!button || button.isDestroyed()) return;
  button.setDisabled(disabled);
  if (disabled) button.setTimer(() => button.setDisabled(true), BUTTON_GUARD_MS);
}
