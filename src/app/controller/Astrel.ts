import { Main } from '../../businesslayer/fasada/Main.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { hideKeyboard, getElement, setActiveItem } from '../../controls/screens.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wydrukujKP } from '../../businesslayer/wydruk/kp.ts';
import { podlaczListeDokumentow } from '../../businesslayer/dokument/numeracja/numerFinalny.ts';
import { zwrocGratisNSPzDokumentu, zwrocPOSzDokumentu } from '../../businesslayer/vuzodarare/materialyMarketingowe.ts';
import type { Component } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import {
  pokazArkuszDokumentu,
  pokazArkuszKasowy,
  straznikEdycji,
  straznikKopii,
  type UslugiArkuszy,
} from './rejestr/arkuszeRejestru.ts';
import { frmDokument_KafelekPromocjiTap } from './dokument/promocjeFormularza.ts';
import { onWizZamSearchKeyUp, wizFrmPrzeladujKas, wizFrmPrzeladujZam } from './rejestr/rejestrDokumentow.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Controller } from '../../framework/Controller.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneKlawiatury } from '../../controls/index.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import { MAGAZYN_AKTUALNYCH } from '../../businesslayer/promocje/aktualnePromocje.ts';
import { stores } from '../../framework/data/Store.ts';
import type { NumberField, SearchField } from '../../framework/widgets/TextField.ts';
import {
  frmDokument_PrzeliczOzycjeOknoSzczegolowe,
  onRabatNarzutSpinnerChange,
  onTwrCenaFieldChange,
} from '../view/dokument/przeliczeniaPozycji.ts';

import { zbudujEmailDokumentu } from '../../businesslayer/emailDokumentu/emailDokumentu.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { platform } from '../../platform/platform.ts';
import { pokazOknoEmailaDokumentu } from '../view/oknoEmailaDokumentu.ts';

import { numerZawieraSlowa, slowaHistorii } from '../../businesslayer/rejestr/wyszukiwanieHistorii.ts';
import { filtrujPromocje } from '../../businesslayer/promocje/wyszukiwaniePromocji.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { FastList } from '../../controls/FastList.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { html } from '../../framework/data/template.ts';
import { knhRozrachunkiPrzeliczPodsumowania, zmianaZaznaczenia } from './klient/rozrachunkiKarty.ts';
import { ListaTowarowFormularza } from '../state/listaTowarowFormularza.ts';

const ZAZNACZENIE_TEKSTU_MS = 10;

/** "NETTO: " and the confirmation's total as stored, the amount and unit in bold at twice the size. */
function sumaPotwierdzenia(label: string, value: unknown): string {
  const kwota = `${value === null || value === undefined ? '' : String(value)} pln`;
  return html`${label}: <b style="font-size: 2em;">${kwota}</b>`.toString();
}

/** The main controller: the synchronisation screen's settings, the "Dokument" buttons and the new document. */
export class Astrel extends Controller {
  override readonly control = {
    '[info=synchronizacjTabPanel] [iconCls=settings]': {
      activate: () => this.onSynchronizacjTabActivateSettings(),
    },
    'button[info=nowaWizytaWybierz]': {
      tap: () => {
        // No customer chosen since the start: nothing to visit.
        if (obecnieWybranyKnt.rekord.knhId === undefined) return;
        wybranyDzien.data = teraz();
        biezacyDokument._docOpenSource = 'frmWyborKnt';
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
    'selectfield[info=wizZamowieniaFiltr]': {
      change: (select: SelectField) => this.onWizZamowieniaFiltrChange(select),
    },
    'selectfield[info=magSelectWizyty]': { change: () => this.wizFrmPrzeladujZam() },
    'selectfield[info=dktTypyDokWizyty]': { change: () => this.wizFrmPrzeladujZam() },
    'selectfield[info=kadKodyOperacjiWizyty]': {
      change: (select: SelectField) => this.onKasTabActivate(this.klientPola(select)),
    },
    'astreldatapickerfield[info=wizDateOd]': {
      change: (field: Component) => this.wizDatepickerOdChange(field),
    },
    'astreldatapickerfield[info=wizDateDo]': {
      change: (field: Component) => this.wizDatepickerDoChange(field),
    },
    'searchfield[info=wizZamSearchfield]': {
      keyup: (field: SearchField) => this.onWizZamSearchKeyUp(field),
    },
    'button[info=frmPromocjeList_twrSearchBtn]': {
      tap: () => this.onfrmPromocjeListSearchKeyUp(),
    },
    'searchfield[info=frmPromocjeList_txtSzukaj]': {
      keyup: (_field: unknown, event: KeyboardEvent) => {
        if (event.key === 'Enter') this.onfrmPromocjeListSearchKeyUp();
      },
    },
    // The line-details window of the document form.
    'numberfield[info=twrIloscInput]': {
      focus: (field: NumberField) => this.onInputFocus(field),
      change: (field: NumberField) => this.onTwrIloscInputChange(field),
    },
    'numberfield[info=popup-iloscGratisu]': {
      change: (field: NumberField) => frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: field }),
    },
    'numberfield[info=cenaField]': {
      focus: (field: NumberField) => this.onInputFocus(field),
      change: () => onTwrCenaFieldChange(),
    },
    'numberfield[info=rabatnarzut]': {
      focus: (field: NumberField) => this.onInputFocus(field),
      keyup: (field: NumberField) => onRabatNarzutSpinnerChange(field),
      change: (field: NumberField) => onRabatNarzutSpinnerChange(field),
    },
    'numberfield[info=rabatoperatora]': {
      keyup: (field: NumberField) => onRabatNarzutSpinnerChange(field),
      change: (field: NumberField) => onRabatNarzutSpinnerChange(field),
    },
    'button[info=szczegolyKntWybierz]': {
      tap: () => {
        wybranyDzien.data = teraz();
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
    // The customer details: the documents tab's state filter and number search, the receivables' selection.
    'selectfield[info=filtrHistoria]': { change: (select: SelectField) => this.onFiltrHistoriaChange(select) },
    'searchfield[info=historiaZamSearchfield]': {
      keyup: (field: SearchField) => this.onHistoriaZamSearchKeyUp(field),
    },
    'list[info=rzrListaSzczegolyKnh]': { selectionchange: (list: List<Model>) => zmianaZaznaczenia(list) },
    '[info=nazwaNaleznosci]': { focus: (field: NumberField) => this.onInputFocus(field) },
    '[info=kwotaKasowego]': { focus: (field: NumberField) => this.onInputFocus(field) },
    '[info=twrDknWartoscNetto]': { focus: (field: NumberField) => this.onInputFocus(field) },
    '[info=twrDknWartoscBrutto]': { focus: (field: NumberField) => this.onInputFocus(field) },
    // The fulfilment screen's header, filled once when made, from the first confirmation header.
    'textfield[info=statusTFnumer]': {
      initialize: (field: TextField) => this.potwierdzenie((p) => field.setValue(String(p.dknNumer ?? ''))),
    },
    'textfield[info=statusTFnumerDP]': {
      initialize: (field: TextField) => this.potwierdzenie((p) => field.setValue(String(p.dpnNumer ?? ''))),
    },
    'label[info=statusNETTO]': {
      initialize: (label: Component) =>
        this.potwierdzenie((p) => label.setHtml(sumaPotwierdzenia('NETTO', p.dpnNetto))),
    },
    'label[info=statusBRUTTO]': {
      initialize: (label: Component) =>
        this.potwierdzenie((p) => label.setHtml(sumaPotwierdzenia('BRUTTO', p.dpnBrutto))),
    },
  };

  /** Runs with the first confirmation header, when there is one. */
  private potwierdzenie(fill: (header: Readonly<RecordData>) => void): void {
    const header = stores.get('DokumentPotwierdzenie').getAt(0);
    if (header) fill(header.data);
  }

  /** The state filter of the customer's documents: it replaces the search's filter too. */
  onFiltrHistoriaChange(select: SelectField): void {
    const store = stores.get('HistoriaZamowien');
    store.clearFilter();
    const stan = Number(select.getValue());
    if (stan !== -1) store.filterBy((record) => Number(record.get('dknStan')) === stan);
    getElement<FastList>('[info=historiaZamList]')?.refresh();
  }

  /** The number search over all the customer's documents, whatever state the filter shows. */
  onHistoriaZamSearchKeyUp(field: SearchField): void {
    const store = stores.get('HistoriaZamowien');
    store.clearFilter();
    const words = slowaHistorii(String(field.getValue() ?? ''));
    if (words.length > 0) store.filterBy((record) => numerZawieraSlowa(record.get('dknNumer'), words));
    getElement<FastList>('[info=historiaZamList]')?.refresh();
  }

  knhRozrachunkiPrzeliczPodsumowania(list: List<Model>, zaznaczone: readonly Model[]): void {
    knhRozrachunkiPrzeliczPodsumowania(list, zaznaczone);
  }

  /** With the device's keyboard the focused field's text is selected, so that typing replaces it. */
  onInputFocus(field: NumberField): void {
    if (!AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) return;
    field.setTimer(() => field.getInput().select(), ZAZNACZENIE_TEKSTU_MS);
  }

  onTwrIloscInputChange(field: NumberField): void {
    frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: field });
  }

  override init(): void {
    podlaczUslugiFormatki({
      frmDokument_zapiszIloscTwrNaPozycji: () => this.frmDokument_zapiszIloscTwrNaPozycji(),
      frmDokument_KafelekPromocjiKlik: (proId) => this.frmDokument_KafelekPromocjiKlik(proId),
      frmDokument_OdznaczTowar: () => {
        ListaTowarowFormularza.zaznaczoneElementyListyTwr = -1;
      },
    });
    podlaczListeDokumentow({
      istnieje: () => getElement('[info=lstWizZamowienia]') !== undefined,
      przeladuj: () => this.wizFrmPrzeladujZam(),
    });
  }

  /** The current promotions searched, the list's events held while the store changes, then it is redrawn. */
  onfrmPromocjeListSearchKeyUp(): void {
    hideKeyboard();
    const list = getElement<List>('[info=frmPromocjeList_ProList]');
    list?.suspendEvents();
    try {
      const field = getElement<SearchField>('searchfield[info=frmPromocjeList_txtSzukaj]');
      if (field) filtrujPromocje(stores.get(MAGAZYN_AKTUALNYCH), String(field.getValue() ?? ''));
    } catch (error) {
      errorAlert(error);
    } finally {
      list?.resumeEvents();
      list?.refresh();
    }
  }

  /** A promotion button of the bottom bar acts as a tap on the promotion's tile of the document form. */
  frmDokument_KafelekPromocjiKlik(proId: number): void {
    frmDokument_KafelekPromocjiTap(proId);
  }

  // --- the documents register ----------------------------------------------------------------------------

  wizFrmPrzeladujZam(): void {
    wizFrmPrzeladujZam();
  }

  wizFrmPrzeladujKas(knhId?: number | null): void {
    wizFrmPrzeladujKas(knhId);
  }

  onZamTabActivate(): void {
    this.wizFrmPrzeladujZam();
  }

  onKasTabActivate(knhId?: number | null): void {
    this.wizFrmPrzeladujKas(knhId);
  }

  onWizZamowieniaFiltrChange(_select: SelectField): void {
    this.wizFrmPrzeladujZam();
  }

  /** The customer shown when a control stands on the customer details, none on the documents screen. */
  private klientPola(field: Component): number | null {
    return field.up('frmSzczegolyKontrahenta') ? Number(obecnieWybranyKnt.rekord.knhId) : null;
  }

  wizDatepickerOdChange(field: Component): void {
    this.onZamTabActivate();
    this.onKasTabActivate(this.klientPola(field));
  }

  wizDatepickerDoChange(field: Component): void {
    this.wizDatepickerOdChange(field);
  }

  onWizZamSearchKeyUp(field: SearchField): void {
    onWizZamSearchKeyUp(field);
  }

  private uslugiArkuszy(): UslugiArkuszy {
    return {
      onZamTabActivate: () => this.onZamTabActivate(),
      onKasTabActivate: (knhId) => this.onKasTabActivate(knhId),
      wydrukujKP: (kasId) => this.wydrukujKP(kasId),
      wyslijDokumentEmailem: (dknId) => this.wyslijDokumentEmailem(dknId),
      zwrocPOSzDokumentu: (dknId, knhId, cofnij) => zwrocPOSzDokumentu(Main.db, dknId, knhId, cofnij),
      zwrocGratisNSPzDokumentu: (dknId, knhId, cofnij) => zwrocGratisNSPzDokumentu(Main.db, dknId, knhId, cofnij),
    };
  }

  /** The document's action sheet; `zrodlo` "frmSzczegolyKontrahenta" from the customer card, else the register. */
  frmWizyty_zamowieniaOnItemDisclosure(
    record: Model | undefined,
    _button: unknown,
    _index: number,
    zrodlo: string,
  ): void {
    pokazArkuszDokumentu(record, zrodlo, this.uslugiArkuszy());
  }

  czyTypDokToPOSlubNSP(record: Model, dalej: (dknId: number) => void): void {
    straznikKopii(record, dalej);
  }

  sprawdzTypDkn(record: Model, dalej: (dknId: number) => void): void {
    straznikEdycji(record, this.uslugiArkuszy(), dalej);
  }

  /** The cash document's action sheet; the customer card passes its customer for the reload after a deletion. */
  frmWizyty_dokKasoweOnItemDisclosure(
    record: Model | undefined,
    _button?: unknown,
    _index?: number,
    knhId?: number | null,
  ): void {
    pokazArkuszKasowy(record, knhId, this.uslugiArkuszy());
  }

  /** The plain-text e-mail of a document with the data ticked in the pop-up, opened in the mail application. */
  wyslijDokumentEmailem(dknId: number): void {
    pokazOknoEmailaDokumentu((pola) =>
      zbudujEmailDokumentu(Main.db, dknId, pola, String(AstrelApp.SORTOWANIE_KOSZYKA ?? '')).then(
        ({ subject, body }) => platform().email.open({ subject, body, isHtml: false }),
        errorAlert,
      ),
    );
  }

  /** Prints a cash document by its key, as a PDF or on the receipt printer. */
  wydrukujKP(kasId: number): void {
    wydrukujKP(kasId);
  }

  /** Commits the quantity being typed with the soft keyboard in a goods row: its input loses the focus. */
  frmDokument_zapiszIloscTwrNaPozycji(): void {
    const input = ZmienneKlawiatury.fckbInput;
    if (AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !(input instanceof HTMLInputElement)) return;
    ZmienneKlawiatury.softKeyboard?.inputBlurFK(input);
  }

  private trasowki() {
    return this.application.getController('Trasowki');
  }

  /** Fills the address and identifier fields from `CONFIG`; failures go to the error alert. */
  onSynchronizacjTabActivateSettings(): void {
    void Main.getConfigOptionValue();
  }

  /** A new document for the selected customer, opened in the document form; a telephone order ticks its box. */
  startNowyDok(telefoniczne = false): void {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    ListaTowarowFormularza.zaznaczoneElementyListyTwr = -1;
    hideKeyboard();
    biezacyDokument._docOpenSource = 'frmWyborKnt';
    showMaskNative();
    AstrelDokumentObiekt.createDoc(() => {
      hideMaskNative();
      setActiveItem('frmDokument');
      if (!telefoniczne) return;
      const box = getElement<Checkbox>('[info=dknZamowienieTelefoniczneCheck]');
      box?.setChecked(true);
      box?.setDisabled(true);
    });
  }
}
