import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { LISTA_PROJEKTOW } from '../view/projekty/frmProjekty.ts';
import { PopupNowyProjekt } from '../view/projekty/popupNowyProjekt.ts';
import type { Kontrahenci } from './Kontrahenci.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { wiersze } from '../../businesslayer/kontrahenci/zapytanie.ts';
import {
  KONTRAHENCI_SQL,
  opcjeKontrahentow,
  wczytajProjekty,
  type ListyWyboru,
  type Wybor,
} from '../../businesslayer/projekty/listaProjektow.ts';
import {
  kopiujWzorzec,
  tekstDnia,
  zapiszProjekt,
  type Autor,
  type NowyProjekt,
} from '../../businesslayer/projekty/zapisProjektu.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../businesslayer/tools/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { SqlParam } from '../../platform/database/index.ts';

export const BRAK_PROJEKTU = 'Nie wybrano projektu z listy!';
export const BRAK_KONTRAHENTA = 'Nie wybrano kontrahenta!';
export const BRAK_GRUPY = 'Nie wybrano grupy kontrahentów!';

/** The entries of the new-project popup kept while the user makes a new customer. */
export interface WpisyPopupu {
  nazwa: string;
  wzorzec: string;
  komentarz: string;
}

const pusteWpisy = (): WpisyPopupu => ({ nazwa: '', wzorzec: '', komentarz: '' });

const wybranyKnhId = (): number | null => {
  const id = obecnieWybranyKnt.rekord.knhId;
  return id === undefined || id === null ? null : Number(id);
};

/** A search text with its first run of three blanks, then its first run of two, made one blank. */
export const skrocSpacje = (text: string): string => text.replace('   ', ' ').replace('  ', ' ');

/**
 * The projects: their list with the subsystem's choice lists, the search and status filter, and a new project
 * made from a template with copies of its stages and tasks.
 */
export class Projekty extends Controller implements ListyWyboru {
  frmRealizujacyStore: Wybor[] = [];
  frmStatusyZadanStore: Wybor[] = [];
  frmStanowiskaKontaktuStore: Wybor[] = [];
  frmProjektyWzorcoweStore: Wybor[] = [];
  frmProjektyDotyczyKnhStore: Wybor[] = [];
  frmProjektyDotyczyKngStore: Wybor[] = [];
  frmTypyZdarzeniaStore: Wybor[] = [];
  popupTemp: WpisyPopupu = pusteWpisy();

  override readonly control = {
    'button[action=btnNowyProjekt]': { tap: () => this.btnNowyProjekt() },
    'button[action=btnPodgladProjektu]': { tap: () => this.btnPodgladProjektu() },
  };

  private sklep(): Store {
    return stores.get('prjProjektyStore');
  }

  private lista(): List<Model> | undefined {
    return getElement<List<Model>>(`[info=${LISTA_PROJEKTOW}]`);
  }

  // --- the list -------------------------------------------------------------------------------------------

  /** Reloads the projects, of one status or all, of the selected customer when there is one, and every choice list. */
  prjProjekty_WczytajProjekty(prjSlwId?: SqlParam): void {
    const store = this.sklep();
    store.clearFilter();
    store.removeAll();
    wczytajProjekty(
      Main.db,
      { prjSlwId: prjSlwId === undefined || prjSlwId === null ? null : String(prjSlwId), knhId: wybranyKnhId() },
      ZmienneGlobalneDokument.aktualnyUserId,
      {
        projekty: (rows) => {
          store.setData(rows);
          store.sort('InsData', 'DESC');
        },
        statusy: (lista) => {
          const select = getElement<SelectField>('selectfield[info=frmPrj_Status]');
          select?.silently(() => select.setOptions(lista));
        },
        lista: (nazwa, lista) => {
          this[nazwa] = lista;
        },
      },
      errorAlert,
    );
  }

  /** The list search by id and name, each search from the whole loaded list. */
  ProjektySearchKeyUp(): void {
    const text = skrocSpacje(String(getElement<TextField>('[info=prjProjektySearchField]')?.getValue() ?? ''));
    const store = this.sklep();
    store.clearFilter();
    SearchKeyUp(text, store, ['prjId', 'prjNazwa']);
    this.lista()?.getScrollable().scrollTo(0, 0);
  }

  /** A missing, empty or zero value as the empty text. */
  NulToEmpty(value: unknown): unknown {
    return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '' : value;
  }

  /** Opens the details of the selected project (or of `record`), or says that none is selected. */
  btnPodgladProjektu(record: Model | undefined = this.lista()?.getSelection()[0]): void {
    if (!record) return showInfo(BRAK_PROJEKTU);
    DashboardWartosci.aktualnyPrjId = Number(record.data.prjId);
    setActiveItem('frmSzczegolyProjektu');
  }

  // The documents tab of the details: a project has no documents on the device.
  dknProjektyDokumenty_WczytajDokumenty(): void {}
  PokazDokumentDoProjektu(): void {}
  DokumentySearchKeyUp(): void {}

  // --- the new-project popup ------------------------------------------------------------------------------

  btnNowyProjekt(): void {
    hideKeyboard();
    const popup = new PopupNowyProjekt(
      {
        zmianaWzorca: (p, id) => this.zmianaWzorca(p, id),
        dodajKontrahenta: (p) => this.dodajKontrahenta(p),
        zapisz: (p) => this.zapiszZPopupu(p),
        zamknij: (p) => {
          p.hide();
          this.popupTemp = pusteWpisy();
        },
      },
      this.frmProjektyWzorcoweStore,
      dzienLokalny(teraz()),
    );
    getViewport().add(popup);
    popup.show();
    this.prjProjekty_WczytajProjekty();
    const { nazwa, wzorzec, komentarz } = this.popupTemp;
    if (nazwa !== '') popup.nazwa().setValue(nazwa);
    if (wzorzec !== '') this.przywrocWzorzec(popup, wzorzec);
    if (komentarz !== '') popup.komentarz().setValue(komentarz);
  }

  /** The remembered template comes back with the customers read anew, none chosen until its type is read. */
  private przywrocWzorzec(popup: PopupNowyProjekt, wzorzec: string): void {
    wiersze(
      Main.db,
      KONTRAHENCI_SQL,
      [],
      (rows) => {
        this.frmProjektyDotyczyKnhStore = opcjeKontrahentow(rows);
        if (popup.isDestroyed()) return;
        popup.kontrahent().setOptions(this.frmProjektyDotyczyKnhStore).clearValue();
      },
      errorAlert,
    );
    popup.wzorzec().setValue(wzorzec);
    popup.pokazDotyczy('kontrahent');
  }

  /** A template's type decides what the project concerns: a customer (1), a customer group (2) or neither. */
  private zmianaWzorca(popup: PopupNowyProjekt, wzorzecId: string): void {
    wiersze(
      Main.db,
      'SELECT prjTyp FROM prjProjekty WHERE prjId = ?',
      [wzorzecId],
      (rows) => {
        if (popup.isDestroyed()) return;
        const typ = Number(rows[0]?.prjTyp);
        if (typ === 1) {
          popup.pokazDotyczy('kontrahent');
          popup.kontrahent().setOptions(this.frmProjektyDotyczyKnhStore);
          const knhId = wybranyKnhId();
          if (knhId !== null) popup.kontrahent().setValue(String(knhId));
        } else if (typ === 2) {
          popup.pokazDotyczy('grupa');
          popup.grupa().setOptions(this.frmProjektyDotyczyKngStore);
        } else {
          popup.pokazDotyczy(null);
        }
      },
      errorAlert,
    );
  }

  private dodajKontrahenta(popup: PopupNowyProjekt): void {
    this.popupTemp = {
      nazwa: popup.nazwa().getValue(),
      wzorzec: String(popup.wzorzec().getValue() ?? ''),
      komentarz: popup.komentarz().getValue(),
    };
    popup.hide();
    const kontrahenci = this.application.getController('Kontrahenci') as Kontrahenci;
    kontrahenci.knhEdycjaPelna = false;
    kontrahenci.nowyKnhTrybEdycji = false;
    kontrahenci.nowyKnhCrm = true;
    setActiveItem('frmNowyKlient');
  }

  /** "Zapisz": a group project needs its group, any other its customer; then the save and the list's reload. */
  private zapiszZPopupu(popup: PopupNowyProjekt): void {
    const grupa = !popup.grupa().isHidden();
    const id = grupa ? popup.wybranaGrupa() : popup.wybraneKontrahenta();
    if (id === '') return showInfo(grupa ? BRAK_GRUPY : BRAK_KONTRAHENTA);
    this.prjProjekty_ZapiszProjekt(
      popup.nazwa().getValue(),
      String(popup.wzorzec().getValue() ?? ''),
      tekstDnia(popup.dzien('frmPrjDataStart')),
      tekstDnia(popup.dzien('frmPrjDataStop')),
      popup.komentarz().getValue(),
      popup,
      { rodzaj: grupa ? 'grupa' : 'kontrahent', id },
    );
    this.prjProjekty_WczytajProjekty();
  }

  private autor(): Autor {
    return {
      userId: ZmienneGlobalneDokument.aktualnyUserId,
      nazwa: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
      moment: teraz(),
    };
  }

  /**
   * Writes the project; only once its transaction has completed is the popup closed, its entries forgotten and
   * the copies of the template's stages and tasks started. A failure leaves the popup open as it was.
   */
  prjProjekty_ZapiszProjekt(
    nazwa: string,
    wzorzecId: string,
    dataStart: string,
    dataStop: string,
    komentarz: string,
    popup: PopupNowyProjekt,
    dotyczy: NowyProjekt['dotyczy'],
  ): void {
    zapiszProjekt(Main.db, { nazwa, wzorzecId, dataStart, dataStop, komentarz, dotyczy }, this.autor(), {
      zapisany: (projekt) => {
        popup.hide();
        this.popupTemp = pusteWpisy();
        kopiujWzorzec(Main.db, projekt, errorAlert);
      },
      brak: () => undefined,
      blad: errorAlert,
    });
  }
}

controllerTypes.register('Projekty', Projekty);
