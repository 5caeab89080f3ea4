/*
 * Keeps the task list of one customer in the shared `zadZadaniaStore` and writes the done or
 * not-done mark of the selected task to the database. Rows enter the store either handed in ready
 * by the caller or through a query. Both buttons go through the `Trasowki` controller first, then
 * check the selection, ask for confirmation and end in `oznacz`. After a successful write the list
 * is loaded again for the remembered customer, so a list has to be shown or loaded before a mark
 * can refresh it properly.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import {
  zadaniaKontrahenta,
  zapiszWykonanieZadania,
  type ZadaniaKontrahenta,
} from '../../businesslayer/wizyty/zadania.ts';
import { teraz, znacznikMinuty } from '../../businesslayer/wizyty/zegar.ts';
import { Controller } from '../../framework/Controller.ts';
import { Model, models } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import { MessageBox } from '../../framework/MessageBox.ts';
import { elementDoWykonania } from '../../businesslayer/wizyty/elementOczekujacy.ts';

/** A task of the customer with its execution row in the visit, when it has one. */
class zadZadaniaModel extends Model {
  static override fields = [
    'zadId',
    'zadNazwa',
    'zadOpis',
    'zadCzyObowiazkowe',
    'zadStatus',
    'zawId',
    'zawData',
    'zawCzyWykonane',
    'zawPowdNiewykonania',
  ];
}

const JUZ_WYKONANE = 'Zadanie zostało już wykonane';
const NIE_WYBRANO = 'Nie wybrano zadania';

/**
 * Registers the model and the store on first use and returns the same store afterwards, so it can
 * be called from `init` and from every load without replacing rows already held.
 */
function zadaniaStore(): Store {
  if (!stores.has('zadZadaniaStore')) {
    if (!models.has('zadZadaniaModel')) models.register('zadZadaniaModel', zadZadaniaModel);
    stores.register('zadZadaniaStore', new Store({ model: zadZadaniaModel }));
  }
  return stores.get('zadZadaniaStore');
}

/** The tasks of the customer card: their list, and marking the selected one done or not done in the visit. */
export class Zadania extends Controller {
  /**
   * Whose tasks the store holds; -1 until the first list is shown. `oznacz` reads the pair back to
   * reload after a write.
   */
  zadaniaknhId = -1;
  zadaniawizId: number | null = -1;

  override readonly control = {
    'button[action=frmDashboardZadaniaWykonane]': { tap: () => this.frmDashboardZadaniaWykonane() },
    'button[action=frmDashboardZadaniaNiewykonane]': { tap: () => this.frmDashboardZadaniaNiewykonane() },
  };

  override init(): void {
    zadaniaStore();
  }

  /** Fills `zadZadaniaStore` with the customer's tasks and their rows in the visit, as the card read them. */
  pokazZadania(knhId: number, wizId: number | null, rows: readonly SqlRow[]): void {
    this.wyczysc(knhId, wizId).setData(rows);
  }

  /** Remembers the customer and visit, and loads with the visit in progress. */
  wczytajZadania(knhId: number, wizId: number | null): void {
    this.zadaniaknhId = knhId;
    this.zadaniawizId = wizId;
    const biezaca = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    // The store is emptied before the query starts, so the previous customer's tasks don't stay
    // listed while it runs or if it fails.
    const store = this.wyczysc(knhId, biezaca);
    zadaniaKontrahenta(Main.db, this.czyje(knhId, biezaca)).then((rows) => {
      store.setData(rows);
      getElement<List>('[info=frmDashboardZadania]')?.refresh();
    }, errorAlert);
  }

  /** Remembers whose tasks are listed and empties their store. */
  private wyczysc(knhId: number, wizId: number | null): Store {
    this.zadaniaknhId = knhId;
    this.zadaniawizId = wizId;
    const store = zadaniaStore();
    store.clearFilter();
    store.removeAll();
    return store;
  }

  /**
   * Builds the query's key from the session at the moment of the call, so the user and the setting
   * are current on each load.
   */
  private czyje(knhId: number, wizId: number | null): ZadaniaKontrahenta {
    return {
      knhId,
      wizId,
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      przezTowary: AstrelApp.TOWAR_KONTROLUJE_PRZEBIEG_WIZYTY,
    };
  }

  frmDashboardZadaniaWykonane(): void {
    this.trasowki().rozpocznijNowaWizyte(() => {
      // The selection is read inside the callback, not at the tap, so it is the one standing when
      // the callback runs.
      const zadanie = this.wybrane();
      if (!zadanie) return showInfo(NIE_WYBRANO);
      // A positive `zawId` means the task already has an execution row: 57 stops here, while null
      // becomes 0 and a missing value NaN, and both go on.
      if (Number(zadanie.data.zawId) > 0) return showInfo(JUZ_WYKONANE);
      showMessage({
        message: 'Czy chcesz wykonać zadanie?',
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => this.oznacz(zadanie, true, ''),
      });
    });
  }

  frmDashboardZadaniaNiewykonane(): void {
    this.trasowki().rozpocznijNowaWizyte(() => {
      if (!this.wybrane()) return showInfo(NIE_WYBRANO);
      const powod = new TextField({ info: 'zadPowodNiewykonania' });
      new MessageBox({
        title: 'ASTREL',
        messageHtml: 'Powod niewykonania zadania:',
        items: [powod],
        destroyPanelTime: 0,
        buttons: [
          { text: 'OK', ui: 'action', handler: () => this.potwierdzNiewykonane(powod.getValue()) },
          { text: 'Anuluj', ui: 'decline' },
        ],
      }).show();
    });
  }

  private potwierdzNiewykonane(powod: string): void {
    // Selection and execution row are checked here because the reason window stood open in
    // between; if nothing is selected any more, it ends silently.
    const zadanie = this.wybrane();
    if (!zadanie) return;
    if (Number(zadanie.data.zawId) > 0) return showInfo(JUZ_WYKONANE);
    showMessage({
      message: 'Czy chcesz oznaczyć zadanie jako niewykonane?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => this.oznacz(zadanie, false, powod),
    });
  }

  /** Writes the mark; a done task also records the visit element being carried out, then clears it. */
  private oznacz(zadanie: Model, wykonane: boolean, powod: string): void {
    const zadId = Number(zadanie.data.zadId);
    // Written as a negation so that NaN from a missing id is stopped along with 0 and negative
    // numbers.
    if (!(zadId > 0)) return;
    const element = wykonane ? elementDoWykonania('zad') : 0;
    zapiszWykonanieZadania(Main.db, {
      zadId,
      wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      knhId: Number(obecnieWybranyKnt.rekord.knhId),
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      data: znacznikMinuty(teraz()),
      wykonane,
      powod,
      elementWizyty: element,
    }).then(() => {
      // Cleared only once the write has succeeded, so a failed one leaves the pending visit
      // element in place for another attempt.
      if (element > 0) ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
      this.wczytajZadania(this.zadaniaknhId, this.zadaniawizId);
    }, errorAlert);
  }

  private wybrane(): Model | undefined {
    // Undefined both when the list is not found and when nothing is selected; of several selected
    // tasks the first counts.
    return getElement<List<Model>>('[info=frmDashboardZadania]')?.getSelection()[0];
  }

  private trasowki() {
    return this.application.getController('Trasowki');
  }
}
