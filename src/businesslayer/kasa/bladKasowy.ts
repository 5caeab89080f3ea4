import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** A failed cash-document transaction: the shared error step, then what did not happen, in Polish. */
export function bladKasowy(error: unknown, komunikat: string): void {
  errorAlert(error);
  platform().dialogs.alert(komunikat);
}
