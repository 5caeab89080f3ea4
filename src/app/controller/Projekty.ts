/*
 * Drives the project screens: the project list, one project's details with their lists, and the
 * popups that add or edit what belongs to it. Choosing a project puts its id in
 * DashboardWartosci.aktualnyPrjId; the details' reads and writes take the project from there, so
 * it must be set before they run. Reads fill shared stores, and the detail popups look their
 * records up in those stores. The choice lists arrive with the project list and wait in the
 * controller's fields until a popup needs them. popupTemp carries a half-filled new project across
 * a visit to the customer form.
 */
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { LISTA_PROJEKTOW } from '../view/projekty/frmProjekty.ts';
import { PopupNowyProjekt } from '../view/projekty/popupNowyProjekt.ts';
import { ZAKLADKI, infoProjektu, type Szukanie } from '../view/projekty/frmSzczegolyProjektu.ts';
import type { frmSzczegolyProjektu } from '../view/projekty/frmSzczegolyProjektu.ts';
import {
  ANULUJ,
  OknoProjektu,
  ZAMKNIJ,
  ZAPISZ,
  dolaczWybory,
  oknoSzczegolow,
  poleDaty,
  poleOpisu,
  poleTekstu,
  poleWyboru,
} from '../view/projekty/popupyProjektu.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { czytajTypWzorcaProjektu } from '../../businesslayer/projekty/typWzorca.ts';
import {
  wczytajKontrahentow,
  wczytajProjekty,
  type ListyWyboru,
  type Wybor,
} from '../../businesslayer/projekty/listaProjektow.ts';
import {
  policzOtwarteZadania,
  porzadekZadan,
  wczytajEtapy,
  wczytajKontakty,
  wczytajZadania,
  wczytajZdarzenia,
} from '../../businesslayer/projekty/szczegolyProjektu.ts';
import {
  kopiujWzorzec,
  tekstDnia,
  zapiszProjekt,
  zapiszZadanie,
  type Autor,
  type NowyProjekt,
} from '../../businesslayer/projekty/zapisProjektu.ts';
import {
  pierwszyStatusZadania,
  wczytajZadanie,
  zapiszKontakt,
  zapiszZdarzenie,
  zmienZadanie,
} from '../../businesslayer/projekty/zapisySzczegolow.ts';
import { filtrSlow } from '../../businesslayer/tools/wordSearch.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../controls/messages.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type Store, type StoreName } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { SqlParam, SqlRow } from '../../platform/database/index.ts';

const BRAK_PROJEKTU = 'Nie wybrano projektu z listy!';
const BRAK_KONTRAHENTA = 'Nie wybrano kontrahenta!';
const BRAK_GRUPY = 'Nie wybrano grupy kontrahentów!';
const BRAK_STATUSU_ZADANIA = 'Nie można zapisać zadania: brak statusu zadania w słowniku.';
const BRAK_KLIENTA_KONTAKTU = 'Nie można dodać kontaktu do tego projektu ponieważ nie jest to projekt na kontrahenta';

/** The new-contact form's fields, in its order. */
const POLA_KONTAKTU: readonly [string, string][] = [
  ['Imię:', 'frmKnkImie'],
  ['Nazwisko:', 'frmKnkNazwisko'],
  ['Stanowisko:', 'frmKnkStanowisko'],
  ['Telefon:', 'frmKnkTelefon'],
  ['E-mail:', 'frmKnkEmail'],
  ['Kod pocztowy:', 'frmKnkKodPocztowy'],
  ['Miasto:', 'frmKnkMiasto'],
  ['Ulica:', 'frmKnkUlica'],
  ['Nr. domu:', 'frmKnkNrdomu'],
  ['Nr. lokalu:', 'frmKnkNrlokalu'],
];

/**
 * Null and undefined alone become empty text; 0 stays "0" and false stays "false", unlike in
 * NulToEmpty, which blanks a zero.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The edit popup's summary of the task. */
function podsumowanieZadania(row: Readonly<Record<string, unknown>>): SafeHtml {
  // A column that is null or absent from the row gives an empty cell, because t turns it into
  // empty text before it reaches the template.
  return html`<table class="linie-projektu">
      <tr>
        <td><b>Zadanie:</b></td>
        <td>${t(row.ptsNazwa)}</td>
      </tr>
      <tr>
        <td><b>Realizujący: </b></td>
        <td>${t(row.realizujacy)}</td>
      </tr>
      <tr>
        <td><b>Koordynator: </b></td>
        <td>${t(row.koordynator)}</td>
      </tr>
      <tr>
        <td><b>Opis: </b></td>
        <td>${t(row.ptsOpis)}</td>
      </tr>
    </table>
    <br /><br />`;
}

/** The entries of the new-project popup kept while the user makes a new customer. */
export interface WpisyPopupu {
  nazwa: string;
  /**
   * The template's id as text, as the select gives it; empty when none was chosen, and then the
   * reopened popup restores no template.
   */
  wzorzec: string;
  komentarz: string;
}

/**
 * A function rather than a constant, so that each reset gets an object of its own and no two
 * resets share one.
 */
const pusteWpisy = (): WpisyPopupu => ({ nazwa: '', wzorzec: '', komentarz: '' });

/**
 * Read afresh at each call, so a customer chosen in the meantime counts. Null means no customer is
 * selected; any other id is made a number, "15" becoming 15.
 */
const wybranyKnhId = (): number | null => {
  const id = obecnieWybranyKnt.rekord.knhId;
  return id === undefined || id === null ? null : Number(id);
};

/** A search text with its first run of three blanks, then its first run of two, made one blank. */
const skrocSpacje = (text: string): string => text.replace('   ', ' ').replace('  ', ' ');

/**
 * The projects: their list with the subsystem's choice lists, the search and status filter, and a new project
 * made from a template with copies of its stages and tasks.
 */
export class Projekty extends Controller implements ListyWyboru {
  /**
   * This field and the choice lists after it are filled by name from the lista callback of
   * prjProjekty_WczytajProjekty, so their names must stay equal to the keys of ListyWyboru. They
   * are empty until the first load answers, and each answer replaces the whole array instead of
   * adding to it.
   */
  frmRealizujacyStore: Wybor[] = [];
  frmStatusyZadanStore: Wybor[] = [];
  frmStanowiskaKontaktuStore: Wybor[] = [];
  frmProjektyWzorcoweStore: Wybor[] = [];
  frmProjektyDotyczyKnhStore: Wybor[] = [];
  frmProjektyDotyczyKngStore: Wybor[] = [];
  frmTypyZdarzeniaStore: Wybor[] = [];
  /**
   * Filled by dodajKontrahenta, put back into the fields by btnNowyProjekt, and emptied when the
   * popup is closed by its own button or its project has been written.
   */
  popupTemp: WpisyPopupu = pusteWpisy();

  /**
   * The arrow functions drop the tap's own arguments. Passed on directly, the first of them would
   * land in the record parameter of btnPodgladProjektu and replace the list's selection as its
   * default.
   */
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
    // The store is emptied before the read starts, so rows of the former status or customer don't
    // stand in the list while the new ones are on their way.
    const store = this.sklep();
    store.clearFilter();
    store.removeAll();
    // A missing status goes on as null and asks for all of them; any other value goes on as text,
    // so 3 becomes "3", and 0 becomes "0" and is not taken for a missing one. The customer is read
    // at this moment, not when the answer comes.
    wczytajProjekty(
      Main.db,
      { prjSlwId: prjSlwId === undefined || prjSlwId === null ? null : String(prjSlwId), knhId: wybranyKnhId() },
      ZmienneGlobalneDokument.aktualnyUserId,
      {
        projekty: (rows) => {
          // The sort follows setData because it is the new rows that have to be ordered, by
          // InsData with the latest first.
          store.setData(rows);
          store.sort('InsData', 'DESC');
        },
        statusy: (lista) => {
          // The select is looked up when the statuses arrive; if there is no such field at that
          // time, they are dropped without an error.
          const select = getElement<SelectField>('selectfield[info=frmPrj_Status]');
          select?.silently(() => select.setOptions(lista));
        },
        lista: (nazwa, lista) => {
          // The name is a key of ListyWyboru, so the answer lands in the field of the same name. A
          // popup takes whatever its field holds when it asks for the list.
          this[nazwa] = lista;
        },
      },
    ).catch(errorAlert);
  }

  /** The list search by id and name, each search from the whole loaded list. */
  ProjektySearchKeyUp(): void {
    // A missing field or value counts as an empty search. Runs of blanks are shortened first, so
    // "jan   dom" is searched as "jan dom".
    const text = skrocSpacje(String(getElement<TextField>('[info=prjProjektySearchField]')?.getValue() ?? ''));
    const store = this.sklep();
    store.clearFilter();
    SearchKeyUp(text, store, ['prjId', 'prjNazwa']);
    // The list may have been scrolled far down; going back to the top brings the first matches
    // into sight.
    this.lista()?.getScrollable().scrollTo(0, 0);
  }

  /** A missing, empty or zero value as the empty text. */
  NulToEmpty(value: unknown): unknown {
    // The comparisons are strict: the number 0 becomes empty, while the text "0" and the value
    // false come back unchanged.
    return value === undefined || value === null || value === '' || value === 0 ? '' : value;
  }

  /** Opens the details of the selected project (or of `record`), or says that none is selected. */
  btnPodgladProjektu(record: Model | undefined = this.lista()?.getSelection()[0]): void {
    if (!record) return showInfo(BRAK_PROJEKTU);
    // This must come before the loads below, since each of them takes the project's id from here
    // and not from a parameter.
    DashboardWartosci.aktualnyPrjId = Number(record.data.prjId);
    // The screen is made active before its parts are looked up: the info panel is filled on the
    // next line, and the task load looks for the details view to set its badge.
    setActiveItem('frmSzczegolyProjektu');
    getElement('[info=ctrlPrjInfo]')?.setHtml(infoProjektu(record).toString());
    this.ptsProjektyZadania_WczytajZadania();
    this.preProjektyEtapy_WczytajEtapy();
    this.zdrZdarzenia_WczytajZdarzenia();
    this.knkProjektKontakty_WczytajKontakty();
    this.dknProjektyDokumenty_WczytajDokumenty();
  }

  // --- the details' lists ---------------------------------------------------------------------------------

  /** Empties the store and drops its search at once; the rows fill it and redraw its list when they arrive. */
  private wczytajListe(
    sklep: StoreName,
    czytaj: (db: typeof Main.db, prjId: number) => Promise<SqlRow[]>,
    gotowe: (store: Store, rows: SqlRow[]) => void = (store, rows) => store.setData(rows),
  ): void {
    const store = stores.get(sklep);
    store.clearFilter();
    store.removeAll();
    // The project's id is read when the load starts. If the read fails, the error is shown and the
    // store stays empty, as it was cleared above. Callers that need more than plain setData pass
    // their own gotowe.
    czytaj(Main.db, DashboardWartosci.aktualnyPrjId).then((rows) => gotowe(store, rows), errorAlert);
  }

  /** The tasks, ordered by `sort` ascending or else by start date latest first, and the open-task badge. */
  ptsProjektyZadania_WczytajZadania(sort?: string): void {
    this.wczytajListe('ptsProjektyZadaniaStore', wczytajZadania, (store, rows) => {
      // The rows are copied before sorting because sort works in place and would reorder the array
      // that the read returned.
      store.setData([...rows].sort(porzadekZadan(sort)));
      // The open tasks are counted just for the badge, so without the details view the query is
      // skipped. The view is looked up once more when the count arrives, as it may have gone by
      // then.
      if (!this.szczegoly()) return;
      policzOtwarteZadania(Main.db, DashboardWartosci.aktualnyPrjId).then(
        (ile) => this.szczegoly()?.ustawZnaczek(ile),
        errorAlert,
      );
    });
  }

  preProjektyEtapy_WczytajEtapy(): void {
    this.wczytajListe('preProjektyEtapyStore', wczytajEtapy);
  }

  zdrZdarzenia_WczytajZdarzenia(): void {
    this.wczytajListe('zdrZdarzeniaStore', wczytajZdarzenia);
  }

  knkProjektKontakty_WczytajKontakty(): void {
    this.wczytajListe('knkKontrahenciKontaktyStore', wczytajKontakty);
  }

  /**
   * Undefined when no details view is found; callers have to allow for that, also between the
   * start of a read and its answer.
   */
  private szczegoly(): frmSzczegolyProjektu | undefined {
    return getElement<frmSzczegolyProjektu>('tabpanel[info=frmSzczegolyProjektu]');
  }

  /**
   * The four tab searches differ just in their ZAKLADKI entry, which names the search field, the
   * store, the list and the record fields that are compared.
   */
  EtapySearchKeyUp(): void {
    this.szukajWSzczegolach(ZAKLADKI.etapy);
  }

  ZadaniaSearchKeyUp(): void {
    this.szukajWSzczegolach(ZAKLADKI.zadania);
  }

  ZdarzeniaSearchKeyUp(): void {
    this.szukajWSzczegolach(ZAKLADKI.zdarzenia);
  }

  KontaktySearchKeyUp(): void {
    this.szukajWSzczegolach(ZAKLADKI.kontakty);
  }

  /** A tab's search: from the whole list, no row selected; a stray blank keeps every record. */
  private szukajWSzczegolach(z: Szukanie): void {
    const text = String(getElement<TextField>(`[info=${z.pole}]`)?.getValue() ?? '');
    const store = stores.get(z.sklep);
    // The former search is dropped first, so that shortening the text brings back records that the
    // longer text had hidden.
    store.clearFilter();
    // naWybranym acts on the list's selection, so a row that was selected before the search and is
    // now filtered out must not stay selected.
    getElement<List<Model>>(`[info=${z.lista}]`)?.deselectAll();
    const filtr = filtrSlow(text, z.pola);
    // Without a filter from filtrSlow nothing more is done, and the list stays whole because the
    // old filter has already been cleared.
    if (filtr) store.filterBy((record) => filtr(record.data));
  }

  /** Runs `dzialanie` on the selected row of a details list, or says that none is selected. */
  naWybranym(lista: string, brak: string, dzialanie: (record: Model) => void): void {
    // With several rows selected the first one counts. A list that cannot be found is treated like
    // one without a selection and gives the same message.
    const record = getElement<List<Model>>(`[info=${lista}]`)?.getSelection()[0];
    if (!record) return showInfo(brak);
    dzialanie(record);
  }

  // --- stages and tasks -----------------------------------------------------------------------------------

  /** The record of a store whose field holds exactly `id`. */
  private rekord(sklep: StoreName, klucz: string, id: unknown): Model | undefined {
    const store = stores.get(sklep);
    // The comparison is strict, so the type of the id matters: "5" does not find a record whose
    // field holds the number 5. Callers pass the id as the store keeps it.
    const index = store.findBy((r) => r.data[klucz] === id);
    return index < 0 ? undefined : store.getAt(index);
  }

  PokazSzczegolyEtapu(preId: unknown): void {
    hideKeyboard();
    // The record comes from the store already loaded for the tab, with no new read of the
    // database, so the popup shows the values of the last load. Empty, missing and zero values are
    // shown as blanks through NulToEmpty.
    oknoSzczegolow(
      'popupSzczegolyEtapu',
      'Szczegóły etapu',
      this.rekord('preProjektyEtapyStore', 'preId', preId),
      [
        ['Nazwa:', 'preNazwa'],
        ['Od:', 'preDataRozpoczecia'],
        ['Do:', 'preDataZakonczenia'],
        null,
        ['Opis:', 'preOpis'],
      ],
      (v) => this.NulToEmpty(v),
    );
  }

  PokazSzczegolyZadania(ptsId: unknown): void {
    hideKeyboard();
    oknoSzczegolow(
      'popupSzczegolyZadania',
      'Szczegóły zadania',
      this.rekord('ptsProjektyZadaniaStore', 'ptsId', ptsId),
      [
        ['Nazwa:', 'ptsNazwa'],
        ['Od:', 'ptsDataDodania'],
        ['Do:', 'ptsDataZakonczenia'],
        null,
        ['Opis:', 'ptsOpis'],
        ['Realizujący:', 'realizujacy'],
        ['Koordynator:', 'koordynator'],
        ['Opis realizującego:', 'ptsOpisRealizujacego'],
      ],
      (v) => this.NulToEmpty(v),
    );
  }

  /** The new task: written with the first task status, and the popup closed only once it is written. */
  DodajZadanieDoProjektu(): void {
    hideKeyboard();
    const okno = new OknoProjektu(
      'popupNoweZadanie',
      'Nowe zadanie',
      [
        poleTekstu('Nazwa:', 'frmPtsNazwa'),
        poleDaty('Data rozpoczęcia:', 'frmPtsDataStart', dzienLokalny(teraz())),
        poleWyboru('Realizujący: ', 'frmPtsRealizujacy'),
        poleOpisu('Opis:', 'frmPtsOpis'),
      ],
      [ZAPISZ((o) => this.zapiszNoweZadanie(o)), ZAMKNIJ],
    );
    // The assignees are those delivered with the last project list. Leaving the select empty is
    // allowed; the save then gives the task to the current user.
    dolaczWybory(okno, 'frmPtsRealizujacy', this.frmRealizujacyStore);
  }

  private zapiszNoweZadanie(okno: OknoProjektu): void {
    // The status is read before anything is written. If the dictionary has none, the user gets a
    // message, no task is stored, and the popup stays open with its entries.
    pierwszyStatusZadania(Main.db).then((slwId) => {
      if (slwId === null) return showInfo(BRAK_STATUSU_ZADANIA);
      const autor = this.autor();
      // No choice falls back to the author: with user "7" and an empty select, userIdRealizujacy
      // becomes "7"; with "12" chosen it is "12".
      const wybrany = String(okno.wybor('frmPtsRealizujacy').getValue() ?? '');
      zapiszZadanie(
        Main.db,
        {
          autor,
          dotyczy: '1',
          prjId: DashboardWartosci.aktualnyPrjId,
          preId: null,
          dataStart: tekstDnia(okno.data('frmPtsDataStart').getText()),
        },
        {
          ptsNazwa: okno.pole('frmPtsNazwa').getValue(),
          ptsOpis: okno.pole('frmPtsOpis').getValue(),
          slwId,
          ptsTyp: 1,
          ptsObjId: null,
          ptsKnhId: null,
          ptsKnkId: null,
          ptsObjUI: null,
          userIdRealizujacy: wybrany === '' ? autor.userId : wybrany,
        },
        null,
      ).then(() => {
        okno.hide();
        this.ptsProjektyZadania_WczytajZadania();
      }, errorAlert);
    }, errorAlert);
  }

  /** "Edycja zadania": the assignee records the end and a note; anyone may change the status. */
  wprowadzDateRozwiazaniaZadania(ptsId: unknown): void {
    // The selection decides just whether the popup opens; the task that is read and changed is the
    // one given as ptsId.
    if (!getElement<List<Model>>(`[info=${ZAKLADKI.zadania.lista}]`)?.getSelection()[0]) {
      return showInfo('Nie wybrano zadania z listy!');
    }
    // Stays undefined until the task has been read. The save handler tests it, so even a tap that
    // got through before then would write nothing.
    let zaladowane: Record<string, SqlParam> | undefined;
    const okno = new OknoProjektu(
      'popupEdycjaZadania',
      'Edycja zadania',
      [
        { xtype: 'component', info: 'frmSzczegolyZadania' },
        poleWyboru('Status: ', 'frmStatusPts'),
        poleDaty('Data zakonczenia:', 'frmPtsDataZakonczniea', dzienLokalny(teraz())),
        poleOpisu('Opis realizującego:', 'frmPtsOpis'),
      ],
      [ZAPISZ((o) => zaladowane && this.zapiszEdycjeZadania(o, zaladowane)), ANULUJ],
    );
    dolaczWybory(okno, 'frmStatusPts', this.frmStatusyZadanStore);
    // Until the task's values are in, a save would write the interim ones over it.
    okno.przycisk('Zapisz')?.setDisabled(true);
    wczytajZadanie(Main.db, ptsId as SqlParam).then((row) => {
      // The popup may be closed before the answer comes, and its fields must not be touched then.
      // If the task isn't found, the popup stays with its save button disabled.
      if (!row || okno.isDestroyed()) return;
      // Kept for the save, which needs the task's id and, for a user who is not the assignee, the
      // original end date and note.
      zaladowane = row;
      okno.down('[info=frmSzczegolyZadania]')?.setHtml(podsumowanieZadania(row).toString());
      okno.data('frmPtsDataZakonczniea').setValue(String(row.ptsDataZakonczenia ?? ''));
      okno.pole('frmPtsOpis').setValue(String(row.ptsOpisRealizujacego ?? ''));
      okno.wybor('frmStatusPts').setValue(String(row.ptsSlwId ?? ''));
      // Both ids are compared as text, so an assignee stored as the number 12 matches the user
      // "12". A task without an assignee gives empty text here.
      const realizujacy = String(row.userIdRealizujacy ?? '') === ZmienneGlobalneDokument.aktualnyUserId;
      // Hiding these two fields also tells the save who is editing: zapiszEdycjeZadania looks at
      // whether the note is hidden. The date and the note must therefore be shown or hidden
      // together.
      okno.data('frmPtsDataZakonczniea').setHidden(!realizujacy);
      okno.pole('frmPtsOpis').setHidden(!realizujacy);
      okno.przycisk('Zapisz')?.setDisabled(false);
    }, errorAlert);
  }

  /** The assignee's end date and note, or for anyone else the loaded ones unchanged, and the status. */
  private zapiszEdycjeZadania(okno: OknoProjektu, zadanie: Record<string, SqlParam>): void {
    // A visible note field means that the assignee is editing. For anyone else the hidden fields
    // are ignored and the loaded end date and note are written back, so only the status can
    // differ.
    const realizujacy = !okno.pole('frmPtsOpis').isHidden();
    zmienZadanie(Main.db, zadanie.ptsId, {
      ptsDataZakonczenia: realizujacy ? okno.data('frmPtsDataZakonczniea').getText() : zadanie.ptsDataZakonczenia,
      ptsSlwId: okno.wybor('frmStatusPts').getValue(),
      ptsOpisRealizujacego: realizujacy ? okno.pole('frmPtsOpis').getValue() : zadanie.ptsOpisRealizujacego,
    }).then(() => {
      this.ptsProjektyZadania_WczytajZadania();
      okno.hide();
    }, errorAlert);
  }

  // --- contacts and events --------------------------------------------------------------------------------

  PokazSzczegolyKontaktu(knkId: unknown): void {
    hideKeyboard();
    oknoSzczegolow(
      'popupSzczegolyKontaktu',
      'Szczegoły kontaktu',
      this.rekord('knkKontrahenciKontaktyStore', 'knkId', knkId),
      [
        ['Imię:', 'knkImie'],
        ['Nazwikso:', 'knkNazwisko'],
        ['Stanowisko:', 'stanowisko'],
        ['Telefon:', 'knkTelefon'],
        ['Email:', 'knkEmail'],
        ['Kod pocztowy:', 'knkKodPocztowy'],
        ['Miasto:', 'knkMiasto'],
        ['Ulica:', 'knkUlica'],
        ['Nr. domu:', 'knkNrdomu'],
        ['Nr. lokalu:', 'knkNrlokalu'],
      ],
      (v) => this.NulToEmpty(v),
    );
  }

  DodajKontaktDoProjektu(): void {
    hideKeyboard();
    // The form is built from POLA_KONTAKTU in its order. The position is the one field chosen from
    // a list, and ZapiszNowyKontakt reads the fields by the same info names, so a rename has to be
    // made in both places.
    const okno = new OknoProjektu(
      'popupNowyKontakt',
      'Nowy kontakt',
      POLA_KONTAKTU.map(([label, info]) =>
        info === 'frmKnkStanowisko' ? poleWyboru(label, info) : poleTekstu(label, info),
      ),
      [
        ZAPISZ((o) => {
          this.ZapiszNowyKontakt(o);
          this.knkProjektKontakty_WczytajKontakty();
        }),
        ZAMKNIJ,
      ],
    );
    dolaczWybory(okno, 'frmKnkStanowisko', this.frmStanowiskaKontaktuStore);
  }

  /** Stores the contact for the project's customer, or refuses a project without one; closes once written. */
  ZapiszNowyKontakt(okno: OknoProjektu): void {
    const tekst = (info: string) => okno.pole(info).getValue();
    // The position comes from the select as text: "4" is stored as the number 4, while no choice
    // stays empty text, because Number would turn it into 0.
    const stanowisko = String(okno.wybor('frmKnkStanowisko').getValue() ?? '');
    // A falsy result is the refusal for a project without a customer: the message is shown and the
    // popup stays open. A failed write is a rejection instead and goes to errorAlert.
    zapiszKontakt(Main.db, DashboardWartosci.aktualnyPrjId, {
      knkImie: tekst('frmKnkImie'),
      knkNazwisko: tekst('frmKnkNazwisko'),
      knkSlwId: stanowisko === '' ? '' : Number(stanowisko),
      knkTelefon: tekst('frmKnkTelefon'),
      knkEmail: tekst('frmKnkEmail'),
      knkMiasto: tekst('frmKnkMiasto'),
      knkNrdomu: tekst('frmKnkNrdomu'),
      knkNrlokalu: tekst('frmKnkNrlokalu'),
      knkUlica: tekst('frmKnkUlica'),
      knkKodPocztowy: tekst('frmKnkKodPocztowy'),
    }).then((zapisany) => (zapisany ? okno.hide() : showInfo(BRAK_KLIENTA_KONTAKTU)), errorAlert);
  }

  PokazSzczegolyZdarzenia(zdrId: unknown): void {
    hideKeyboard();
    oknoSzczegolow(
      'popupSzczegolyZdarzenia',
      'Szczegóły zdarzenia',
      this.rekord('zdrZdarzeniaStore', 'zdrId', zdrId),
      [
        ['Nazwa:', 'zdrNazwa'],
        ['Typ:', 'typ'],
        ['Data dodania:', 'InsData'],
        ['Tresc:', 'zdrTresc'],
      ],
      (v) => this.NulToEmpty(v),
    );
  }

  DodajZdarzenieDoProjektu(): void {
    hideKeyboard();
    const okno = new OknoProjektu(
      'popupNoweZdarzenie',
      'Nowe zdarzenie',
      [poleTekstu('Nazwa:', 'frmZdrNazwa'), poleWyboru('Typ: ', 'frmZdrTyp'), poleOpisu('Tresc:', 'frmZdrTresc')],
      [ZAPISZ((o) => this.zapiszNoweZdarzenie(o)), ZAMKNIJ],
    );
    dolaczWybory(okno, 'frmZdrTyp', this.frmTypyZdarzeniaStore);
  }

  private zapiszNoweZdarzenie(okno: OknoProjektu): void {
    // The event is stored with the project's customer, taken from the loaded project list. If the
    // project isn't in that store or has no customer, null is passed on.
    const projekt = this.rekord('prjProjektyStore', 'prjId', DashboardWartosci.aktualnyPrjId);
    zapiszZdarzenie(
      Main.db,
      {
        zdrSlwId: String(okno.wybor('frmZdrTyp').getValue() ?? ''),
        knhId: (projekt?.data.prjKnhId ?? null) as SqlParam,
        zdrNazwa: okno.pole('frmZdrNazwa').getValue(),
        zdrTresc: okno.pole('frmZdrTresc').getValue(),
      },
      this.autor(),
    ).then(() => {
      // Both steps wait for the write, so a failed one leaves the entries on the screen and the
      // reload finds the new event.
      okno.hide();
      this.zdrZdarzenia_WczytajZdarzenia();
    }, errorAlert);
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
        // Each handler is given the popup it was called from and works on that one, so the
        // controller keeps no reference to an open popup.
        zmianaWzorca: (p, id) => this.zmianaWzorca(p, id),
        dodajKontrahenta: (p) => this.dodajKontrahenta(p),
        zapisz: (p) => this.zapiszZPopupu(p),
        // Closing here forgets the remembered entries, while leaving through dodajKontrahenta
        // keeps them; that is what separates giving up from coming back later.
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
    // Empty entries are skipped, so a fresh popup keeps the values it was built with and no
    // template is set for it.
    const { nazwa, wzorzec, komentarz } = this.popupTemp;
    if (nazwa !== '') popup.nazwa().setValue(nazwa);
    if (wzorzec !== '') this.przywrocWzorzec(popup, wzorzec);
    if (komentarz !== '') popup.komentarz().setValue(komentarz);
  }

  /** The remembered template comes back with the customers read anew, none chosen until its type is read. */
  private przywrocWzorzec(popup: PopupNowyProjekt, wzorzec: string): void {
    wczytajKontrahentow(Main.db).then((kontrahenci) => {
      // The customers are kept even if the popup has gone by now: zmianaWzorca takes its options
      // from this field, and a customer just added has to be among them.
      this.frmProjektyDotyczyKnhStore = kontrahenci;
      if (popup.isDestroyed()) return;
      popup.kontrahent().setOptions(kontrahenci).clearValue();
    }, errorAlert);
    popup.wzorzec().setValue(wzorzec);
    popup.pokazDotyczy('kontrahent');
  }

  /** A template's type decides what the project concerns: a customer (1), a customer group (2) or neither. */
  private zmianaWzorca(popup: PopupNowyProjekt, wzorzecId: string): void {
    czytajTypWzorcaProjektu(wzorzecId).then((typ) => {
      // The type is read asynchronously, so the popup may have been closed in the meantime; its
      // fields must not be touched then.
      if (popup.isDestroyed()) return;
      if (typ === 1) {
        popup.pokazDotyczy('kontrahent');
        popup.kontrahent().setOptions(this.frmProjektyDotyczyKnhStore);
        // The customer selected in the application is proposed at once, as text to suit the
        // select: 15 becomes "15". Without one the field is left as it is.
        const knhId = wybranyKnhId();
        if (knhId !== null) popup.kontrahent().setValue(String(knhId));
      } else if (typ === 2) {
        popup.pokazDotyczy('grupa');
        popup.grupa().setOptions(this.frmProjektyDotyczyKngStore);
      } else {
        popup.pokazDotyczy(null);
      }
    }, errorAlert);
  }

  private dodajKontrahenta(popup: PopupNowyProjekt): void {
    // The entries are taken before the popup is hidden. The dates and the customer are not among
    // them, so the reopened popup starts again with today's day.
    this.popupTemp = {
      nazwa: popup.nazwa().getValue(),
      wzorzec: String(popup.wzorzec().getValue() ?? ''),
      komentarz: popup.komentarz().getValue(),
    };
    popup.hide();
    const kontrahenci = this.application.getController('Kontrahenci');
    // The flags of the customer controller are set before its form is opened, so that the form
    // finds them in place.
    kontrahenci.knhEdycjaPelna = false;
    kontrahenci.nowyKnhTrybEdycji = false;
    kontrahenci.nowyKnhCrm = true;
    setActiveItem('frmNowyKlient');
  }

  /** "Zapisz": a group project needs its group, any other its customer; then the save and the list's reload. */
  private zapiszZPopupu(popup: PopupNowyProjekt): void {
    // The visible selector tells which kind of project this is, as zmianaWzorca left it; the same
    // answer then picks the id, the message and the rodzaj that is written.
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

  /**
   * Built anew for each write, so moment is the time of that write and not the time when its popup
   * was opened.
   */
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
    zapiszProjekt(Main.db, { nazwa, wzorzecId, dataStart, dataStop, komentarz, dotyczy }, this.autor()).then(
      (wynik) => {
        // A refusal arrives as a normal result with its own message, a database failure as a
        // rejection; neither closes the popup or clears the entries.
        if (!wynik.zapisany) return showInfo(wynik.komunikat);
        popup.hide();
        this.popupTemp = pusteWpisy();
        // The copying goes on after the popup has closed, and nothing waits for it. It resolves
        // with a list of errors, each shown separately: two failed copies give two alerts, an
        // empty list none.
        void kopiujWzorzec(Main.db, wynik.projekt).then((bledy) => bledy.forEach((e) => errorAlert(e)));
      },
      errorAlert,
    );
  }
}
