import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { LINIA_GRATISU } from '../../businesslayer/dokument/typy.ts';
import { znacznikRodzajuGratisu } from '../../businesslayer/formularzDokumentu/edycjaGratisu.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { NAZWA_GRATISU } from '../view/dokument/edycjaGratisu.ts';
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

  /** The gift editor's name gets the document kind stored for the goods' gift line, when one is stored. */
  ustawTypDokDlaGratisowPozycja(twrId: number): void {
    const line = AstrelDokumentObiekt.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === LINIA_GRATISU);
    if (!line) return;
    znacznikRodzajuGratisu(
      Main.db,
      Number(line.dkpId),
      (znacznik) => {
        const name = getElement<TextField>(`textfield[info=${NAZWA_GRATISU}]`);
        if (znacznik && name) name.setValue(`${znacznik} ${name.getValue()}`);
      },
      errorAlert,
    );
  }

  /** The gift document-kind choice is recorded until it is built. */
  ustawTypDokDlaGratisow(proId: number, twrId: number): void {
    zapiszWywolanie('ctrl_Felto.ustawTypDokDlaGratisow', proId, twrId);
  }

  wczytajKontrahentaDoEdycji_Felto(): void {
    zapiszWywolanie('ctrl_Felto.wczytajKontrahentaDoEdycji_Felto');
  }
}

controllerTypes.register('ctrl_Felto', ctrl_Felto);
