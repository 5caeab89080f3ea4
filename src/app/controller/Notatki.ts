import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { showInfo } from '../../businesslayer/tools/messages.ts';
import { teraz, znacznikCzasu } from '../../businesslayer/wizyty/zegar.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { pokazPopupNotatki } from '../view/ekranyElementowWizyty.ts';
import type { Trasowki } from './Trasowki.ts';

/** The notes as far as a visit's note element needs them: the new-note pop-up and its save. */
export class Notatki extends Controller {
  /** Opens "Nowa notatka" for the customer. */
  addNote(knhId: number): void {
    pokazPopupNotatki((tresc, zamknij) => this.saveNewNote(knhId, tresc, zamknij));
  }

  /** Saves the note bound to the running visit, then records the pending element, if any. */
  saveNewNote(knhId: number, notTresc: string, zamknij: () => void): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    if (wizId === null) {
      showInfo('Brak rozpoczętej wizyty. Rozpocznij najpierw wizytę.');
      return;
    }
    let notId = 0;
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          'INSERT INTO notNotatki (notId, notObiektId, notPrefiksTabeli, notData, notKlientId, notUztId, notUrlIkony, ' +
            "notTresc, RowId, MergeUpdate) VALUES (1, ?, 'wiz', ?, ?, ?, '-', ?, NULL, 0)",
          [wizId, znacznikCzasu(teraz()), knhId, ZmienneGlobalneDokument.aktualnyUztId, notTresc],
          (t) =>
            t.executeSql('SELECT notId FROM notNotatki WHERE _ROWID_ = last_insert_rowid()', [], (_t, rs) => {
              notId = Number(rs.rows.item(0).notId);
            }),
        ),
      errorAlert,
      () => {
        zamknij();
        const element = ZmienneGlobalneDokument.elementWizytyDoWykonaniaId;
        if (element <= 0) return;
        (this.application.getController('Trasowki') as Trasowki).dodajWiwWykonanieZadania(element, notId, '', wizId);
        ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
      },
    );
  }
}

controllerTypes.register('Notatki', Notatki);
