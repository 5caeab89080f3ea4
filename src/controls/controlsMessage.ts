import { showMessageBox } from '../framework/index.ts';

/** The application's modal message with an "OK" button; the text is shown as text. */
export function pokazKomunikatOK(message: string): void {
  showMessageBox({ title: 'ASTREL', message, buttons: [{ text: 'OK' }] });
}
