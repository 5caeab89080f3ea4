import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import type { RekordAnkietyElementu } from '../../businesslayer/wizyty/ankietaElementu.ts';
import { zapiszAnkiete } from '../../businesslayer/wizyty/zapisAnkiety.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import { pokazPopupAnkiety } from '../view/ekranyElementowWizyty.ts';
import type { Trasowki } from './Trasowki.ts';

/**
 * The surveys as far as the visit elements need them: the filling pop-up, whose questions are not built yet, and
 * the save that records the survey's element of the running visit.
 */
export class Ankiety extends Controller {
  /** Shows the pop-up "Ankieta" for the survey (or the one already open), then runs `fn`. */
  frmDashboardUzupelnijAnkiete(record: RekordAnkietyElementu, _dknId: number | null, fn?: () => void): void {
    if (!getElement('[info=popupAnkieta]')) {
      pokazPopupAnkiety(record.Pole1, () => this.zapiszOdpowiedziDoAnkiety(record));
    }
    fn?.();
  }

  /**
   * Stores the filled instance in place of the previous one and records the survey's "ank" element of the
   * running visit's type, when there is one.
   */
  zapiszOdpowiedziDoAnkiety(record: RekordAnkietyElementu): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    let wieId: number | null = null;
    Main.db.transaction(
      (tx) =>
        zapiszAnkiete(
          tx,
          { ...record, wizId, uztId: ZmienneGlobalneDokument.aktualnyUztId, typWizyty: AstrelApp.TYP_WIZYTY },
          (found) => (wieId = found),
        ),
      errorAlert,
      () => {
        const element: number | null = wieId;
        if (element === null) return;
        (this.application.getController('Trasowki') as Trasowki).dodajWiwWykonanieZadania(
          element,
          record.ankId,
          '',
          wizId,
        );
      },
    );
  }
}

controllerTypes.register('Ankiety', Ankiety);
