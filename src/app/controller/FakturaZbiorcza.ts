/*
 * Lists a customer's goods releases and turns the selected ones into a single collective invoice.
 * Opening the screen resets two filter fields and loads the list; the filter controls write to the
 * same fields and refilter what is loaded. Creation runs in steps: a selection check,
 * initialisation of the shared document object, a pop-up, then the database call. The pop-up step
 * and the creation step share no parameters except the print flag, so document type, payment form,
 * branch and warehouse travel through AstrelDokumentObiekt.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { TRYB_FAKTURA_ZBIORCZA } from '../../businesslayer/dokument/model/typy.ts';
import { utworzFaktureZbiorcza } from '../../businesslayer/fakturaZbiorcza/tworzenie.ts';
import { filtrWydan, wczytajWydania } from '../../businesslayer/fakturaZbiorcza/wydania.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { wydrukujDokument } from '../../businesslayer/wydruk/dyspozycja.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { FastList } from '../../controls/FastList.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import { pokazWyborTypuFaktury } from '../view/popupFakturyZbiorczej.ts';
import { filtrujZamowienia, napelnijZamowienia } from './zamowienia/zamowieniaWyboru.ts';

const WYBIERZ_DOKUMENT = 'Wybierz conajmniej jeden dokument';
const CENA_ZERO = 'W dokumentach WZ istnieją towary z ceną 0zł.<br>Dokument nie zostanie utworzony!';
export const FAKTURA_UTWORZONA = 'Faktura utworzona';
export const BRAK_TYPU_FAKTURY = 'Brak typu dokumentu faktury.';
export const NIEUDANA_FAKTURA = 'Nie udało się utworzyć faktury zbiorczej.';

/**
 * Looked up on each call and undefined when the list is not found, so callers fall back to no
 * selection.
 */
const lista = (): FastList | undefined => getElement<FastList>('[info=fakturaZbiorczaList]');

/** The collective invoice: the releases of the visit's customer and the invoice made from those chosen. */
export class FakturaZbiorcza extends Controller {
  /** 1: only releases not yet invoiced ("Bez faktury"); 0: all. */
  filtrBezFaktury = 1;
  /**
   * Passed to the filter together with the current customer's knhNIP; the checkbox overwrites it.
   */
  filtrNaNIP = true;

  override readonly control = {
    'selectfield[info=fakturaZbiorczaFiltrSelectfield]': {
      // The select's value may arrive as text, so it is converted: "0" becomes 0.
      change: (_select: SelectField, value: unknown) => {
        this.filtrBezFaktury = Number(value);
        this.clearFiltr();
      },
    },
    'checkboxfield[info=fakturaZbiorczaFiltrCheckboxfield]': {
      change: (box: Checkbox) => {
        this.filtrNaNIP = box.isChecked();
        this.clearFiltr();
      },
    },
  };

  /** The screen opens with both filters on, as its controls show them. */
  otworz(): void {
    this.filtrBezFaktury = 1;
    this.filtrNaNIP = true;
    this.odswiezListeWZ();
  }

  /**
   * The filter is handed over as a callback, so it is applied to the rows of this load with the
   * field values at that time.
   */
  odswiezListeWZ(): void {
    napelnijZamowienia(wczytajWydania, () => this.clearFiltr());
  }

  /**
   * Despite the name, this builds a new test from both fields and the current customer's NIP and
   * applies it; it does not reset the fields.
   */
  clearFiltr(): void {
    const test = filtrWydan({
      filtrBezFaktury: this.filtrBezFaktury,
      filtrNaNIP: this.filtrNaNIP,
      nip: obecnieWybranyKnt.rekord.knhNIP,
    });
    filtrujZamowienia(test, 'fakturaZbiorczaList');
  }

  /** "Dalej": the new-document defaults from the customer, then the invoice header pop-up. */
  dalej(): void {
    if ((lista()?.hasSelection() ?? 0) === 0) {
      showMessage({ message: WYBIERZ_DOKUMENT, buttonOk: true });
      return;
    }
    // The mode is set inside the callback, after initialisation, and before the pop-up opens.
    AstrelDokumentObiekt.docInit(() => {
      AstrelDokumentObiekt._mode = TRYB_FAKTURA_ZBIORCZA;
      this.wybierzTypDokumentu();
    });
  }

  wybierzTypDokumentu(): void {
    pokazWyborTypuFaktury({
      utworz: (drukujFVAT) => this.utworzFaktureZbiorcza(drukujFVAT),
    });
  }

  /**
   * Reads the selection and the customer when called, not when "Dalej" was tapped, so both must
   * still be in place while the pop-up is open.
   */
  utworzFaktureZbiorcza(drukujFVAT = false): void {
    const d = AstrelDokumentObiekt;
    // The negated comparison also catches a missing type: undefined gives NaN, and NaN > 0 is
    // false, so the message shows and nothing is created.
    if (!(Number(d.dknTypDokumentu) > 0)) {
      showMessage({ message: BRAK_TYPU_FAKTURY, buttonOk: true });
      return;
    }
    const dknIds = (lista()?.getSelection() ?? []).map((r) => Number(r.get('dknId')));
    const klient = obecnieWybranyKnt.rekord;
    // Maps zero, negative and non-numeric values to null: "12" gives 12, while 0 or undefined
    // gives null.
    const liczba = (value: unknown): number | null => (Number(value) > 0 ? Number(value) : null);
    utworzFaktureZbiorcza(Main.db, {
      dknIds,
      partie: AstrelApp.VUZODARARE_PARTIE_WIDOK,
      naglowek: {
        dknUztId: ZmienneGlobalneDokument.aktualnyUztId,
        dknTypDokumentu: Number(d.dknTypDokumentu),
        dknImieNazwisko: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
        teraz: konwertujDate(teraz()),
        knhId: klient.knhId ?? null,
        knhNazwa: klient.knhNazwa ?? null,
        knhNazwaSkrocona: klient.knhNazwaSkrocona ?? null,
        knhNIP: klient.knhNIP ?? null,
        dknFzaId: d.dknFormaZaplaty,
        dknTerminZaplaty: konwertujDate(d.dknTerminZaplaty ?? teraz()),
        dknDostawcaID: liczba(d.oddzial),
        dknMagID: liczba(d.magazyn),
        dknWizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      },
    }).then(
      (wynik) => {
        // A refusal arrives as a normal result, not as a rejection; the list is left as it was.
        if (!wynik.utworzona) {
          showMessage({ message: CENA_ZERO, buttonOk: true });
          return;
        }
        this.odswiezListeWZ();
        showMessage({ message: FAKTURA_UTWORZONA, buttonOk: true });
        // Printing needs the dknId of the new invoice, so it can start only from this branch.
        if (drukujFVAT) wydrukujDokument(wynik.dknId, 'FVAT');
      },
      (error: unknown) => {
        // Handles a rejected creation only; an exception thrown in the success handler above does
        // not come here.
        errorAlert(error);
        showMessage({ message: NIEUDANA_FAKTURA, buttonOk: true });
      },
    );
  }
}
