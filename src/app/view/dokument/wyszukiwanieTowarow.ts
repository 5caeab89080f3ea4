import dayjs from 'dayjs';
import { goodsSearch } from '../../input/documentForm.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { DashboardWartosci } from '../../state/DashboardWartosci.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { listaTowarow } from '../../state/typLadowanejListy.ts';
import { fastGoodsList, goodsList, ZmienneKlawiatury } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wczytajListeTowarow } from '../../../businesslayer/dokument/formularz/formularzNaPolaczeniu.ts';
import { czytajWierszeMaterialow } from '../../../businesslayer/dokument/formularz/bazaListyTowarow.ts';
import { wyliczCeneNettoKlienta } from '../../../businesslayer/dokument/pozycje/ceny.ts';
import {
  numeryMagazynow,
  type KontekstWierszy,
  type ZrodloStanu,
} from '../../../businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import {
  czyTekstSzukania,
  przytnijTekstSzukania,
  slowaSzukania,
} from '../../../businesslayer/dokument/formularz/listaTowarowSzukanie.ts';
import {
  zapytanieMaterialow,
  type RodzajListyMaterialow,
} from '../../../businesslayer/dokument/formularz/listaMaterialow.ts';
import type { OkresySprzedazy } from '../../../businesslayer/dokument/formularz/listaTowarowZapytanie.ts';
import { dostepnoscTowarowDokumentu, pobierzPartieTowaru } from '../../../businesslayer/vuzodarare/stanyDokumentu.ts';
import {
  getDknTypDostepneTwrTyp,
  getDknTypGratisyNSP,
  getDknTypPOS,
} from '../../../businesslayer/dokument/model/prawaTypu.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { wypelnijFiltrTowarowPromocji } from '../../../businesslayer/promocje/filtrTowarow.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';
import { getElement, hideKeyboard } from '../../../controls/screens.ts';
import { hideMaskNative } from '../../../controls/waitMask.ts';
import { rekordTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores, type Store, type StoreItem } from '../../../framework/data/Store.ts';
import type { Component } from '../../../framework/Component.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { SearchField } from '../../../framework/widgets/TextField.ts';
import { showMaskWyszukiwanieWGrupie } from '../../../controls/messages.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { klawiaturaNaWierszu, trybListy, TRYB_KOSZYK, ustawTrybListy } from './listaTowarowFormularza.ts';

/** What the goods search and the full load of the goods list call on the form's controller. */
export interface SterowanieWyszukiwaniem {
  btnLstTowaryKoszykTapSQLQuery(): void;
  frmDokument_PobierzWyranyMagazynLP(): number;
  budujListeKafelkow(): void;
}

const TRYB_STANU = 1;
const JEDNOSTKA_PODSTAWOWA = 'JM podst.';
const TARVIK = 'tarvik';
const TYP_SUM_SPRZEDAZY = '245009';
const TYLKO_ZWYKLE = [1];

function zapiszIloscIUkryjKlawiature(): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  hideKeyboard();
}

const wyczyscLinieInformacyjna = (): void => {
  getElement<Component>('[info=wizListaTwrInfo]')?.setHtml('');
};

/** The search field's trimmed text, its focus taken away. */
function tekstSzukania(): string {
  const field = goodsSearch();
  field?.getInput().blur();
  return przytnijTekstSzukania(field?.getValue() ?? '');
}

/** The search: the basket's own search, or the goods list for a long enough text, or the full reload when empty. */
export function frmDokument_SzukajTowaru(ster: SterowanieWyszukiwaniem): void {
  zapiszIloscIUkryjKlawiature();
  if (trybListy() === TRYB_KOSZYK) {
    if (AstrelApp.CZY_WYSZUKIWAC_W_KOSZYKU) {
      zapiszIloscIUkryjKlawiature();
      ster.btnLstTowaryKoszykTapSQLQuery();
      return;
    }
    ustawTrybListy(0);
  }
  const text = tekstSzukania();
  if (text === '') btnLstTowaryPrzeladuj(ster);
  else if (czyTekstSzukania(text)) frmDokument_SzukajTowaruSQLQuery(ster);
}

export function frmDokument_SzukajTowaruSQLQuery(ster: SterowanieWyszukiwaniem): void {
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  wyczyscLinieInformacyjna();
  hideKeyboard();
  frmDokument_WczytajPelnaListeTowarow(ster);
}

/** The full reload: no group, the typed quantity kept, an empty search field. */
export function btnLstTowaryPrzeladuj(ster: SterowanieWyszukiwaniem): void {
  AstrelApp.OSTATNIA_GRUPA_TWG = -1;
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  wyczyscLinieInformacyjna();
  hideKeyboard();
  goodsSearch()?.setValue('');
  frmDokument_WczytajPelnaListeTowarow(ster);
}

/** The chosen type's record when the type select holds any type. */
export function rekordTypuFormularza(): Readonly<RecordData> | undefined {
  const select = getElement<SelectField>('selectfield[info=typDokumentuSelect]');
  if (!select || select.getOptions().length === 0) return undefined;
  return rekordTypu(Number(select.getValue()))?.data ?? {};
}

/** The whole numbers of a `TWRTYPY` list ("2,5"). */
const typyTowarow = (lista: string): number[] =>
  lista
    .split(',')
    .map((n) => n.trim())
    .filter((n) => /^-?\d+$/.test(n))
    .map(Number);

/** The chosen unit's name; null for the base unit or without the select. */
export function wybranaJednostka(): string | null {
  const value = getElement<SelectField>('selectfield[info=frmDok_JM]')?.getValue();
  const name = value === undefined || value === null ? JEDNOSTKA_PODSTAWOWA : String(value);
  return name === JEDNOSTKA_PODSTAWOWA ? null : name;
}

const dokumentMagazynuVan = (): boolean =>
  AstrelDokumentObiekt.FVAT || AstrelDokumentObiekt.WZWW || AstrelDokumentObiekt.PZPW;

export function czySumySprzedazy(): boolean {
  const type = getElement<SelectField>('selectfield[info=typDokumentuSelect]')?.getValue();
  return AstrelApp.TARGET_KOMPILACJI === TARVIK && String(type) === TYP_SUM_SPRZEDAZY;
}

/** The month bounds and the fortnight of the sales sums, from today's local date. */
export function okresySprzedazy(today: dayjs.Dayjs): OkresySprzedazy {
  const month = today.startOf('month');
  const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
  return {
    poprzedniMiesiac: day(month.subtract(1, 'month')),
    biezacyMiesiac: day(month),
    nastepnyMiesiac: day(month.add(1, 'month')),
    dwaTygodnie: day(today.subtract(14, 'day')),
  };
}

function zrodloStanu(ster: Pick<SterowanieWyszukiwaniem, 'frmDokument_PobierzWyranyMagazynLP'>): ZrodloStanu {
  const tarvik =
    AstrelApp.TARGET_KOMPILACJI === TARVIK && String(AstrelDokumentObiekt.dknTypDokumentu) === TYP_SUM_SPRZEDAZY;
  if (dokumentMagazynuVan() || tarvik) return { rodzaj: 'van' };
  if (AstrelApp.STANY_MAGAZYNOWE_MAGAZYNZTWRCENY)
    return { rodzaj: 'cena', lp: ster.frmDokument_PobierzWyranyMagazynLP() };
  return { rodzaj: 'magazyny', magazyny: numeryMagazynow(String(AstrelApp.STANY_MAGAZYNOWE_MAGAZYN)) };
}

const przyciskPromocjiWidoczny = (): boolean => {
  const button = getElement<Component>('button[info=frmdok-button-zakonczPrm]');
  return button !== undefined && !button.isHidden();
};

/** How the rows of a goods load take their stock, stock filter, batches and price. */
export function kontekstWierszyListy(
  ster: Pick<SterowanieWyszukiwaniem, 'frmDokument_PobierzWyranyMagazynLP'>,
  sumy: boolean,
): KontekstWierszy {
  return {
    stan: zrodloStanu(ster),
    filtrStanu: trybListy() === TRYB_STANU || (dokumentMagazynuVan() && AstrelApp.DOMYSLNIE_FILTRUJ_STANZERO),
    bezCeny: false,
    dkpProId: 0,
    sumySprzedazy: sumy,
    stanVan: dostepnoscTowarowDokumentu,
    partie: pobierzPartieTowaru,
    cenaKlienta: (twrId, twrCeny) => wyliczCeneNettoKlienta(twrId, twrCeny, 0),
  };
}

/** The allowed goods kinds of the chosen type; ordinary goods alone when it names none. */
export function typyListy(type: Readonly<RecordData> | undefined): number[] {
  const typy = type ? typyTowarow(getDknTypDostepneTwrTyp(type)) : [];
  return typy.length > 0 ? typy : TYLKO_ZWYKLE;
}

/** The full load of the goods list for the search text, the type's goods kinds, the unit and the options. */
export function frmDokument_WczytajPelnaListeTowarow(ster: SterowanieWyszukiwaniem): void {
  const text = tekstSzukania();
  const words = czyTekstSzukania(text) ? slowaSzukania(text) : [];
  if (words === undefined) return;
  const grupa = Number(AstrelApp.OSTATNIA_GRUPA_TWG);
  const type = rekordTypuFormularza();
  if (type) {
    const pos = getDknTypPOS(type);
    const nsp = getDknTypGratisyNSP(type);
    if (pos.czyPOS || nsp.czyGratisNSP) {
      if (pos.czyPOS) wczytajMaterialy(ster, 'POS', pos.kierunek, words, grupa);
      if (nsp.czyGratisNSP) wczytajMaterialy(ster, 'GRATISNSP', nsp.kierunek, words, grupa);
      hideMaskNative();
      return;
    }
  }
  const store = goodsList()?.getStore();
  if (!(AstrelApp.LADUJ_TOWARY_NA_START_DOK || przyciskPromocjiWidoczny() || words.length > 0)) {
    store?.removeAll();
    hideMaskNative();
    return;
  }
  const trybPromocji = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > -1;
  const sumy = czySumySprzedazy();
  // The first screen's rows are shown as soon as they are read; the whole list replaces them once built.
  const wypelnij = (rows: readonly StoreItem[]): void => {
    listaTowarow.astrel_TypLadowanejListy = 'ZWYKLY';
    if (store) wypelnijListe(store, rows);
  };
  wczytajListeTowarow({
    warunki: {
      slowa: words,
      grupa,
      typy: typyListy(type),
      jednostka: wybranaJednostka(),
      trybPromocji,
      towaryKlienta: AstrelApp.TOWARY_W_KONTEKSCIE_KNH
        ? { knhId: Number(obecnieWybranyKnt.rekord.knhId), zeStandardow: AstrelApp.ZAAWANSOWANE_STANDARDY_OBSLUGI }
        : null,
      sumySprzedazy: sumy ? okresySprzedazy(dayjs()) : null,
    },
    wiersze: {
      ...kontekstWierszyListy(ster, sumy),
      bezCeny: AstrelApp.LISTA_TOWAROW_TRYB_PROSTY,
      dkpProId: Math.max(0, ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja),
    },
    przygotuj: trybPromocji ? wypelnijFiltrTowarowPromocji : undefined,
    rekord: store ? rekordSklepu(store) : undefined,
    pierwsze: wypelnij,
  }).then((rows) => {
    wypelnij(rows);
    if (AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) ster.budujListeKafelkow();
    poWczytaniuListyTowarow();
    hideMaskNative();
  }, errorAlert);
}

/** A list row as the store's own record, made as the rows are built rather than all at once when they fill it. */
function rekordSklepu(store: Store): (row: RecordData) => StoreItem {
  const Rekord = store.getModel();
  return (row) => new Rekord(row);
}

/** A load with rows lifts the six-month sales filter first. */
function wypelnijListe(store: Store, rows: readonly StoreItem[]): void {
  if (rows.length > 0) store.clearFilter();
  store.setData(rows);
}

/** After a scan the first row is selected and the soft keyboard moves to its quantity; the scan state moves on. */
function poWczytaniuListyTowarow(): void {
  const list = fastGoodsList();
  if (list && DashboardWartosci.barcode !== false && (goodsSearch()?.getValue() ?? '') !== '') {
    list.select(0);
    const input = list.getSelectedItems()[0]?.querySelector('input');
    if (input instanceof HTMLInputElement) klawiaturaNaWierszu(input);
  }
  if (DashboardWartosci.barcode === null) DashboardWartosci.barcode = false;
  else if (DashboardWartosci.barcode === true) DashboardWartosci.barcode = null;
}

const CARRIAGE_RETURN = 13;

/** Keys in the search field: the group hint while a group limits the search; Enter searches. */
export function onSearchKeyUp(ster: SterowanieWyszukiwaniem, event: KeyboardEvent): void {
  if (Number(AstrelApp.OSTATNIA_GRUPA_TWG) > -1) showMaskWyszukiwanieWGrupie();
  if (event.keyCode !== CARRIAGE_RETURN) return;
  try {
    frmDokument_SzukajTowaru(ster);
  } catch (error) {
    errorAlert(error);
  }
}

/** Focus on the search field: the caret after the text; the soft keyboard gives way to the device's. */
export function onSearchFocus(field: SearchField): void {
  const input = field.getInput();
  input.setSelectionRange(input.value.length, input.value.length);
  ZmienneKlawiatury.softKeyboard?.hideFK();
}

/**
 * The marketing materials or gifts of a marketing document type, for its direction and the search conditions. A
 * direction the list does not know empties it; the list's marker changes only when rows come.
 */
export function wczytajMaterialy(
  ster: SterowanieWyszukiwaniem,
  rodzaj: RodzajListyMaterialow,
  kierunek: string,
  slowa: readonly string[],
  grupa: number,
): void {
  const zapytanie = zapytanieMaterialow({
    rodzaj,
    kierunek,
    slowa,
    grupa,
    uztId: Number(ZmienneGlobalneDokument.aktualnyUztId),
    knhId: Number(obecnieWybranyKnt.rekord.knhId),
  });
  const store = stores.get('lstTowaryWidok');
  if (!zapytanie) {
    store.removeAll();
    hideMaskNative();
    return;
  }
  czytajWierszeMaterialow(zapytanie, rodzaj).then(
    (rows) => {
      if (rows.length > 0) listaTowarow.astrel_TypLadowanejListy = rodzaj;
      store.setData(rows);
      if (AstrelApp.FRMDOK_WIDOK_KATALOGZDJ) ster.budujListeKafelkow();
      hideMaskNative();
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
}
