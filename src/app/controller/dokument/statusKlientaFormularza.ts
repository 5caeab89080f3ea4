/*
 * Refreshes what the open document knows about its customer and shows it in a window. The reading
 * is asynchronous: its result goes into the shared `biezacyDokument`, then to the window, and the
 * survey list is loaded last. A rejected reading goes to `errorAlert` instead, and then neither
 * the window nor the surveys follow.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { stores } from '../../../framework/data/Store.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { pokazOknoStatusuKlienta } from '../../view/oknoStatusuKlienta.ts';
import type { WierszAnkiety } from '../../../businesslayer/ankiety/listaAnkiet.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { biezacyDokument } from '../../../businesslayer/dokument/model/biezacyDokument.ts';
import { wczytajStatusKlienta } from '../../../businesslayer/statusKlienta/statusKlienta.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import { hideKeyboard } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';

type Wizyta = ControllerTypes['Wizyta'];

const PRZEKROCZONY_KREDYT = 'Kwota zadłużenia przekracza kredyt kupiecki';

/**
 * The customer status window: the open document stored first, then the customer's figures read; they also
 * decide whether the document may be approved. The surveys are reloaded once the reading has completed.
 */
export function pokazStatusKlienta(wizyta: Wizyta): void {
  AstrelDokumentObiekt.update();
  hideKeyboard();
  const knhId = Number(obecnieWybranyKnt.rekord.knhId);
  // Taken before the reading starts, so the survey list loaded later uses the customer and
  // document of the moment of opening.
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? null;
  const ankiety = wizyta.application.getController('Ankiety');
  wczytajStatusKlienta(Main.db, knhId).then((status) => {
    // An empty status opens no window and leaves the approval flag as it was; the surveys are
    // still loaded.
    if (status) {
      biezacyDokument.dokumentMozeZostacZatwierdzony = status.mozeZostacZatwierdzony;
      // The option controls only this notice; the approval flag above is set either way.
      if (AstrelApp.KOMUNIKAT_PRZEKROCZENIE_LIMITU_KREDYTOWEGO && status.przekroczonyKredyt) {
        showInfo(PRZEKROCZONY_KREDYT);
      }
      // The document id is read again when a survey is chosen, not taken from `dknId`.
      pokazOknoStatusuKlienta(String(biezacyDokument.knhNazwa ?? ''), status, (ankieta) =>
        ankiety.frmDashboardUzupelnijAnkiete(
          ankieta.data as WierszAnkiety,
          ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? null,
        ),
      );
    }
    ankiety.WczytajListeAnkiet(stores.get('ankAnkietyStore'), knhId, dknId);
  }, errorAlert);
}
