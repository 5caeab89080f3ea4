import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import {
  czytajZestawy,
  liczbaZestawow,
  zestawyZWierszy,
} from '../../businesslayer/pomoceSprzedazy/zestawyFormularza.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { getElement, hideKeyboard } from '../../businesslayer/tools/screens.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import { pokazPopupZestawow } from '../view/dokument/popupZestawow.ts';
import { pokazOknoAkcjiDnia } from '../view/dokument/oknoAkcjiDnia.ts';
import { czytajAkcjeDnia, type AkcjaDnia } from '../../businesslayer/pomoceSprzedazy/akcjeDnia.ts';

/** The sets and the pictures of the day on the document form. */

/** `frmDokumentPokazZestawy`: the sets of today, or the one set of an id above 0, in the sets pop-up. */
export function frmDokumentPokazZestawy(zesId?: number): void {
  getElement('[info=frmDokumentMenuPopup]')?.hide();
  hideKeyboard();
  czytajZestawy(
    Main.db,
    zesId,
    dzienLokalny(teraz()),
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
  let akcje: AkcjaDnia[] = [];
  Main.db.transaction(
    (tx) => czytajAkcjeDnia(tx, dzienLokalny(teraz()), (found) => (akcje = found)),
    errorAlert,
    () => pokazOknoAkcjiDnia(akcje, (zesId) => frmDokumentPokazZestawy(zesId)),
  );
}
