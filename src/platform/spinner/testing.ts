/*
 * Notes the texts shown and whether the spinner is up; hiding keeps the texts.
 */
import type { Spinner } from './index.ts';

export class TestSpinner implements Spinner {
  showing = false;
  shown: string[] = [];

  show(text: string): void {
    this.showing = true;
    this.shown.push(text);
  }

  hide(): void {
    this.showing = false;
  }
}
