import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../framework/data/Store.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The Felto build's controller; its customer form and sales history are not built yet, so calls are recorded. */
export class ctrl_Felto extends Controller {
  /** Makes the customer the selected one; the history window itself is recorded until it is built. */
  pokazOknoHistoriiSprzedazyKnh(knhId: number): void {
    const rekord = stores
      .get('Kontrahenci')
      .getAllRecords()
      .find((r) => r.data.knhId === knhId);
    obecnieWybranyKnt.rekord = (rekord?.getData() ?? { knhId }) as WybranyKontrahent;
    zapiszWywolanie('ctrl_Felto.pokazOknoHistoriiSprzedazyKnh', knhId);
  }

  wczytajKontrahentaDoEdycji_Felto(): void {
    zapiszWywolanie('ctrl_Felto.wczytajKontrahentaDoEdycji_Felto');
  }
}

controllerTypes.register('ctrl_Felto', ctrl_Felto);
