/*
 * Shows dialogs through the window's own alert and confirm.
 */
import type { Dialogs } from './index.ts';

export const browserDialogs: Dialogs = {
  alert: (text) => window.alert(text),
  confirm: (text) => window.confirm(text),
};
