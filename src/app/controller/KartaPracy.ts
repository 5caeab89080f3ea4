/*
 * Keeps a work-time register: a list of entries with search and delete, and a form that adds or
 * edits one entry. Rows flow from the database into one store for the list and another for the
 * form's object chooser. The chosen object is held on the controller, not in the form, so it has
 * to be reset whenever a form opens or its code changes. Saving gathers the fields into one entry,
 * tests its times against the loaded rows, and reloads the list only after the write succeeds.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { LISTA_KARTY, SZUKAJ_KARTY, popupboxKartaPracyNazwa } from '../view/biuro/KartaPracy.ts';
import { formularzRejestru, pilnujKolejnosci, WYMAGANE, zapytajOUsuniecie } from '../view/biuro/ekranRejestru.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { czasLokalny } from '../../businesslayer/biuro/czasRejestru.ts';
import {
  POLA_SZUKANIA_KARTY,
  obiektWpisu,
  odmowaCzasu,
  usunWiersz,
  wczytajKartyPracy,
  wczytajObiektyKodu,
  wczytajOpcjeKarty,
  zapiszKartePracy,
  type WpisKarty,
} from '../../businesslayer/biuro/kartaPracy.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { filtrSlow } from '../../businesslayer/tools/wordSearch.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { AstrelDataTimePickerField } from '../../controls/AstrelDataTimePickerField.ts';
import { Controller } from '../../framework/Controller.ts';
import { Model, models } from '../../framework/data/Model.ts';
import { Store, stores, type StoreName } from '../../framework/data/Store.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

/**
 * The two answers to a refused time: zapisz shows this one for 'dwaDni' and the next one for any
 * other refusal.
 */
const DWA_DNI = 'Nie można użyć 2 różnych dat przy dodawaniu pozycji do karty pracy';
const ZACHODZI = 'W karcie pracy istnieje już wpis na podany przedział czasu';

/** One row of the work-card list. */
export class krpKartaPracyModel extends Model {
  static override fields = [
    'krpId',
    'krpSlwIdRodzaj',
    'krpSlwNazwaRodzaj',
    'krpOdDnia',
    'krpDoDnia',
    'krpDotyczyStan',
    'krpDotyczyNazwa',
    'krpPrjId',
    'krpPrjNazwa',
    'krpPreId',
    'krpPreNazwa',
    'krpPtsId',
    'krpPtsNazwa',
    'krpZdrId',
    'krpZdrNazwa',
    'krpKnhId',
    'krpKnhNazwa',
    'krpOpis',
    'krpUwagi',
  ];
}

/** One row of the chooser. */
class krpKartaPracyNazwaModel extends Model {
  /**
   * The chooser depends on these two names: wybierzObiekt reads both, and the chooser's search
   * runs on Nazwa.
   */
  static override fields = [
    { name: 'Id', type: 'int' as const },
    { name: 'Nazwa', type: 'string' as const },
  ];
}

/**
 * Returns the store of this name, creating it on first use, so every later call shares the same
 * rows and filter.
 */
function sklepModelu(nazwa: StoreName, model: typeof krpKartaPracyModel | typeof krpKartaPracyNazwaModel): Store {
  if (!stores.has(nazwa)) {
    // The model is tested apart from the store, so a model already registered under its class name
    // is not registered twice.
    if (!models.has(model.name)) models.register(model.name, model);
    stores.register(nazwa, new Store({ model }));
  }
  return stores.get(nazwa);
}

/**
 * Turns null and undefined into '' but keeps other falsy values: 0 becomes '0', so an id of 0 is
 * not lost.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Finds a form field by its info; T is an unchecked cast, so the caller must name the widget type
 * that the form really declares.
 */
const pole = <T>(f: Panel, info: string): T => f.down(`[info=${info}]`) as T;

/** The current hour with minutes 0, as the fields show it. */
function pelnaGodzina(): string {
  // At 14:37 the result shows 14:00. Both time fields of a new entry start from it.
  const now = teraz();
  now.setMinutes(0, 0, 0);
  return konwertujDate(now);
}

/** The work card: the list, its search, the entry form with its chooser, and the save and delete. */
export class KartaPracy extends Controller {
  /**
   * The open form; showPopupKartaPracyNazwa does nothing without it, and ustawObiekt then keeps
   * only the object.
   */
  private formularz: Panel | undefined;
  private wybor: popupboxKartaPracyNazwa | undefined;
  /** The object the form's "Nazwa" field stands for; set and cleared with its text. */
  private obiekt: { id: number; nazwa: string } | null = null;

  sklep(): Store {
    return sklepModelu('krpKartaPracyStore', krpKartaPracyModel);
  }

  sklepNazw(): Store {
    return sklepModelu('krpKartaPracyNazwaStore', krpKartaPracyNazwaModel);
  }

  loadCards(): void {
    wczytajKartyPracy(Main.db).then((rows) => {
      // The old rows go only once the query has answered, so a failed load leaves the list as it
      // was.
      this.sklep().removeAll();
      this.sklep().add(rows);
    }, errorAlert);
  }

  /** Filters the list with the search field's text; a stray blank leaves it whole. */
  PozycjeSearchKeyUp(): void {
    const store = this.sklep();
    store.clearFilter();
    // A missing search field reads as '', the same as an empty one.
    const filtr = filtrSlow(t(getElement<TextField>(`[info=${SZUKAJ_KARTY}]`)?.getValue()), POLA_SZUKANIA_KARTY);
    if (!filtr) return void getElement<List>(`[info=${LISTA_KARTY}]`)?.refresh();
    // The selection is dropped before filtering, so no row stays selected while the filter hides
    // it.
    getElement<List>(`[info=${LISTA_KARTY}]`)?.deselectAll();
    store.filterBy((record: Model) => filtr(record.data));
  }

  usunPozycje(krpId: number): void {
    // The delete runs only from the confirmation's callback, and the list is read again only if it
    // succeeded.
    zapytajOUsuniecie(() => void usunWiersz(Main.db, 'krpKartaPracy', krpId).then(() => this.loadCards(), errorAlert));
  }

  /**
   * Changes the object and the visible text together; null empties both, so the name on screen
   * matches the id that will be saved.
   */
  private ustawObiekt(obiekt: { id: number; nazwa: string } | null): void {
    this.obiekt = obiekt;
    if (this.formularz) pole<TextField>(this.formularz, 'KartaPracy_Nazwa').setValue(obiekt?.nazwa ?? '');
  }

  /** The entry form: empty for a new entry, filled from the record to edit it; its choices arrive after it shows. */
  dodajKartePracy(record?: Model): void {
    // Without a record d is undefined, and that alone selects the defaults below. With one, the
    // times are cut to 16 characters: '2024-05-06 08:30:00' is shown as '2024-05-06 08:30'.
    const d = record?.data;
    const f = formularzRejestru(
      'KartaPracyFormularz',
      '95%',
      [
        { xtype: 'selectfield', info: 'KartaPracy_Rodzaj', label: 'Rodzaj' },
        {
          xtype: 'container',
          layout: 'hbox',
          items: [
            {
              xtype: 'astreldatatimepickerfield',
              info: 'KartaPracy_DataStart',
              label: 'Czas pracy',
              value: d ? t(d.krpOdDnia).slice(0, 16) : pelnaGodzina(),
              width: '66%',
            },
            {
              xtype: 'astreldatatimepickerfield',
              info: 'KartaPracy_DataKoniec',
              value: d ? t(d.krpDoDnia).slice(0, 16) : pelnaGodzina(),
              width: '34%',
            },
          ],
        },
        { xtype: 'selectfield', info: 'KartaPracy_Dotyczy', label: 'Dotyczy' },
        { xtype: 'textfield', info: 'KartaPracy_Nazwa', label: 'Nazwa', readOnly: true },
        { xtype: 'textfield', info: 'KartaPracy_Opis', label: 'Opis', required: true },
        { xtype: 'textareafield', info: 'KartaPracy_Uwagi', label: 'Uwagi' },
      ],
      (panel) => this.zapisz(panel, record),
    );
    this.formularz = f;
    f.on('destroy', () => {
      // Destroying an older form must not clear the reference to a newer one, hence the identity
      // test.
      if (this.formularz === f) this.formularz = undefined;
    });
    const start = pole<AstrelDataTimePickerField>(f, 'KartaPracy_DataStart');
    const koniec = pole<AstrelDataTimePickerField>(f, 'KartaPracy_DataKoniec');
    pilnujKolejnosci(start, koniec, czasLokalny);
    const nazwa = pole<TextField>(f, 'KartaPracy_Nazwa');
    // The field is read-only, so a tap opens the chooser instead of letting the user type a name
    // that has no id.
    recognizeTaps(nazwa, nazwa.el, { tap: () => this.showPopupKartaPracyNazwa() });
    // The controller outlives its forms; without this reset a new entry could be saved with the
    // object of the previous form.
    this.obiekt = null;
    if (d) {
      const o = obiektWpisu(d);
      // Null is tested before the conversion because Number(null) is 0, which would be saved as an
      // object id.
      this.ustawObiekt(o.id === null ? null : { id: Number(o.id), nazwa: o.nazwa });
      pole<TextField>(f, 'KartaPracy_Opis').setValue(t(d.krpOpis));
      pole<TextField>(f, 'KartaPracy_Uwagi').setValue(t(d.krpUwagi));
    }
    const dotyczy = pole<SelectField>(f, 'KartaPracy_Dotyczy');
    // An object belongs to the code it was chosen under, so another code discards it.
    dotyczy.on('change', () => this.ustawObiekt(null));
    wczytajOpcjeKarty(Main.db).then(({ rodzaje, dotyczy: opisy }) => {
      // The form may have been closed while the query ran; its fields must not be touched then.
      if (f.isDestroyed()) return;
      const rodzaj = pole<SelectField>(f, 'KartaPracy_Rodzaj');
      rodzaj.setOptions(rodzaje.map((r) => ({ text: t(r.slwNazwa), value: t(r.slwId) })));
      // Values are strings on both sides so that they match the options. A new entry gets the
      // first kind, or '' when there are none, which zapisz refuses.
      rodzaj.setValue(d ? t(d.krpSlwIdRodzaj) : t(rodzaje[0]?.slwId));
      // The form's own filling is no change of the user's: the chosen object stays.
      dotyczy.suspendEvents();
      // The added blank option allows an entry that concerns nothing; zapisz stores its '' as
      // null.
      dotyczy.setOptions([{ text: '', value: '' }, ...opisy.map((o) => ({ text: t(o.opiOpis), value: t(o.opiStan) }))]);
      dotyczy.setValue(d ? t(d.krpDotyczyStan) : '');
      dotyczy.resumeEvents();
    }, errorAlert);
  }

  /** The chooser for the code chosen in the form; its rows fill it when the query answers. */
  showPopupKartaPracyNazwa(): void {
    const f = this.formularz;
    if (!f) return;
    const store = this.sklepNazw();
    store.clearFilter();
    // The store is shared by all openings, so it is emptied first; otherwise the rows of the
    // previous code would show until the query answers.
    store.removeAll();
    this.wybor = new popupboxKartaPracyNazwa();
    wczytajObiektyKodu(Main.db, pole<SelectField>(f, 'KartaPracy_Dotyczy').getValue()).then(
      (rows) => store.setData(rows),
      errorAlert,
    );
  }

  /** A chooser row: its name and id into "Nazwa", the chooser hidden and its filter cleared. */
  wybierzObiekt(record: Model): void {
    this.ustawObiekt({ id: Number(record.data.Id), nazwa: t(record.data.Nazwa) });
    this.hidePopupKartaPracyNazwa();
    // The search text of this opening must not keep narrowing the shared store.
    this.sklepNazw().clearFilter();
  }

  hidePopupKartaPracyNazwa(): void {
    this.wybor?.hide();
    this.wybor = undefined;
  }

  popupKartaPracySearch(field: TextField): void {
    const store = this.sklepNazw();
    // Each keystroke searches from the full list; without this, shortening the text could not
    // bring rows back.
    store.clearFilter();
    SearchKeyUp(t(field.getValue()), store, ['Nazwa']);
  }

  /** Tests the form and writes it; a refused form stays open with what was typed. */
  private zapisz(f: Panel, record?: Model): void {
    const rodzaj = pole<SelectField>(f, 'KartaPracy_Rodzaj').getValue();
    const kod = pole<SelectField>(f, 'KartaPracy_Dotyczy').getValue();
    // Blank selects become null rather than 0, which Number('') would give. The pickers hold no
    // seconds, so ':00' is appended: '2024-05-06 08:30' becomes '2024-05-06 08:30:00'. An
    // undefined krpId marks a new entry.
    const wpis: WpisKarty = {
      krpId: record ? Number(record.data.krpId) : undefined,
      rodzaj: rodzaj === null || rodzaj === '' ? null : Number(rodzaj),
      od: `${pole<AstrelDataTimePickerField>(f, 'KartaPracy_DataStart').getText()}:00`,
      do: `${pole<AstrelDataTimePickerField>(f, 'KartaPracy_DataKoniec').getText()}:00`,
      dotyczy: kod === null || kod === '' ? null : Number(kod),
      obiektId: this.obiekt?.id ?? null,
      opis: t(pole<TextField>(f, 'KartaPracy_Opis').getValue()),
      uwagi: t(pole<TextField>(f, 'KartaPracy_Uwagi').getValue()),
    };
    const store = this.sklep();
    // The time test below must see all loaded entries, not just those that match the current
    // search.
    store.clearFilter();
    const odmowa = odmowaCzasu(
      wpis,
      store.getRange().map((r) => r.data),
    );
    // A time refusal does not return yet: the required fields are still tested, so an empty
    // description is also reported and marked in the same attempt.
    if (odmowa) showInfo(odmowa === 'dwaDni' ? DWA_DNI : ZACHODZI);
    // Without a kind the entry could never be listed again, so it is refused as a required field.
    if (wpis.opis === '' || wpis.rodzaj === null) {
      showInfo(WYMAGANE);
      if (wpis.opis === '') pole<TextField>(f, 'KartaPracy_Opis').addCls('astrel-field-validation-failure');
      return;
    }
    // Reached with the required fields filled; a refused time still stops the write here.
    if (odmowa) return;
    zapiszKartePracy(Main.db, wpis, {
      userId: ZmienneGlobalneDokument.aktualnyUserId,
      nazwisko: ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
    }).then(() => {
      // Reload and hide wait for the write, so after a database error the form stays open with its
      // contents.
      this.loadCards();
      f.hide();
    }, errorAlert);
  }
}
