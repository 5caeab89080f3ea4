/*
 * Stands in for the mail composer, keeping messages in opening order.
 */
import type { EmailComposer, EmailMessage } from './index.ts';

/** Records the messages opened. */
export class TestEmailComposer implements EmailComposer {
  readonly opened: EmailMessage[] = [];

  open(message: EmailMessage): void {
    this.opened.push(message);
  }
}
