import { Main } from '../../businesslayer/db/Main.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { biezacyDokument } from '../../businesslayer/dokument/biezacyDokument.ts';
import { hideKeyboard, getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { hideMaskNative, showMaskNative } from '../../businesslayer/tools/waitMask.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wydrukujKP } from '../../businesslayer/wydruk/kp.ts';
import { DokumentKasowy } from '../../businesslayer/kasa/DokumentKasowy.ts';
import { czyMoznaUsunac, PYTANIE_O_USUNIECIE, wczytajDokumentyKasowe } from '../../businesslayer/kasa/rejestrKasowy.ts';
import { showMessage } from '../../businesslayer/tools/messages.ts';
import { ActionSheet } from '../../framework/ActionSheet.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { List } from '../../framework/widgets/List.ts';
import { DokumentKasowy as StanEkranuKasowego } from '../state/DokumentKasowyStan.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneKlawiatury } from '../../controls/index.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { Trasowki } from './Trasowki.ts';
import type { Wizyta } from './Wizyta.ts';
import { MAGAZYN_AKTUALNYCH } from '../../businesslayer/promocje/aktualnePromocje.ts';
import { bezPolskichZnakow } from '../../businesslayer/tools/polishLetters.ts';
import { stores } from '../../framework/data/Store.ts';
import type { NumberField, SearchField } from '../../framework/widgets/TextField.ts';
import {
  frmDokument_PrzeliczCeneSprzedazySzczagolyTwr,
  frmDokument_PrzeliczOzycjeOknoSzczegolowe,
  onRabatNarzutSpinnerChange,
  onTwrCenaFieldChange,
} from '../view/dokument/przeliczeniaPozycji.ts';

const ZAZNACZENIE_TEKSTU_MS = 10;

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
    'list[info=wizListaDokKasowych]': {
      itemtap: (_l: List, _i: number, _e: HTMLElement, record: Model) =>
        this.frmWizyty_dokKasoweOnItemDisclosure(record),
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
      change: (field: NumberField) => this.frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: field }),
    },
    'numberfield[info=cenaField]': {
      focus: (field: NumberField) => this.onInputFocus(field),
      change: () => this.onTwrCenaFieldChange(),
    },
    'numberfield[info=rabatnarzut]': {
      focus: (field: NumberField) => this.onInputFocus(field),
      keyup: (field: NumberField) => this.onRabatNarzutSpinnerChange(field),
      change: (field: NumberField) => this.onRabatNarzutSpinnerChange(field),
    },
    'numberfield[info=rabatoperatora]': {
      keyup: (field: NumberField) => this.onRabatNarzutSpinnerChange(field),
      change: (field: NumberField) => this.onRabatNarzutSpinnerChange(field),
    },
    'button[info=szczegolyKntWybierz]': {
      tap: () => {
        wybranyDzien.data = teraz();
        this.trasowki().rozpocznijNowaWizyte();
      },
    },
  };

  /** With the device's keyboard the focused field's text is selected, so that typing replaces it. */
  onInputFocus(field: NumberField): void {
    if (!AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) return;
    field.setTimer(() => field.getInput().select(), ZAZNACZENIE_TEKSTU_MS);
  }

  onTwrIloscInputChange(field: NumberField): void {
    this.frmDokument_PrzeliczOzycjeOknoSzczegolowe({ cmp: field });
  }

  readonly onTwrCenaFieldChange = onTwrCenaFieldChange;
  readonly onRabatNarzutSpinnerChange = onRabatNarzutSpinnerChange;
  readonly frmDokument_PrzeliczCeneSprzedazySzczagolyTwr = frmDokument_PrzeliczCeneSprzedazySzczagolyTwr;
  readonly frmDokument_PrzeliczOzycjeOknoSzczegolowe = frmDokument_PrzeliczOzycjeOknoSzczegolowe;

  override init(): void {
    podlaczUslugiFormatki({
      frmDokument_zapiszIloscTwrNaPozycji: () => this.frmDokument_zapiszIloscTwrNaPozycji(),
      frmDokument_KafelekPromocjiKlik: (proId) => this.frmDokument_KafelekPromocjiKlik(proId),
    });
    Main.connectTo({ wydrukujKP: (kasId) => this.wydrukujKP(kasId) });
  }

  /**
   * The current promotions searched: every word in the name or the description, case and Polish letters folded;
   * an empty text shows all, a text holding an empty word leaves the list as it was.
   */
  onfrmPromocjeListSearchKeyUp(): void {
    hideKeyboard();
    const text = String(getElement<SearchField>('searchfield[info=frmPromocjeList_txtSzukaj]')?.getValue() ?? '');
    const store = stores.get(MAGAZYN_AKTUALNYCH);
    if (text === '') {
      store.clearFilter();
      return;
    }
    const words = bezPolskichZnakow(text).split(' ');
    if (words.includes('')) return;
    store.clearFilter();
    store.filterBy((record) => {
      const [name, description] = [bezPolskichZnakow(record.get('proNazwa')), bezPolskichZnakow(record.get('proOpis'))];
      return words.every((word) => name.includes(word) || description.includes(word));
    });
  }

  /** A promotion button of the bottom bar acts as a tap on the promotion's tile of the document form. */
  frmDokument_KafelekPromocjiKlik(proId: number): void {
    (this.application.getController('Wizyta') as Wizyta).frmDokument_KafelekPromocjiTap(proId);
  }

  /** The register's actions of a cash document: preview, deletion (not of a receipt past approval), print. */
  frmWizyty_dokKasoweOnItemDisclosure(record: Model): void {
    const numer = String(record.get('kasNumer') ?? '');
    const kasId = Number(record.get('kasId'));
    const closing = (action: () => void) => () => {
      sheet.hide();
      action();
    };
    const items: ItemConfig[] = [{ text: `Pokaż dokument ${numer}`, handler: closing(() => this.pokazKasowy(record)) }];
    if (czyMoznaUsunac(Number(record.get('kasTyp')), Number(record.get('kasStatus')))) {
      items.push({ text: `Usuń dokument ${numer}`, ui: 'decline', handler: closing(() => this.usunKasowy(kasId)) });
    }
    items.push(
      { text: `Drukuj dokument ${numer}`, handler: closing(() => this.wydrukujKP(kasId)) },
      { text: 'Anuluj', handler: closing(() => undefined) },
    );
    const sheet = new ActionSheet({ info: 'frmWizyty_dokKasoweMenu', items });
    sheet.show();
  }

  private pokazKasowy(record: Model): void {
    StanEkranuKasowego.edit = true;
    StanEkranuKasowego.dokumentDoEdycji = { ...record.getData() };
    setActiveItem('dokumentkasowy');
  }

  private usunKasowy(kasId: number): void {
    showMessage({
      message: PYTANIE_O_USUNIECIE,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        DokumentKasowy.usunKasowy(kasId);
        wczytajDokumentyKasowe();
      },
    });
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

  private trasowki(): Trasowki {
    return this.application.getController('Trasowki') as Trasowki;
  }

  /** Fills the address and identifier fields from `CONFIG`; failures go to the error alert. */
  onSynchronizacjTabActivateSettings(): void {
    Main.getConfigOptionValue();
  }

  /** A new document for the selected customer, opened in the document form; a telephone order ticks its box. */
  startNowyDok(telefoniczne = false): void {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    ZmienneGlobalneDokument.zaznaczoneElementyListyTwr = -1;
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

controllerTypes.register('Astrel', Astrel);
