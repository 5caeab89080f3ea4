import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../../businesslayer/dokument/model/biezacyDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  czytajZestawy,
  liczbaZestawow,
  zestawyZWierszy,
} from '../../../businesslayer/pomoceSprzedazy/zestawyFormularza.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { dzienLokalny, teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { pokazPopupZestawow } from '../../view/dokument/popupZestawow.ts';
import { pokazOknoAkcjiDnia } from '../../view/dokument/oknoAkcjiDnia.ts';
import { pokazHistorieTowaru, pokazOstatnieTowary } from '../../view/dokument/oknaHistoriiTowarow.ts';
import { czytajHistorieTowaru, czytajOstatnieTowary } from '../../../businesslayer/pomoceSprzedazy/historiaTowarow.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../../framework/data/Store.ts';
import { czytajAkcjeDnia } from '../../../businesslayer/pomoceSprzedazy/akcjeDnia.ts';

/** The sales aids of the document form: sets, pictures of the day, goods history. */

/** `frmDokumentPokazZestawy`: the sets of today, or the one set of an id above 0, in the sets pop-up. */
export function frmDokumentPokazZestawy(zesId?: number): void {
  getElement('[info=frmDokumentMenuPopup]')?.hide();
  hideKeyboard();
  czytajZestawy(Main.db, zesId, dzienLokalny(teraz())).then(
    (rows) =>
      pokazPopupZestawow(zestawyZWierszy(rows, biezacyDokument.zestawy), {
        dodaj: (id, wpisano) => {
          const ile = liczbaZestawow(wpisano);
          if (ile === undefined) return;
          try {
            AstrelDokumentObiekt.dodajZestawDoDokumentu(id, ile, true);
          } catch (error) {
            errorAlert(error);
          }
        },
        usun: (id) => AstrelDokumentObiekt.usunZestawZDokumentu(id),
      }),
    errorAlert,
  );
}

/** `frmDokumentPokazAkcjeDnia`: the pictures of the local day in a carousel. */
export function frmDokumentPokazAkcjeDnia(): void {
  hideKeyboard();
  czytajAkcjeDnia(Main.db, dzienLokalny(teraz())).then(
    (akcje) => pokazOknoAkcjiDnia(akcje, (zesId) => frmDokumentPokazZestawy(zesId)),
    errorAlert,
  );
}

/** `frmDokument_HistoriaTowaru`: the goods' history at the current customer; without one, nothing is read. */
export function frmDokument_HistoriaTowaru(twrId: number, twrNazwa: string): void {
  const okno = pokazHistorieTowaru(twrNazwa);
  const knhId = Number(obecnieWybranyKnt.rekord.knhId) || 0;
  if (knhId <= 0) return;
  czytajHistorieTowaru(Main.db, twrId, knhId).then((h) => okno.wypelnij(h), errorAlert);
}

/** `frmDokument_PokazHistoriaTowarow`: the current customer's goods of the last three months. */
export function frmDokument_PokazHistoriaTowarow(): void {
  const store = stores.get('historiaTowarowGrupaTypuDokumentowStore');
  store.removeAll();
  pokazOstatnieTowary(store);
  const knhId = Number(obecnieWybranyKnt.rekord.knhId) || 0;
  if (knhId <= 0) return;
  czytajOstatnieTowary(Main.db, knhId, dzienLokalny(teraz())).then((rows) => store.setData(rows), errorAlert);
}
