import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** A write that van selling does beside a document failed: the error is logged and the user told in Polish. */
export function zglosBladZapisu(komunikat: string): (error: unknown) => void {
  return (error) => {
    errorAlert(error);
    platform().dialogs.alert(komunikat);
  };
}
