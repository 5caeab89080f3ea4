import { platform } from '../../../platform/platform.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { odblokujZakonczenie } from './przycisk.ts';

export const NIEUDANY_ZAPIS = 'Nie udało się zapisać dokumentu.';

/**
 * A save of the open document failed and its transaction was undone: the user is told whatever the cause, and
 * the finish button is enabled again so that the document can be saved once more.
 */
export function zglosNieudanyZapis(error: unknown): void {
  errorAlert(error);
  platform().dialogs.alert(NIEUDANY_ZAPIS);
  odblokujZakonczenie();
}
