import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { hideKeyboard } from '../../controls/screens.ts';
import { ZmienneKlawiatury } from '../../controls/keyboardGlobals.ts';
import { Controller } from '../../framework/Controller.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { NumberField, SearchField } from '../../framework/widgets/TextField.ts';
import { edytujNaKlawiaturze } from '../input/pickerKeyboards.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { stores } from '../../framework/data/Store.ts';
import { whenLookupStoresLoaded } from '../store/lookupStores.ts';
import { frmPOS_PrzeladujTowary, frmPOS_SzukajTowaru } from '../view/towary/frmPOS.ts';
import {
  otwartyPopupGrup,
  popupTwgGrupy,
  popupTwgGrupySearch,
  towaryFiltrujListeTwrZTwg,
  towaryTwgGrupyReload,
} from '../view/towary/popupTwgGrupy.ts';
import { frmTowary_PokazSzczegolyPozycjiTowaru } from '../view/towary/szczegolyTowaru.ts';
import {
  frmTowary_SzukajTowaruSQLQuery,
  listaTowarowPrzegladarki,
  MINIMUM_STANU,
  SZUKAJ_TOWARU,
  WYBOR_MAGAZYNU,
} from '../view/towary/wyszukiwarkaTowarow.ts';

const NIE_WYBRANO_TOWARU = 'Nie wybrano towaru';

/** The goods catalogue, its group filter and details, the marketing-material screens and the line XML. */
export class Towary extends Controller {
  /** The group pop-up while it exists; it is destroyed whenever it hides. */
  private popup: popupTwgGrupy | undefined;

  override readonly control = {
    'button[info=btnTowaryPowrot]': { tap: () => hideKeyboard() },
    // The catalogue opens while the lookup stores still load after a login; the groups are one of them.
    'button[action=showTwgGrupyPopup]': { tap: () => whenLookupStoresLoaded(() => this.showPopup()) },
    'button[action=hideTwgGrupyPopup]': { tap: () => this.hide() },
    'button[action=towaryTwgGrupyReload]': { tap: () => towaryTwgGrupyReload(this.popup) },
    'button[action=towaryFiltrujListeTwrZTwg]': { tap: () => this.towaryFiltrujListeTwrZTwg() },
    [`searchfield[info=${SZUKAJ_TOWARU}]`]: {
      keyup: () => this.frmTowary_SzukajTowaru(),
      clearicontap: () => this.frmTowary_SzukajTowaru(),
    },
    'searchfield[info=popupTwgGrupySearch]': { keyup: (field: SearchField) => popupTwgGrupySearch(field) },
    'button[action=frmPOS_SzukajTowaru]': { tap: () => frmPOS_SzukajTowaru() },
    'button[action=frmPOS_PrzeladujTowary]': { tap: () => frmPOS_PrzeladujTowary() },
    'fastlist[info=listaTwr]': { itemdoubletap: () => this.onTwrListItemDoubleTap() },
    'button[action=showTwrMultimediaPopup]': { tap: () => this.showTwrMultimediaPopup() },
    [`selectfield[id=${WYBOR_MAGAZYNU}]`]: { change: () => frmTowary_SzukajTowaruSQLQuery() },
    [`numberfield[id=${MINIMUM_STANU}]`]: {
      change: () => frmTowary_SzukajTowaruSQLQuery(),
      focus: (field: NumberField) => this.naMinimumStanu(field),
    },
  };

  /** The search without hiding the keyboard, so that typing goes on. */
  frmTowary_SzukajTowaru(): void {
    frmTowary_SzukajTowaruSQLQuery();
  }

  /** With the soft keyboard the minimum is typed on it, not on the device's own. */
  private naMinimumStanu(field: NumberField): void {
    if (field.isDisabled() || AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !ZmienneKlawiatury.softKeyboard) return;
    edytujNaKlawiaturze(field, 'frmTowaryNumberField');
  }

  private wybranyTowar(): RecordData | undefined {
    return listaTowarowPrzegladarki()?.getSelection()[0]?.getData();
  }

  /** "Szczegóły" of the bar or the menu. */
  pokazSzczegolyWybranego(): void {
    const towar = this.wybranyTowar();
    if (towar) frmTowary_PokazSzczegolyPozycjiTowaru(towar);
    else showMessage({ message: NIE_WYBRANO_TOWARU, buttonOk: true });
  }

  onTwrListItemDoubleTap(): void {
    const towar = this.wybranyTowar();
    if (towar) frmTowary_PokazSzczegolyPozycjiTowaru(towar);
  }

  showTwrMultimediaPopup(): void {
    hideKeyboard();
    if (!listaTowarowPrzegladarki()) return;
    const towar = this.wybranyTowar();
    if (!towar) {
      errorAlert(new Error(NIE_WYBRANO_TOWARU));
      return;
    }
    this.application.getController('Multimedia').frmDokument_MultimediaTowaru(Number(towar.twrId));
  }

  /** A new pop-up with no group chosen; it is forgotten once destroyed. */
  showPopup(): void {
    if (!this.popup || this.popup.isDestroyed()) {
      const popup = new popupTwgGrupy();
      popup.on('destroy', () => {
        if (this.popup === popup) this.popup = undefined;
      });
      this.popup = popup;
    }
    this.popup.lista()?.deselectAll(true);
    this.popup.show();
  }

  /** "Anuluj": the pop-up closes and the group store's filter goes. */
  hide(): void {
    (this.popup ?? otwartyPopupGrup())?.hide();
    stores.get('TowaryGrupyBezPRM').clearFilter();
  }

  towaryFiltrujListeTwrZTwg(): void {
    towaryFiltrujListeTwrZTwg(this.popup);
  }
}
