import { Main } from '../businesslayer/db/Main.ts';
import { zainstalujTriggerPrzeliczania } from '../businesslayer/db/przeliczDokumentTrigger.ts';
import { errorAlert } from '../businesslayer/tools/errorAlert.ts';
import { browserPlatform } from '../platform/browserPlatform.ts';
import { usePlatform } from '../platform/platform.ts';

const MEMORY_WARNING =
  'Ta przeglądarka nie udostępnia trwałego miejsca na dane: baza działa tylko w pamięci i dane znikną po zamknięciu strony.';

function notice(text: string, kind: 'warning' | 'status'): void {
  const element = document.createElement('div');
  element.className = `app-notice app-notice-${kind}`;
  element.dataset.info = kind === 'warning' ? 'ostrzezenieBazy' : 'stanBazy';
  element.textContent = text;
  document.body.append(element);
}

usePlatform(browserPlatform());
Main.conn();
void Main.storage.then((storage) => {
  if (storage === 'memory') notice(MEMORY_WARNING, 'warning');
  if (storage !== 'none') {
    zainstalujTriggerPrzeliczania(Main.db, (error) => errorAlert(error));
    notice('Baza danych otwarta.', 'status');
  }
});
