import { GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { stanListingu } from '../../controls/index.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  AstrelDokumentObiekt,
  Promocje as PromocjeDokumentu,
} from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { podlaczFormularzDokumentu } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { podlaczEkranDokumentu } from '../../businesslayer/dokument/model/ekranDokumentu.ts';
import { Radio, type Checkbox } from '../../framework/widgets/Checkbox.ts';
import { getElement } from '../../controls/screens.ts';
import { ekranFormularzaDokumentu, FINISH_BUTTON } from './dokument/ekranDokumentu.ts';
import { pokazOknoMenuFormularza } from '../view/dokument/menuFormularza.ts';
import { OPCJA_JEDNOSTKI, przeladowaniePoJednostce } from '../../businesslayer/dokument/formularz/jednostkaMiary.ts';
import {
  PRZELACZNIKI_FORMULARZA,
  zmienPrzelacznikFormularza,
  zmienSortowanieKoszyka,
  type PrzelacznikFormularza,
} from '../../businesslayer/dokument/formularz/ustawieniaFormularza.ts';
import { trybListy } from '../view/dokument/listaTowarowFormularza.ts';
import { budujListeAtrybutow } from '../../businesslayer/dokument/pozycje/liniaXmlZapis.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import type { frmDokSzczegolyPozycji } from '../view/frmDokSzczegolyPozycji.ts';
import {
  pokazSzczegolyPozycji,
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
import { Controller } from '../../framework/Controller.ts';
import * as naglowek from './dokument/naglowekDokumentu.ts';
import * as promocje from './dokument/promocjeFormularza.ts';
import * as zakonczenie from './dokument/zakonczenieFormularza.ts';
import * as kroki from './dokument/krokiZakonczenia.ts';
import { pokazStatusKlienta } from './dokument/statusKlientaFormularza.ts';
import { wartoscWpisu } from '../../businesslayer/dokument/pozycje/ceny.ts';
import { ZmienneGlobalneDokument, type WybranaGrupaTowarow } from '../../businesslayer/state/sesjaIDokument.ts';
import type { SearchField } from '../../framework/widgets/TextField.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import { podlaczUslugiFormatki, uslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { hideKeyboard } from '../../controls/screens.ts';
import type { Component } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { WidokFormularza } from '../../businesslayer/dokument/model/prawaTypu.ts';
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
  type SterowanieGrupami,
} from '../view/dokument/grupyFormularza.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';

import { kompilacja } from '../../businesslayer/state/kompilacja.ts';
import { pokazujOknoDoIlosciMini } from '../view/dokument/oknoIlosciMini.ts';
import { multiwyborAktualizujIloscTwr, wlaczTrybMultiwyboru } from '../view/dokument/oknoMultiwyboru.ts';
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
import { popupTwgGrupySearch } from '../view/towary/popupTwgGrupy.ts';

/**
 * The document form's controller: its table of event bindings and the methods the form's screens, the promotion
 * engine and the other controllers call by name. The work lives in its parts: the header, the promotions, the
 * finishing and the status window in `dokument/`, the goods list, groups, basket and line windows in
 * `view/dokument/`. It is long because it names every one of them, each in one line or three.
 */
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
    'button[info=frmdok-button-multiwybor]': { tap: (button: Button) => wlaczTrybMultiwyboru(button) },
    'button[info=frmDokumentBtnAkcjaDnia]': { tap: () => this.frmDokumentPokazAkcjeDnia() },
    'button[info=frmDokumentBtnZadania]': { tap: () => this.pokazStatusKlientaPrzedWizyta() },
    // Goods tab.
    'button[info=frmDok_twrSearchBtn]': { tap: () => frmDokument_SzukajTowaru(this) },
    'button[info=btnPokazListeGrupPopup]': { tap: () => onWizTwrListItemDoubleTap(this) },
    'button[info=btnLstTowaryPrzeladuj]': { tap: () => this.btnLstTowaryPrzeladuj() },
    'button[info=btnLstTowaryKoszykTap]': { tap: () => this.btnLstTowaryKoszykTap() },
    'button[info=btnLstTowaryStanyTap]': { tap: () => btnLstTowaryStanyTap(this.sterowanieKoszykiem()) },
    'button[info=frmDok_FiltrZaawansowany]': { tap: () => btnPokazFiltrZaawansowany(this.sterowanieGrupami()) },
    'button[info=btnPrzelaczNaGrTow]': { tap: () => btnPrzelaczNaGrTow(this.sterowanieGrupami()) },
    'button[info=btnTowaryGrupyRootPrzeladuj]': { tap: () => btnTowaryGrupyRootPrzeladuj() },
    'button[info=btnDokZastosujPromocje]': { tap: () => this.btnDokZastosujPromocje() },
    'button[info=frmdok-button-zakonczPrm]': {
      tap: () => PromocjeDokumentu.frmDokBtnZakonczPrmTap(),
    },
    'kafelkipromocji[info=proFrmDokVw]': {
      akcja: (_tiles: unknown, name: string, args: readonly unknown[]) => {
        if (name === 'kafelek') promocje.frmDokument_KafelekPromocjiTap(Number(args[0]));
      },
    },
    'button[info=pokazPromocjeTowaru]': {
      tap: () => promocje.btnPromocjeTowaru(),
    },
    'searchfield[info=proFrmDokSzukaj]': {
      keyup: (field: SearchField) => promocje.proFrmDokSzukajKeyup(field),
      clearicontap: () => {
        stores.get('Promocje').clearFilter();
        promocje.frmDokument_BudujListeKafelkowPromocji();
      },
    },
    'numberfield[name=dknRabatNarzut]': {
      initialize: (field: NumberField) => pokazRabatNaglowka(field),
      change: (field: NumberField, value: unknown) => naglowek.dknRabatNarzutNaglowekChange(field, value),
    },
    'button[info=btnPokazGratisy]': { tap: () => promocje.btnDokPokazGratisyPopup(this) },
    'button[info=btnDokPokazPromocjeWszystkie]': {
      tap: () => promocje.btnDokPokazPromocjeWszystkie(),
    },
    'button[info=btnDokPokazPromocjeDoKoszyka]': {
      tap: () => {
        hideKeyboard();
        promocje.wybierzPromocjePasujaceDoKoszyka(false);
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
    ...naglowek.obslugaNaglowkaDokumentu(this),
    'container[info=btnSzybkiFiltr]': { initialize: (bar: Container) => btnSzybkiFiltrInitialize(bar) },
    // The form's menu window.
    'button[info=frmDokumentBtnZestawy]': { tap: () => this.frmDokumentPokazZestawy() },
    'button[info=frmDokumentBtnGazetkiImgMap]': { tap: () => frmDokument_PokazGazetkiImgMap() },
    'button[info=frmDokumentBtnFoldery]': {
      tap: () => this.getApplication().getController('Multimedia').frmMultimediaFoldery(),
    },
    'button[info=frmDokumentBtnHistoriaTowarow]': { tap: () => frmDokument_PokazHistoriaTowarow() },
    'button[info=frmDokumentBtnMarza]': { tap: () => frmDokumentBtnMarza() },
    'button[info=frmDokumentBtnSprzedaz6Mies]': { tap: () => btnSprzedazZOst6Mies() },
    'searchfield[info=frmDokPodglad_twrSearch]': {
      keyup: (field: SearchField) => frmDokPodgladSzukaj(field),
      clearicontap: (field: SearchField) => {
        field.setValue('');
        frmDokPodgladSzukaj(field);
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

  /** The document totals of a listing type are stored as 0. */
  override init(): void {
    podlaczFormularzDokumentu({
      czyListing: () => stanListingu.czyListing,
      typDokumentuChange: (dktId, bezWidoku) => this.typDokumentuChange(dktId, bezWidoku),
      kierunekWpisu: () => Number(getElement<Radio>('radiofield[name=dkpZwrotCzyWydanie]')?.getGroupValue() ?? 1),
      ustawGratisFaktura: (zawiera) => {
        this.dokumentZawieraPozycjeZGratisemFaktura = zawiera;
      },
      enableButtonZapisz: () => this.enableButtonZapisz(),
      ddokumentZakonczAkcje: (bezWidoku) => this.ddokumentZakonczAkcje(bezWidoku),
      frmDokument_ZapiszIZakonczAkcja: () => zakonczenie.zapiszIZakoncz(this),
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_PobierzWyranyMagazynStan: (twrCeny, lp) => this.frmDokument_PobierzWyranyMagazynStan(twrCeny, lp),
      btnLstTowaryPrzeladuj: () => this.btnLstTowaryPrzeladuj(),
      btnLstTowaryKoszykTap: () => this.btnLstTowaryKoszykTap(),
      btnLstTowaryKoszykTapSQLQuery: () => this.btnLstTowaryKoszykTapSQLQuery(),
    });
    podlaczEkranDokumentu(ekranFormularzaDokumentu(this));
    Main.connectTo({ finishDocument: (bezAtr, bezWidoku) => this.btnZakonczTap(undefined, bezAtr, bezWidoku) });
    podlaczUslugiFormatki({
      frmDokument_TwgBudujListeKafelkow,
      frmDokument_BudujListeKafelkowPromocji: promocje.frmDokument_BudujListeKafelkowPromocji,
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

  ustawFza(): void {
    naglowek.ustawFza();
  }

  ustawMagazyn(): void {
    naglowek.ustawMagazyn();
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

  /** Starts the finishing chain; the attributes window resumes it with 1, the register's approval without view. */
  btnZakonczTap(_button?: unknown, bezAtr?: unknown, bezWidoku?: unknown): void {
    kroki.zakonczDokument(this, bezAtr, bezWidoku);
  }

  /** The back key and the menu entry start the chain as a tap would: not while the finish button is held. */
  zakonczJakPrzyciskiem(): void {
    if (getElement(FINISH_BUTTON)?.isDisabled()) return;
    this.btnZakonczTap();
  }

  ddokumentZakonczAkcje(bezWidoku?: boolean): void {
    zakonczenie.ddokumentZakonczAkcje(this, bezWidoku);
  }

  btnAnulujTap(): void {
    zakonczenie.btnAnulujTap(this);
  }

  enableButtonZapisz(): void {
    zakonczenie.enableButtonZapisz();
  }

  /** The warehouse number `dstLp` of the distributor chosen in "dstSelect"; 0 without the select or the distributor. */
  frmDokument_PobierzWyranyMagazynLP(): number {
    const dstId = getElement<SelectField>('selectfield[info=dstSelect]')?.getValue();
    if (dstId === undefined || dstId === null) return 0;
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
    popupTwgGrupySearch(field);
    frmDokument_TwgBudujListeKafelkow();
  }

  /** The selected customer's details, opened from the form, which they come back to. */
  btnDknPokazSzczegolyKnh(): void {
    hideKeyboard();
    const kontrahenci = this.getApplication().getController('Kontrahenci');
    kontrahenci.pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), 'frmDokument');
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

  frmDokumentPokazAkcjeDnia(): void {
    frmDokumentPokazAkcjeDnia();
  }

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
      frmDokument_SzukajTowaru: () => frmDokument_SzukajTowaru(this),
      btnLstTowaryPrzeladuj: () => this.btnLstTowaryPrzeladuj(),
      budujListeKafelkow: () => this.budujListeKafelkow(),
      frmDokument_MultimediaTowaru: (twrId) =>
        this.getApplication().getController('Multimedia').frmDokument_MultimediaTowaru(twrId),
    };
  }

  readonly multiwyborAktualizujIloscTwr = multiwyborAktualizujIloscTwr;

  btnLstTowaryKoszykTap(): void {
    btnLstTowaryKoszykTap(this.sterowanieKoszykiem());
  }

  private sterowanieKoszykiem(): SterowanieKoszykiem {
    return {
      frmDokBtnZakonczPrmTap: () => PromocjeDokumentu.frmDokBtnZakonczPrmTap(),
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_FiltrujTowaryPoGrupieSQLQuery: (grupy) => this.frmDokument_FiltrujTowaryPoGrupieSQLQuery(grupy),
      frmDokument_WczytajPelnaListeTowarow: () => this.frmDokument_WczytajPelnaListeTowarow(),
    };
  }

  frmDOkument_GratisyDoubleTapPopup(record: Model): void {
    promocje.frmDOkument_GratisyDoubleTapPopup(this, record);
  }

  /** The quick quantity window for the goods list's selected row. */
  pokazujOknoDoIlosciMini(): void {
    pokazujOknoDoIlosciMini((twrId, twrNazwa) => this.frmDokument_HistoriaTowaru(twrId, twrNazwa));
  }

  zamienGratis(twrId: number, zamiennik: boolean): void {
    promocje.zamienGratis(twrId, zamiennik);
  }

  pokazStatusKlientaPrzedWizyta(): void {
    pokazStatusKlienta(this);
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

  // --- goods list: search and loading ------------------------------------------------------------------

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
}
