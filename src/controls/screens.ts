import { getClock } from '../framework/clock.ts';
import { Component, type ItemConfig } from '../framework/Component.ts';
import { componentTypes, type ScreenName } from '../framework/componentTypes.ts';
import { query } from '../framework/query.ts';
import { findViewport, getViewport } from '../framework/Viewport.ts';
import { platform } from '../platform/platform.ts';
import { showInfo } from './messages.ts';

/** Pop-ups, panels and message boxes destroy themselves this long after they hide. */
export const destroyPanelTime = 0;

/** A screen by its type name (with settings of the new screen), or an existing screen object. */
export type ScreenDescription = ScreenName | (ItemConfig & { xtype: ScreenName }) | Component;

export const SCREEN_NOT_AVAILABLE = 'Ten ekran nie jest jeszcze dostępny w tej wersji aplikacji.';

/** Whether this build has a screen of the type, so that it may be offered. */
function isScreenAvailable(type: string): boolean {
  return componentTypes.has(type);
}

/**
 * Makes a screen the active one; a description first creates a new screen of that type. A type this build has
 * no screen for is told to the user, and the active screen stays.
 */
export function setActiveItem(screen: ScreenDescription): void {
  const description = typeof screen === 'string' ? { xtype: screen } : screen;
  if (!(description instanceof Component) && !isScreenAvailable(description.xtype)) {
    console.error(`Brak ekranu "${description.xtype}"`);
    showInfo(SCREEN_NOT_AVAILABLE);
    return;
  }
  getViewport().setActiveItem(description);
}

/** The newest component matching a component query, or undefined. */
export function getElement<T extends Component = Component>(selector: string): T | undefined {
  const matches = query(selector);
  return matches[matches.length - 1] as T | undefined;
}

/** Removes a component from the viewport and destroys it; one already destroyed stays untouched. */
export function destroyObject(component: Component | undefined): void {
  if (!component || component.isDestroyed()) return;
  const viewport = findViewport();
  if (viewport && component.getParent() === viewport) viewport.remove(component);
  component.destroy();
}

/** Closes the system keyboard on Android by making the focused field read-only for 100 ms. */
export function hideKeyboard(): void {
  if (platform().device.os !== 'Android') return;
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  field.readOnly = true;
  field.disabled = true;
  getClock().setTimeout(() => {
    field.blur();
    field.readOnly = false;
    field.disabled = false;
  }, 100);
}

export function czyUrzadzenieToTelefon(): boolean {
  return platform().device.type === 'Phone';
}
