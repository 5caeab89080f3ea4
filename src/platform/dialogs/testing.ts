import type { Dialogs } from './index.ts';

/** Records every dialog; confirmations answer what the test sets. */
export class TestDialogs implements Dialogs {
  readonly alerts: string[] = [];
  readonly confirmations: string[] = [];
  confirmAnswer = true;

  alert(text: string): void {
    this.alerts.push(text);
  }

  confirm(text: string): boolean {
    this.confirmations.push(text);
    return this.confirmAnswer;
  }
}
