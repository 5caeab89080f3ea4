import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { PoleAtrybutow, PolePlatnika } from '../view/Klienci/frmNowyKlient.ts';
import {
  popupKontrahenta,
  porzucDodawanie,
  wierszPasujacego,
  wrocDoEdycji,
  zamknijPasujacych,
  wierszWiadomosci,
  wierszZamowieniaObcego,
} from '../view/Klienci/popupyKontrahentow.ts';
import { BINDINGS_KARTY, wczytajKarte } from './klient/kartaKontrahenta.ts';
import { pokazArkuszHistorii } from './klient/arkuszHistoriiKarty.ts';
import {
  filtrujRozrachunki,
  rozrachunkiPokazFiltr,
  rozrachunkiWyslijEmail,
  wyslijEmailZRabatami,
} from './klient/emaileKarty.ts';
import { pokazNaMapie } from './klient/mapaKarty.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import type { frmSzczegolyKontrahenta } from '../view/Klienci/frmSzczegolyKontrahenta.ts';
import { TABY } from '../view/Klienci/tabyKarty.ts';
import { wczytajDokumentyKontrahenta } from '../../businesslayer/kontrahenci/szczegoly.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { znacznikCzasu } from '../../businesslayer/kontrahenci/adresyDostawy.ts';
import { knhInstance } from '../../businesslayer/kontrahent/knhInstance.ts';
import {
  kluczNip,
  kluczSkrotu,
  szukajDuplikatow,
  type PasujacyKontrahent,
} from '../../businesslayer/kontrahenci/duplikaty.ts';
import { maskaKoduPocztowego, tytulSzczegolow, zmianaTrasowek } from '../../businesslayer/kontrahenci/formularz.ts';
import {
  TYLKO_ODBIORCA,
  filtrStatusuNaleznosci,
  wczytajNaleznosci,
} from '../../businesslayer/kontrahenci/naleznosci.ts';
import { PRZYPISANO, adresZaplecza, przypiszKontrahenta } from '../../businesslayer/kontrahenci/przypisanie.ts';
import { listaAtrybutow, wartoscLub, wczytajKontrahenta } from '../../businesslayer/kontrahenci/wczytanie.ts';
import {
  czyCzlonkostwo,
  czytajGrupy,
  dodajDoGrupy,
  filtrBazowy,
  filtrPrzypisanych,
  filtrWyszukiwania,
  usunZGrupy,
  type RekordGrupy,
} from '../../businesslayer/kontrahenci/grupy.ts';
import {
  BRAK_LOKALNIE,
  BRAK_POLACZENIA_GUS,
  NIEPRAWIDLOWY_NIP,
  NIE_ODNALEZIONO_GUS,
  nipDoRejestru,
  nipDoSprawdzenia,
  pobierzZRejestru,
  szukajPoNip,
  wartosciZRejestru,
} from '../../businesslayer/kontrahenci/rejestr.ts';
import { hideMaskNative, showMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { EAN, czyEAN, jsonAtrybutow } from '../../businesslayer/kontrahenci/atrybutyWydruku.ts';
import { opisTypuSlownika } from '../../businesslayer/kontrahenci/opisySlownikow.ts';
import { filtrPlatnika } from '../../businesslayer/kontrahenci/platnik.ts';
import { czytajTrasyKontrahenta, przypiszTrasy, wyboryTras } from '../../businesslayer/kontrahenci/trasyKontrahenta.ts';
import { pytanieOUsuniecie, usunKontrahenta } from '../../businesslayer/kontrahenci/usuwanie.ts';
import { formyPlatnosci } from '../../businesslayer/kontrahenci/formyPlatnosci.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { getClock } from '../../framework/clock.ts';
import { List } from '../../framework/widgets/List.ts';
import type { Multiselect } from '../../controls/Multiselect.ts';
import { listaPlatnikow, oknoAtrybutow, oknoPlatnika, popupKngGrupy } from '../view/Klienci/popupyFormularzaKlienta.ts';
import { filtrOdczytania, oznaczPrzeczytana, wczytajWiadomosci } from '../../businesslayer/kontrahenci/wiadomosci.ts';
import {
  POLA_LISTY_KONTRAHENTOW,
  filtrKontrahentow,
  filtrWyboruKontrahenta,
} from '../../businesslayer/kontrahenci/wyszukiwanie.ts';
import {
  oznaczJakoSugerowane,
  policzZamowieniaObce,
  wczytajZamowieniaObce,
} from '../../businesslayer/kontrahenci/zamowieniaObce.ts';
import { zapiszKontrahenta, type FormularzKontrahenta } from '../../businesslayer/kontrahenci/zapis.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { showInfo, showMessage } from '../../businesslayer/tools/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller, registerController } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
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
import { BLAD_ZAPISU, POLA_TEKSTOWE_KLIENTA, tekstyKlienta } from './klient/polaKlienta.ts';
import { NIEODWIEDZENI } from '../view/nowawizyta.ts';

const WYBOR = 'frmWyborKnt';

/** The register lookup's base address: a setting of the build, else the application's own origin. */
function adresRejestru(): string {
  const configured = import.meta.env?.VITE_REGISTER_LOOKUP_URL as string | undefined;
  return configured !== undefined && configured !== '' ? configured : globalThis.location.origin;
}
const PASUJACY = 'popupNowyKontrahentPasujacy';
const ZAM_OBCE = 'popupSzczegolyKnh_ZamowieniaObce';
const WIADOMOSCI = 'popupSzczegolyKnh_KnnNotatki';
const NIEPRAWIDLOWE_POLE = 'astrel-field-validation-failure';

/** Where the customer details screen was opened from; its way back reads it. */
export type ZrodloSzczegolow = 'wizListaKnh' | 'dashboard' | 'frmDokument';
const ZRODLA_SZCZEGOLOW: readonly string[] = ['wizListaKnh', 'dashboard', 'frmDokument'] satisfies ZrodloSzczegolow[];
const zrodloSzczegolow = (zrodlo: string): ZrodloSzczegolow =>
  ZRODLA_SZCZEGOLOW.includes(zrodlo) ? (zrodlo as ZrodloSzczegolow) : 'dashboard';

type KluczPola = { readonly info: string; readonly rodzaj: 'tekst' | 'nip' | 'wybor' | 'klasa' | 'dostawa' };

// The keys of `POLA_WYMAGANE_NOWEGO_KONTRAHENTA` and the fields they stand for.
const POLA_WYMAGANE: Readonly<Record<string, KluczPola>> = {
  knhnazwaskrocona: { info: 'knhNazwaSkroconaFrmNowyKlient', rodzaj: 'tekst' },
  knhnazwa: { info: 'knhNazwaFrmNowyKlient', rodzaj: 'tekst' },
  knhulica: { info: 'knhUlicaFrmNowyKlient', rodzaj: 'tekst' },
  knhnrdomu: { info: 'knhNrDomuFrmNowyKlient', rodzaj: 'tekst' },
  knhkodpocztowy: { info: 'knhKodPocztowyFrmNowyKlient', rodzaj: 'tekst' },
  knhmiasto: { info: 'knhMiastoFrmNowyKlient', rodzaj: 'tekst' },
  knhtelkomorkowy: { info: 'knhTelKomorkowyFrmNowyKlient', rodzaj: 'tekst' },
  knhtelstacjonarny: { info: 'knhTelStacjonarnyFrmNowyKlient', rodzaj: 'tekst' },
  knhemail: { info: 'knhEmailFrmNowyKlient', rodzaj: 'tekst' },
  knhterminzaplaty: { info: 'knhTerminFrmNowyKlient', rodzaj: 'tekst' },
  knhnip: { info: 'knhNIPFrmNowyKlient', rodzaj: 'nip' },
  knhwojewodztwo: { info: 'knhWojewodztwoFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid1: { info: 'knhWielkoscFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid2: { info: 'knhTypFrmNowyKlient', rodzaj: 'wybor' },
  knhfzaid: { info: 'knhFormaZaplatyNowyKlient', rodzaj: 'wybor' },
  zestawrabatowy: { info: 'knhProFrmNowyKlient', rodzaj: 'wybor' },
  knhslwid3: { info: 'frmknhSlwId3', rodzaj: 'klasa' },
  knhslwid4: { info: 'frmknhSlwId4', rodzaj: 'klasa' },
  kdsnazwa: { info: 'knhNazwaDst', rodzaj: 'dostawa' },
  kdsulica: { info: 'knhUlicaFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdsnrdomu: { info: 'knhNrDomuFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdskodpocztowy: { info: 'knhKodPocztowyFrmNowyKlientDst', rodzaj: 'dostawa' },
  kdsmiasto: { info: 'knhMiastoFrmNowyKlientDst', rodzaj: 'dostawa' },
};

// The dictionary types whose descriptions label the form's four selects.
const OPISY_SLOWNIKOW: readonly (readonly [number, string])[] = [
  [55, 'knhWielkoscFrmNowyKlient'],
  [56, 'knhTypFrmNowyKlient'],
  [76, 'frmknhSlwId3'],
  [74, 'frmknhSlwId4'],
];

const POLA_EDYTOWALNE_DODATKOWE: Readonly<Record<string, string>> = {
  knhnrlokalu: 'knhNrLokaluFrmNowyKlient',
  kdsnrlokalu: 'knhNrLokaluFrmNowyKlientDst',
};

function pole<T extends Component = TextField>(info: string): T | undefined {
  return getElement<T>(`[info=${info}]`);
}

function tekst(info: string): string {
  const field = pole(info);
  return field ? String(field.getValue() ?? '') : '';
}

function liczba(info: string): number | undefined {
  const value = pole<SelectField>(info)?.getValue();
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

function listaKluczy(text: string): string[] {
  return text
    .toLowerCase()
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

function sklep(name: string): Store {
  return stores.get(name);
}

/** The customer lists, the new-customer form's save, the foreign orders and the customer messages. */
export class Kontrahenci extends Controller {
  aktualnieWczytywanyKontrahentZrodloWywolania = '';
  /** How the card was opened when it handed one of its documents to another screen, which comes back to it. */
  private zrodloKartyDokumentow: ZrodloSzczegolow = 'dashboard';
  nowyKnhTrybEdycji = false;
  knhEdycjaPelna = false;
  nowyKnhCrm = false;
  poprzednieProId = -1;
  typyWgObslugi: SelectOption[] = [];
  aktualnyTypWgObslugi = '';
  polaWymaganeNiewypelnione: Component[] = [];
  dodajDoTrasowki: number[] = [];
  usunZTrasowki: number[] = [];
  private wybraneTrasowki: number[] = [];
  /** The groups pop-up shows only the customer's memberships. */
  przypisaniBtn = false;
  private rekordyGrup: RekordGrupy[] = [];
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
        this.filtrujGrupy(this.filtrTrybuGrup());
      },
    },
    'checkboxfield[info=popupKngGrupyPrzypisani]': {
      change: (checkbox: Checkbox) =>
        checkbox.isChecked() ? this.popupKngGrupyPrzypisani() : this.popupKngGrupyReload(),
    },
    'multiselectfield[info=knhPrzypiszTrasowke]': { change: (field: Multiselect) => this.zmianaTrasowek(field) },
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
    'button[info=btnNowyKontrahentPowrot]': { tap: () => this.powrotZFormularza() },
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
    obecnieWybranyKnt.rekord = record ? (record.getData() as WybranyKontrahent) : {};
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

  /** A customer's position stored from the card shows there once the details have loaded again. */
  override init(): void {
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

  private zmianaTrasowek(field: Multiselect): void {
    const teraz = (field.getValue() ?? []).map(Number);
    zmianaTrasowek(this, this.wybraneTrasowki, teraz);
    this.wybraneTrasowki = teraz;
  }

  // --- the new-customer form -------------------------------------------------------------------------------

  frmNowyKlient_OnShow(): void {
    this.dodajDoTrasowki = [];
    this.usunZTrasowki = [];
    this.wybraneTrasowki = [];
    pole('frmNowyKlientKnhId')?.setValue(0);
    pole('frmNowyKlient-checkbox-danePlatnika')?.setDisabled(!AstrelApp.EDYCJA_ADRESU_DOSTAWY);
    const slowniki: Record<number, SelectOption[]> = { 55: [], 56: [], 74: [], 76: [] };
    const formy: SelectOption[] = [];
    const zestawy: SelectOption[] = [];
    Main.db.transaction(
      (tx) => {
        tx.executeSql(
          'SELECT slwId, slwTyp, slwNazwa FROM slwSlownik WHERE slwTyp IN (55, 56, 74, 76) ORDER BY slwTyp, slwNazwa',
          [],
          (_t, rs) => {
            for (let i = 0; i < rs.rows.length; i++) {
              const row = rs.rows.item(i);
              slowniki[Number(row.slwTyp)].push({ text: String(row.slwNazwa), value: Number(row.slwId) });
            }
          },
        );
        tx.executeSql(
          'SELECT proId, proNazwa FROM proPromocje WHERE proId IN (SELECT value FROM json_each(?)) ORDER BY proNazwa',
          [JSON.stringify(listaKluczy(AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH).map(Number).filter(Number.isInteger))],
          (_t, rs) => {
            for (let i = 0; i < rs.rows.length; i++)
              zestawy.push({ text: String(rs.rows.item(i).proNazwa), value: Number(rs.rows.item(i).proId) });
          },
        );
        formy.push(...formyPlatnosci(sklep('FormyZaplaty'), AstrelApp.FORMY_PLATNOSCI_KNH));
        this.planowanieTrasy().traTrasowki_WczytajTrasowki(() => this.wczytajTrasyFormularza());
      },
      (error) => errorAlert(error),
      () => {
        const brak = { text: '-nieokreślony-', value: -1 };
        pole<SelectField>('knhWielkoscFrmNowyKlient')?.setOptions([brak, ...slowniki[55]]);
        this.typyWgObslugi = [brak, ...slowniki[56]];
        pole<SelectField>('knhTypFrmNowyKlient')
          ?.setOptions(this.typyWgObslugi)
          .setValue(AstrelApp.DOMYSLNY_TYP_OBSLUGI_KNH || -1);
        for (const [info, typ] of [
          ['frmknhSlwId4', 74],
          ['frmknhSlwId3', 76],
        ] as const) {
          const select = pole<SelectField>(info);
          if (slowniki[typ].length > 0)
            select?.setOptions([{ text: '-nieokreślony-', value: '' }, ...slowniki[typ]]).show();
        }
        pole<SelectField>('knhFormaZaplatyNowyKlient')?.setOptions([brak, ...formy]);
        pole<SelectField>('knhProFrmNowyKlient')?.setOptions([{ text: '0%', value: -1 }, ...zestawy]);
        for (const [typ, info] of OPISY_SLOWNIKOW) this.pobierzOpisPolaSlownikowego(typ, info);
        this.wymagalnoscPola();
      },
    );
  }

  private planowanieTrasy() {
    return this.application.getController('PlanowanieTrasy');
  }

  /** The route picker's choices with no route chosen; an edited customer's routes become pending additions. */
  private wczytajTrasyFormularza(): void {
    const store = sklep('traTrasowkiStore');
    store.clearFilter();
    const picker = pole<Multiselect>('knhPrzypiszTrasowke');
    if (!picker) return;
    picker.suspendEvents();
    picker.setOptions(wyboryTras(store.getRange().map((r) => r.data)));
    picker.setValue(null);
    picker.resumeEvents();
    this.wybraneTrasowki = [];
    const knh = obecnieWybranyKnt.rekord;
    if (!this.nowyKnhTrybEdycji || knh.knhId === undefined || knh.knhId === null) return;
    pole('knhTerminFrmNowyKlient')?.setValue(String((knh as { knhTerminZaplaty?: unknown }).knhTerminZaplaty ?? ''));
    czytajTrasyKontrahenta(
      Main.db,
      Number(knh.knhId),
      (traIds) => {
        if (traIds.length > 0) picker.setValue(traIds);
      },
      errorAlert,
    );
  }

  /** Labels a dictionary select with its type's description; without one the label stays. */
  pobierzOpisPolaSlownikowego(slwTyp: number, info: string): void {
    opisTypuSlownika(
      Main.db,
      slwTyp,
      (opis) => {
        if (opis !== undefined) pole<SelectField>(info)?.setLabel(opis);
      },
      errorAlert,
    );
  }

  private czyDostawa(): boolean {
    return pole<Checkbox>('frmNowyKlient-checkbox-danePlatnika')?.isChecked() ?? false;
  }

  private czyPoleNiewypelnione(klucz: KluczPola): boolean {
    const value = tekst(klucz.info).replace(/\s/g, '');
    switch (klucz.rodzaj) {
      case 'tekst':
      case 'dostawa':
        return value === '';
      case 'nip':
        return !/^\d(?:[\d-]*\d)?$/.test(value);
      case 'wybor':
        return value === '' || value === '-1';
      case 'klasa': {
        const select = pole<SelectField>(klucz.info);
        return (select?.getOptions().length ?? 0) > 1 && value === '';
      }
    }
  }

  /** Marks the required fields and answers those that fail, in the order of the keys. */
  wymagalnoscPola(): Component[] {
    const failing: Component[] = [];
    for (const key of listaKluczy(AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA)) {
      const klucz = POLA_WYMAGANE[key];
      if (!klucz || (klucz.rodzaj === 'dostawa' && !this.czyDostawa())) continue;
      const field = pole(klucz.info);
      if (!field) continue;
      field.addCls('astrel-field-required');
      if (this.czyPoleNiewypelnione(klucz)) failing.push(field);
    }
    return failing;
  }

  /** A synchronised customer: only the fields of `POLA_EDYTOWALNE_KONTRAHENTA` stay open. */
  edytowalnoscPola(): void {
    const all = [...Object.values(POLA_WYMAGANE).map((k) => k.info), ...Object.values(POLA_EDYTOWALNE_DODATKOWE)];
    for (const info of all) pole(info)?.setDisabled(true);
    pole('btnNowyKontrahentPlatnik')?.hide();
    for (const key of listaKluczy(AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA)) {
      if (key === 'knhplatnik') pole('btnNowyKontrahentPlatnik')?.show();
      if (key.startsWith('kds') && !this.czyDostawa()) continue;
      const info = POLA_WYMAGANE[key]?.info ?? POLA_EDYTOWALNE_DODATKOWE[key];
      if (info) pole(info)?.setDisabled(false);
    }
  }

  /** The form's save: its check, then the duplicate search for a new customer, then the write. */
  btnNowyKontrahentZapisz(button?: Button): void {
    button?.setDisabled(true);
    hideKeyboard();
    const crm =
      this.nowyKnhCrm &&
      tekst('knhNIPFrmNowyKlient').replace(/\s/g, '') === '' &&
      tekst('knhNazwaFrmNowyKlient').replace(/\s/g, '') !== '';
    const typ = liczba('knhTypFrmNowyKlient');
    this.aktualnyTypWgObslugi = this.typyWgObslugi.find((t) => Number(t.value) === typ)?.text ?? '';
    let passes = true;
    if (this.aktualnyTypWgObslugi !== 'Do usunięcia' && (!this.nowyKnhTrybEdycji || this.knhEdycjaPelna)) {
      for (const field of this.polaWymaganeNiewypelnione) field.removeCls(NIEPRAWIDLOWE_POLE);
      this.polaWymaganeNiewypelnione = this.wymagalnoscPola();
      passes = this.polaWymaganeNiewypelnione.length === 0;
    }
    if (!passes && !crm) {
      showInfo('Proszę wypełnić wszystkie wymagane pola');
      for (const field of this.polaWymaganeNiewypelnione) field.addCls(NIEPRAWIDLOWE_POLE);
      button?.setDisabled(false);
      return;
    }
    const key = Number(tekst('frmNowyKlientKnhId') || 0);
    const nip = kluczNip(tekst('knhNIPFrmNowyKlient'));
    const skrot = kluczSkrotu(tekst('knhNazwaSkroconaFrmNowyKlient'));
    if (key > 0 || (nip === '' && skrot === '')) {
      this.btnNowyKontrahentZapiszDoBazy(button);
      return;
    }
    szukajDuplikatow(
      Main.db,
      skrot,
      nip,
      ({ pasujacyKontrahenci, czyIstniejeSkrotKnh }) => {
        const store = sklep('knpKontrahentPomocStore');
        store.removeAll();
        store.add(pasujacyKontrahenci as unknown as Record<string, unknown>[]);
        if (pasujacyKontrahenci.length === 0) this.btnNowyKontrahentZapiszDoBazy(button);
        else {
          this.btnNowyKontrahentZapiszPasujacyKnt(pasujacyKontrahenci, czyIstniejeSkrotKnh);
          button?.setDisabled(false);
        }
      },
      (error) => {
        errorAlert(error);
        button?.setDisabled(false);
      },
    );
  }

  btnNowyKontrahentZapiszPasujacyKnt(
    pasujacyKontrahenci: readonly PasujacyKontrahent[],
    czyIstniejeSkrotKnh: boolean,
    zablokujMozliwoscZapisuKnh = false,
  ): void {
    const store = sklep('knpKontrahentPomocStore');
    const popup: Panel = popupKontrahenta(
      {
        info: PASUJACY,
        title: 'Pasujący kontrahenci',
        size: '90%',
        store,
        top: zamknijPasujacych(() => popup),
        bottom: [
          porzucDodawanie(() => popup),
          wrocDoEdycji(() => popup),
          {
            text: 'Przypisz wybranego kontrahenta',
            ui: 'action',
            handler: () => this.przypiszWybranego(popup, czyIstniejeSkrotKnh),
          },
          {
            text: 'Zapisz',
            ui: 'confirm',
            hidden: zablokujMozliwoscZapisuKnh,
            handler: () =>
              showMessage({
                message: `Znaleziono ${pasujacyKontrahenci.length} kontrahentów zawierających taki sam NIP lub skrót. <br> Na pewno chcesz dodać nowego kontrahenta?`,
                buttonTak: true,
                buttonNie: true,
                buttonTak_Handler: () => {
                  popup.hide();
                  this.btnNowyKontrahentZapiszDoBazy();
                },
              }),
          },
        ],
      },
      { xtype: 'list', info: 'lstNowyKontrahentZapiszPasujacyKnt', flex: 1, store, itemTpl: wierszPasujacego },
    );
  }

  private przypiszWybranego(popup: Panel, czyIstniejeSkrotKnh: boolean): void {
    const selected = pole<List<Model>>('lstNowyKontrahentZapiszPasujacyKnt')?.getSelection()[0];
    if (!selected) {
      if (czyIstniejeSkrotKnh) showInfo('Zaznacz pasującego kontrahenta');
      return;
    }
    if (!czyIstniejeSkrotKnh) return;
    const knhId = Number(selected.data.knpKnhId);
    adresZaplecza(
      Main.db,
      (adres) => {
        if (adres === undefined) return;
        void przypiszKontrahenta(platform().http, adres, knhId, ZmienneGlobalneDokument.aktualnyUztId).then((wynik) => {
          if (wynik.przypisano) {
            showInfo(PRZYPISANO, () => {
              popup.hide();
              setActiveItem('nowawizyta');
            });
          } else showInfo(wynik.komunikat);
        });
      },
      (error) => errorAlert(error),
    );
  }

  private formularz(): FormularzKontrahenta {
    const dostawa = this.czyDostawa();
    const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
    const atrybuty = pole<PoleAtrybutow>('knhAtrybutyWydrukuFrmNowyKlient');
    return {
      knhId: Number(tekst('frmNowyKlientKnhId') || 0),
      ...tekstyKlienta(tekst),
      knhWojewodztwo: tekst('knhWojewodztwoFrmNowyKlient'),
      knhTerminZaplaty: liczba('knhTerminFrmNowyKlient') ?? null,
      knhSlwId1: liczba('knhWielkoscFrmNowyKlient') ?? -1,
      knhSlwId2: liczba('knhTypFrmNowyKlient') ?? -1,
      knhPlatnikID: platnik?.platnikId,
      knhFzaId: pole('knhFormaZaplatyNowyKlient') ? (liczba('knhFormaZaplatyNowyKlient') ?? -1) : undefined,
      knhSlwId3: pole('frmknhSlwId3') ? (liczba('frmknhSlwId3') ?? null) : undefined,
      knhSlwId4: pole('frmknhSlwId4') ? (liczba('frmknhSlwId4') ?? null) : undefined,
      knhAtrybutyWydruku: atrybuty ? atrybuty.atrybuty : undefined,
      zestawRabatowy: pole('knhProFrmNowyKlient') ? (liczba('knhProFrmNowyKlient') ?? -1) : undefined,
      adresDostawy: !pole('frmNowyKlient-checkbox-danePlatnika')
        ? undefined
        : dostawa
          ? {
              kdsNazwa: tekst('knhNazwaDst'),
              kdsUlica: tekst('knhUlicaFrmNowyKlientDst'),
              kdsNrDomu: tekst('knhNrDomuFrmNowyKlientDst'),
              kdsNrLokalu: tekst('knhNrLokaluFrmNowyKlientDst'),
              kdsKodPocztowy: tekst('knhKodPocztowyFrmNowyKlientDst'),
              kdsMiasto: tekst('knhMiastoFrmNowyKlientDst'),
            }
          : null,
    };
  }

  /** Writes the open form; a refused write is told and the form stays open with its values. */
  btnNowyKontrahentZapiszDoBazy(button?: Button): void {
    zapiszKontrahenta(
      Main.db,
      this.formularz(),
      {
        edycjaPelna: this.knhEdycjaPelna,
        poprzednieProId: this.poprzednieProId,
        rpx: AstrelApp.TARGET_KOMPILACJI === 'RPX',
        uzytkownik: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
        typWizyty: AstrelApp.TYP_WIZYTY_NOWY_KONTRAHENT === '' ? null : Number(AstrelApp.TYP_WIZYTY_NOWY_KONTRAHENT),
      },
      (knhId, nowy) => (nowy ? this.poZapisieNowego(knhId) : this.poZapisie(knhId)),
      (error) => {
        errorAlert(error);
        showInfo(BLAD_ZAPISU);
        button?.setDisabled(false);
      },
    );
  }

  private poZapisieNowego(knhId: number): void {
    const store = this.kontrahenci();
    store.clearFilter();
    store.load({
      callback: () => {
        const record = store.getById(knhId);
        if (record) {
          AstrelApp.AKTUALNY_FILTR_KNH = String(record.data.knhNazwaSkrocona ?? '');
          obecnieWybranyKnt.rekord = record.getData() as WybranyKontrahent;
        }
        this.knhPrzypiszTrasowke(knhId);
        if (this.nowyKnhCrm) this.doProjektow();
        else setActiveItem('nowawizyta');
      },
    });
  }

  private poZapisie(knhId: number): void {
    this.knhPrzypiszTrasowke(knhId);
    setActiveItem('nowawizyta');
  }

  /** Back to the projects screen, whose "Nowy projekt" window opens again. */
  private doProjektow(): void {
    setActiveItem('frmProjekty');
    this.application.getController('Projekty').btnNowyProjekt();
  }

  private powrotZFormularza(): void {
    // The Felto form always leads back to the picker.
    if (this.nowyKnhCrm && kompilacja.targetKompilacji !== 'Felto') this.doProjektow();
    else setActiveItem('nowawizyta');
  }

  /** Applies the form's pending route changes to the customer (the selected one when none is given). */
  knhPrzypiszTrasowke(knhId?: number): void {
    const id = knhId ?? Number(obecnieWybranyKnt.rekord.knhId);
    const trasy = this.planowanieTrasy();
    przypiszTrasy(
      Main.db,
      id,
      { dodaj: [...this.dodajDoTrasowki], usun: [...this.usunZTrasowki] },
      trasy.stempel(),
      {
        dodaj: (traId, knh) => trasy.DodajPojedzynczaPozycje(traId, knh),
        przenumeruj: (traId) => trasy.PrzenumerujPozycje(traId),
      },
      () => this.application.getController('DzienPracy').WczytajAkcjeDnia(wybranyDzien.data),
      errorAlert,
    );
  }

  // --- customer groups -------------------------------------------------------------------------------------

  private grupy(): Store {
    return sklep('kngKontrahentGrupyStore');
  }

  private knhIdWybranego(): number {
    return Number(obecnieWybranyKnt.rekord.knhId);
  }

  /** The filter of the current mode: the base filter of the full list, or the customer's memberships. */
  private filtrTrybuGrup(): (r: RekordGrupy) => boolean {
    const knhId = this.knhIdWybranego();
    return this.przypisaniBtn ? filtrPrzypisanych(knhId) : filtrBazowy(this.rekordyGrup, knhId);
  }

  private filtrujGrupy(filter: (r: RekordGrupy) => boolean): void {
    const store = this.grupy();
    store.clearFilter();
    store.filterBy((record) => filter(record.data as unknown as RekordGrupy));
  }

  private wczytajGrupy(dalej: () => void): void {
    czytajGrupy(
      Main.db,
      (rekordy) => {
        this.rekordyGrup = rekordy;
        const store = this.grupy();
        store.clearFilter();
        store.setData(rekordy as unknown as Record<string, unknown>[]);
        dalej();
      },
      errorAlert,
    );
  }

  showPopupKngGrupy(): void {
    this.przypisaniBtn = false;
    this.wczytajGrupy(() => {
      this.filtrujGrupy(this.filtrTrybuGrup());
      popupKngGrupy(
        this.grupy(),
        (record) => this.naWierszGrupy(record.data as unknown as RekordGrupy),
        { xtype: 'button', text: 'Powrót', ui: 'back', action: 'hideKngGrupyPopup' },
        { xtype: 'searchfield', info: 'popupKngGrupySearch', placeHolder: '  Wyszukaj...', flex: 1 },
        { xtype: 'button', text: 'Odśwież', action: 'popupKngGrupyReload' },
        { xtype: 'checkboxfield', label: 'Przypisani', info: 'popupKngGrupyPrzypisani' },
      );
    });
  }

  hidePopupKngGrupy(): void {
    pole<Panel>('popupKngGrupy')?.hide();
  }

  popupKngGrupySearch(field: TextField | undefined): void {
    this.filtrujGrupy(filtrWyszukiwania(this.filtrTrybuGrup(), field?.getValue() ?? ''));
  }

  popupKngGrupyReload(): void {
    hideKeyboard();
    this.przypisaniBtn = false;
    pole('popupKngGrupySearch')?.setValue('');
    this.filtrujGrupy(this.filtrTrybuGrup());
    const checkbox = pole<Checkbox>('popupKngGrupyPrzypisani');
    checkbox?.suspendEvents();
    checkbox?.setChecked(false);
    checkbox?.resumeEvents();
  }

  popupKngGrupyPrzypisani(): void {
    this.przypisaniBtn = true;
    pole('popupKngGrupySearch')?.setValue('');
    this.filtrujGrupy(this.filtrTrybuGrup());
  }

  DodajDoGrupyKontrahenta(kngNadrzednaId: number, knhId: number): void {
    dodajDoGrupy(Main.db, kngNadrzednaId, knhId, () => undefined, errorAlert);
  }

  UsunZGrupyKontrahenta(kngId: number): void {
    usunZGrupy(Main.db, kngId, () => undefined, errorAlert);
  }

  /** A membership is removed, a group joined; the list is read again and searched in the current mode. */
  private naWierszGrupy(rekord: RekordGrupy): void {
    if (czyCzlonkostwo(rekord)) this.UsunZGrupyKontrahenta(rekord.kngId);
    else this.DodajDoGrupyKontrahenta(rekord.kngId, this.knhIdWybranego());
    this.wczytajGrupy(() => this.popupKngGrupySearch(pole('popupKngGrupySearch')));
  }

  // --- company register and tax-number check ---------------------------------------------------------------

  /** Fills the name and main address from the register; a locked field keeps its value. */
  pobierzDaneKontrahentaGUS(nip: string): void {
    showMaskNative();
    void pobierzZRejestru(platform().http, adresRejestru(), nip).then((odpowiedz) => {
      if (odpowiedz.rodzaj === 'blad') {
        errorAlert(new Error(`Rejestr GUS: brak odpowiedzi dla NIP ${nip}`));
        showInfo(BRAK_POLACZENIA_GUS);
      } else if (odpowiedz.rodzaj === 'brak') showInfo(NIE_ODNALEZIONO_GUS + nip);
      else {
        for (const [info, value] of Object.entries(wartosciZRejestru(odpowiedz.dane))) {
          const field = pole(info);
          if (field && !field.isDisabled()) field.setValue(value);
        }
      }
      hideMaskNative();
    });
  }

  /** Checks the typed NIP and offers the local matches, without saving. */
  sprawdzNipKontrahenta(): void {
    const field = pole('knhNIPFrmNowyKlient');
    if (!field || field.isDestroyed()) return;
    const nip = nipDoSprawdzenia(String(field.getValue() ?? ''));
    if (nip === null) {
      showInfo(NIEPRAWIDLOWY_NIP);
      return;
    }
    szukajPoNip(
      Main.db,
      nip,
      (pasujacy) => {
        if (pasujacy.length === 0) {
          showInfo(BRAK_LOKALNIE);
          return;
        }
        const store = sklep('knpKontrahentPomocStore');
        store.removeAll();
        store.add(pasujacy as unknown as Record<string, unknown>[]);
        this.btnNowyKontrahentZapiszPasujacyKnt(pasujacy, true, true);
      },
      errorAlert,
    );
  }

  // --- payer, deletion and print attributes of the form ----------------------------------------------------

  frmNowyKlient_UstawPlatnika(): void {
    this.WczytajKontrahentowZFilterem('', 1);
    const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
    const okno = oknoPlatnika(this.kontrahenci(), (record) => {
      platnik?.setValue(String(record.data.knhNazwaSkrocona ?? ''));
      if (platnik) platnik.platnikId = Number(record.data.knhId);
    });
    const id = platnik?.platnikId ?? 0;
    if (id === 0) return;
    getClock().setTimeout(() => {
      const record = this.kontrahenci().getById(id);
      if (record) listaPlatnikow(okno)?.select(record, false, true, 'center');
    }, 200);
  }

  frmNowyKlient_UsunKontrahenta(): void {
    const knh = obecnieWybranyKnt.rekord;
    if (knh.knhId === undefined || knh.knhId === null) return;
    const knhId = Number(knh.knhId);
    showMessage({
      message: pytanieOUsuniecie(String((knh as { knhNazwaSkrocona?: unknown }).knhNazwaSkrocona ?? '')),
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () =>
        usunKontrahenta(
          Main.db,
          knhId,
          () => this.kontrahenci().load({ callback: () => setActiveItem('nowawizyta') }),
          errorAlert,
        ),
    });
  }

  edytujAtrybutyWydruku(): void {
    const field = pole<PoleAtrybutow>('knhAtrybutyWydrukuFrmNowyKlient');
    if (!field) return;
    oknoAtrybutow(czyEAN(field.atrybuty), (ean) => {
      field.atrybuty = jsonAtrybutow(ean);
      field.setValue(ean ? EAN : '');
    });
  }

  /** Fills the open form with the selected customer for editing. */
  wczytajKontrahentaDoEdycji(): void {
    const knhId = obecnieWybranyKnt.rekord.knhId;
    if (knhId === undefined || knhId === null) return;
    pole('frmNowyKlientKnhId')?.setValue(knhId);
    wczytajKontrahenta(
      Main.db,
      knhId,
      AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH,
      ({ zestawy, wiersz }) => {
        const zestaw = pole<SelectField>('knhProFrmNowyKlient');
        zestaw?.suspendEvents();
        zestaw?.setOptions(zestawy);
        zestaw?.resumeEvents();
        if (!wiersz) return;
        const synchronizowany = wiersz.knhRowId !== null && wiersz.knhRowId !== '';
        if (!synchronizowany) {
          pole('btnNowyKontrahentUsun')?.show();
          this.knhEdycjaPelna = true;
        }
        if (!this.knhEdycjaPelna) pole('frmNowyKlient-checkbox-danePlatnika')?.setDisabled(true);
        const set = (info: string, value: unknown) =>
          pole(info)?.setValue(value === null || value === undefined ? '' : (value as string));
        const platnik = pole<PolePlatnika>('knhPlatnikFrmNowyKlient');
        if (platnik) {
          platnik.setValue(String(wiersz.platnikNazwaSkrocona ?? ''));
          platnik.platnikId = Number(wiersz.knhPlatnikID ?? 0);
        }
        for (const [info, column] of [
          ...POLA_TEKSTOWE_KLIENTA,
          ['knhWojewodztwoFrmNowyKlient', 'knhWojewodztwo'],
          ['frmknhSlwId3', 'knhSlwId3'],
          ['frmknhSlwId4', 'knhSlwId4'],
        ] as const) {
          set(info, wiersz[column]);
        }
        set('knhTerminFrmNowyKlient', wartoscLub(wiersz.knhTerminZaplaty, 0));
        set('knhFormaZaplatyNowyKlient', wartoscLub(wiersz.knhFzaId, -1));
        set('knhWielkoscFrmNowyKlient', wartoscLub(wiersz.knhSlwId1, -1));
        set('knhTypFrmNowyKlient', wartoscLub(wiersz.knhSlwId2, -1));
        const atrybuty = pole('knhAtrybutyWydrukuFrmNowyKlient') as
          (TextField & { atrybuty?: string | null }) | undefined;
        if (atrybuty) {
          const stored = wiersz.knhAtrybutyWydruku;
          atrybuty.atrybuty = typeof stored === 'string' && stored !== '' ? stored : '[]';
          atrybuty.setValue(listaAtrybutow(stored).join(', '));
        }
        this.poprzednieProId =
          wiersz.zestawProId === null || wiersz.zestawProId === undefined ? -1 : Number(wiersz.zestawProId);
        zestaw?.setValue(this.poprzednieProId);
        const dostawa = pole<Checkbox>('frmNowyKlient-checkbox-danePlatnika');
        const maAdres = wiersz.kdsId !== null && wiersz.kdsId !== undefined;
        dostawa?.setChecked(maAdres);
        if (maAdres) {
          for (const [info, column] of [
            ['knhNazwaDst', 'kdsNazwa'],
            ['knhUlicaFrmNowyKlientDst', 'kdsUlica'],
            ['knhNrDomuFrmNowyKlientDst', 'kdsNrDomu'],
            ['knhNrLokaluFrmNowyKlientDst', 'kdsNrLokalu'],
            ['knhKodPocztowyFrmNowyKlientDst', 'kdsKodPocztowy'],
            ['knhMiastoFrmNowyKlientDst', 'kdsMiasto'],
          ] as const) {
            set(info, wiersz[column]);
          }
        }
        if (synchronizowany) this.edytowalnoscPola();
      },
      (error) => errorAlert(error),
    );
  }

  // --- foreign orders and messages -------------------------------------------------------------------------

  frmPokazListeZamObcych(_zrodlo: string, knhId?: number): void {
    const store = new Store({ model: 'dknDokumenty', storeId: 'frmZamObceListStore' });
    this.frmZamObceListStore = store;
    wczytajZamowieniaObce(
      Main.db,
      knhId,
      (rows) => {
        store.setData(rows);
        const list = {
          xtype: 'list',
          info: 'frmZamObceList',
          flex: 1,
          store,
          itemTpl: wierszZamowieniaObcego,
          emptyText: 'Brak zamówień obcych.',
        };
        const dostawcy = sklep('Dostawcy')
          .getRange()
          .map((d) => ({ text: String(d.data.dstNazwa), value: Number(d.data.dstId) }));
        const popup: Panel = popupKontrahenta(
          {
            info: ZAM_OBCE,
            title: 'Zam. obce',
            size: '95%',
            store,
            top: [
              { xtype: 'button', text: 'Zamknij', info: 'btnZamObceZamknij', handler: () => popup.hide() },
              { xtype: 'selectfield', info: 'magSelectZmaObce', width: 100, options: dostawcy },
              { xtype: 'spacer', flex: 1 },
              {
                xtype: 'button',
                text: 'Sugerowane',
                info: 'btnZamObceSugerowane',
                handler: () => this.zWybranym((r) => this.sugerowane(r)),
              },
              {
                xtype: 'button',
                text: 'Pokaż',
                info: 'btnZamObcePokaz',
                handler: () =>
                  this.zWybranym((r) => {
                    Main.showDokument(Number(r.data.dknId));
                    popup.hide();
                  }),
              },
              {
                xtype: 'button',
                text: 'Połącz',
                info: 'btnZamObcePolacz',
                handler: () => this.zWybranym((r) => this.polacz(r)),
              },
            ],
          },
          list,
        );
      },
      (error) => errorAlert(error),
    );
  }

  private zWybranym(action: (record: Model) => void): void {
    const record = pole<List<Model>>('frmZamObceList')?.getSelection()[0];
    if (!record) {
      showInfo('Musisz najpierw wybrać dokument');
      return;
    }
    try {
      action(record);
    } catch (error) {
      errorAlert(error);
    }
  }

  onMagSelectZmaObceChange(select: SelectField): void {
    const store = this.frmZamObceListStore;
    if (!store) return;
    store.clearFilter();
    const dstId = Number(select.getValue());
    store.filterBy((record) => Number(record.data.dknDostawcaID) === dstId);
  }

  private sugerowane(record: Model): void {
    showMessage({
      title: 'Usuń dokument',
      message: 'Czy na pewno chcesz zmienić stan dokumentu na sugerowany?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () =>
        oznaczJakoSugerowane(
          Main.db,
          Number(record.data.dknId),
          () => {
            this.frmZamObceListStore?.remove(record);
            pole<List>('frmZamObceList')?.refresh();
            this.application.getController('Astrel').onZamTabActivate();
          },
          (error) => errorAlert(error),
        ),
    });
  }

  private polacz(record: Model): void {
    const store = this.kontrahenci();
    store.clearFilter();
    const customer = store.getById(Number(record.data.dknKnhId));
    if (!customer) {
      showInfo('Brak kontrahenta zamówienia na urządzeniu.');
      return;
    }
    obecnieWybranyKnt.rekord = customer.getData() as WybranyKontrahent;
    const dokumenty = this.application.getController('Dokumenty');
    this.application
      .getController('Trasowki')
      .rozpocznijNowaWizyte(() =>
        dokumenty.pokazFrmLaczeniaDok(
          Number(record.data.dknId),
          `${String(record.data.dknNumer)} ${String(record.data.dknDataUtworzenia)}`,
          'pop',
        ),
      );
  }

  /** The badge of the foreign-orders button: the picker's for all customers, the details screen's for one. */
  pokazPowiadomieniaFrmWyborKnt(knhId?: number): void {
    policzZamowieniaObce(
      Main.db,
      knhId,
      (n) =>
        pole<Button>(
          knhId !== undefined && knhId > 0 ? 'frmSzczegKnt_ZamObceBtn' : `${WYBOR}_ZamObceBtn`,
        )?.setBadgeText(String(n)),
      (error) => errorAlert(error),
    );
  }

  frmPokazListeWiadomosci(knhId: number): void {
    const store = sklep('knnKontrahentNotatkiStore');
    wczytajWiadomosci(
      Main.db,
      knhId,
      (rows) => {
        store.setData(rows);
        const existing = pole<Panel>(WIADOMOSCI);
        if (existing && !existing.isDestroyed()) existing.show();
        else {
          const popup: Panel = popupKontrahenta(
            {
              info: WIADOMOSCI,
              title: 'Wiadomości',
              size: '95%',
              store,
              top: [
                { xtype: 'button', text: 'Zamknij', info: 'btnWiadomosciZamknij', handler: () => popup.hide() },
                {
                  xtype: 'selectfield',
                  info: 'knnWiadomosciPopupStatusOdczytania',
                  width: 170,
                  options: ['nieodczytane', 'odczytane', 'wszystkie'].map((s) => ({ text: s, value: s })),
                },
                { xtype: 'spacer', flex: 1 },
                {
                  xtype: 'button',
                  text: 'Przeczytane',
                  info: 'btnWiadomosciPrzeczytane',
                  handler: () => this.przeczytane(),
                },
              ],
            },
            {
              xtype: 'list',
              info: 'frmknnWiadomosciPopup_List',
              flex: 1,
              store,
              itemTpl: wierszWiadomosci,
              emptyText: 'Brak wiadomości.',
            },
          );
        }
        const select = pole<SelectField>('knnWiadomosciPopupStatusOdczytania');
        if (select) this.knnWiadomosciPopupStatusOdczytaniaChange(select);
      },
      (error) => errorAlert(error),
    );
  }

  knnWiadomosciPopupStatusOdczytaniaChange(select: SelectField): void {
    const store = sklep('knnKontrahentNotatkiStore');
    store.clearFilter();
    const filter = filtrOdczytania(String(select.getValue()));
    store.filterBy((record) => filter(record.data));
  }

  private przeczytane(): void {
    const record = pole<List<Model>>('frmknnWiadomosciPopup_List')?.getSelection()[0];
    if (!record) {
      showInfo('Musisz najpierw wybrać wiadomość');
      return;
    }
    oznaczPrzeczytana(
      Main.db,
      Number(record.data.knnId),
      () => {
        record.set(
          'knnDataOdczytania',
          // Shown without seconds until the pop-up reads the stored time again.
          znacznikCzasu(new Date()).slice(0, 16),
        );
        const select = pole<SelectField>('knnWiadomosciPopupStatusOdczytania');
        if (select) this.knnWiadomosciPopupStatusOdczytaniaChange(select);
        pole<List>('frmknnWiadomosciPopup_List')?.refresh();
      },
      (error) => errorAlert(error),
    );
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
    wczytajDokumentyKontrahenta(
      Main.db,
      knhId,
      (rows) => {
        const store = sklep('HistoriaZamowien');
        store.clearFilter();
        store.setData(rows);
      },
      errorAlert,
    );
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

registerController('Kontrahenci', Kontrahenci);
