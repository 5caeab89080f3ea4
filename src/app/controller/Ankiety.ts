import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { edytujNaKlawiaturze } from '../input/pickerKeyboards.ts';
import {
  KONTENER_ZDJECIA,
  PrzyciskZdjecia,
  ZROB_ZDJECIE,
  budujFormularzPytania,
  idZItemId,
  pokazZdjecie,
} from '../view/ankiety/formularzPytania.ts';
import { PopupAnkiety } from '../view/ankiety/popupAnkieta.ts';
import { pokazSzczegolyAnkiety } from '../view/ankiety/szczegolyAnkiety.ts';
import { TABY } from '../view/Klienci/tabyKarty.ts';
import { ustawWylaczenie } from '../view/trwaleWylaczenie.ts';
import type { frmSzczegolyKontrahenta } from '../view/Klienci/frmSzczegolyKontrahenta.ts';
import { zwolnijElementWizyty } from '../shared/elementWizytyEkranu.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { filtrAnkiet, policzZdjecia, wczytajWypelnioneAnkiety } from '../../businesslayer/ankiety/ekranAnkiet.ts';
import { wczytajListeAnkiet, type WierszAnkiety } from '../../businesslayer/ankiety/listaAnkiet.ts';
import {
  licznikPytan,
  przesun,
  pytanieWpisu,
  zarejestrujOdpowiedz,
  type DaneAnkiety,
  type WpisMapy,
  type ZdarzenieOdpowiedzi,
} from '../../businesslayer/ankiety/mapaOdpowiedzi.ts';
import { wczytajAnkiete } from '../../businesslayer/ankiety/wczytanieAnkiety.ts';
import {
  BLAD_NAGLOWKA,
  BLAD_ODPOWIEDZI,
  ocenOdpowiedzi,
  usunZastapionaAnkiete,
  zapiszOdpowiedzi,
} from '../../businesslayer/ankiety/zapisAnkiety.ts';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { teraz, znacznikCzasu } from '../../businesslayer/wizyty/zegar.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller } from '../../framework/Controller.ts';
import { stores, type Store } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { Container } from '../../framework/Container.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { NumberField, TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import { SURVEY_PHOTO } from '../../platform/camera/index.ts';

const SKLEP_ANKIET = 'ankAnkietyStore';

/** The screens over which a closed survey brings the visit window back in the advanced work day. */
const EKRANY_BRAMKI = ['frmDashboardTabs', 'nowawizyta'];

const aktywnyEkran = (): string | undefined => getViewport().getActiveItem()?.getXType();

const liczba = (value: unknown): number | null =>
  value === null || value === undefined || value === '' || Number.isNaN(Number(value)) ? null : Number(value);

/**
 * The surveys: the survey popup with its question form and save, the due lists of a customer or document, and
 * the surveys screen that lists every filled record.
 */
export class Ankiety extends Controller {
  override readonly control = {
    [`button[action=${ZROB_ZDJECIE}]`]: { tap: (button: PrzyciskZdjecia) => this.ankAnkietyZrobZdjecie(button) },
  };

  private trasowki() {
    return this.application.getController('Trasowki');
  }

  // --- the popup (entry points) ---------------------------------------------------------------------------

  /**
   * Opens the survey popup for a survey row; a popup still present is shown again as it is. `fn` runs once the
   * build has been started, before the questions arrive. A popup opened for visit element `wieIdElementu` ends
   * that element's pending mark when it closes, saved or not.
   */
  frmDashboardUzupelnijAnkiete(row: WierszAnkiety, dknId: number | null, fn?: () => void, wieIdElementu = 0): void {
    const otwarty = getElement<PopupAnkiety>('[info=ankContainerDok]');
    if (otwarty) {
      otwarty.show();
      fn?.();
      return;
    }
    const popup = new PopupAnkiety({
      anuluj: (p) => this.anuluj(p),
      zapisz: (_p, button) => this.frmAnkietaZapisz(button, row, dknId),
      poprzednie: (p, button) => {
        if (!p.daneAnkiety || p.daneAnkiety.mapaOdpowiedzi.length === 0) return;
        p.nastepne().enable();
        this.wczytajPytanieAnkiety(p, button, p.daneAnkiety, 'prev');
        this.odswiezInformacjeAnkietyPopup(p, p.daneAnkiety.mapaOdpowiedzi, p.daneAnkiety.indexAktualnegoPytania);
      },
      nastepne: (p, button) => {
        if (!p.daneAnkiety || p.daneAnkiety.mapaOdpowiedzi.length === 0) return;
        hideKeyboard();
        p.poprzednie().enable();
        this.wczytajPytanieAnkiety(p, button, p.daneAnkiety, 'next');
        this.odswiezInformacjeAnkietyPopup(p, p.daneAnkiety.mapaOdpowiedzi, p.daneAnkiety.indexAktualnegoPytania);
      },
    });
    if (wieIdElementu > 0) popup.on('hide', () => zwolnijElementWizyty(wieIdElementu));
    getViewport().add(popup);
    popup.show();
    this.budujAnkiete(popup, row.ankWymaganeWszystkieOdp, liczba(row.aokId) ?? 0, Number(row.Id));
    fn?.();
  }

  private anuluj(popup: PopupAnkiety): void {
    popup.hide();
    this.bramkaPoZamknieciu();
  }

  /** In the advanced work day, over the home screen or the new-visit picker, the visit window comes back. */
  private bramkaPoZamknieciu(): boolean {
    if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY || !EKRANY_BRAMKI.includes(aktywnyEkran() ?? '')) return false;
    this.trasowki().rozpocznijNowaWizyte();
    return true;
  }

  // --- the form -------------------------------------------------------------------------------------------

  /** Builds survey `ankId` into the popup: the first question shows once both reads have completed. */
  budujAnkiete(popup: PopupAnkiety, ankWymaganeWszystkieOdp: unknown, aokId: number, ankId: number): void {
    if (!getElement('[info=ankContainer]')) return;
    wczytajAnkiete(Main.db, {
      ankId,
      aokId,
      knhId: Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      ankWymaganeWszystkieOdp,
    }).then(({ nazwa, dane }) => {
      if (popup.isDestroyed()) return;
      popup.daneAnkiety = dane;
      popup.pytania().setTitle(nazwa);
      if (dane.mapaOdpowiedzi.length === 0) {
        popup.nastepne().disable();
        popup.poprzednie().disable();
      } else {
        this.wczytajPytanieAnkiety(popup, popup.nastepne(), dane, 'next');
      }
      this.odswiezInformacjeAnkietyPopup(popup, dane.mapaOdpowiedzi, 0);
    }, errorAlert);
  }

  /** Moves to the previous or next entry of the map and shows its question. */
  wczytajPytanieAnkiety(popup: PopupAnkiety, button: Button, dane: DaneAnkiety, kierunek: 'prev' | 'next'): void {
    const { pozycja, wylaczPrzycisk } = przesun(dane, kierunek);
    if (wylaczPrzycisk) ustawWylaczenie(button, true);
    const wpis = dane.mapaOdpowiedzi[pozycja];
    if (wpis) this.budujFormularzPytania(popup, wpis, dane);
  }

  /** Writes the counter into the navigation bar. */
  odswiezInformacjeAnkietyPopup(popup: PopupAnkiety, mapa: readonly WpisMapy[], pozycja: number): void {
    popup.nawigacja().setTitle(licznikPytan(mapa, pozycja));
  }

  budujFormularzPytania(popup: PopupAnkiety, wpis: WpisMapy, dane: DaneAnkiety): void {
    budujFormularzPytania(popup.pytania(), pytanieWpisu(dane, wpis), wpis, {
      zmiana: (zdarzenie, control) => this.sprawdzPytaniePodrzedne(control, zdarzenie),
      liczba: (field) => this.liczbaNaKlawiaturze(field),
    });
  }

  /** A number answer is typed on the soft keyboard alone, whatever the device keyboard option says. */
  private liczbaNaKlawiaturze(field: NumberField): void {
    edytujNaKlawiaturze(field, 'ankietyNumberfield');
  }

  /** Records the answer of the question on show from one of its controls and applies the follow-up rule. */
  sprawdzPytaniePodrzedne(control: Component, zdarzenie: ZdarzenieOdpowiedzi): void {
    const popup = control.up('[info=ankContainerDok]', PopupAnkiety);
    const dane = popup?.daneAnkiety;
    if (!popup || !dane) return;
    const skutek = zarejestrujOdpowiedz(dane, zdarzenie);
    if (skutek.nastepnyWlaczony !== undefined) ustawWylaczenie(popup.nastepne(), !skutek.nastepnyWlaczony);
    if (skutek.licznik) this.odswiezInformacjeAnkietyPopup(popup, dane.mapaOdpowiedzi, dane.indexAktualnegoPytania);
  }

  /** The photo question's button: a new photo from the camera becomes the question's answer. */
  ankAnkietyZrobZdjecie(button: PrzyciskZdjecia): void {
    platform().camera.getPicture(
      SURVEY_PHOTO,
      (base64) => {
        if (button.isDestroyed()) return;
        button.czyDodaneZdjecie = true;
        button.zdjecie = base64;
        this.sprawdzPytaniePodrzedne(button, { typ: 3, id: idZItemId(button), wartosc: base64 });
        const kontener = button.getParent()?.down(`[info=${KONTENER_ZDJECIA}]`) as Container | undefined;
        if (kontener) pokazZdjecie(kontener, base64);
      },
      (message) => platform().dialogs.alert(`Błąd pobierania zdjęcia: ${message}`),
    );
  }

  // --- the save -------------------------------------------------------------------------------------------

  /** "Zapisz ankietę": refuses or asks as the survey requires, then writes the answered entries. */
  frmAnkietaZapisz(button: Button, row: WierszAnkiety, dknId: number | null): void {
    const popup = button.up('[info=ankContainerDok]', PopupAnkiety);
    const dane = popup?.daneAnkiety;
    if (!popup || !dane) return;
    const zapisz = (wpisy: WpisMapy[]): void => {
      button.hide();
      this.zapiszOdpowiedziDoAnkiety(row, popup, dane, wpisy, dknId);
    };
    const ocena = ocenOdpowiedzi(dane);
    switch (ocena.decyzja) {
      case 'odmowa':
        return showInfo(ocena.komunikat);
      case 'zapis':
        return zapisz(ocena.wpisy);
      case 'anulowanie':
        return showMessage({
          message: ocena.komunikat,
          buttonTak: true,
          buttonTak_Handler: () => this.anuluj(popup),
          buttonNie: true,
        });
      case 'pytanie':
        return showMessage({
          message: ocena.komunikat,
          buttonTak: true,
          buttonTak_Handler: () => zapisz(ocena.wpisy),
          buttonNie: true,
        });
    }
  }

  /**
   * Writes the filled record, completes the survey's visit element, deletes the record it replaces and
   * refreshes the screen under the popup. A failed write keeps the popup open with its answers.
   */
  zapiszOdpowiedziDoAnkiety(
    row: WierszAnkiety,
    popup: PopupAnkiety,
    dane: DaneAnkiety,
    wpisy: readonly WpisMapy[],
    dknId: number | null,
  ): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    const knhId = Number(row.knhId);
    const aokId = liczba(row.aokId);
    const ankId = Number(row.ankId);
    void zapiszOdpowiedzi(
      Main.db,
      {
        ankId,
        aokId,
        knhId,
        wizId,
        dknId,
        uztId: ZmienneGlobalneDokument.aktualnyUztId,
        login: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
        typWizyty: String(AstrelApp.TYP_WIZYTY ?? ''),
        czas: znacznikCzasu(teraz()),
      },
      dane,
      wpisy,
    ).then((wynik) => {
      if (!wynik.zapisany) {
        errorAlert(wynik.blad);
        if (wynik.miejsce !== 'inne') showInfo(wynik.miejsce === 'naglowek' ? BLAD_NAGLOWKA : BLAD_ODPOWIEDZI);
        // Nothing was written: the answers and photos stay in the popup, to be saved again.
        popup.zapisz().show();
        return;
      }
      popup.hide();
      if (wynik.wieId > 0) {
        this.trasowki().dodajWiwWykonanieZadania(wynik.wieId, ankId, '', wizId);
        zwolnijElementWizyty(wynik.wieId);
      }
      usunZastapionaAnkiete(Main.db, aokId).then(() => this.odswiezPoZapisie(knhId, dknId), errorAlert);
    });
  }

  private odswiezPoZapisie(knhId: number, dknId: number | null): void {
    if (this.bramkaPoZamknieciu()) return;
    if (aktywnyEkran() === 'frmAnkiety') return this.ankAnkiety_WczytajAnkiety();
    this.WczytajListeAnkiet(stores.get(SKLEP_ANKIET), knhId, dknId);
  }

  // --- the due lists --------------------------------------------------------------------------------------

  /** The surveys due for the customer (and, for per-document surveys, the document) into the store. */
  WczytajListeAnkiet(store: Store, knhId: number, dknId: number | null = null): void {
    if (!biezacyDokument.AnkietySQL) AstrelDokumentObiekt.ankietySQL();
    wczytajListeAnkiet(
      Main.db,
      biezacyDokument.AnkietySQL,
      {
        knhId,
        dknId,
        uztId: ZmienneGlobalneDokument.aktualnyUztId,
        wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      },
      ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
    ).then((rows) => {
      store.clearFilter();
      store.removeAll();
      store.setData(rows);
      const karta = getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta');
      if (karta && rows.length > 0) karta.ustawZnaczek(TABY.Ank, rows.length);
      getElement<List<Model>>('[info=frmSzczegolyKontrahentaAnkiety]')?.refresh();
    }, errorAlert);
  }

  // --- the surveys screen ---------------------------------------------------------------------------------

  /** Every filled record, newest first; the store is emptied before the read. */
  ankAnkiety_WczytajAnkiety(): void {
    const store = stores.get(SKLEP_ANKIET);
    store.clearFilter();
    store.removeAll();
    wczytajWypelnioneAnkiety(Main.db).then((rows) => store.setData(rows), errorAlert);
  }

  /** The search button: every word in the survey's name or status code, Polish letters folded. */
  AnkietySearchKeyUp(field: TextField | undefined = getElement<TextField>('searchfield[info=Ankiety]')): void {
    const store = stores.get(SKLEP_ANKIET);
    const list = getElement<List<Model>>('[info=frmAnkiety-list-ankiety]');
    store.clearFilter();
    const filtr = filtrAnkiet(String(field?.getValue() ?? ''));
    if (filtr) {
      list?.deselectAll();
      store.filterBy((record) => filtr(record.data));
    }
    list?.refresh();
  }

  /** The details popup of a filled record, once its pictures are counted. */
  ankAnkiety_PokazSzczegoly(record: Model): void {
    hideKeyboard();
    policzZdjecia(Main.db, record.data.aokId).then((ile) => pokazSzczegolyAnkiety(record.data, ile), errorAlert);
  }
}
