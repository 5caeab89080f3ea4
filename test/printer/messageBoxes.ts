import { tap } from '../../src/framework/testing.ts';

const shown = (selector: string): Element[] =>
  [...document.querySelectorAll(selector)].filter((element) => element.closest('.x-hidden') === null);

/** The texts of the message boxes on screen, oldest first. */
export const messages = (): (string | null)[] => shown('.x-msgbox-text').map((m) => m.textContent);

/** A message as its box shows it: the line breaks are no text. */
export const onScreen = (message: string): string => message.replaceAll('<br/>', '');

/** Taps the button of that text in the newest message box. */
export function answer(text: string): void {
  const button = shown('.x-msgbox-buttons .x-button').findLast((b) => b.textContent === text);
  if (!button) throw new Error(`Brak przycisku ${text}`);
  tap(button);
}

export const bytes = (data: Uint8Array | undefined): number[] => [...(data ?? [])];
