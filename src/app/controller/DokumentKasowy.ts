/*
 * Lets the user settle a customer's receivables with a cash document and keeps the amount
 * consistent while rows are picked. Receivables are read into an app-wide store; each change of
 * the selection yields a sum, which goes into the shared state and from there into the panel and
 * the header field. Locking the amount field passes its value to the summing as a limit. Saving
 * builds the document from the selection and the header sum, and only a successful save clears the
 * screen and leaves it. The shared edit flag marks a preview, in which summing and row checks are
 * switched off.
 */
import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  FILTR_NIEPRZETERMINOWANE,
  FILTR_PRZETERMINOWANE,
  TYP_KP,
  TYP_KW,
  czyKompletnaNaleznosc,
  czyMoznaZablokowac,
  czyNieprzeterminowana,
  czyPrzeterminowana,
  czyPrzyjacPrzyBlokadzie,
  linieDokumentu,
  pasujeDoTypu,
  sumaZaznaczenia,
  type NaleznoscEkranu,
} from '../../businesslayer/kasa/naleznosciEkranu.ts';
import { czytajNaleznosciKlienta, czytajPozycjeDokumentuKasowego } from '../../businesslayer/kasa/odczytyKasowe.ts';
import { zapiszDokumentZEkranu } from '../../businesslayer/kasa/zapisEkranuKasowego.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { kwotaEkranowa, tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock } from '../../framework/clock.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { platform } from '../../platform/platform.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SelectField, SelectValue } from '../../framework/widgets/SelectField.ts';
import type { TabPanel } from '../../framework/widgets/TabPanel.ts';
import type { NumberField, TextField } from '../../framework/widgets/TextField.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { DokumentKasowy as Stan } from '../state/DokumentKasowyStan.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { elementDoWykonania } from '../../businesslayer/wizyty/elementOczekujacy.ts';
import { oknoNaleznosci, type OknoNaleznosci } from '../view/dokumentkasowy.ts';

export const PYTANIE_ANULUJ = 'Anulować tworzenie dokumentu kasowego?';
export const PYTANIE_ZAPISZ = 'Czy zapisać dokument kasowy?';
export const BRAK_POZYCJI = 'Dokument musi posiadać pozycje!';
export const ZAPISANO = 'Dokument kasowy został zapisany';
export const NIEPELNA_NALEZNOSC = 'Wypełnij wszystkie pola!';

const NALEZNOSCI = 'DokumentKasowyNaleznosci';
const IKONA_OTWARTA = 'unlock';
const IKONA_ZAMKNIETA = 'lock';
const ZAKLADKA_DOK_KASOWE = 1;

/**
 * Treats a destroyed component as absent, so callers can use optional chaining when the screen has
 * already been left.
 */
const komponent = <T extends Component>(info: string): T | undefined => {
  const found = getElement<T>(`[info=${info}]`);
  return found && !found.isDestroyed() ? found : undefined;
};
/**
 * These lookups run anew on each call instead of being kept, because the screen's components do
 * not outlive the screen.
 */
const lista = () => komponent<List<Model>>('dokKas_Pozycje_List_Naleznosci');
const poleKwoty = () => komponent<NumberField>('dokKas_Pozycje_Numberfield_Kwota');
const poleSumy = () => komponent<NumberField>('dokKas_Naglowek_Suma');
const poleTypu = () => komponent<SelectField>('dokKas_Naglowek_Typ');
const poleTytulu = () => komponent<TextField>('dokKas_Naglowek_Tytulem');
const wartoscPola = (info: string): SelectValue | null => komponent<SelectField>(info)?.getValue() ?? null;
/**
 * Converts whatever form the record holds, so the sums and sign tests work on numbers.
 */
const kwotaRekordu = (record: Model): number => Number(record.get('kwotaAktualna'));
const naleznosci = (): Store<Model> => stores.get(NALEZNOSCI);

/**
 * Lives in the module and is never reset, so ids such as reczna-1 and reczna-2 stay distinct
 * across documents while the app runs.
 */
let licznikRecznych = 0;

/** The cash document screen: a new receipt or payment settling the customer's receivables, or a preview. */
export class DokumentKasowy extends Controller {
  /**
   * Handlers are bound by the components' info names; renaming one in the view silently
   * disconnects its handler.
   */
  override readonly control = {
    '[info=dokumentKasowy_Button_Anuluj]': { tap: () => this.dokKasowy_Anuluj() },
    '[info=dokumentKasowy_Button_Zapisz]': { tap: () => this.dokKasowy_Zapisz() },
    '[info=dokumentKasowy_Button_Wyjdz]': { tap: () => this.dokKasowy_Wyjdz() },
    '[info=dokKas_Naglowek_Typ]': {
      change: (_f: unknown, value: SelectValue) => this.dokKas_Naglowek_FiltrujKwotePozycji(Number(value)),
    },
    '[info=dokKas_Naglowek_Suma]': { change: (field: NumberField) => this.pilnujSumy(field) },
    '[info=dokKas_Pozycje_List_Naleznosci]': {
      selectionchange: (list: List<Model>) => this.dokKas_Pozycje_List_Selectionchange(list),
      select: (list: List<Model>, record: Model) => this.dokKas_Pozycje_List_Select(list, record),
    },
    '[info=dokKas_Pozycje_Selectfield_Filtr]': {
      change: (_f: unknown, value: SelectValue) => this.dokKas_Pozycje_Filtruj(Number(value)),
    },
    '[info=dokKas_Pozycje_Button_Resetuj]': { tap: () => this.dokKas_Pozycje_Resetuj() },
    '[info=dokKas_Pozycje_Button_Blokuj]': { tap: (button: Button) => this.dokKas_Pozycje_ZablokujKwote(button) },
    '[info=dokKas_Pozycje_Button_Dodaj]': { tap: () => this.dokKas_Pozycje_DodajNaleznosc() },
    '[info=dokKas_Pozycje_Button_Edytuj]': { tap: () => this.dokKas_Pozycje_EdytujNaleznosc() },
    '[info=dokKas_Pozycje_Button_Usun]': { tap: () => this.dokKas_Pozycje_UsunNaleznosc() },
  };

  // ---- opening and ways out ------------------------------------------------------------------------------

  /** Opens a new document for the selected customer: its receivables are read, then the screen is shown. */
  otworzNowyDokument(): void {
    // The preview flag must be down before the screen opens, as the selection and sum handlers
    // return early while it is set.
    Stan.edit = false;
    Stan.dokumentDoEdycji = null;
    this.dokKas_Pozycje_List_Wczytaj();
    setActiveItem('dokumentkasowy');
  }

  /** From the customer details: the visit gate first, then a new document. */
  dodajZeSzczegolowKontrahenta(): void {
    this.trasowki().rozpocznijNowaWizyte(() => this.otworzNowyDokument());
  }

  dokKasowy_Anuluj(): void {
    poleTytulu()?.blur();
    showMessage({
      message: PYTANIE_ANULUJ,
      buttonTak: true,
      buttonNie: true,
      // Runs only on "Tak"; until then the receivables and the selection stay as they were.
      buttonTak_Handler: () => {
        naleznosci().removeAll();
        this.pokazCel(false);
        Stan.edit = false;
      },
    });
  }

  dokKasowy_Wyjdz(): void {
    poleTytulu()?.blur();
    // Taken before anything is reset, because both the store to empty and the destination depend
    // on it. The store is also fetched before the switch, after which the list may be destroyed.
    const podglad = Stan.edit;
    // A preview's list has a store of its own; a new document's is the app-wide one, emptied even without a list.
    const store = podglad ? lista()?.getStore() : naleznosci();
    if (store instanceof Store) store.removeAll();
    this.pokazCel(podglad);
    Stan.edit = false;
    Stan.dokumentDoEdycji = null;
  }

  /** Where a way out leads: home after any visit element, the register from a preview, else the customer. */
  private pokazCel(doRejestru: boolean): void {
    // In this mode zapiszElementZListy decides first: a truthy result means no further navigation
    // here, otherwise the home screen opens.
    if (AstrelApp.instancja === 'traLista') {
      if (!this.trasowki().zapiszElementZListy()) setActiveItem('frmDashboardTabs');
      return;
    }
    if (doRejestru) {
      // The tab is chosen only once the switch has completed. The listener is registered before
      // the switch is requested and removes itself on its first run, so later screen changes do
      // not jump to this tab.
      const viewport = getViewport();
      const naZakladke = (): void => {
        viewport.un('activeitemchange', naZakladke);
        getElement<TabPanel>('[info=wizyty]')?.setActiveItem(ZAKLADKA_DOK_KASOWE);
      };
      viewport.on('activeitemchange', naZakladke);
      setActiveItem('wizyty');
      return;
    }
    this.application
      .getController('Kontrahenci')
      .pokazSzczegolyKontrahenta(Number(obecnieWybranyKnt.rekord.knhId ?? 0), 'wizListaKnh');
  }

  private trasowki() {
    return this.application.getController('Trasowki');
  }

  // ---- receivables -------------------------------------------------------------------------------------

  /** Reads the selected customer's open receivables into the screen's store. */
  dokKas_Pozycje_List_Wczytaj(): void {
    // Without a selected customer the id falls back to 0. The rows arrive later and replace the
    // store's content, whether or not the screen is already visible.
    czytajNaleznosciKlienta(Number(obecnieWybranyKnt.rekord.knhId ?? 0)).then(
      (rows) => naleznosci().setData(rows as unknown as Record<string, unknown>[]),
      errorAlert,
    );
  }

  /** Reads the previewed document's lines into the list's own store. */
  dokKas_Pozycje_Podglad_Wczytaj(list: List<Model>): void {
    // Store and document id are taken before the read, so a change of the shared state meanwhile
    // does not matter; rows arriving after the list was destroyed are dropped.
    const store = list.getStore();
    const kasId = Number(Stan.dokumentDoEdycji?.kasId);
    czytajPozycjeDokumentuKasowego(kasId).then((rows) => {
      if (store instanceof Store && !list.isDestroyed()) store.setData(rows);
    }, errorAlert);
  }

  /** The type's sign of receivables; the selection goes without the sum being recomputed. */
  dokKas_Naglowek_FiltrujKwotePozycji(typ: number): void {
    // The type and due-date filters share one store and each begins by clearing it, so the last
    // one applied replaces the other. A type that is neither TYP_KP nor TYP_KW leaves all rows
    // visible.
    const store = naleznosci();
    store.clearFilter();
    const list = lista();
    const filtruj = (): void => {
      list?.deselectAll();
      if (typ === TYP_KP || typ === TYP_KW) store.filterBy((r) => pasujeDoTypu(kwotaRekordu(r), typ));
    };
    // Silencing the list keeps the deselection from reaching the selection handler, which would
    // otherwise recompute the sum.
    if (list) list.silently(filtruj);
    else filtruj();
    list?.refresh();
    // A locked amount belonged to the previous choice of type, so the whole document starts again
    // from zero.
    if (this.czyZablokowana()) this.zerujDokumentKasowy();
  }

  /**
   * One moment is taken for all rows, so they are judged against the same time. A choice outside
   * the two known ones, such as the 0 set by the reset button, only removes the filter.
   */
  dokKas_Pozycje_Filtruj(wybor: number): void {
    const store = naleznosci();
    store.clearFilter();
    const teraz = getClock().now();
    const test =
      wybor === FILTR_PRZETERMINOWANE
        ? czyPrzeterminowana
        : wybor === FILTR_NIEPRZETERMINOWANE
          ? czyNieprzeterminowana
          : undefined;
    if (!test) return;
    const list = lista();
    const filtruj = () => store.filterBy((r) => test(String(r.get('terminZaplaty') ?? ''), teraz));
    if (list) list.silently(filtruj);
    else filtruj();
    list?.refresh();
  }

  /**
   * Does nothing while no filter is active. Otherwise it clears the filter silently, so the
   * selection handler is not called, and then puts the filter field back to 0.
   */
  dokKas_Pozycje_Resetuj(): void {
    const store = naleznosci();
    if (!store.isFiltered()) return;
    const list = lista();
    if (list) list.silently(() => store.clearFilter());
    else store.clearFilter();
    list?.refresh();
    komponent<SelectField>('dokKas_Pozycje_Selectfield_Filtr')?.setValue(0);
  }

  /** The running sum of the selection, held within the locked amount. */
  dokKas_Pozycje_List_Selectionchange(list: List<Model>): void {
    // In a preview the rows are lines of a stored document, so selecting them must not alter the
    // amount.
    if (Stan.edit) return;
    const suma = sumaZaznaczenia(list.getSelection().map(kwotaRekordu), this.blokada());
    this.pokazSume(suma);
  }

  /** While locked, a row is taken only until the locked amount is reached; each one taken is remembered. */
  dokKas_Pozycje_List_Select(list: List<Model>, record: Model): void {
    // Undefined means unlocked and lets every row through. A locked but empty field counts as 0,
    // which is still a limit.
    const blokada = this.blokada();
    if (Stan.edit || blokada === undefined) return;
    // A copy of the record's data is kept, so it survives the record's removal; saving later reads
    // its id.
    if (czyPrzyjacPrzyBlokadzie(Stan.kwota, blokada)) Stan.ostatniaZaznaczonaPozycja = { ...record.getData() };
    else list.deselect(record);
  }

  /**
   * The disabled state of the amount field is the lock itself; there is no separate flag. The
   * check of type and amount applies to unlocking as well as locking.
   */
  dokKas_Pozycje_ZablokujKwote(button: Button): void {
    const pole = poleKwoty();
    if (!pole || !czyMoznaZablokowac(Number(poleTypu()?.getValue()), pole.getValue())) return;
    if (pole.isDisabled()) {
      pole.enable();
      button.setIconCls(IKONA_OTWARTA);
      return;
    }
    pole.disable();
    button.setIconCls(IKONA_ZAMKNIETA);
    // The selection made before locking is dropped, so the rows are picked again under the limit.
    lista()?.deselectAll();
  }

  /**
   * Returns the form to its starting state: no sum, unlocked amount, empty title, type TYP_KP and
   * operation code 1. The receivables themselves stay in the store.
   */
  zerujDokumentKasowy(): void {
    Stan.kwota = 0;
    Stan.ostatniaZaznaczonaPozycja = null;
    // Unlocking comes before the type is set further down. If that raises a change event, the type
    // handler finds the amount unlocked and does not call this method again.
    poleKwoty()?.setValue(null).enable();
    komponent<Button>('dokKas_Pozycje_Button_Blokuj')?.setIconCls(IKONA_OTWARTA);
    lista()?.deselectAll();
    this.pokazSume(0);
    poleTytulu()?.setValue('');
    poleTypu()?.setValue(TYP_KP);
    komponent<SelectField>('dokKas_Naglowek_KodOperacji')?.setValue(1);
  }

  /** The amount locked at, or undefined while unlocked. */
  private blokada(): number | undefined {
    // Keeps "locked at 0" apart from "not locked", which callers tell by undefined.
    return this.czyZablokowana() ? Number(poleKwoty()?.getValue() ?? 0) : undefined;
  }

  /**
   * A missing field counts as unlocked.
   */
  private czyZablokowana(): boolean {
    return poleKwoty()?.isDisabled() ?? false;
  }

  private pokazSume(suma: number): void {
    // The state must change before the header field does, because pilnujSumy compares the field
    // with it. Going from 200 to 50 the other way round, 50 would be below the held 200 and be put
    // back.
    Stan.kwota = suma;
    komponent('dokKas_Pozycje_Panel_Suma')?.setHtml(`Suma: ${kwotaEkranowa(suma)} PLN`);
    poleSumy()?.setValue(tekstDwaMiejsca(suma));
  }

  /** The header sum may be raised above the held amount, never lowered below it; empty counts as 0. */
  private pilnujSumy(field: NumberField): void {
    if (Stan.edit) return;
    // With 120.50 held, typing 100 returns the field to 120.50, while 150 stays and is used on
    // saving. Writing the held sum raises no further correction, as it is not below itself.
    if ((field.getValue() ?? 0) < Stan.kwota) field.setValue(tekstDwaMiejsca(Stan.kwota));
  }

  // ---- receivables added by hand --------------------------------------------------------------------------

  dokKas_Pozycje_DodajNaleznosc(): void {
    this.oknoNowaNaleznosc(false);
  }

  /**
   * Opens the window only for a single selected row that was added by hand; otherwise the tap has
   * no effect.
   */
  dokKas_Pozycje_EdytujNaleznosc(): void {
    const wiersz = this.jedynaReczna();
    if (wiersz) this.oknoNowaNaleznosc(true, wiersz);
  }

  /**
   * Only a row added by hand is removed, but the document is reset in either case.
   */
  dokKas_Pozycje_UsunNaleznosc(): void {
    const wiersz = this.jedynaReczna();
    if (wiersz) naleznosci().remove(wiersz);
    this.zerujDokumentKasowy();
  }

  /**
   * One window serves both uses: with a row it starts from that row's data and its confirmation
   * changes the row, without one it adds a new receivable.
   */
  oknoNowaNaleznosc(edycja: boolean, wiersz?: Model): void {
    oknoNaleznosci(edycja, wiersz?.getData(), (okno) =>
      edycja && wiersz ? this.edytujNowaNaleznosc(okno, wiersz) : this.dodajNowaNaleznosc(okno),
    );
  }

  dodajNowaNaleznosc(okno: OknoNaleznosci): void {
    // A successful check also closes the window, so the values below are read afterwards and the
    // window's getters must still answer then.
    if (!this.sprawdzOkno(okno)) return;
    const knhId = Number(obecnieWybranyKnt.rekord.knhId ?? 0);
    const dzis = konwertujDateKrotka(getClock().now());
    // The customer is both payer and recipient, and today is both document date and due date. The
    // flag czyNowaNaleznosc is what later allows the row to be edited or removed.
    naleznosci().add({
      id: `reczna-${++licznikRecznych}`,
      knhIdPlatnik: knhId,
      knhIdOdb: knhId,
      opisNaleznosci: okno.numer(),
      kwotaPoczatkowa: okno.kwotaPoczatkowa(),
      kwotaAktualna: okno.kwotaAktualna(),
      dataDokumentu: dzis,
      terminZaplaty: dzis,
      blokada: false,
      czyNowaNaleznosc: true,
    });
    lista()?.refresh();
  }

  edytujNowaNaleznosc(okno: OknoNaleznosci, wiersz: Model): void {
    if (!this.sprawdzOkno(okno)) return;
    // Only the number and the two amounts change; id, customer and dates stay as they were when
    // the row was added.
    wiersz.set('opisNaleznosci', okno.numer());
    wiersz.set('kwotaPoczatkowa', okno.kwotaPoczatkowa());
    wiersz.set('kwotaAktualna', okno.kwotaAktualna());
    lista()?.refresh();
  }

  /**
   * An incomplete form shows the message and stays open, so what was typed can be completed.
   */
  private sprawdzOkno(okno: OknoNaleznosci): boolean {
    if (!czyKompletnaNaleznosc(okno.numer(), okno.kwotaPoczatkowa(), okno.kwotaAktualna())) {
      showInfo(NIEPELNA_NALEZNOSC);
      return false;
    }
    okno.zamknij();
    return true;
  }

  /**
   * Gives a row only when exactly one is selected and it was added by hand; no selection, several
   * rows or a row read from the database give undefined.
   */
  private jedynaReczna(): Model | undefined {
    const zaznaczone = lista()?.getSelection() ?? [];
    const [wiersz] = zaznaczone;
    return zaznaczone.length === 1 && wiersz?.get('czyNowaNaleznosc') === true ? wiersz : undefined;
  }

  // ---- saving --------------------------------------------------------------------------------------------

  dokKasowy_Zapisz(): void {
    poleTytulu()?.blur();
    showMessage({
      message: PYTANIE_ZAPISZ,
      buttonTak: true,
      buttonNie: true,
      checkbox: 'wydrukuj',
      buttonTak_Handler: () => {
        // Read when "Tak" is tapped, since the box belongs to the question; without the box
        // nothing is printed.
        const wydrukuj = getElement<Checkbox>('[info=checkbox_DokKas_Numer]')?.isChecked() ?? false;
        const suma = poleSumy()?.getValue() ?? 0;
        // Selected rows or a non-zero header sum suffice: with no row but 50 typed in the header,
        // saving goes on.
        if ((lista()?.getSelectionCount() ?? 0) === 0 && !suma) {
          showInfo(BRAK_POZYCJI);
          return;
        }
        // The header sum replaces the computed one, so 120 selected and raised to 150 is stored as
        // 150.
        Stan.kwota = suma;
        void this.dodajDokumentKasowy(wydrukuj);
      },
    });
  }

  /** Stores the document; the confirmation, the way out, the visit element and the print follow its success. */
  async dodajDokumentKasowy(wydrukuj: boolean): Promise<void> {
    // The selection is taken before the write, so the rows removed after it are exactly those the
    // document was built from.
    const list = lista();
    const zaznaczone = list?.getSelection() ?? [];
    const kasTyp = Number(poleTypu()?.getValue());
    // An empty choice has to be caught first, because Number('') is 0 and would pass for a real
    // id.
    const liczbaLubNull = (value: SelectValue | null) => (value === null || value === '' ? null : Number(value));
    const zapamietana = Stan.ostatniaZaznaczonaPozycja?.id as number | string | undefined;
    const linie = linieDokumentu(
      zaznaczone.map((r) => r.getData() as unknown as NaleznoscEkranu),
      zapamietana,
      Stan.kwota,
      poleKwoty()?.getValue() ?? null,
    );
    const wynik = await zapiszDokumentZEkranu(Main.db, {
      kasTyp,
      kasKnhId: obecnieWybranyKnt.rekord.knhId === undefined ? null : Number(obecnieWybranyKnt.rekord.knhId),
      kasUztId: ZmienneGlobalneDokument.aktualnyUztId,
      prefiks: ZmienneGlobalneDokument.aktualnyUztPrefiks,
      kasKwota: Stan.kwota,
      kasTytulem: String(poleTytulu()?.getValue() ?? ''),
      kasKaaId: liczbaLubNull(wartoscPola('dokKas_Naglowek_Kasa')),
      kasKadId: liczbaLubNull(wartoscPola('dokKas_Naglowek_KodOperacji')),
      kasWizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId ?? null,
      linie,
    });
    // After a refusal nothing is cleared, so the form can be corrected and saved again.
    if (!wynik.zapisany) {
      platform().dialogs.alert(wynik.komunikat);
      return;
    }
    // Everything from here on needs the stored document's id or its success. The form is reset
    // while its fields still exist, before the screen is left, and printing is requested last.
    this.zapiszElementWizyty(wynik.kasId);
    naleznosci().remove(zaznaczone);
    this.zerujDokumentKasowy();
    showInfo(ZAPISANO);
    this.dokKasowy_Wyjdz();
    if (wydrukuj) this.application.getController('Astrel').wydrukujKP(wynik.kasId);
  }

  /** The pending visit element is done with the stored document as its object. */
  private zapiszElementWizyty(kasId: number): void {
    const wieId = elementDoWykonania('kas');
    // Written as a negated comparison so that NaN is refused along with zero and negative ids.
    if (!(wieId > 0)) return;
    this.trasowki().dodajWiwWykonanieZadania(wieId, kasId, '', ZmienneGlobalneDokument.trwajacaWizyta_WizId ?? null);
    // Cleared after use, so the same element is not carried over to the next document.
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  }
}
