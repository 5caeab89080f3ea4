import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  czytajTowaryDokumentu,
  linieKomunikatuMarzy,
  type WariantMarzy,
} from '../../../businesslayer/pomoceSprzedazy/marzaDokumentu.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import {
  czytajTowarySprzedane,
  oknoSprzedazy,
} from '../../../businesslayer/pomoceSprzedazy/sprzedazOstatnichMiesiecy.ts';
import { SearchKeyUp } from '../../../businesslayer/tools/listSearch.ts';
import { getElement } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { kompilacja } from '../../../businesslayer/state/kompilacja.ts';
import { ListaTowarowFormularza } from '../../state/listaTowarowFormularza.ts';

/** The sales aids of the document form's menu: the six months' sales, the margin, the pools, the preview search. */

function wariantMarzy(): WariantMarzy {
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik') return 'tarvik';
  return kompilacja.targetKompilacji === 'Felto' ? 'felto' : 'standardowy';
}

/** `frmDokumentBtnMarza`: the margin message over the document's goods, each counted once by its ordinary line. */
export function frmDokumentBtnMarza(): void {
  const d = AstrelDokumentObiekt;
  if (d.pozycje.length === 0) {
    showMessage({ message: 'Brak pozycji w dokumencie', buttonOk: true });
    return;
  }
  czytajTowaryDokumentu(Main.db, d.pozycje).then((towary) => {
    if (towary.length === 0) return;
    const linie = towary.map(({ twrId, twrCeny }) => ({
      linia: d.getPozycjaDokumentu(twrId),
      cenaZakupu: d.wyliczCeneZakupu(twrCeny),
    }));
    showMessage({ message: linieKomunikatuMarzy(linie, wariantMarzy()).join('<br>'), buttonOk: true });
  }, errorAlert);
}

/**
 * The six-months toggle: off, the goods list shows all it holds again; on, it keeps the goods the customer bought
 * within six months, once the query has answered. The menu closes at once either way.
 */
export function btnSprzedazZOst6Mies(): void {
  getElement('[info=frmDokumentMenuPopup]')?.hide();
  const z = ListaTowarowFormularza;
  const lista = stores.get('lstTowaryWidok');
  if (z.czySprzedazZOst6Mies) {
    z.czySprzedazZOst6Mies = false;
    if (lista.isFiltered()) lista.clearFilter();
    return;
  }
  z.czySprzedazZOst6Mies = true;
  czytajTowarySprzedane(Main.db, Number(obecnieWybranyKnt.rekord.knhId) || 0, oknoSprzedazy(teraz())).then(
    (twrIds) => lista.filterBy((r) => twrIds.has(Number(r.get('twrId')))),
    errorAlert,
  );
}

/** `frmDokPodgladSzukaj`: the preview's lines whose name, code or symbol hold every typed word. */
export function frmDokPodgladSzukaj(field: TextField): void {
  const store = stores.get('TowaryNaZamowieniu');
  store.clearFilter();
  SearchKeyUp(String(field.getValue() ?? ''), store, ['twrNazwa', 'twrKod', 'twrSymbol']);
}
