// Minimal entry point: the goods search of the document form and the end of the goods list's loading, until the
// document form and the goods selection are built.
import { goodsSearch, GOODS_SEARCH_INFO } from '../input/documentForm.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { goodsList, stanListingu, ZmienneKlawiatury } from '../../controls/index.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { podlaczFormularzDokumentu, zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { DocumentStates } from '../../businesslayer/dokument/typy.ts';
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
import { FORMA_DLA_ZADLUZONYCH, terminPlatnosci } from '../../businesslayer/formularzDokumentu/formaPlatnosci.ts';
import { konwertujDateKrotka } from '../../businesslayer/tools/dates.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import type { Trasowki } from './Trasowki.ts';
import { parsujDkpIloscXml } from '../../businesslayer/dokument/liniaXml.ts';
import { budujListeAtrybutow } from '../../businesslayer/dokument/liniaXmlZapis.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { NumberField } from '../../framework/widgets/TextField.ts';
import { frmDokSzczegolyPozycji } from '../view/frmDokSzczegolyPozycji.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { hideMaskNative, showMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { getClock } from '../../framework/clock.ts';
import { rekordTypu } from '../../businesslayer/dokument/typDokumentu.ts';
import { wartoscWpisu } from '../../businesslayer/dokument/ceny.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Atrybuty } from './Atrybuty.ts';
import { Promocje } from './Promocje.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { SearchField } from '../../framework/widgets/TextField.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import { podlaczUslugiFormatki, uslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { TYLKO_TOWARY_FILTRA, wypelnijFiltrTowarowPromocji } from '../../businesslayer/promocje/filtrTowarow.ts';
import { hideKeyboard } from '../../businesslayer/tools/screens.ts';
import type { SqlTransaction } from '../../platform/database/index.ts';
import type { Component } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import {
  getDknTypDostepneTwrTyp,
  getDknTypGratisyNSP,
  getDknTypPOS,
  widokTypu,
  type WidokFormularza,
} from '../../businesslayer/formularzDokumentu/prawaTypu.ts';
import {
  frmDokZmienWidok,
  typDokumentuChange,
  ustawWidokKorektyDokumentu,
  type SterowanieTypem,
} from '../view/dokument/typDokumentuFormularza.ts';
import { frmDokument_onShow, type SterowanieOtwarciem } from '../view/dokument/otwarcieFormularza.ts';
import { kafelkiGrup } from '../view/dokument/kafelkiFormularza.ts';
import { trybPromocji } from '../../businesslayer/promocje/trybPromocji.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Dokumenty } from './Dokumenty.ts';
import type { Kontrahenci } from './Kontrahenci.ts';
import type { Multimedia } from './Multimedia.ts';
import type { Towary } from './Towary.ts';
import type { Vuzodarare } from './Vuzodarare.ts';

const CARRIAGE_RETURN = 13;
const ODBLOKOWANIE_MS = 500;
const ZWYKLE = 1;
const TELEFONICZNE = 2;

const GOODS_COLUMNS =
  'SELECT twrId, twrNazwa, twrSymbol, twrKod, twrVat, twrCeny, twrMag1, twrMag2, twrMag3, twrMag4, twrMag5, twrTyp, ' +
  'twrJm FROM twrTowary';
const GOODS = `${GOODS_COLUMNS} ORDER BY twrNazwa`;
const PROMOTION_GOODS = `${GOODS_COLUMNS} WHERE ${TYLKO_TOWARY_FILTRA} ORDER BY twrNazwa`;

/** What the goods search looks in: the name, the symbol and the code a scanner reads. */
const SEARCHED_FIELDS = ['twrNazwa', 'twrSymbol', 'twrKod'];

export class Wizyta extends Controller implements SterowanieTypem, SterowanieOtwarciem {
  override readonly control = {
    [`searchfield[info=${GOODS_SEARCH_INFO}]`]: {
      keyup: (_field: SearchField, event: KeyboardEvent) => {
        if (event.keyCode === CARRIAGE_RETURN) this.frmDokument_SzukajTowaru();
      },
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
    'button[info=frmdok-button-zakonczPrm]': { tap: () => this.frmDokBtnZakonczPrmTap() },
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
    'selectfield[info=frmDok_JM]': {
      change: (select: SelectField, value: unknown) => this.frmDok_JMChange(select, value),
    },
    // Goods-groups and promotions tabs.
    'searchfield[info=twgZamSearch]': { keyup: (field: SearchField) => this.ontwgZamSearchKeyUp(field) },
    'button[info=btnDokPokazPromocjeDoKoszyka]': { tap: () => this.btnDokPokazPromocjeDoKoszyka() },
    // Header tab.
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
      change: (_select: SelectField, value: unknown) => {
        AstrelDokumentObiekt.oddzial = Number(value) || 0;
        AstrelDokumentObiekt.update();
      },
    },
    'checkboxfield[info=dknZamowienieGotowkiCheck]': {
      change: (box: Checkbox) => {
        getElement<Component>('[info=dknZamowienieGotowki]')?.setDisabled(!box.isChecked());
        AstrelDokumentObiekt.update();
      },
    },
    'textareafield[info=dknZamowienieGotowki]': {
      change: (_area: TextField, value: unknown) => {
        AstrelDokumentObiekt.dknZamowienieGotowki = String(value ?? '');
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
    // The gifts pop-up of the promotion panel.
    'list[info=listaGratisow]': {
      itemdoubletap: (list: List<Model>, index: number) => this.frmDOkument_GratisyDoubleTap(list, index),
    },
  };

  /** "Zastosuj" of the promotion panel offers the recalculation of the selected promotion. */
  btnDokZastosujPromocje(): void {
    hideKeyboard();
    this.getApplication()
      .getController('Promocje', Promocje)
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
      onWizTwrListItemTap: (list) => this.onWizTwrListItemTap(list),
      enableButtonZapisz: () => this.enableButtonZapisz(),
      ddokumentZakonczAkcje: (bezWidoku) => this.ddokumentZakonczAkcje(bezWidoku),
      frmDokument_ZapiszIZakonczAkcja: () => this.frmDokument_ZapiszIZakonczAkcja(),
      frmDokument_PobierzWyranyMagazynLP: () => this.frmDokument_PobierzWyranyMagazynLP(),
      frmDokument_PobierzWyranyMagazynStan: (twrCeny, lp) => this.frmDokument_PobierzWyranyMagazynStan(twrCeny, lp),
      btnLstTowaryPrzeladuj: () => this.btnLstTowaryPrzeladuj(),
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

  /** Opens the line-details window of a good's ordinary line; its attribute form follows its data. */
  frmDokument_PokazSzczegolyPozycjiTowaru(twrId: number): frmDokSzczegolyPozycji {
    const line = AstrelDokumentObiekt.getPozycjaDokumentu(twrId);
    const window = new frmDokSzczegolyPozycji({
      twrId,
      onZapisz: (w) => this.frmDokument_szczegolyPozycji_Zapisz(w),
    });
    getViewport().add(window);
    const set = (info: string, value: number) => window.down(`[info=${info}]`, NumberField)?.setValue(value);
    set('twrIloscInput', line.twrIlosc);
    set('cenaField', line.dkpCenaOstatecznaNetto);
    const figures = parsujDkpIloscXml(line.dkpIloscXml);
    set('rabatKnhField', Math.abs(figures?.rabat ?? 0));
    set('rabatoperatora', Math.abs(figures?.rabatOperatora ?? 0));
    set('rabatRazemField', Math.abs(figures?.rabatRazem ?? line.dkpRabatNarzutOst));
    window.show();
    budujListeAtrybutow(twrId);
    return window;
  }

  /** The window's save: the line through the generic entry, with the window's three figures signed. */
  frmDokument_szczegolyPozycji_Zapisz(window: frmDokSzczegolyPozycji): void {
    const value = (info: string) => Number(window.down(`[info=${info}]`, NumberField)?.getValue() ?? 0);
    const markUp = window.down('radiofield[name=rabatCzyNarzut]', Radio)?.getGroupValue() === 'Narzut';
    const customer = -Math.abs(value('rabatKnhField'));
    const operator = markUp ? Math.abs(value('rabatoperatora')) : -Math.abs(value('rabatoperatora'));
    const total = customer === 0 ? operator : -Math.abs(value('rabatRazemField'));
    const line = AstrelDokumentObiekt.getPozycjaDokumentu(window.twrId);
    AstrelDokumentObiekt.popupEdycjaPozycjiZamowienia = window;
    AstrelDokumentObiekt.onFocusOut(
      window.twrId,
      value('twrIloscInput'),
      value('cenaField'),
      total,
      line.dkpModyfikacjaRabatem,
      line.dkpUwagi,
      line.dkpProId,
      customer,
      operator,
      total,
      1,
    );
  }

  /** Until the goods information line is built, its refreshes are recorded. */
  onWizTwrListItemTap(list: unknown, records?: readonly Model[]): void {
    zapiszWywolanie('onWizTwrListItemTap', list, records);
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
   * Until the header's guard is built, a chosen type goes through as on a document without lines: the view mode
   * of the type, then the type.
   */
  typDokumentuSelectChange(select: SelectField, value: unknown): void {
    const dktId = Number(value);
    if (value === null || Number.isNaN(dktId)) return;
    this.frmDokZmienWidok(select, widokTypu(rekordTypu(dktId)?.data));
    this.typDokumentuChange(dktId);
  }

  /**
   * Prepares the payment-form select: locked by the option, shown empty first so that the document's own form
   * always runs the payment-form rule; a document without a form takes the first one, without the rule.
   */
  ustawFza(): void {
    const select = getElement<SelectField>('selectfield[info=fzaSelect]');
    if (!select) return;
    select.setDisabled(AstrelApp.BLOKUJ_MOZLIWOSC_ZMIANY_FORMY_PLATNOSCI);
    const fza = Number(AstrelDokumentObiekt.dknFormaZaplaty) || 0;
    if (fza > 0) {
      select.silently(() => select.clearValue());
      select.setValue(fza);
      return;
    }
    const first = select.getOptions()[0]?.value;
    select.silently(() => select.setValue(first ?? null));
    AstrelDokumentObiekt.dknFormaZaplaty = first === undefined ? null : Number(first);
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
    (this.getApplication().getController('Dokumenty') as Dokumenty).wlaczListing();
  }

  private van(): Vuzodarare {
    return this.getApplication().getController('Vuzodarare') as Vuzodarare;
  }

  // --- finishing: the checks, the save choices and leaving the form --------------------------------------

  private uslugiZakonczenia(): UslugiZakonczenia {
    return {
      otworzAtrybuty: (dknId) =>
        this.getApplication().getController('Atrybuty', Atrybuty).frmListaDok_DodajAtrybutyDoDokumentu(dknId, 1),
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
      aktualizujPunktyKORVILEKDzisiaj: () => zapiszWywolanie('aktualizujPunktyKORVILEKDzisiaj'),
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

  /** After the checks: the promotion mode ends, then the save choices, or without view the save at once. */
  ddokumentZakonczAkcje(bezWidoku?: boolean): void {
    this.frmDokBtnZakonczPrmTap();
    if (bezWidoku === true) this.frmDokument_ZapiszIZakonczAkcja();
    else {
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
    this.enableButtonZapisz();
  }

  frmDokument_ZapiszIZakonczAkcja(): void {
    frmDokument_ZapiszIZakonczAkcja(this.uslugiZapisu());
  }

  /** Until the marketing stock is kept here, its update for the saved lines is recorded. */
  aktualizujStanMagPOS(): void {
    zapiszWywolanie('aktualizujStanMagPOS');
  }

  /** Until the stock of NSP gifts is kept here, its update for the saved lines is recorded. */
  aktualizujStanMagGratisyNSP(): void {
    zapiszWywolanie('aktualizujStanMagGratisyNSP');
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
    if (screen === 'historia') {
      const kontrahenci = this.getApplication().getController('Kontrahenci') as Kontrahenci;
      kontrahenci.pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), 'frmDokument', 2);
    } else if (screen === 'pulpit') this.pokazPulpit();
    else setActiveItem(screen);
  }

  /** The home screen; with the advanced work day the visit gate follows. */
  private pokazPulpit(): void {
    setActiveItem('frmDashboardTabs');
    if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY)
      (this.getApplication().getController('Trasowki') as Trasowki).rozpocznijNowaWizyte();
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
    (this.getApplication().getController('Towary') as Towary).popupTwgGrupySearch(field);
    this.frmDokument_TwgBudujListeKafelkow();
  }

  btnDokPokazPromocjeDoKoszyka(): void {
    hideKeyboard();
    this.wybierzPromocjePasujaceDoKoszyka(false);
  }

  /** A double tap on a gift opens the gift editor for it; a tap beside the entries does nothing. */
  frmDOkument_GratisyDoubleTap(list: List<Model>, index: number): void {
    const record = list.getStore()?.getAt(index);
    if (record) this.frmDOkument_GratisyDoubleTapPopup(record);
  }

  /** The selected customer's details, opened from the form, which they come back to. */
  btnDknPokazSzczegolyKnh(): void {
    hideKeyboard();
    const kontrahenci = this.getApplication().getController('Kontrahenci') as Kontrahenci;
    kontrahenci.pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId), 'frmDokument');
  }

  frmDokumentBtnFoldery(): void {
    (this.getApplication().getController('Multimedia') as Multimedia).frmMultimediaFoldery();
  }

  /** Leaves the promotion mode in force, if any, and enters the given promotion. */
  frmDokBtnZakonczPrmTap(proId?: number): void {
    if (ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > -1) trybPromocji().opusc();
    if (proId !== undefined && proId > 0) AstrelDokumentObiekt.nawigujDoPromocji(proId);
  }

  // --- members of the later form and goods-selection work: their calls are recorded until they are built ---

  btnShowMenuPopup(): void {
    zapiszWywolanie('btnShowMenuPopup');
  }

  frmDokumentPokazZestawy(zestaw?: number): void {
    zapiszWywolanie('frmDokumentPokazZestawy', zestaw);
  }

  frmDokument_PokazGazetkiImgMap(): void {
    zapiszWywolanie('frmDokument_PokazGazetkiImgMap');
  }

  frmDokumentPokazAkcjeDnia(): void {
    zapiszWywolanie('frmDokumentPokazAkcjeDnia');
  }

  frmDokument_wczytajPuuPuleUpustow(): void {
    zapiszWywolanie('frmDokument_wczytajPuuPuleUpustow');
  }

  frmDokument_FiltrujTowaryPoGrupie(grupy: readonly number[]): void {
    zapiszWywolanie('frmDokument_FiltrujTowaryPoGrupie', grupy);
  }

  frmDokument_TwgFiltrujPoGrupieNadrzednej(grupy: readonly number[]): void {
    zapiszWywolanie('frmDokument_TwgFiltrujPoGrupieNadrzednej', grupy);
  }

  onWizTwrListItemDoubleTap(...args: unknown[]): void {
    zapiszWywolanie('onWizTwrListItemDoubleTap', ...args);
  }

  wlaczTrybMultiwyboru(button?: Button): void {
    zapiszWywolanie('wlaczTrybMultiwyboru', button);
  }

  multiwyborListenerAktualizujIloscTwr(record: Model): void {
    zapiszWywolanie('multiwyborListenerAktualizujIloscTwr', record);
  }

  multiwyborListenerAktualizujIloscTwrDeselect(record: Model): void {
    zapiszWywolanie('multiwyborListenerAktualizujIloscTwrDeselect', record);
  }

  btnLstTowaryKoszykTap(): void {
    zapiszWywolanie('btnLstTowaryKoszykTap');
  }

  btnLstTowaryStanyTap(): void {
    zapiszWywolanie('btnLstTowaryStanyTap');
  }

  btnPokazFiltrZaawansowany(): void {
    zapiszWywolanie('btnPokazFiltrZaawansowany');
  }

  btnPrzelaczNaGrTow(): void {
    zapiszWywolanie('btnPrzelaczNaGrTow');
  }

  btnTowaryGrupyRootPrzeladuj(): void {
    zapiszWywolanie('btnTowaryGrupyRootPrzeladuj');
  }

  frmDokument_PokazHistoriaTowarow(): void {
    zapiszWywolanie('frmDokument_PokazHistoriaTowarow');
  }

  frmDokumentBtnMarza(): void {
    zapiszWywolanie('frmDokumentBtnMarza');
  }

  wybierzPromocjePasujaceDoKoszyka(wszystkie: boolean): void {
    zapiszWywolanie('wybierzPromocjePasujaceDoKoszyka', wszystkie);
  }

  frmDOkument_GratisyDoubleTapPopup(record: Model): void {
    zapiszWywolanie('frmDOkument_GratisyDoubleTapPopup', record);
  }

  /** Until the drill-down and the group pictures are built, the tiles are the groups of the flat list. */
  frmDokument_TwgBudujListeKafelkow(): void {
    const groups = stores.has('TowaryGrupyBezPRM') ? stores.get('TowaryGrupyBezPRM').getRange() : [];
    getElement<Component>('[info=twgZamWindowView]')?.setHtml(kafelkiGrup(groups).toString());
  }

  /** Until the promotion panels are built, building their tiles is recorded. */
  frmDokument_BudujListeKafelkowPromocji(): void {
    zapiszWywolanie('frmDokument_BudujListeKafelkowPromocji');
  }

  /** Until the customer-status window is built, its opening is recorded. */
  pokazStatusKlientaPrzedWizyta(): void {
    zapiszWywolanie('pokazStatusKlientaPrzedWizyta');
  }

  /** Until the units of the goods list are built, a change of the unit select is recorded. */
  frmDok_JMChange(_select: SelectField, value: unknown): void {
    zapiszWywolanie('frmDok_JMChange', value);
  }

  /** The goods search: the goods list is loaded again for the typed text. */
  frmDokument_SzukajTowaru(): void {
    this.frmDokument_WczytajPelnaListeTowarow();
  }

  /**
   * Reloads the goods list after the quantity typed is saved; while a promotion is chosen it holds only the
   * promotion's goods, through the work table it refills. Until the goods selection is built, the rest of the
   * reload (the last group, the information line) is left out.
   */
  btnLstTowaryPrzeladuj(): void {
    uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
    getElement<Component>('[info=wizListaTwrInfo]')?.setHtml('');
    hideKeyboard();
    goodsSearch()?.setValue('');
    if (ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja > -1) {
      this.frmDokument_WczytajPelnaListeTowarow(PROMOTION_GOODS, wypelnijFiltrTowarowPromocji);
    } else this.frmDokument_WczytajPelnaListeTowarow();
  }

  /** Loads the goods and filters them by the search text through the list search. */
  frmDokument_WczytajPelnaListeTowarow(sql = GOODS, prepare?: (tx: SqlTransaction) => void): void {
    const store = goodsList()?.getStore();
    if (!store) return;
    const text = goodsSearch()?.getValue() ?? '';
    const rows: RecordData[] = [];
    showMaskNative();
    Main.db.transaction(
      (tx) => {
        prepare?.(tx);
        tx.executeSql(sql, [], (_t, rs) => {
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
        });
      },
      (error) => errorAlert(error),
      () => {
        store.clearFilter();
        store.setData(rows);
        SearchKeyUp(text, store, SEARCHED_FIELDS);
        this.poWczytaniuListyTowarow(text);
      },
    );
  }

  /**
   * After a scan (or a search before any scan) the first row found is selected and the soft keyboard opens on its
   * quantity; the scanner moves on.
   */
  private poWczytaniuListyTowarow(text: string): void {
    const list = goodsList();
    if (list && DashboardWartosci.barcode !== false && text !== '') {
      list.select(0);
      const input = list.getSelectedItems()[0]?.querySelector('input.myInput');
      const keyboard = ZmienneKlawiatury.softKeyboard;
      if (input instanceof HTMLInputElement && keyboard && !AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) {
        ZmienneKlawiatury.fckbInput = input;
        keyboard.showFK('twrList');
      }
    }
    if (DashboardWartosci.barcode === null) DashboardWartosci.barcode = false;
    else if (DashboardWartosci.barcode === true) DashboardWartosci.barcode = null;
    hideMaskNative();
  }
}

controllerTypes.register('Wizyta', Wizyta);
