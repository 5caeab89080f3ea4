import { GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { goodsList, stanListingu } from '../../controls/index.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { AstrelDokumentObiekt, Promocje as PromocjeDokumentu } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { biezacyDokument, podlaczFormularzDokumentu } from '../../businesslayer/modelDokumentu/biezacyDokument.ts';
import { DocumentStates } from '../../businesslayer/modelDokumentu/typy.ts';
import { Radio, type Checkbox } from '../../framework/widgets/Checkbox.ts';
import { getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import {
  btnZakonczTap,
  btnZakonczTap_SprawdzenieAnkiet,
  btnZakonczTap_SprDostawy,
  dknTypyDokumentu_Sprawdzenie,
  FINISH_BUTTON,
  type UslugiZakonczenia,
} from '../../businesslayer/formularzDokumentu/sprawdzeniaZapisu.ts';
import {
  czySprzedazZVana,
  ekranPoZapisie,
  frmDokument_ZapiszIZakonczAkcja,
  sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu,
  zapiszDoEdycji,
  type EkranPoZapisie,
  type UslugiZapisu,
} from '../../businesslayer/formularzDokumentu/zapisFormularza.ts';
import { pokazArkuszUsuwania, pokazArkuszZapisu } from '../view/dokument/arkuszeFormularza.ts';
import { pokazOknoMenuFormularza } from '../view/dokument/menuFormularza.ts';
import { budzetZWartosci, wczytajBudzety } from '../../businesslayer/formularzDokumentu/budzety.ts';
import { OPCJA_JEDNOSTKI, przeladowaniePoJednostce } from '../../businesslayer/formularzDokumentu/jednostkaMiary.ts';
import {
  PRZELACZNIKI_FORMULARZA,
  zmienPrzelacznikFormularza,
  zmienSortowanieKoszyka,
  type PrzelacznikFormularza,
} from '../../businesslayer/formularzDokumentu/ustawieniaFormularza.ts';
import { zmianaTypuDokumentu } from '../../businesslayer/dokument/zmianaTypu.ts';
import { trybListy } from '../view/dokument/listaTowarowFormularza.ts';
import { czyDrukowacGratis } from '../../businesslayer/dokument/sumy.ts';
import { LINIA_GRATISU } from '../../businesslayer/modelDokumentu/typy.ts';
import {
  ODMOWA_DOSTAWCY,
  daneDystrybutora,
  dostawcaOdmowiony,
} from '../../businesslayer/formularzDokumentu/dystrybutor.ts';
import {
  FORMA_DLA_ZADLUZONYCH,
  filtrFormPlatnosci,
  terminPlatnosci,
  type FormaZaplaty,
} from '../../businesslayer/formularzDokumentu/formaPlatnosci.ts';
import { konwertujDateKrotka } from '../../businesslayer/tools/dates.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { budujListeAtrybutow } from '../../businesslayer/dokument/liniaXmlZapis.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import type { frmDokSzczegolyPozycji } from '../view/frmDokSzczegolyPozycji.ts';
import {
  pokazSzczegolyPozycji,
  sprawdzZmianyWEdycjiPozycji,
  zapiszSzczegolyPozycji,
  zmianaWyboruGratisu,
  type SterowanieSzczegolami,
} from '../view/dokument/szczegolyPozycji.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import {
  btnLstTowaryKoszykTap,
  btnLstTowaryKoszykTapSQLQuery,
  btnLstTowaryStanyTap,
  type SterowanieKoszykiem,
} from '../view/dokument/koszykFormularza.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { showInfo, showMessage } from '../../businesslayer/tools/messages.ts';
import { hideMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { Controller, registerController } from '../../framework/Controller.ts';
import { getClock } from '../../framework/clock.ts';
import { rekordTypu, uprawnieniaTypu } from '../../businesslayer/modelDokumentu/typDokumentu.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { wartoscWpisu } from '../../businesslayer/dokument/ceny.ts';
import { ZmienneGlobalneDokument, type WybranaGrupaTowarow } from '../../businesslayer/state/sesjaIDokument.ts';
import type { SearchField } from '../../framework/widgets/TextField.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import { podlaczUslugiFormatki, uslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { hideKeyboard } from '../../businesslayer/tools/screens.ts';
import { resultRows } from '../../platform/database/index.ts';
import type { Component } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import {
  getDknTypDostepneTwrTyp,
  getDknTypGratisyNSP,
  getDknTypPOS,
  type DaneTypu,
  type WidokFormularza,
} from '../../businesslayer/modelDokumentu/prawaTypu.ts';
import {
  frmDokZmienWidok,
  typDokumentuChange,
  ustawWidokKorektyDokumentu,
  type SterowanieTypem,
} from '../view/dokument/typDokumentuFormularza.ts';
import { frmDokument_onShow, type SterowanieOtwarciem } from '../view/dokument/otwarcieFormularza.ts';
import {
  btnLstTowaryPrzeladuj,
  frmDokument_SzukajTowaru,
  frmDokument_SzukajTowaruSQLQuery,
  frmDokument_WczytajPelnaListeTowarow,
  onSearchFocus,
  onSearchKeyUp,
  type SterowanieWyszukiwaniem,
  wczytajMaterialy,
} from '../view/dokument/wyszukiwanieTowarow.ts';
import { onWizTwrListItemDoubleTap, onWizTwrListItemTap } from '../view/dokument/liniaInformacyjnaFormularza.ts';
import {
  btnPokazFiltrZaawansowany,
  btnPrzelaczNaGrTow,
  btnTowaryGrupyRootPrzeladuj,
  frmDokument_FiltrujTowaryPoGrupie,
  frmDokument_FiltrujTowaryPoGrupieSQLQuery,
  frmDokument_TwgBudujListeKafelkow,
  frmDokument_TwgFiltrujPoGrupieNadrzednej,
  szukanieZaawansowaneZatwierdz,
  type SterowanieGrupami,
} from '../view/dokument/grupyFormularza.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import {
  modyfikujStanMagGratisyNSP,
  modyfikujStanMagPOS,
  zwrocGratisNSPzDokumentu,
  zwrocPOSzDokumentu,
  type LiniaMaterialu,
} from '../../businesslayer/vuzodarare/materialyMarketingowe.ts';
import type { SegmentedButton } from '../../framework/widgets/SegmentedButton.ts';
import {
  kafelekPromocji,
  popupPromocjiTowaru,
  type KafelkiPromocji,
  type PromocjaKafelka,
} from '../view/panelePromocji.ts';
import { promocjeTowaru } from '../../businesslayer/promocje/promocjeTowaru.ts';
import { popupGratisow } from '../view/gratisyPromocji.ts';
import { html } from '../../framework/data/template.ts';
import { R2 } from '../../businesslayer/tools/rounding.ts';
import { wczytajStatusKlienta } from '../../businesslayer/statusKlienta/statusKlienta.ts';
import { pokazOknoStatusuKlienta } from '../view/oknoStatusuKlienta.ts';
import type { WierszAnkiety } from '../../businesslayer/ankiety/listaAnkiet.ts';

import { kompilacja } from '../../businesslayer/state/kompilacja.ts';
import { pokazEdycjeGratisu } from '../view/dokument/edycjaGratisu.ts';
import { pokazujOknoDoIlosciMini } from '../view/dokument/oknoIlosciMini.ts';
import {
  multiwyborAktualizujIloscTwr,
  multiwyborListenerAktualizujIloscTwr,
  multiwyborListenerAktualizujIloscTwrDeselect,
  wlaczTrybMultiwyboru,
} from '../view/dokument/oknoMultiwyboru.ts';
import { frmDokument_wczytajPuuPuleUpustow } from '../view/dokument/pulaUpustowFormularza.ts';
import { wczytajNaleznosciDoOdbioru } from '../../businesslayer/formularzDokumentu/odbiorGotowki.ts';
import { pokazListeFakturDoOdbioru } from '../view/dokument/odbiorGotowki.ts';
import { multiwyborFunction } from '../../businesslayer/formularzDokumentu/multiwybor.ts';
import {
  frmDokument_HistoriaTowaru,
  frmDokument_PokazHistoriaTowarow,
  frmDokumentPokazAkcjeDnia,
  frmDokumentPokazZestawy,
} from './dokument/zestawyFormularza.ts';
import { btnSzybkiFiltrInitialize } from '../view/dokument/szybkieFiltry.ts';
import { frmDokument_PokazGazetkiImgMap } from '../view/gazetka.ts';
import { btnSprzedazZOst6Mies, frmDokPodgladSzukaj, frmDokumentBtnMarza } from './dokument/pomoceMenuFormularza.ts';
import type { Container } from '../../framework/Container.ts';
import { obslugaPolNaglowka, pokazRabatNaglowka } from '../view/dokument/naglowekFormularza.ts';

const PRZEKROCZONY_KREDYT = 'Kwota zadłużenia przekracza kredyt kupiecki';
const ODBLOKOWANIE_MS = 500;
const ZWYKLE = 1;
const TELEFONICZNE = 2;
/** A header discount above this many per cent counts as this. */
const MAKS_RABAT_NAGLOWKA = 100;

const NIEPODSWIETLONY = 'Aby zobaczyć promocje przypisane dla wybranego towaru należy go podświetlić na liście.';

/** The goods list's selector back on all goods, without a reload, when a segment is pressed. */
function pierwszySegmentListy(): void {
  const segments = getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]');
  if (segments && segments.getPressedButtons().length > 0) segments.setPressedButtons([0]);
}

export class Wizyta extends Controller implements SterowanieTypem, SterowanieOtwarciem, SterowanieWyszukiwaniem {
  override readonly control = {
    [`searchfield[info=${GOODS_SEARCH_INFO}]`]: {
      keyup: (_field: SearchField, event: KeyboardEvent) => onSearchKeyUp(this, event),
      focus: (field: SearchField) => onSearchFocus(field),
    },
    // Toolbar of the form.
    'button[action=btnDknAnulujTap]': { tap: () => this.btnAnulujTap() },
    'button[action=btnZakonczTap]': { tap: (button: unknown) => this.btnZakonczTap(button) },
    'button[info=frmDokumentBtnTargety]': {
      tap: () => {
        hideKeyboard();
        uslugiFormatki().frmDokumentPokazTargety(false);
      },
    },
    'button[info=btnShowMenuPopup]': { tap: () => this.btnShowMenuPopup() },
    'button[info=frmdok-button-multiwybor]': { tap: (button: Button) => this.wlaczTrybMultiwyboru(button) },
    'button[info=frmDokumentBtnAkcjaDnia]': { tap: () => this.frmDokumentPokazAkcjeDnia() },
    'button[info=frmDokumentBtnZadania]': { tap: () => this.pokazStatusKlientaPrzedWizyta() },
    // Goods tab.
    'button[info=frmDok_twrSearchBtn]': { tap: () => this.frmDokument_SzukajTowaru() },
    'button[info=btnPokazListeGrupPopup]': { tap: () => this.onWizTwrListItemDoubleTap() },
    'button[info=btnLstTowaryPrzeladuj]': { tap: () => this.btnLstTowaryPrzeladuj() },
    'button[info=btnLstTowaryKoszykTap]': { tap: () => this.btnLstTowaryKoszykTap() },
    'button[info=btnLstTowaryStanyTap]': { tap: () => this.btnLstTowaryStanyTap() },
    'button[info=frmDok_FiltrZaawansowany]': { tap: () => this.btnPokazFiltrZaawansowany() },
    'button[info=btnPrzelaczNaGrTow]': { tap: () => this.btnPrzelaczNaGrTow() },
    'button[info=btnTowaryGrupyRootPrzeladuj]': { tap: () => this.btnTowaryGrupyRootPrzeladuj() },
    'button[info=btnDokZastosujPromocje]': { tap: () => this.btnDokZastosujPromocje() },
    'button[info=frmdok-button-zakonczPrm]': {
      tap: () => this.frmDokBtnZakonczPrmTap(),
    },
    'kafelkipromocji[info=proFrmDokVw]': {
      akcja: (_tiles: unknown, name: string, args: readonly unknown[]) => {
        if (name === 'kafelek') this.frmDokument_KafelekPromocjiTap(Number(args[0]));
      },
    },
    'button[info=pokazPromocjeTowaru]': {
      tap: () => this.btnPromocjeTowaru(),
    },
    'searchfield[info=proFrmDokSzukaj]': {
      keyup: (field: SearchField) => this.proFrmDokSzukajKeyup(field),
      clearicontap: () => {
        stores.get('Promocje').clearFilter();
        this.frmDokument_BudujListeKafelkowPromocji();
      },
    },
    'numberfield[name=dknRabatNarzut]': {
      initialize: (field: NumberField) => pokazRabatNaglowka(field),
      change: (field: NumberField, value: unknown) => this.dknRabatNarzutNaglowekChange(field, value),
    },
    'button[info=btnPokazGratisy]': { tap: () => this.btnDokPokazGratisyPopup() },
    'button[info=btnDokPokazPromocjeWszystkie]': {
      tap: () => this.btnDokPokazPromocjeWszystkie(),
    },
    'button[info=btnDokPokazPromocjeDoKoszyka]': {
      tap: () => {
        hideKeyboard();
        this.wybierzPromocjePasujaceDoKoszyka(false);
      },
    },
    'selectfield[info=frmDok_JM]': {
      change: (select: SelectField, value: unknown) => this.frmDok_JMChange(select, value),
    },
    // Goods-groups and promotions tabs.
    'searchfield[info=twgZamSearch]': { keyup: (field: SearchField) => this.ontwgZamSearchKeyUp(field) },
    // Header tab.
    ...obslugaPolNaglowka,
    'button[action=btnDknPokazSzczegolyKnh]': { tap: () => this.btnDknPokazSzczegolyKnh() },
    'selectfield[info=typDokumentuSelect]': {
      change: (select: SelectField, value: unknown) => this.typDokumentuSelectChange(select, value),
    },
    'selectfield[info=fzaSelect]': {
      change: (_select: SelectField, value: unknown) => this.fzaSelectChange(value),
    },
    'astreldatapickerfield[info=terminZaplatyPicker]': {
      change: (picker: AstrelDataPickerField) => {
        AstrelDokumentObiekt.dknTerminZaplaty = picker.getValue();
        AstrelDokumentObiekt.update();
      },
    },
    'selectfield[info=dstSelect]': {
      change: (select: SelectField, value: unknown) => this.dstSelectChange(select, value),
    },
    'checkboxfield[info=dknZamowienieGotowkiCheck]': {
      change: (box: Checkbox) => this.dknZamowienieGotowkiCheckChange(box),
    },
    'textareafield[info=dknZamowienieGotowki]': {
      change: (_area: TextField, value: unknown) => {
        AstrelDokumentObiekt.dknZamowienieGotowki = String(value ?? '');
        AstrelDokumentObiekt.update();
      },
    },
    'checkboxfield[info=drukujGratisSelect]': {
      change: (box: Checkbox) => this.drukujGratisSelectChange(box),
    },
    'selectfield[info=budzetSelect]': {
      initialize: (select: SelectField) => this.budzetSelectInitialize(select),
      change: (_select: SelectField, value: unknown) => {
        AstrelDokumentObiekt.dknRtbId = budzetZWartosci(value);
        AstrelDokumentObiekt.update();
      },
    },
    'container[info=btnSzybkiFiltr]': { initialize: (bar: Container) => this.btnSzybkiFiltrInitialize(bar) },
    'numberfield[info=wartoscFakturyNumebrfield]': {
      change: (_field: NumberField, value: unknown) => {
        AstrelDokumentObiekt.dknRtbKwotaSzacowana = Number(value) || 0;
        AstrelDokumentObiekt.update();
      },
    },
    'checkboxfield[info=dknZamowienieTelefoniczneCheck]': {
      change: (box: Checkbox) => {
        AstrelDokumentObiekt.dknNumerIdent = box.isChecked() ? TELEFONICZNE : ZWYKLE;
        AstrelDokumentObiekt.update();
      },
    },
    // The form's menu window.
    'button[info=frmDokumentBtnZestawy]': { tap: () => this.frmDokumentPokazZestawy() },
    'button[info=frmDokumentBtnGazetkiImgMap]': { tap: () => this.frmDokument_PokazGazetkiImgMap() },
    'button[info=frmDokumentBtnFoldery]': { tap: () => this.frmDokumentBtnFoldery() },
    'button[info=frmDokumentBtnHistoriaTowarow]': { tap: () => this.frmDokument_PokazHistoriaTowarow() },
    'button[info=frmDokumentBtnMarza]': { tap: () => this.frmDokumentBtnMarza() },
    'button[info=frmDokumentBtnSprzedaz6Mies]': { tap: () => btnSprzedazZOst6Mies() },
    'searchfield[info=frmDokPodglad_twrSearch]': {
      keyup: (field: SearchField) => this.frmDokPodgladSzukaj(field),
      clearicontap: (field: SearchField) => {
        field.setValue('');
        this.frmDokPodgladSzukaj(field);
      },
    },
    ...Object.fromEntries(
      PRZELACZNIKI_FORMULARZA.map(({ info, opcja }) => [
        `checkboxfield[info=${info}]`,
        { change: (box: Checkbox) => this.zmienPrzelacznikFormularza(opcja, box.isChecked()) },
      ]),
    ),
    'selectfield[info=frmDokument_SortKoszyk]': {
      change: (_select: SelectField, value: unknown) => zmienSortowanieKoszyka(Main.db, String(value ?? '')),
    },
    // The gift choice of the Krodel line window.
    'selectfield[info=popup-selectfield-wyborGratisu]': {
      change: (select: SelectField, value: unknown, old: unknown) => zmianaWyboruGratisu(select, value, old),
    },
  };

  /** "Zastosuj" of the promotion panel offers the recalculation of the selected promotion. */
  btnDokZastosujPromocje(): void {
    hideKeyboard();
    this.getApplication()
      .getController('Promocje')
      .przeliczPromocje(ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja);
  }

  /** Finishes the promotion choice: budget check, the mode left, the recalculation, then the next promotion. */
  frmDokBtnZakonczPrmTap(idNastPromocji?: number, dalej?: () => void): void {
    PromocjeDokumentu.frmDokBtnZakonczPrmTap(idNastPromocji, dalej);
  }

  /**
   * A promotion chosen as by a tap on its tile: no gift chosen, the information texts emptied, the goods list's
   * selector back on all goods (without a reload), then the choice before it finished and this one entered.
   */
  frmDokument_KafelekPromocjiTap(proId: number): void {
    try {
      ZmienneGlobalneDokument.zamiennikGratisu = { twrId: -1, proId: -1, zamiennik: false };
      for (const info of ['wizListaTwrInfo', 'promoInfo']) getElement<Component>(`[info=${info}]`)?.setHtml('');
      pierwszySegmentListy();
      this.frmDokBtnZakonczPrmTap(proId);
    } catch (error) {
      errorAlert(error);
    }
  }

  /**
   * The header discount typed (5 is a 5 % discount, −5 a mark-up, above 100 cut to 100; in the Tarvik build at
   * most the field's maximum) becomes the header rate; "TAK" lays it over the lines already on the document,
   * "NIE" keeps it for the lines priced from now on.
   */
  dknRabatNarzutNaglowekChange(field: NumberField, value: unknown): void {
    hideKeyboard();
    field.blur();
    let typed = Number(value) || 0;
    if (typed > MAKS_RABAT_NAGLOWKA) {
      typed = MAKS_RABAT_NAGLOWKA;
      field.silently(() => field.setValue(MAKS_RABAT_NAGLOWKA));
    }
    const max = field.getMaxValue();
    if (AstrelApp.TARGET_KOMPILACJI === 'tarvik' && max !== undefined && typed > max) {
      field.setValue(max);
      return;
    }
    const rate = typed === 0 ? 0 : -typed;
    AstrelDokumentObiekt.dknRabatNarzutNaglowek = rate;
    showMessage({
      message: 'Czy nadpisać rabat na wszystkich już dodanych pozycjach?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => AstrelDokumentObiekt.przeliczDknRabatNarzutNadpiszNaPoz(rate),
    });
  }

  /** The promotions of the goods highlighted in the goods list, with its price in each, in a pop-up. */
  btnPromocjeTowaru(): void {
    uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
    hideKeyboard();
    const row = goodsList()?.getSelection()[0];
    if (!row) {
      showMessage({
        title: 'Informacja',
        message: html`${NIEPODSWIETLONY}<br /><br />Wybierz towar i spróbuj ponownie.`,
        buttonOk: true,
      });
      return;
    }
    const twrId = Number(row.get('twrId'));
    const N = R2(AstrelDokumentObiekt.wyliczCeneNettoKlienta(twrId, String(row.get('twrCeny') ?? ''), 0));
    promocjeTowaru(Main.db, twrId, N, (promocje) => {
      if (promocje.length === 0) {
        showMessage({ message: 'Brak promocji przypisanych do wybranego towaru', buttonOk: true });
        return;
      }
      popupPromocjiTowaru(promocje, (p) => this.wejdzWPromocjeTowaru(p.proId, p.proNazwa));
    });
  }

  /** A promotion chosen from the goods' pop-up is entered directly: the one chosen before is not finished. */
  private wejdzWPromocjeTowaru(proId: number, proNazwa: string): void {
    if (proNazwa.includes('KNU')) {
      showMessage({ message: 'Promocja jest dodawana automatycznie', buttonOk: true });
      return;
    }
    pierwszySegmentListy();
    Main.selectTowaryIGrupyPromocyjne(proId);
  }

  /**
   * The gifts button: with gratifications of the chosen promotion it switches the gift choice from its groups;
   * otherwise the pop-up of the gifts granted, whose closing shows their number on the button.
   */
  btnDokPokazGratisyPopup(): void {
    hideKeyboard();
    const z = ZmienneGlobalneDokument;
    const d = AstrelDokumentObiekt;
    const button = getElement<Button>('button[info=btnPokazGratisy]');
    if (d.AktywneGratyfikacjePromocji.length > 0) {
      z.czyTrybWyboruGratisuPromocji = !z.czyTrybWyboruGratisuPromocji;
      button?.setText(z.czyTrybWyboruGratisuPromocji ? 'Koniec' : 'Gratisy');
      if (!z.czyTrybWyboruGratisuPromocji) return this.btnLstTowaryPrzeladuj();
      const groups = d.AktywneGratyfikacjePromocji.filter((g) => Number(g.Algorytm) === 52 && g.Typ === 'twg');
      if (groups.length === 0) goodsList()?.getStore()?.removeAll();
      else this.frmDokument_FiltrujTowaryPoGrupieSQLQuery(groups.map((g) => Number(g.ObiektId)));
      return;
    }
    button?.setBadgeText('');
    const invoice = (uprawnieniaTypu(d.dknTypDokumentu) ?? '').includes('FVAT=TAK');
    popupGratisow(
      invoice,
      (swap) => {
        if (swap.proId === z.aktualnieZaznaczonaPromocja) this.zamienGratis(swap.twrId, swap.zamiennik);
        else {
          showMessage({
            title: 'ASTREL',
            message: html`Przed zamianą gratisu przełącz promocję na ${swap.proNazwa}`,
            buttonOk: true,
          });
        }
      },
      () => button?.setBadgeText(d.gratisy.length > 0 ? d.gratisy.length : ''),
      (gift) => this.frmDOkument_GratisyDoubleTapPopup(gift),
    );
  }

  /** The document totals of a listing type are stored as 0. */
  override init(): void {
    podlaczFormularzDokumentu({
      czyListing: () => stanListingu.czyListing,
      typDokumentuChange: (dktId, bezWidoku) => this.typDokumentuChange(dktId, bezWidoku),
      kierunekWpisu: () => Number(getElement<Radio>('radiofield[name=dkpZwrotCzyWydanie]')?.getGroupValue() ?? 1),
      ustawGratisFaktura: (zawiera) => {
        this.dokumentZawieraPozycjeZGratisemFaktura = zawiera;
      },
      onWizTwrListItemTap: (list) => this.onWizTwrListItemTap(list),
      enableButtonZapisz: () => this.enableButtonZapisz(),
      ddokumentZakonczAkcje: (bezWidoku) => this.ddokumentZakonczAkcje(bezWidoku),
      frmDokument_ZapiszIZakonczAkcja: () => this.frmDokument_ZapiszIZakonczAkcja(),
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_PobierzWyranyMagazynStan: (twrCeny, lp) => this.frmDokument_PobierzWyranyMagazynStan(twrCeny, lp),
      btnLstTowaryPrzeladuj: () => this.btnLstTowaryPrzeladuj(),
      btnLstTowaryKoszykTap: () => this.btnLstTowaryKoszykTap(),
      btnLstTowaryKoszykTapSQLQuery: () => this.btnLstTowaryKoszykTapSQLQuery(),
    });
    Main.connectTo({ finishDocument: (bezAtr, bezWidoku) => this.btnZakonczTap(undefined, bezAtr, bezWidoku) });
    podlaczUslugiFormatki({
      frmDokument_TwgBudujListeKafelkow: () => this.frmDokument_TwgBudujListeKafelkow(),
      frmDokument_BudujListeKafelkowPromocji: () => this.frmDokument_BudujListeKafelkowPromocji(),
      pokazStatusKlientaPrzedWizyta: () => this.pokazStatusKlientaPrzedWizyta(),
    });
  }

  /** While set, the form keeps the type among those that take gifts invoiced at a grosz. */
  dokumentZawieraPozycjeZGratisemFaktura = false;

  /** Opens the line-details window for a goods record of the goods list or the basket. */
  frmDokument_PokazSzczegolyPozycjiTowaru(record: Model | RecordData, control?: unknown): frmDokSzczegolyPozycji {
    return pokazSzczegolyPozycji(this.sterowanieSzczegolami(), record, control);
  }

  /** The window's save: the line through the generic entry, then its promotion re-checked. */
  frmDokument_szczegolyPozycji_Zapisz(
    record: Model | RecordData,
    _control: unknown,
    window: frmDokSzczegolyPozycji,
  ): void {
    zapiszSzczegolyPozycji(
      record,
      window,
      (twrId) => {
        if (kompilacja.targetKompilacji === 'Felto') {
          this.getApplication().getController('ctrl_Felto').frmDokument_szczegolyPozycji_PrzypisanieRabatu(twrId);
        }
      },
      (proId) => {
        PromocjeDokumentu.prmSprawdzCzyGratisSieNalezy(proId);
        PromocjeDokumentu.prmSprawdzCzyPromocjaDalejSelniona(proId);
      },
    );
  }

  readonly sprawdzZmianyWEdycjiPozycji = sprawdzZmianyWEdycjiPozycji;

  /** The goods history window of one goods at the current customer. */
  frmDokument_HistoriaTowaru(twrId: number, twrNazwa: string): void {
    frmDokument_HistoriaTowaru(twrId, twrNazwa);
  }

  sterowanieSzczegolami(): SterowanieSzczegolami {
    const multimedia = () => this.getApplication().getController('Multimedia');
    return {
      frmDokument_szczegolyPozycji_Zapisz: (record, control, window) =>
        this.frmDokument_szczegolyPozycji_Zapisz(record, control, window),
      frmDokument_MultimediaTowaru: (twrId) => multimedia().frmDokument_MultimediaTowaru(twrId),
      frmDokument_HistoriaTowaru: (twrId, twrNazwa) => this.frmDokument_HistoriaTowaru(twrId, twrNazwa),
      wczytajPodgladTowaru: (container, twrId) =>
        multimedia().wczytajPlikiZKataloguPodgladTowaru(container, twrId, 'twr'),
      budujListeAtrybutow,
      onWizTwrListItemTap: (list, records) => this.onWizTwrListItemTap(list, records),
      btnLstTowaryKoszykTap: () => this.btnLstTowaryKoszykTap(),
    };
  }

  /** The information line of the first record given, or of the list's selection. */
  onWizTwrListItemTap(list: unknown, records?: readonly Model[]): void {
    onWizTwrListItemTap(list, records);
  }

  // --- document type and view modes ---------------------------------------------------------------------

  /** The form was last switched into the marketing-materials view. */
  czyPoprzedniTypDokToPOS = false;
  /** The form was last switched into the NSP-gift view. */
  czyPoprzedniTypDokToGRATISYNSP = false;

  /** Applies a type to the document and, unless `bezWidoku`, to the form. */
  typDokumentuChange(dktId: number, bezWidoku?: boolean): void {
    typDokumentuChange(this, dktId, bezWidoku);
  }

  frmDokZmienWidok(select: Component | undefined, mode: WidokFormularza): void {
    frmDokZmienWidok(this, select, mode);
  }

  ustawWidokKorektyDokumentu(): void {
    ustawWidokKorektyDokumentu(this);
  }

  readonly getDknTypDostepneTwrTyp = getDknTypDostepneTwrTyp;
  readonly getDknTypPOS = getDknTypPOS;
  readonly getDknTypGratisyNSP = getDknTypGratisyNSP;

  /**
   * The guard on the type select: a type the open document may take is applied, with its view mode when it
   * brings one; a refused one is told and the select goes back to the document's type.
   */
  typDokumentuSelectChange(select: SelectField, value: unknown): void {
    const dktId = Number(value);
    if (value === null || Number.isNaN(dktId)) return;
    const d = AstrelDokumentObiekt;
    const previous = Number(d.dknTypDokumentu ?? 0);
    const outcome = zmianaTypuDokumentu({
      nowy: rekordTypu(dktId)?.data ?? {},
      prawaPoprzedniego: uprawnieniaTypu(previous) ?? '',
      pozycje: d.pozycje,
      sprzedazZVana: d.FVAT || d.WZWW || d.PZPW,
      widokMaterialow: this.czyPoprzedniTypDokToPOS || this.czyPoprzedniTypDokToGRATISYNSP,
    });
    if (outcome.rodzaj === 'zastosuj') {
      if (outcome.widok) this.frmDokZmienWidok(select, outcome.widok);
      this.typDokumentuChange(dktId);
      return;
    }
    const back = () => select.silently(() => select.setValue(previous));
    if (!outcome.cofnijPoOk) back();
    showMessage({
      message: outcome.komunikat,
      buttonOk: true,
      buttonOk_Handler: outcome.cofnijPoOk ? back : undefined,
    });
  }

  /**
   * Prepares the payment-form select: locked by the option, limited to the allowed forms, shown empty first so
   * that the document's own form always runs the payment-form rule; a document without a form takes the first
   * one offered, without the rule.
   */
  ustawFza(): void {
    const select = getElement<SelectField>('selectfield[info=fzaSelect]');
    if (!select) return;
    select.setDisabled(AstrelApp.BLOKUJ_MOZLIWOSC_ZMIANY_FORMY_PLATNOSCI);
    const fza = Number(AstrelDokumentObiekt.dknFormaZaplaty) || 0;
    select.silently(() => filtrujFormyPlatnosci(fza));
    if (fza > 0) {
      select.silently(() => select.clearValue());
      select.setValue(fza);
      return;
    }
    const first = select.getOptions()[0]?.value;
    select.silently(() => select.setValue(first ?? null));
    AstrelDokumentObiekt.dknFormaZaplaty = first === undefined ? null : Number(first);
  }

  /** The distributor rule: the type's refusal of the default distributor, the document's distributor and its data. */
  dstSelectChange(select: SelectField, value: unknown): void {
    let dstId = Number(value) || 0;
    const types = stores.get('dktTypyDokumentowStore');
    const typeId = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
    const rights = String(types.getAt(types.findExact('dktId', typeId))?.get('dkuDknUprawnienia') ?? '');
    if (dstId !== 0 && dostawcaOdmowiony(rights, dstId, AstrelApp.DOMYSLNY_DOSTAWCA)) {
      showMessage({ message: ODMOWA_DOSTAWCY, buttonOk: true });
      // The select holds no distributor 0: it shows none, and the document takes none.
      select.silently(() => select.clearValue());
      dstId = 0;
    }
    AstrelDokumentObiekt.oddzial = dstId;
    const distributors = stores.get('Dostawcy');
    const distributor = distributors.getAt(distributors.findExact('dstId', dstId));
    if (distributor)
      getElement<TextField>('[info=frmDokument_DaneDystrybutora]')?.setValue(daneDystrybutora(distributor.data));
    AstrelDokumentObiekt.update();
  }

  /** The gift-print rule: the document's flag, then each gift marked printed as its promotion now tells. */
  drukujGratisSelectChange(box: Checkbox): void {
    ZmienneGlobalneDokument.czyDrukowacGratisy = box.isChecked();
    for (const gift of stores.get('Gratisy').getRange())
      gift.set('dkpDrukowanieGratisu', czyDrukowacGratis(Number(gift.get('dkpProId')), LINIA_GRATISU) ? 1 : 0);
    AstrelDokumentObiekt.update();
  }

  /** A document without a warehouse takes the first one of its distributor, when there is one. */
  ustawMagazyn(): void {
    const d = AstrelDokumentObiekt;
    if (Number(d.magazyn) > 0) return;
    const warehouse = stores
      .get('Magazyny')
      .getRange()
      .find((r) => Number(r.data.dstNadrzednyID) === Number(d.oddzial));
    if (warehouse) d.magazyn = Number(warehouse.data.dstId);
  }

  /** The payment-form rule: the document's form, in the Tarvik build the forced form, and the due date by its days. */
  fzaSelectChange(value: unknown): void {
    try {
      const d = AstrelDokumentObiekt;
      d.dknFormaZaplaty = value === null || value === undefined ? null : Number(value);
      if (
        AstrelApp.TARGET_KOMPILACJI === 'tarvik' &&
        d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI >= d.KNH_ILOSC_DOK_PRZETERMINOWANYCH &&
        d.dknFormaZaplaty !== FORMA_DLA_ZADLUZONYCH
      ) {
        getElement<SelectField>('selectfield[info=fzaSelect]')?.setValue(FORMA_DLA_ZADLUZONYCH);
        return;
      }
      const picker = getElement<AstrelDataPickerField>('astreldatapickerfield[info=terminZaplatyPicker]');
      if (picker) {
        const store = stores.get('FormyZaplaty');
        const name = String(store.getAt(store.findExact('fzaId', d.dknFormaZaplaty))?.get('fzaNazwa') ?? '');
        const due = terminPlatnosci(name, new Date(getClock().now()));
        d.dknTerminZaplaty = due;
        picker.setValue(konwertujDateKrotka(due));
      }
      d.update();
    } catch (error) {
      errorAlert(error);
    }
  }

  startujDokumentVuzodarare(): void {
    this.van().startujDokumentVuzodarare();
  }

  zakonczEdycjeDokumentu(): void {
    this.van().zakonczEdycjeDokumentu();
  }

  wlaczListing(): void {
    this.getApplication().getController('Dokumenty').wlaczListing();
  }

  private van() {
    return this.getApplication().getController('Vuzodarare');
  }

  // --- finishing: the checks, the save choices and leaving the form --------------------------------------

  private uslugiZakonczenia(): UslugiZakonczenia {
    return {
      otworzAtrybuty: (dknId) =>
        this.getApplication().getController('Atrybuty').frmListaDok_DodajAtrybutyDoDokumentu(dknId, 1),
      pokazStatusKlientaPrzedWizyta: () => this.pokazStatusKlientaPrzedWizyta(),
      frmDokument_zapiszIloscTwrNaPozycji: () => uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji(),
      enableButtonZapisz: () => this.enableButtonZapisz(),
      czyPromocjeWymaganeZostalyDodaneDoDok: (bezWidoku) =>
        AstrelDokumentObiekt.czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku),
    };
  }

  private uslugiZapisu(): UslugiZapisu {
    return {
      aktualizujStanMagPOS: () => this.aktualizujStanMagPOS(),
      aktualizujStanMagGratisyNSP: () => this.aktualizujStanMagGratisyNSP(),
      aktualizujPunktyKORVILEKDzisiaj: () =>
        this.getApplication().getController('ctrl_QEL').aktualizujPunktyKORVILEKDzisiaj(),
      zapiszDokument: (stan, dalej) => AstrelDokumentObiekt.zapiszDokument(stan, dalej),
      frmDOkument_WyjdzZFormatkiDokumentu: () => this.frmDOkument_WyjdzZFormatkiDokumentu(),
    };
  }

  /** Starts the finishing chain; the attributes window resumes it with 1, the register's approval without view. */
  btnZakonczTap(_button?: unknown, bezAtr?: unknown, bezWidoku?: unknown): void {
    btnZakonczTap(this.uslugiZakonczenia(), bezAtr, bezWidoku);
  }

  /** The back key and the menu entry start the chain as a tap would: not while the finish button is held. */
  zakonczJakPrzyciskiem(): void {
    if (getElement(FINISH_BUTTON)?.isDisabled()) return;
    this.btnZakonczTap();
  }

  btnZakonczTap_SprDostawy(bezWidoku?: unknown): void {
    btnZakonczTap_SprDostawy(this.uslugiZakonczenia(), bezWidoku === true);
  }

  btnZakonczTap_SprawdzenieAnkiet(bezWidoku?: unknown): void {
    btnZakonczTap_SprawdzenieAnkiet(this.uslugiZakonczenia(), bezWidoku === true);
  }

  dknTypyDokumentu_Sprawdzenie(): boolean {
    return dknTypyDokumentu_Sprawdzenie(new Date(getClock().now()));
  }

  readonly sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu =
    sprawdzenieCzyIloscNiePrzekraczaStanuPrzyZatwierdzaniuDokumentu;

  /**
   * After the checks the promotion mode ends; only once its budget check and recalculation (and, with no
   * promotion chosen, its save in edit) are over come the save choices, or without view the save at once, so that
   * neither the approval nor its number is overtaken by a save in edit.
   */
  ddokumentZakonczAkcje(bezWidoku?: boolean): void {
    this.frmDokBtnZakonczPrmTap(undefined, () => {
      if (bezWidoku === true) this.frmDokument_ZapiszIZakonczAkcja();
      else this.pokazWyborZapisu();
      this.enableButtonZapisz();
    });
  }

  private pokazWyborZapisu(): void {
    AstrelDokumentObiekt.podpisKlientaIMG = '';
    pokazArkuszZapisu({
      zapiszIZakoncz: () => this.frmDokument_ZapiszIZakonczAkcja(),
      podpisz: () =>
        this.van().wydrukujDokumentUtworzony(
          ZmienneGlobalneDokument.ostatnioDodanyDok_DknId,
          AstrelDokumentObiekt.TYPWYDRUKU,
          true,
          true,
        ),
      zapiszDoEdycji: () => zapiszDoEdycji(this.uslugiZapisu()),
    });
    for (const line of AstrelDokumentObiekt.pozycje) line.isDirty = true;
  }

  frmDokument_ZapiszIZakonczAkcja(): void {
    frmDokument_ZapiszIZakonczAkcja(this.uslugiZapisu());
  }

  /** The open document's POS lines go to the user's and the customer's marketing stock, as its type directs. */
  aktualizujStanMagPOS(): void {
    this.zastosujDokument(modyfikujStanMagPOS);
  }

  /** The same for the open document's NSP gift lines. */
  aktualizujStanMagGratisyNSP(): void {
    this.zastosujDokument(modyfikujStanMagGratisyNSP);
  }

  private zastosujDokument(modyfikuj: typeof modyfikujStanMagPOS): void {
    const select = getElement<SelectField>('selectfield[info=typDokumentuSelect]');
    if (!select) return;
    const type = rekordTypu(Number(select.getValue()))?.data;
    const lines = AstrelDokumentObiekt.pozycje.map((p) => ({ twrId: p.twrId, twrIlosc: p.twrIlosc }));
    modyfikuj(Main.db, type, lines, Number(obecnieWybranyKnt.rekord.knhId ?? 0), false);
  }

  modyfikujStanMagPOS(
    typ: DaneTypu | undefined,
    linie: readonly LiniaMaterialu[],
    knhId: number,
    cofnij: boolean,
  ): void {
    modyfikujStanMagPOS(Main.db, typ, linie, knhId, cofnij);
  }

  modyfikujStanMagGratisyNSP(
    typ: DaneTypu | undefined,
    linie: readonly LiniaMaterialu[],
    knhId: number,
    cofnij: boolean,
  ): void {
    modyfikujStanMagGratisyNSP(Main.db, typ, linie, knhId, cofnij);
  }

  zwrocPOSzDokumentu(dknId: number, knhId: number, cofnij: boolean): void {
    zwrocPOSzDokumentu(Main.db, dknId, knhId, cofnij);
  }

  zwrocGratisNSPzDokumentu(dknId: number, knhId: number, cofnij: boolean): void {
    zwrocGratisNSPzDokumentu(Main.db, dknId, knhId, cofnij);
  }

  /**
   * Run once a save has completed: an approved document gets its final number, changing the van stock for the
   * van-sale kinds; then the screen the form was opened from, unless it was an approval without the form.
   */
  frmDOkument_WyjdzZFormatkiDokumentu(): void {
    const d = AstrelDokumentObiekt;
    if (d.dknStan === DocumentStates.Approved) d.ustawNumerFinalnyDokumentu(czySprzedazZVana());
    const screen = ekranPoZapisie(d._docOpenSource);
    if (screen !== null) {
      d._docOpenSource = '';
      this.pokazEkranPoZapisie(screen);
    }
    hideMaskNative();
  }

  private pokazEkranPoZapisie(screen: Exclude<EkranPoZapisie, null>): void {
    if (screen === 'historia') this.getApplication().getController('Kontrahenci').wrocDoDokumentowKarty();
    else if (screen === 'pulpit') this.pokazPulpit();
    else setActiveItem(screen);
  }

  /** The home screen; with the advanced work day the visit gate follows. */
  private pokazPulpit(): void {
    setActiveItem('frmDashboardTabs');
    if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) this.getApplication().getController('Trasowki').rozpocznijNowaWizyte();
  }

  /** The delete sheet; the screen changes at once, without waiting for the deletion. */
  btnAnulujTap(): void {
    pokazArkuszUsuwania(() => {
      try {
        Main.deleteDokumentAndPozycje(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0);
      } catch (error) {
        errorAlert(error);
      }
      ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
      if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) this.pokazPulpit();
      else setActiveItem('nowawizyta');
    });
  }

  /** Enables the finish button 500 ms later, when it exists now; a button destroyed meanwhile stays as it is. */
  enableButtonZapisz(): void {
    const button = getElement(FINISH_BUTTON);
    button?.setTimer(() => button.setDisabled(false), ODBLOKOWANIE_MS);
  }

  /** The warehouse number `dstLp` of the distributor chosen in "dstSelect"; 0 without the select or the distributor. */
  frmDokument_PobierzWyranyMagazynLP(): number {
    const dstId = getElement<SelectField>('selectfield[info=dstSelect]')?.getValue();
    if (dstId === undefined || dstId === null || !stores.has('Dostawcy')) return 0;
    const store = stores.get('Dostawcy');
    const record = store.getAt(store.findExact('dstId', Number(dstId)));
    return Number(record?.get('dstLp') ?? 0) || 0;
  }

  frmDokument_PobierzWyranyMagazynStan(twrCeny: string, lp: number): number {
    return wartoscWpisu(twrCeny, `M${lp}`) ?? 0;
  }

  /** Runs 500 ms after the document form shows: the form set up for the open document. */
  frmDokument_onShow(): void {
    frmDokument_onShow(this);
  }

  // --- small members of the form ---------------------------------------------------------------------------

  /** Filters the goods groups by the typed words and draws their tiles again. */
  ontwgZamSearchKeyUp(field: SearchField): void {
    this.getApplication().getController('Towary').popupTwgGrupySearch(field);
    this.frmDokument_TwgBudujListeKafelkow();
  }

  /** The selected customer's details, opened from the form, which they come back to. */
  btnDknPokazSzczegolyKnh(): void {
    hideKeyboard();
    const kontrahenci = this.getApplication().getController('Kontrahenci');
    kontrahenci.pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), 'frmDokument');
  }

  frmDokumentBtnFoldery(): void {
    this.getApplication().getController('Multimedia').frmMultimediaFoldery();
  }

  // --- the form's menu and goods-selection aids ---

  btnShowMenuPopup(): void {
    hideKeyboard();
    pokazOknoMenuFormularza();
  }

  /** A switch of the menu window, in force at once; the goods list follows now where the switch asks it. */
  zmienPrzelacznikFormularza(opcja: PrzelacznikFormularza, wlaczony: boolean): void {
    if (zmienPrzelacznikFormularza(Main.db, opcja, wlaczony)) this.btnLstTowaryPrzeladuj();
  }

  frmDokumentPokazZestawy(zestaw?: number): void {
    frmDokumentPokazZestawy(zestaw);
  }

  readonly frmDokument_PokazGazetkiImgMap = frmDokument_PokazGazetkiImgMap;

  frmDokumentPokazAkcjeDnia(): void {
    frmDokumentPokazAkcjeDnia();
  }

  readonly frmDokument_wczytajPuuPuleUpustow = frmDokument_wczytajPuuPuleUpustow;

  frmDokument_FiltrujTowaryPoGrupie(grupy: readonly (number | WybranaGrupaTowarow)[]): void {
    frmDokument_FiltrujTowaryPoGrupie(this.sterowanieGrupami(), grupy);
  }

  frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupy: readonly (number | WybranaGrupaTowarow)[] | undefined): void {
    frmDokument_FiltrujTowaryPoGrupieSQLQuery(this.sterowanieGrupami(), grupy);
  }

  frmDokument_TwgFiltrujPoGrupieNadrzednej(grupy: readonly number[]): void {
    frmDokument_TwgFiltrujPoGrupieNadrzednej(this.sterowanieGrupami(), grupy);
  }

  private sterowanieGrupami(): SterowanieGrupami {
    return {
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_SzukajTowaru: () => this.frmDokument_SzukajTowaru(),
      btnLstTowaryPrzeladuj: () => this.btnLstTowaryPrzeladuj(),
      budujListeKafelkow: () => this.budujListeKafelkow(),
      frmDokument_MultimediaTowaru: (twrId) =>
        this.getApplication().getController('Multimedia').frmDokument_MultimediaTowaru(twrId),
    };
  }

  /** Opens the goods list's selected row; the arguments of the callers play no part. */
  onWizTwrListItemDoubleTap(..._args: unknown[]): void {
    onWizTwrListItemDoubleTap(this);
  }

  readonly wlaczTrybMultiwyboru = wlaczTrybMultiwyboru;
  readonly multiwyborAktualizujIloscTwr = multiwyborAktualizujIloscTwr;
  readonly multiwyborFunction = multiwyborFunction;
  readonly multiwyborListenerAktualizujIloscTwr = multiwyborListenerAktualizujIloscTwr;
  readonly multiwyborListenerAktualizujIloscTwrDeselect = multiwyborListenerAktualizujIloscTwrDeselect;

  btnLstTowaryKoszykTap(): void {
    btnLstTowaryKoszykTap(this.sterowanieKoszykiem());
  }

  btnLstTowaryStanyTap(): void {
    btnLstTowaryStanyTap(this.sterowanieKoszykiem());
  }

  private sterowanieKoszykiem(): SterowanieKoszykiem {
    return {
      frmDokBtnZakonczPrmTap: () => this.frmDokBtnZakonczPrmTap(),
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_FiltrujTowaryPoGrupieSQLQuery: (grupy) => this.frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupy),
      frmDokument_WczytajPelnaListeTowarow: () => this.frmDokument_WczytajPelnaListeTowarow(),
    };
  }

  btnPokazFiltrZaawansowany(): void {
    btnPokazFiltrZaawansowany(this.sterowanieGrupami());
  }

  szukanieZaawansowaneZatwierdz(): void {
    szukanieZaawansowaneZatwierdz(this.sterowanieGrupami());
  }

  btnPrzelaczNaGrTow(): void {
    btnPrzelaczNaGrTow(this.sterowanieGrupami());
  }

  readonly btnTowaryGrupyRootPrzeladuj = btnTowaryGrupyRootPrzeladuj;

  btnSzybkiFiltrInitialize(bar: Container): void {
    btnSzybkiFiltrInitialize(bar);
  }

  frmDokument_PokazHistoriaTowarow(): void {
    frmDokument_PokazHistoriaTowarow();
  }

  readonly frmDokumentBtnMarza = frmDokumentBtnMarza;

  readonly frmDokPodgladSzukaj = frmDokPodgladSzukaj;

  /** The gift editor; the Felto build marks the gift's document kind and asks for it after a save. */
  frmDOkument_GratisyDoubleTapPopup(record: Model): void {
    const felto = () =>
      kompilacja.targetKompilacji === 'Felto' ? this.getApplication().getController('ctrl_Felto') : null;
    pokazEdycjeGratisu(record, {
      poPokazaniu: (twrId) => felto()?.ustawTypDokDlaGratisowPozycja(twrId),
      poZapisie: (proId, twrId) => felto()?.ustawTypDokDlaGratisow(proId, twrId),
    });
  }

  /** The quick quantity window for the goods list's selected row. */
  pokazujOknoDoIlosciMini(): void {
    pokazujOknoDoIlosciMini((twrId, twrNazwa) => this.frmDokument_HistoriaTowaru(twrId, twrNazwa));
  }

  /** Makes another gift of the chosen promotion the one granted, and has the promotion engine work it out. */
  zamienGratis(twrId: number, zamiennik: boolean): void {
    const proId = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
    ZmienneGlobalneDokument.zamiennikGratisu = { twrId, proId, zamiennik };
    PromocjeDokumentu.prmSprawdzCzyPromocjaDalejSelniona(proId);
    PromocjeDokumentu.prmSprawdzCzyGratisSieNalezy(proId);
  }

  readonly frmDokument_TwgBudujListeKafelkow = frmDokument_TwgBudujListeKafelkow;

  /** The tiles of the customer's promotions as filtered; trading terms ("KNU") are applied alone and get none. */
  frmDokument_BudujListeKafelkowPromocji(): void {
    const tiles = getElement<KafelkiPromocji>('kafelkipromocji[info=proFrmDokVw]');
    if (!tiles || !stores.has('Promocje')) return;
    const used = new Set(AstrelDokumentObiekt.pozycje.map((line) => line.dkpProId));
    const records = stores
      .get('Promocje')
      .getRange()
      .map((r) => r.data as unknown as PromocjaKafelka);
    tiles.pokaz(
      records
        .filter((p) => !String(p.proNazwa ?? '').includes('KNU'))
        .map((p) => kafelekPromocji(p, used.has(Number(p.proId)))),
    );
  }

  /**
   * Every word in the name or the description, case aside; an empty text shows all promotions again, a text
   * holding an empty word leaves the tiles as they are.
   */
  proFrmDokSzukajKeyup(field: SearchField): void {
    const store = stores.get('Promocje');
    store.clearFilter();
    const text = String(field.getValue() ?? '');
    if (text === '') {
      this.frmDokument_BudujListeKafelkowPromocji();
      return;
    }
    const words = text.toLocaleLowerCase().split(' ');
    if (words.includes('')) return;
    const folded = (value: unknown) => (typeof value === 'string' ? value.toLocaleLowerCase() : undefined);
    store.filterBy((record) => {
      const [name, description] = [folded(record.get('proNazwa')), folded(record.get('proOpis'))];
      return words.every((word) => name?.includes(word) || description?.includes(word));
    });
    this.frmDokument_BudujListeKafelkowPromocji();
  }

  btnDokPokazPromocjeWszystkie(): void {
    hideKeyboard();
    stores.get('Promocje').clearFilter();
    getElement<SearchField>('searchfield[info=proFrmDokSzukaj]')?.setValue('');
    this.frmDokument_BudujListeKafelkowPromocji();
  }

  /** The promotions naming a goods of the basket or a group of one; with no group found, every promotion. */
  wybierzPromocjePasujaceDoKoszyka(pokazWszystkie: boolean): void {
    const store = stores.get('Promocje');
    const d = AstrelDokumentObiekt;
    Main.db.transaction(
      (tx) => {
        store.clearFilter();
        tx.executeSql('DROP TABLE IF EXISTS promocjeTMP');
        tx.executeSql('CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)');
        tx.executeSql('CREATE INDEX IF NOT EXISTS promocjeTMP_prmTwrId ON promocjeTMP (prmTwrId ASC)');
        for (const line of d.pozycje) tx.executeSql('INSERT INTO promocjeTMP (prmTwrId) VALUES (?)', [line.twrId]);
        tx.executeSql(
          "SELECT DISTINCT twgNadrzednaId FROM twgTowaryGrupy WHERE ifnull(twgTwrId, '') <> '' " +
            'AND twgTwrId IN (SELECT prmTwrId FROM promocjeTMP)',
          [],
          (_t, rs) => {
            const groups = new Set(resultRows(rs).map((row) => Number(row.twgNadrzednaId)));
            if (groups.size === 0 || pokazWszystkie) return;
            const goods = new Set(d.pozycje.map((line) => line.twrId));
            const rows = d.bezPromocji ? [] : d.PromocjeArray;
            const matching = new Set(
              rows
                .filter((row) => groups.has(Number(row.prtTwgId)) || goods.has(Number(row.prtTwrId)))
                .map((row) => row.prtProId),
            );
            store.filterBy((record) => matching.has(Number(record.get('proId'))));
          },
        );
      },
      errorAlert,
      () => this.frmDokument_BudujListeKafelkowPromocji(),
    );
  }

  /** Checked, the note may be written and the invoice list opens; unchecked, the note is emptied and locked. */
  dknZamowienieGotowkiCheckChange(box: Checkbox): void {
    const area = getElement<TextField>('textareafield[info=dknZamowienieGotowki]');
    if (area) {
      area.setDisabled(!box.isChecked());
      if (box.isChecked()) this.odbiorGotowki_ListaFaktur();
      else area.setValue('');
    }
    AstrelDokumentObiekt.update();
  }

  /** The selected customer's unsettled receivables in the invoice list window; none, nothing opens. */
  odbiorGotowki_ListaFaktur(): void {
    wczytajNaleznosciDoOdbioru(
      Main.db,
      Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      (rekordy) => {
        if (rekordy.length > 0) pokazListeFakturDoOdbioru(rekordy);
      },
      errorAlert,
    );
  }

  /**
   * The customer status window: the open document stored first, then the customer's figures read; they also
   * decide whether the document may be approved. The surveys are reloaded once the reading has completed.
   */
  pokazStatusKlientaPrzedWizyta(): void {
    AstrelDokumentObiekt.update();
    hideKeyboard();
    const knhId = Number(obecnieWybranyKnt.rekord.knhId);
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? null;
    const ankiety = this.application.getController('Ankiety');
    wczytajStatusKlienta(
      Main.db,
      knhId,
      (status) => {
        if (status) {
          biezacyDokument.dokumentMozeZostacZatwierdzony = status.mozeZostacZatwierdzony;
          if (AstrelApp.KOMUNIKAT_PRZEKROCZENIE_LIMITU_KREDYTOWEGO && status.przekroczonyKredyt) {
            showInfo(PRZEKROCZONY_KREDYT);
          }
          pokazOknoStatusuKlienta(String(biezacyDokument.knhNazwa ?? ''), status, (ankieta) =>
            ankiety.frmDashboardUzupelnijAnkiete(
              ankieta.data as WierszAnkiety,
              ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? null,
            ),
          );
        }
        ankiety.WczytajListeAnkiet(stores.get('ankAnkietyStore'), knhId, dknId);
      },
      errorAlert,
    );
  }

  /**
   * The unit rule: the typed quantity committed, the unit taken and remembered on the device (not in the views
   * that choose it themselves), then the goods list shown again in it as it is now filtered.
   */
  frmDok_JMChange(_select: SelectField, value: unknown): void {
    uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
    const d = AstrelDokumentObiekt;
    const unit = value === null || value === undefined ? '' : String(value);
    if (unit !== '') d.wybranaJM = unit;
    if (!d.wybranaJMNieZapamietuj) Main.insertConfigOption(OPCJA_JEDNOSTKI, unit);
    const search = getElement<SearchField>(`searchfield[info=${GOODS_SEARCH_INFO}]`);
    const hasSwitch = getElement('segmentedbutton[info=btnLstSegSelect]') !== undefined;
    const grupa = ZmienneGlobalneDokument.wybranaGrupa;
    const promocjaWybrana = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > -1;
    const reload = przeladowaniePoJednostce({
      segment: hasSwitch ? (trybListy() ?? null) : undefined,
      grupaWybrana: grupa.length > 0,
      promocjaWybrana,
      szukane: String(search?.getValue() ?? ''),
    });
    // The search text decides only when neither the basket, a group nor a promotion does.
    if (hasSwitch && reload !== 'koszyk' && reload !== 'grupa' && !promocjaWybrana) search?.blur();
    if (reload === 'koszyk') this.btnLstTowaryKoszykTap();
    else if (reload === 'grupa' && grupa !== '') this.frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupa);
    else if (reload === 'lista') this.btnLstTowaryPrzeladuj();
    else if (reload === 'szukaj') this.frmDokument_SzukajTowaruSQLQuery();
  }

  /** The budget select at its creation: the budgets read, then the document's own shown without writing it. */
  budzetSelectInitialize(select: SelectField): void {
    select.suspendEvents();
    wczytajBudzety(
      Main.db,
      Number(ZmienneGlobalneDokument.aktualnyUztId ?? 0),
      Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      (lista) => {
        stores.get('RetroBudzetyStore').setData(lista);
        select.setValue(AstrelDokumentObiekt.dknRtbId);
        select.resumeEvents();
      },
      (error) => {
        select.resumeEvents();
        errorAlert(error);
      },
    );
  }

  // --- goods list: search and loading ------------------------------------------------------------------

  frmDokument_SzukajTowaru(): void {
    frmDokument_SzukajTowaru(this);
  }

  frmDokument_SzukajTowaruSQLQuery(): void {
    frmDokument_SzukajTowaruSQLQuery(this);
  }

  btnLstTowaryPrzeladuj(): void {
    btnLstTowaryPrzeladuj(this);
  }

  frmDokument_WczytajPelnaListeTowarow(): void {
    frmDokument_WczytajPelnaListeTowarow(this);
  }

  btnLstTowaryKoszykTapSQLQuery(): void {
    btnLstTowaryKoszykTapSQLQuery(this.sterowanieKoszykiem());
  }

  /** The picture catalogue's thumbnails for the goods now listed. */
  budujListeKafelkow(): void {
    this.getApplication().getController('WidokZdjecia').budujListeKafelkow();
  }

  /** The marketing materials of a POS type for its direction. */
  wczytajTwrPos(kierunek: string, slowa: readonly string[], grupa: number): void {
    wczytajMaterialy(this, 'POS', kierunek, slowa, grupa);
  }

  /** The marketing gifts of an NSP type for its direction. */
  wczytajTwrGratisyNsp(kierunek: string, slowa: readonly string[], grupa: number): void {
    wczytajMaterialy(this, 'GRATISNSP', kierunek, slowa, grupa);
  }
}

registerController('Wizyta', Wizyta);

/** Limits the payment-form store to the forms the header may offer beside the document's own form `fzaId`. */
function filtrujFormyPlatnosci(fzaId: number): void {
  const store = stores.get('FormyZaplaty');
  store.clearFilter();
  const forma = (record: Model): FormaZaplaty => ({
    fzaId: Number(record.data.fzaId),
    fzaNazwa: String(record.data.fzaNazwa ?? ''),
    fzaGotowka: String(record.data.fzaGotowka ?? ''),
  });
  const own = store.getRange().find((record) => Number(record.data.fzaId) === fzaId);
  const test = filtrFormPlatnosci(
    AstrelApp.FORMY_PLATNOSCI_KNH,
    own && forma(own),
    AstrelApp.TARGET_KOMPILACJI === 'tarvik',
  );
  if (test) store.filterBy((record) => test(forma(record)));
}
