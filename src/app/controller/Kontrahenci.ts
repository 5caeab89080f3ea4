import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { BINDINGS_KARTY, wczytajKarte } from './klient/kartaKontrahenta.ts';
import { pokazArkuszHistorii } from './klient/arkuszHistoriiKarty.ts';
import {
  filtrujRozrachunki,
  rozrachunkiPokazFiltr,
  rozrachunkiWyslijEmail,
  wyslijEmailZRabatami,
} from './klient/emaileKarty.ts';
import { pokazNaMapie } from './klient/mapaKarty.ts';
import { kartaNaleznosci } from './klient/rozrachunkiKarty.ts';
import { podlaczKarteNaleznosci } from '../../businesslayer/kasa/DokumentKasowy.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import type { frmSzczegolyKontrahenta } from '../view/Klienci/frmSzczegolyKontrahenta.ts';
import { TABY } from '../view/Klienci/tabyKarty.ts';
import { wczytajDokumentyKontrahenta } from '../../businesslayer/kontrahenci/szczegoly.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { knhInstance } from '../../businesslayer/kontrahent/knhInstance.ts';
import { type PasujacyKontrahent } from '../../businesslayer/kontrahenci/duplikaty.ts';
import { maskaKoduPocztowego, tytulSzczegolow } from '../../businesslayer/kontrahenci/formularz.ts';
import {
  TYLKO_ODBIORCA,
  filtrStatusuNaleznosci,
  wczytajNaleznosci,
} from '../../businesslayer/kontrahenci/naleznosci.ts';
import { type RekordGrupy } from '../../businesslayer/kontrahenci/grupy.ts';
import { nipDoRejestru } from '../../businesslayer/kontrahenci/rejestr.ts';
import { filtrPlatnika } from '../../businesslayer/kontrahenci/platnik.ts';
import { List } from '../../framework/widgets/List.ts';
import type { Multiselect } from '../../controls/Multiselect.ts';
import {
  POLA_LISTY_KONTRAHENTOW,
  filtrKontrahentow,
  filtrWyboruKontrahenta,
} from '../../businesslayer/kontrahenci/wyszukiwanie.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../controls/screens.ts';
import { obecnieWybranyKnt, wybierzKontrahenta } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller } from '../../framework/Controller.ts';
import * as formularzKlienta from './klient/formularzKlienta.ts';
import * as zapisKlienta from './klient/zapisKlienta.ts';
import * as grupyKlienta from './klient/grupyKlienta.ts';
import * as zamowieniaObceKlienta from './klient/zamowieniaObceKlienta.ts';
import * as wiadomosciKlienta from './klient/wiadomosciKlienta.ts';
import { pole, sklep, tekst } from './klient/polaKlienta.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { SelectField, SelectOption } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { Toolbar } from '../../framework/widgets/Toolbar.ts';
import { platform } from '../../platform/platform.ts';
import { getViewport } from '../../framework/Viewport.ts';
import {
  connectGps,
  EXACT_FIX,
  zapiszPozycjeGPSKontrahenta_onError,
  zapiszPozycjeGPSKontrahenta_onSuccess,
} from '../../businesslayer/gps/GPS.ts';
import type { FastList } from '../../controls/FastList.ts';
import type { SegmentedButton } from '../../framework/widgets/SegmentedButton.ts';
import { kompilacja } from '../../businesslayer/state/kompilacja.ts';
import { NIEODWIEDZENI } from '../view/nowawizyta.ts';

/** Where the customer details screen was opened from; its way back reads it. */
export type ZrodloSzczegolow = 'wizListaKnh' | 'dashboard' | 'frmDokument';
const ZRODLA_SZCZEGOLOW: readonly string[] = ['wizListaKnh', 'dashboard', 'frmDokument'] satisfies ZrodloSzczegolow[];
const zrodloSzczegolow = (zrodlo: string): ZrodloSzczegolow =>
  ZRODLA_SZCZEGOLOW.includes(zrodlo) ? (zrodlo as ZrodloSzczegolow) : 'dashboard';

/**
 * The customers: the lists and their search, and the methods the screens and other controllers call by name.
 * The customer form, its save, the groups, the foreign orders, the messages and the card live in `klient/`.
 */
export class Kontrahenci extends Controller {
  aktualnieWczytywanyKontrahentZrodloWywolania = '';
  /** How the card was opened when it handed one of its documents to another screen, which comes back to it. */
  private zrodloKartyDokumentow: ZrodloSzczegolow = 'dashboard';
  nowyKnhTrybEdycji = false;
  knhEdycjaPelna = false;
  nowyKnhCrm = false;
  poprzednieProId = -1;
  /** The form's selects as the edited customer's load left them, by `info`; empty for a new customer. */
  wyboryWczytane = new Map<string, unknown>();
  typyWgObslugi: SelectOption[] = [];
  aktualnyTypWgObslugi = '';
  polaWymaganeNiewypelnione: Component[] = [];
  dodajDoTrasowki: number[] = [];
  usunZTrasowki: number[] = [];
  wybraneTrasowki: number[] = [];
  /** The groups pop-up shows only the customer's memberships. */
  przypisaniBtn = false;
  rekordyGrup: RekordGrupy[] = [];
  /** The orders of the open foreign-orders pop-up, made anew at each opening. */
  frmZamObceListStore: Store | undefined;

  override readonly control = {
    'textfield[info=PozycjePlatnikSearch]': { keyup: (field: TextField) => this.KontrahenciSearchKeyUpDynamic(field) },
    'button[info=btnNowaWIzytaPowrot]': { tap: () => hideKeyboard() },
    'list[info=Kontrahenci]': {
      itemdoubletap: (_l: List, _i: number, _t: HTMLElement, r: Model) => this.onKnhListItemDoubleTap(r),
    },
    'fastlist[info=NowaWizytaList]': {
      itemdoubletap: (_l: FastList, _i: number, _t: HTMLElement, r: Model) => this.onKnhListItemDoubleTap(r),
      select: (_l: FastList, r: Model) => this.onWizKnhListItemTap(r),
    },
    'toolbar[info=navSzczegolyKontrahenta]': {
      show: (toolbar: Toolbar) => toolbar.setTitle(tytulSzczegolow(knhInstance.knhNazwa)),
    },
    'searchfield[info=NowaWizytaSearch]': {
      keyup: (_f: TextField, event: KeyboardEvent) => {
        if (AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE || event.keyCode === 13) this.onWizKnhSearchKeyUp();
      },
      clearicontap: (field: TextField) => {
        field.setValue('');
        this.onWizKnhSearchKeyUp();
      },
    },
    'searchfield[info=Kontrahenci]': { keyup: (field: TextField) => this.onKnhSearchKeyUp(field) },
    'selectfield[info=rozrachunkiSelect]': { change: (select: SelectField) => this.onRzrSelectionChange(select) },
    'selectfield[info=rozrachunkiPlatOdbSelect]': {
      change: (select: SelectField) => this.onRzrPlatOdbSelectionChange(select),
    },
    'selectfield[info=magSelectZmaObce]': { change: (select: SelectField) => this.onMagSelectZmaObceChange(select) },
    'selectfield[info=knnWiadomosciPopupStatusOdczytania]': {
      change: (select: SelectField) => this.knnWiadomosciPopupStatusOdczytaniaChange(select),
    },
    'button[action=btnNowyKontrahentZapisz]': { tap: (button: Button) => this.btnNowyKontrahentZapisz(button) },
    'button[info=wizyty-rozrachunki-btn-search]': { tap: () => this.rozrachunkiPokazFiltr() },
    'button[info=wizyty-rozrachunki-btn-email]': { tap: () => this.rozrachunkiWyslijEmail() },
    'selectfield[info=frmKnh_Sortowanie]': { change: (select: SelectField) => this.sortujKontrahentow(select) },
    'button[action=showKngGrupyPopup]': { tap: () => this.showPopupKngGrupy() },
    'button[action=hideKngGrupyPopup]': { tap: () => this.hidePopupKngGrupy() },
    'button[action=popupKngGrupyReload]': { tap: () => this.popupKngGrupyReload() },
    'searchfield[info=popupKngGrupySearch]': {
      keyup: (field: TextField) => this.popupKngGrupySearch(field),
      clearicontap: (field: TextField) => {
        field.setValue('');
        grupyKlienta.filtrujGrupy(grupyKlienta.filtrTrybuGrup(this));
      },
    },
    'checkboxfield[info=popupKngGrupyPrzypisani]': {
      change: (checkbox: Checkbox) =>
        checkbox.isChecked() ? this.popupKngGrupyPrzypisani() : this.popupKngGrupyReload(),
    },
    'multiselectfield[info=knhPrzypiszTrasowke]': {
      change: (field: Multiselect) => formularzKlienta.zmianaWyboruTras(this, field),
    },
    'button[info=btnNowyKontrahentPlatnik]': { tap: () => this.frmNowyKlient_UstawPlatnika() },
    'button[info=btnNowyKontrahentUsun]': { tap: () => this.frmNowyKlient_UsunKontrahenta() },
    'button[info=btnNowyKontrahentGUS]': {
      tap: () => this.pobierzDaneKontrahentaGUS(nipDoRejestru(tekst('knhNIPFrmNowyKlient'))),
    },
    'button[info=btnNowyKontrahentSprawdzNip]': { tap: () => this.sprawdzNipKontrahenta() },
    'poleatrybutow[info=knhAtrybutyWydrukuFrmNowyKlient]': { tap: () => this.edytujAtrybutyWydruku() },
    'textfield[info=knhKodPocztowyFrmNowyKlient]': {
      keyup: (field: TextField) => {
        if (field.el.classList.contains('astrel-field-required')) field.setValue(maskaKoduPocztowego(field.getValue()));
      },
    },
    'checkboxfield[info=frmNowyKlient-checkbox-danePlatnika]': {
      change: (checkbox: Checkbox) => {
        pole('knhFrmNowyKlientDaneDst')?.setHidden(!checkbox.isChecked());
        if (checkbox.isChecked()) this.wymagalnoscPola();
      },
    },
    'button[info=btnNowyKontrahentPowrot]': { tap: () => zapisKlienta.powrotZFormularza(this) },
    // The Felto build's form of this type name has a show hook of its own.
    frmNowyKlient: { show: () => kompilacja.targetKompilacji !== 'Felto' && this.frmNowyKlient_OnShow() },
    ...BINDINGS_KARTY,
  };

  // --- lists ---------------------------------------------------------------------------------------------

  private kontrahenci(): Store {
    return sklep('Kontrahenci');
  }

  /** The payer chooser's filter; option 1 only removes it. */
  WczytajKontrahentowZFilterem(text: string, mode: number): void {
    const store = this.kontrahenci();
    store.clearFilter();
    const filter = mode === 1 ? null : filtrPlatnika(text);
    if (filter) store.filterBy(filter);
  }

  KontrahenciSearchKeyUpDynamic(field: TextField): void {
    this.WczytajKontrahentowZFilterem(field.getValue(), 0);
  }

  onKnhListItemDoubleTap(record: Model): void {
    this.pokazSzczegolyKontrahenta(Number(record.data.knhId), 'wizListaKnh');
  }

  onWizKnhListItemTap(record: Model | undefined): void {
    wybierzKontrahenta(record);
  }

  /** The picker's search: always over all customers, the text and the tab together. */
  onWizKnhSearchKeyUp(): void {
    const text = pole('NowaWizytaSearch')?.getValue() ?? '';
    const tabs = pole<SegmentedButton>('frmWyborKntZakladki');
    const store = this.kontrahenci();
    store.clearFilter();
    // The list follows its store: the filter redraws it from the top.
    store.filterBy(
      filtrWyboruKontrahenta(text, {
        dynamiczne: AstrelApp.FRM_KNH_WYSZUKIWANIE_DYNAMICZNE,
        nieodwiedzeni: tabs?.getPressedButtons()[0]?.getText() === NIEODWIEDZENI,
      }),
    );
    AstrelApp.AKTUALNY_FILTR_KNH = text;
  }

  onKnhSearchKeyUp(field: TextField): void {
    const list = pole<List>('Kontrahenci');
    const store = this.kontrahenci();
    list?.suspendEvents();
    store.clearFilter();
    const text = field.getValue().trim();
    if (text !== '') store.filterBy(filtrKontrahentow(text, POLA_LISTY_KONTRAHENTOW));
    list?.resumeEvents();
    list?.refresh();
  }

  private sortujKontrahentow(select: SelectField): void {
    const field = String(select.getValue() ?? 'knhNazwaSkrocona');
    this.kontrahenci().sort(field, 'ASC');
    AstrelApp.AKTUALNY_FILTR_KNH_SORTOWANIE = field;
  }

  onRzrSelectionChange(select: SelectField): void {
    const store = sklep('Naleznosci');
    store.clearFilter();
    const filter = filtrStatusuNaleznosci(Number(select.getValue()));
    store.filterBy((record) => filter({ liczbaDni: Number(record.data.liczbaDni) }));
    pole<List>('rzrListaSzczegolyKnh')?.refresh();
  }

  onRzrPlatOdbSelectionChange(select: SelectField): void {
    this.wczytajNaleznosciKontrahenta(String(select.getValue()));
  }

  /** Replaces the receivables with the selected customer's; the status filter chosen stays in force. */
  private wczytajNaleznosciKontrahenta(wybor: string, dalej?: () => void): void {
    const knh = obecnieWybranyKnt.rekord;
    if (knh.knhId === undefined || knh.knhId === null) {
      dalej?.();
      return;
    }
    wczytajNaleznosci(
      Main.db,
      { knhId: knh.knhId, knhPlatnikID: (knh as { knhPlatnikID?: number | null }).knhPlatnikID },
      wybor === TYLKO_ODBIORCA ? TYLKO_ODBIORCA : '0',
      new Date(),
    ).then(
      (records) => {
        sklep('Naleznosci').setData(records as unknown as Record<string, unknown>[]);
        const status = pole<SelectField>('rozrachunkiSelect');
        if (status) this.onRzrSelectionChange(status);
        pole<List>('rzrListaSzczegolyKnh')?.refresh();
        dalej?.();
      },
      (error) => {
        errorAlert(error);
        dalej?.();
      },
    );
  }

  /**
   * A customer's position stored from the card shows there once the details have loaded again; so do the
   * receivables a cash document reloads.
   */
  override init(): void {
    podlaczKarteNaleznosci(kartaNaleznosci);
    connectGps({
      refreshCustomerDetails: () => {
        if (getViewport().getActiveItem()?.getXType() === 'frmSzczegolyKontrahenta')
          this.frmSzczegolyKontrahenta_OnShow();
      },
    });
  }

  /** The details screen's delayed load (the customer card): every tab, the badges, the sum and the switches. */
  frmSzczegolyKontrahenta_OnShow(): void {
    wczytajKarte(this);
  }

  // --- the new-customer form -------------------------------------------------------------------------------

  frmNowyKlient_OnShow(): void {
    formularzKlienta.frmNowyKlient_OnShow(this);
  }

  pobierzOpisPolaSlownikowego(slwTyp: number, info: string): void {
    formularzKlienta.pobierzOpisPolaSlownikowego(slwTyp, info);
  }

  wymagalnoscPola(): Component[] {
    return formularzKlienta.wymagalnoscPola();
  }

  edytowalnoscPola(): void {
    formularzKlienta.edytowalnoscPola();
  }

  btnNowyKontrahentZapisz(button?: Button): void {
    zapisKlienta.btnNowyKontrahentZapisz(this, button);
  }

  btnNowyKontrahentZapiszPasujacyKnt(
    pasujacyKontrahenci: readonly PasujacyKontrahent[],
    czyIstniejeSkrotKnh: boolean,
    zablokujMozliwoscZapisuKnh = false,
  ): void {
    zapisKlienta.btnNowyKontrahentZapiszPasujacyKnt(
      this,
      pasujacyKontrahenci,
      czyIstniejeSkrotKnh,
      zablokujMozliwoscZapisuKnh,
    );
  }

  btnNowyKontrahentZapiszDoBazy(button?: Button): void {
    void zapisKlienta.btnNowyKontrahentZapiszDoBazy(this, button);
  }

  knhPrzypiszTrasowke(knhId?: number): void {
    zapisKlienta.knhPrzypiszTrasowke(this, knhId);
  }

  // --- customer groups -------------------------------------------------------------------------------------

  showPopupKngGrupy(): void {
    grupyKlienta.showPopupKngGrupy(this);
  }

  hidePopupKngGrupy(): void {
    grupyKlienta.hidePopupKngGrupy();
  }

  popupKngGrupySearch(field: TextField | undefined): void {
    grupyKlienta.popupKngGrupySearch(this, field);
  }

  popupKngGrupyReload(): void {
    grupyKlienta.popupKngGrupyReload(this);
  }

  popupKngGrupyPrzypisani(): void {
    grupyKlienta.popupKngGrupyPrzypisani(this);
  }

  DodajDoGrupyKontrahenta(kngNadrzednaId: number, knhId: number): void {
    grupyKlienta.DodajDoGrupyKontrahenta(kngNadrzednaId, knhId);
  }

  UsunZGrupyKontrahenta(kngId: number): void {
    grupyKlienta.UsunZGrupyKontrahenta(kngId);
  }

  // --- company register and tax-number check ---------------------------------------------------------------

  pobierzDaneKontrahentaGUS(nip: string): void {
    zapisKlienta.pobierzDaneKontrahentaGUS(nip);
  }

  sprawdzNipKontrahenta(): void {
    zapisKlienta.sprawdzNipKontrahenta(this);
  }

  // --- payer, deletion and print attributes of the form ----------------------------------------------------

  frmNowyKlient_UstawPlatnika(): void {
    formularzKlienta.frmNowyKlient_UstawPlatnika(this);
  }

  frmNowyKlient_UsunKontrahenta(): void {
    formularzKlienta.frmNowyKlient_UsunKontrahenta();
  }

  edytujAtrybutyWydruku(): void {
    formularzKlienta.edytujAtrybutyWydruku();
  }

  wczytajKontrahentaDoEdycji(): void {
    formularzKlienta.wczytajKontrahentaDoEdycji(this);
  }

  // --- foreign orders and messages -------------------------------------------------------------------------

  frmPokazListeZamObcych(_zrodlo: string, knhId?: number): void {
    zamowieniaObceKlienta.frmPokazListeZamObcych(this, _zrodlo, knhId);
  }

  onMagSelectZmaObceChange(select: SelectField): void {
    zamowieniaObceKlienta.onMagSelectZmaObceChange(this, select);
  }

  pokazPowiadomieniaFrmWyborKnt(knhId?: number): void {
    wiadomosciKlienta.pokazPowiadomieniaFrmWyborKnt(knhId);
  }

  frmPokazListeWiadomosci(knhId: number): void {
    wiadomosciKlienta.frmPokazListeWiadomosci(knhId);
  }

  knnWiadomosciPopupStatusOdczytaniaChange(select: SelectField): void {
    wiadomosciKlienta.knnWiadomosciPopupStatusOdczytaniaChange(select);
  }

  // --- details, form and position --------------------------------------------------------------------------

  /** The notes tab's badge: the number of notes, while the card exists. */
  refreshBadgeNot(): void {
    getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta')?.ustawZnaczek(
      TABY.Not,
      stores.get('notNotatkiStore').getCount(),
    );
  }

  /** Reloads the documents tab's list. */
  frmSzczegolyKnh_przeladujHistorie(knhId: number): void {
    wczytajDokumentyKontrahenta(Main.db, knhId).then((rows) => {
      const store = sklep('HistoriaZamowien');
      store.clearFilter();
      store.setData(rows);
    }, errorAlert);
  }

  /** The document's action sheet of the documents tab. */
  /** The menu key on a selected history document: the card's own sheet. */
  frmSzczegolyKnh_Hist_onItemDisclosure(record: Model): void {
    this.zapamietajZrodloKarty();
    pokazArkuszHistorii(record);
  }

  /** The disclosure arrow of a history row: the documents screen's sheet, as the card's. */
  frmSzczegolyKnh_Hist_arkuszRejestru(record: Model): void {
    this.zapamietajZrodloKarty();
    this.application
      .getController('Astrel')
      .frmWizyty_zamowieniaOnItemDisclosure(record, undefined, -1, 'frmSzczegolyKontrahenta');
  }

  private zapamietajZrodloKarty(): void {
    this.zrodloKartyDokumentow = zrodloSzczegolow(knhInstance.knhOpenSource);
  }

  /**
   * Back from a document the card handed out (its status, or the form of an edit or copy): the card's documents
   * tab, opened as the card was, not as a preview from the document form.
   */
  wrocDoDokumentowKarty(): void {
    this.pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), this.zrodloKartyDokumentow, TABY.Dok);
  }

  rozrachunkiPokazFiltr(): void {
    rozrachunkiPokazFiltr();
  }

  filtrujRozrachunki(): void {
    filtrujRozrachunki();
  }

  rozrachunkiWyslijEmail(): void {
    rozrachunkiWyslijEmail();
  }

  wyslijEmailZRabatami(upusty: string, knhId: number): void {
    wyslijEmailZRabatami(upusty, knhId);
  }

  btnPokNaMapKnhInfo(knhId: number): void {
    pokazNaMapie(knhId);
  }

  /**
   * Back on the document form: its customer's promotions again, without a goods filter left over, through the
   * query that also rebuilds the form's bar of promotion buttons where it has one.
   */
  przeladujPromocjeDokumentu(knhId: number): void {
    const towary = sklep('TowaryPromocyjne');
    if (towary.isFiltered()) towary.clearFilter();
    Main.selectPromocjeForZam(knhId);
  }

  /** The home screen's day list for its selected past day. */
  przeladujDzienPracy(): void {
    this.application.getController('DzienPracy').WczytajAkcjeDnia(DashboardWartosci.wybranaDataHistoryczna);
  }

  /** Opens the customer details on `tab` (the receivables when none). */
  pokazSzczegolyKontrahenta(_knhId: number, zrodlo: ZrodloSzczegolow, tab = 0): void {
    this.aktualnieWczytywanyKontrahentZrodloWywolania = zrodlo;
    setActiveItem({ xtype: 'frmSzczegolyKontrahenta', activeItem: tab });
  }

  /** Opens the customer form for a new customer, or for editing the selected one ("Edytuj klienta"). */
  otworzFormularzKlienta(edycja: boolean): void {
    this.knhEdycjaPelna = true;
    this.wyboryWczytane = new Map();
    this.nowyKnhTrybEdycji = edycja;
    this.nowyKnhCrm = false;
    setActiveItem('frmNowyKlient');
    if (!edycja) return;
    getViewport().getActiveItem()?.down('toolbar', Toolbar)?.setTitle('Edytuj klienta');
    pole('showKngGrupyPopup')?.show();
    if (kompilacja.targetKompilacji === 'Felto') {
      this.application.getController('ctrl_Felto').wczytajKontrahentaDoEdycji_Felto();
    } else {
      this.wczytajKontrahentaDoEdycji();
    }
  }

  /** Asks, then takes the device's fresh position as the selected customer's. */
  btnAktGPSKnhInfo(msg?: string): void {
    showMessage({
      title: 'Aktualizuj GPS',
      message: typeof msg === 'string' ? msg : 'Czy na pewno chcesz zaktualizować współrzędne GPS kontrahenta?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        const knhId = Number(obecnieWybranyKnt.rekord.knhId);
        platform().position.getCurrentPosition(
          (fix) => zapiszPozycjeGPSKontrahenta_onSuccess(fix, knhId),
          zapiszPozycjeGPSKontrahenta_onError,
          EXACT_FIX,
        );
      },
    });
  }
}
