/*
 * Reads loyalty data from the database into shared stores and shows it in the customer card's tab,
 * on the programmes screen and in pop-ups. A reading replaces the whole content of its store,
 * after which the list is refreshed or the pop-up opened; a failed one goes to `errorAlert`. The
 * card's tab and the programmes screen share one store, so loading either replaces the rows of the
 * other. `aktualneLjpId`, set when a programme's customers are loaded, decides which programme the
 * points, the rewards and the reload after an unenrolment refer to, so that load has to come
 * first.
 */
import type { frmSzczegolyKontrahenta } from '../view/Klienci/frmSzczegolyKontrahenta.ts';
import {
  LISTA_PROGRAMOW,
  LISTA_KONTRAHENTOW,
  SZUKAJ_PROGRAMOW,
  oknoListy,
  oknoPrezentow,
  oknoPunktow,
  wierszHistorii,
  wierszNagrody,
} from '../view/lojalnosc/frmProgramyLojalnosciowe.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  punktyWProgramie,
  wczytajHistoriePunktow,
  wczytajKatalogNagrod,
  wczytajKontrahentowProgramu,
  wczytajNagrodyProgramu,
  wczytajProgramy,
  wczytajWynikiKontrahenta,
  wypiszZProgramu,
} from '../../businesslayer/lojalnosc/programyLojalnosciowe.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo } from '../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../controls/screens.ts';
import { filtrSlow } from '../../businesslayer/tools/wordSearch.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store, type StoreName } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { SqlRow } from '../../platform/database/index.ts';

const BRAK_DO_PREZENTU = 'Nie wybrano kontrahenta do wybrania prezentu!';
const BRAK_DO_WYPISANIA = 'Nie wybrano kontrahenta do wypisania!';
const ZA_MALO_PUNKTOW = 'Brak wystarczającej ilości punktów!';

/** The loyalty tab is the card's ninth. */
const ZAKLADKA_LOJALNOSCI = 8;
const LISTA_KARTY = 'frmProgramyLojalnosciowe-list';

const sklep = (name: StoreName): Store => stores.get(name);
/**
 * Does nothing when no such list is found, so a reading that ends after its screen has gone is
 * harmless here.
 */
const odswiez = (info: string): void => void getElement<List>(`[info=${info}]`)?.refresh();

/**
 * The filter goes first, so that an earlier search does not carry over to the new rows.
 */
function wypelnij(store: StoreName, rows: readonly SqlRow[]): void {
  sklep(store).clearFilter();
  sklep(store).setData(rows);
}

/** The word search of a loyalty list by the programme's name; a stray blank leaves the list whole. */
function szukajProgramow(field: TextField | undefined, lista: string): void {
  const store = sklep('ljpProgramLojalnosciowyStore');
  store.clearFilter();
  // A missing field counts as empty text. Without a filter the store stays whole, as cleared
  // above, and the selection is kept.
  const filtr = filtrSlow(String(field?.getValue() ?? ''), ['ljpNazwa']);
  if (filtr) {
    // Deselected before filtering, so that a row the search hides cannot stay selected and be
    // acted on unseen.
    getElement<List>(`[info=${lista}]`)?.deselectAll();
    store.filterBy((record: Model) => filtr(record.data));
  }
  odswiez(lista);
}

/** Loyalty programmes: the customer card's tab and pop-ups, and the programmes screen. */
export class ProgramyLojalnosciowe extends Controller {
  /** The programme whose customers the "Kontrahenci" tab shows. */
  aktualneLjpId = 0;

  /**
   * Read at each call, so a reading uses the customer selected at the moment it starts.
   */
  private knhId(): number {
    return Number(obecnieWybranyKnt.rekord.knhId);
  }

  /** The selected customer's results into the shared store, then the loyalty tab's badge when there are any. */
  lojProgramyLojalnosciowe_Wczytaj(): void {
    // Emptied before the reading starts, so that the previous customer's or screen's rows do not
    // show while it runs.
    sklep('ljpProgramLojalnosciowyStore').clearFilter();
    sklep('ljpProgramLojalnosciowyStore').removeAll();
    wczytajWynikiKontrahenta(Main.db, this.knhId()).then((rows) => {
      wypelnij('ljpProgramLojalnosciowyStore', rows);
      odswiez(LISTA_KARTY);
      if (rows.length > 0) {
        getElement<frmSzczegolyKontrahenta>('frmSzczegolyKontrahenta')?.ustawZnaczek(ZAKLADKA_LOJALNOSCI, rows.length);
      }
    }, errorAlert);
  }

  /**
   * The pop-up opens once the store is filled; a failed reading opens none, while an empty history
   * still opens an empty list.
   */
  Pokaz_historie_lhp(lkwId: number): void {
    wczytajHistoriePunktow(Main.db, lkwId).then((rows) => {
      wypelnij('lhpHistoriaPunktacjiStore', rows);
      oknoListy('popupHistoriaPunktow', 'listaLhp', sklep('lhpHistoriaPunktacjiStore'), wierszHistorii);
    }, errorAlert);
  }

  /**
   * Fills the same rewards store as `Pokaz_liste_prezentow`, so each opening reads its own rows
   * again: here by customer, there by programme.
   */
  Pokaz_katalog_nagrod(): void {
    wczytajKatalogNagrod(Main.db, this.knhId()).then((rows) => {
      wypelnij('lnpNagrodyStore', rows);
      oknoListy('popupKatalogNagrod', 'listaLnp', sklep('lnpNagrodyStore'), wierszNagrody);
    }, errorAlert);
  }

  /**
   * Called without a field, it finds the search field by its info and applies the text already
   * there.
   */
  ProgramKnhSearchKeyUp(field?: TextField): void {
    szukajProgramow(field ?? getElement<TextField>('[info=lojProgramLojalnosciowySearchField]'), LISTA_KARTY);
  }

  ljpProgramyLojalnosciowe_WczytajWszystkieProgramy(): void {
    sklep('ljpProgramLojalnosciowyStore').clearFilter();
    sklep('ljpProgramLojalnosciowyStore').removeAll();
    wczytajProgramy(Main.db).then((rows) => {
      wypelnij('ljpProgramLojalnosciowyStore', rows);
      odswiez(LISTA_PROGRAMOW);
    }, errorAlert);
  }

  ProgramWszystkieKnhSearchKeyUp(field?: TextField): void {
    szukajProgramow(field ?? getElement<TextField>(`[info=${SZUKAJ_PROGRAMOW}]`), LISTA_PROGRAMOW);
  }

  /**
   * The programme is remembered before its customers are read, so later actions refer to it even
   * if this reading fails.
   */
  lkpKontrahenciProgramuLojalnosciowego_WczytajProgramy(ljpId: number): void {
    this.aktualneLjpId = ljpId;
    const store = 'lkpKontrahenciProgramuLojalnosciowegoStore';
    sklep(store).clearFilter();
    sklep(store).removeAll();
    wczytajKontrahentowProgramu(Main.db, ljpId).then((rows) => {
      wypelnij(store, rows);
      odswiez(LISTA_KONTRAHENTOW);
    }, errorAlert);
  }

  /**
   * The list reloads after the write has succeeded; on failure it keeps its rows and the error is
   * shown.
   */
  Wypisz_z_programu(lkpId: number): void {
    wypiszZProgramu(Main.db, lkpId).then(
      () => this.lkpKontrahenciProgramuLojalnosciowego_WczytajProgramy(this.aktualneLjpId),
      errorAlert,
    );
  }

  /** "Wypisz": the selected enrolment at once, without a question. */
  wypisz(lkpId: number | undefined): void {
    // Compared with undefined, so a key of 0 would still go through.
    if (lkpId === undefined) return showInfo(BRAK_DO_WYPISANIA);
    this.Wypisz_z_programu(lkpId);
  }

  /** "Wybierz prezent": the reward chooser of the selected customer. */
  wybierzPrezent(knhId: number | undefined): void {
    if (knhId === undefined) return showInfo(BRAK_DO_PREZENTU);
    this.Pokaz_liste_prezentow(knhId);
  }

  /** The customer's points in the shown programme; 0 and 0 without a result there. */
  PokazPunktyKontrahenta(knhId: number): void {
    hideKeyboard();
    // The programme is taken when the reading starts; choosing another meanwhile does not change
    // which points appear.
    punktyWProgramie(Main.db, knhId, this.aktualneLjpId).then(
      (punkty) => oknoPunktow(punkty?.potencjalne ?? 0, punkty?.zatwierdzone ?? 0),
      errorAlert,
    );
  }

  /** The rewards of the shown programme; "Przypisz" checks the points and records nothing. */
  Pokaz_liste_prezentow(knhId: number): void {
    hideKeyboard();
    wczytajNagrodyProgramu(Main.db, this.aktualneLjpId).then((rows) => {
      wypelnij('lnpNagrodyStore', rows);
      // The pop-up hands back the chosen reward and itself, so that the points check can close it.
      // The cost may arrive as text, hence `Number`.
      oknoPrezentow(sklep('lnpNagrodyStore'), (nagroda, okno) =>
        this.PobierzPunktyDlaProgramu(knhId, Number(nagroda.data.lnpPunkty), okno),
      );
    }, errorAlert);
  }

  /** Enough confirmed points in the shown programme close the chooser; too few say so; no result does nothing. */
  PobierzPunktyDlaProgramu(knhId: number, punktyNagrody: number, okno: { hide(): unknown }): void {
    // The points are read afresh at each press, not taken from a list loaded earlier.
    punktyWProgramie(Main.db, knhId, this.aktualneLjpId).then((punkty) => {
      if (!punkty) return;
      // Potential points do not count, and an exact match is enough: for a reward of 100, 100
      // confirmed points close the chooser, while 99 confirmed with 50 potential show the message
      // and leave it open.
      if (punkty.zatwierdzone >= punktyNagrody) okno.hide();
      else showInfo(ZA_MALO_PUNKTOW);
    }, errorAlert);
  }
}
