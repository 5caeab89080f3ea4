import { goodsList } from '../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { stanWiersza } from '../../businesslayer/formularzDokumentu/listaTowarowWiersze.ts';
import { wczytajTowaryKontrahenta } from '../../businesslayer/formularzDokumentu/towaryKontrahenta.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';
import { kontekstWierszyListy } from '../view/dokument/wyszukiwanieTowarow.ts';
import type { Wizyta } from './Wizyta.ts';

const STORE = 'lstTowaryWidok';

/** The Murvant build's controller: the customer's own goods in the document form's goods list. */
export class ctrl_Murvant extends Controller {
  override readonly control = {
    '[info=murvant_TylkoTowaryKlienta]': {
      change: (_toggle: unknown, value: unknown) => this.murvant_TylkoTowaryKlientaChange(Number(value)),
    },
  };

  /** On, the goods list holds the customer's goods; off, it is emptied and not reloaded. */
  murvant_TylkoTowaryKlientaChange(value: number): void {
    if (value === 1) {
      this.frmDokumentMurvant_WczytajListeTowarowKontrahenta();
      return;
    }
    goodsList()?.deselectAll(true);
    stores.get(STORE).removeAll();
  }

  frmDokumentMurvant_WczytajListeTowarowKontrahenta(): void {
    const wizyta = this.getApplication().getController('Wizyta') as Wizyta;
    const k = kontekstWierszyListy(wizyta, false);
    const store = stores.get(STORE);
    wczytajTowaryKontrahenta(
      Main.db,
      Number(obecnieWybranyKnt.rekord.knhId),
      {
        stan: (row) => stanWiersza(row, k),
        cena: (twrId, twrCeny) => AstrelDokumentObiekt.wyliczCeneNettoKlienta(twrId, twrCeny, 0),
      },
      (records, wierszy) => {
        if (wierszy > 0) store.clearFilter();
        store.setData(records);
      },
      (error) => {
        console.error(error);
        errorAlert(error);
      },
      () => goodsList()?.deselectAll(true),
    );
  }
}

controllerTypes.register('ctrl_Murvant', ctrl_Murvant);
