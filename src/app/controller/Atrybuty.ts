/*
 * Asks the attribute questions of a document in two pop-ups, first for the header and then for the
 * lines. Header fields report each change into a list of pending answers, which "Dalej" hands to
 * the database before the line pop-up opens. Line fields report nothing: their values are copied
 * onto the chosen entries on request, and "Zapisz" stores those entries. Both pop-ups share one
 * reference to the open group of fields, so a pop-up must be shown before its questions are built.
 * When an answer is counted at the end, the line pop-up closes and the interrupted finishing of
 * the document may resume.
 */
import {
  dzienOdpowiedzi,
  odpowiedzDaty,
  opcjeListy,
  pasujeDoWyszukiwania,
  policzOdpowiedzi,
  ustawOdpowiedzi,
  wczytajAtrybutyNaglowka,
  wczytajAtrybutyPozycji,
  wierszPozycji,
  zapiszOdpowiedziNaglowka,
  zapiszOdpowiedziPozycji,
  type DefinicjaAtrybutu,
  type OdpowiedzNaglowka,
  type OdpowiedzPozycji,
  type WpisPozycji,
} from '../../businesslayer/dokument/naglowek/atrybutyDokumentu.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { hideMaskNative } from '../../controls/waitMask.ts';
import { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { getClock } from '../../framework/clock.ts';
import type { Component } from '../../framework/Component.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { Field } from '../../framework/widgets/Field.ts';
import { List } from '../../framework/widgets/List.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import { Fieldset } from '../../framework/widgets/Fieldset.ts';
import { SelectField, type SelectOption } from '../../framework/widgets/SelectField.ts';
import { NumberField, SearchField, TextAreaField } from '../../framework/widgets/TextField.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { listaPozycjiAtrybutow, POLE_ATRYBUTU, popupAtrybutow, popupWyboru } from '../view/popupAtrybuty.ts';
import { edytujNaKlawiaturze } from '../input/pickerKeyboards.ts';

/**
 * Value of the "-wybierz-" option; odpowiedzPola turns it into null, so it is not stored as an
 * answer.
 */
const BRAK_ODPOWIEDZI = -1;
const WYBIERZ: SelectOption = { text: '-wybierz-', value: BRAK_ODPOWIEDZI };
const NIE_DODANO = 'Nie dodano żadnego atrybutu';
/**
 * Also the stem of selectors: pokaz looks for this name followed by "_Pola", so the view has to
 * use the same names.
 */
const POPUP_NAGLOWKA = 'popupAtrybutyNaglowka';
const POPUP_POZYCJI = 'popupAtrybutyPozycji';
const WYBOR_ZAZNACZ_MS = 200;

/** A select of a "singlelist" answer: not typed into; a tap opens the choice pop-up. */
class PoleWyboruAtrybutu extends SelectField {
  /**
   * The callback receives the tapped field itself, so the pop-up can write the choice back into
   * it.
   */
  constructor(config: ConstructorParameters<typeof SelectField>[0], otworz: (field: PoleWyboruAtrybutu) => void) {
    super(config);
    const opener = this.el.ownerDocument.createElement('div');
    opener.className = 'x-select-opener';
    this.controlWrap.append(opener);
    recognizeTaps(this, opener, { tap: () => otworz(this) });
  }
}

/** The text a field's value gives as an answer; `null` is no answer. */
function odpowiedzPola(field: Component): string | null {
  if (field instanceof PoleWyboruAtrybutu) {
    const value = field.getValue();
    // The text comparison catches "-1" as well as the number, whichever form the field hands back.
    return value === null || value === BRAK_ODPOWIEDZI || String(value) === String(BRAK_ODPOWIEDZI)
      ? null
      : String(value);
  }
  if (field instanceof AstrelDataPickerField) return odpowiedzDaty(field.getValue());
  if (field instanceof NumberField) {
    const value = field.getValue();
    return value === null ? null : String(value);
  }
  if (field instanceof TextAreaField) return field.getValue();
  return null;
}

/** The attribute questions asked before a document is finished, for its header and its lines. */
export class Atrybuty extends Controller {
  /** Pending header answers, from the opening of the header pop-up to its "Dalej". */
  atrybutyOdpowiedzi: OdpowiedzNaglowka[] = [];
  /**
   * Answers are set through the list's records but saved from this array, so the records must keep
   * handing back these same entry objects.
   */
  private wpisy: WpisPozycji[] = [];
  /**
   * Belongs to the pop-up shown last; opening the line pop-up replaces the header's group.
   */
  private polaOtwartegoPopupu: Fieldset | undefined;
  /**
   * Store behind the choice list opened last; the search filters this one.
   */
  private opcjeWyboru: Store | undefined;

  /**
   * zakonczTap is only carried along, also through "Powrót" and back; its value 1 matters when the
   * line pop-up is saved.
   */
  frmListaDok_DodajAtrybutyDoDokumentu(dknId: number, zakonczTap?: number): void {
    const close = { iconCls: 'delete', text: '✕', info: 'btnAtrNaglowekZamknij' };
    const next = { text: 'Dalej', ui: 'confirm' as const, info: 'btnAtrNaglowekDalej' };
    const popup = popupAtrybutow(POPUP_NAGLOWKA, 'Atrybuty dla nagłówka', [
      { ...close, handler: () => this.wlaczZakonczenie() },
      {
        ...next,
        handler: () => {
          this.frmListaDok_DodajAtrybutyDoDokumentuZapisz(dknId);
          this.frmListaDok_DodajAtrybutyPozycjiDoDokumentu(dknId, zakonczTap);
        },
      },
    ]);
    // Showing comes before reading, because zbudujPola adds its fields to the group that pokaz
    // finds.
    this.pokaz(popup, POPUP_NAGLOWKA);
    // A new array is assigned instead of emptying the old one, so a save already started with the
    // old array keeps its answers.
    this.atrybutyOdpowiedzi = [];
    wczytajAtrybutyNaglowka(Main.db, dknId).then((defs) => this.zbudujPola(defs, dknId, true), errorAlert);
  }

  /**
   * Keeps one pending answer per attribute and document: "a" followed by "ab" for the same
   * question leaves a single entry holding "ab". A cleared field stays in the list with an empty
   * text.
   */
  frmListaDok_DodajAtrybutyDoDokumentuModyfikujWartosc(value: string, atrId: number, dknId: number): void {
    const held = this.atrybutyOdpowiedzi.find((o) => o.atrId === atrId && o.dknId === dknId);
    if (held) held.wartosc = value;
    else this.atrybutyOdpowiedzi.push({ atrId, dknId, wartosc: value });
  }

  frmListaDok_DodajAtrybutyDoDokumentuZapisz(dknId: number): void {
    zapiszOdpowiedziNaglowka(Main.db, dknId, this.atrybutyOdpowiedzi).catch(errorAlert);
  }

  frmListaDok_DodajAtrybutyPozycjiDoDokumentu(dknId: number, zakonczTap?: number): void {
    const back = { text: 'Powrót', ui: 'back' as const, info: 'btnAtrPozycjePowrot' };
    const save = { text: 'Zapisz', ui: 'confirm' as const, info: 'btnAtrPozycjeZapisz', zostaw: true };
    const popup: Panel = popupAtrybutow(POPUP_POZYCJI, 'Atrybuty dla pozycji', [
      { ...back, handler: () => this.frmListaDok_DodajAtrybutyDoDokumentu(dknId, zakonczTap) },
      {
        ...save,
        // The handler hides the pop-up itself, and only after a positive count, so with no answers
        // the user stays here under the message.
        handler: () => {
          this.frmDokAtrPozZapisz(dknId);
          this.sprawdzCzyMoznaZapisac(dknId, () => {
            popup.hide();
            if (zakonczTap === 1) this.wznowZakonczenie();
          });
        },
      },
    ]);
    popup.add(
      listaPozycjiAtrybutow(
        (record) => wierszPozycji(record.get('wpis') as WpisPozycji).toString(),
        (all) => this.frmDokUstawAtrPoz(all),
      ),
    );
    this.pokaz(popup, POPUP_POZYCJI);
    // Emptied before the read, so entries of a previously opened document cannot be saved while
    // the new ones are on their way.
    this.wpisy = [];
    wczytajAtrybutyPozycji(Main.db, dknId).then(({ defs, wpisy }) => {
      // Line fields start empty, because one field serves many lines; the answers already given
      // show in the rows instead.
      this.zbudujPola(defs, dknId, false);
      this.wpisy = wpisy;
      this.listaPozycji()?.setStore(listaWpisow(wpisy));
    }, errorAlert);
  }

  /**
   * Adds one field to the open pop-up according to the question's type; an unknown type adds none.
   * The field's name carries the attribute id, which frmDokUstawAtrPoz later cuts out again. The
   * definitions and the index serve only the choice list.
   */
  budujListeAtrybutow(
    typPytania: string,
    atrId: number,
    trescPytania: string,
    udzieloneOdpowiedzi: string | null,
    rows: readonly DefinicjaAtrybutu[],
    index: number,
    dknId: number,
    czyNaglowe: boolean,
  ): void {
    const group = this.polaOtwartegoPopupu;
    if (!group) return;
    const name = `${POLE_ATRYBUTU}${atrId}`;
    // Only header answers are collected as they change; line answers are read from the fields when
    // they are applied.
    const record = (value: string) => {
      if (czyNaglowe) this.frmListaDok_DodajAtrybutyDoDokumentuModyfikujWartosc(value, atrId, dknId);
    };
    const label = trescPytania;
    const stored = udzieloneOdpowiedzi ?? '';
    let field: Field<unknown> | undefined;
    if (typPytania === 'string') {
      field = new TextAreaField({ name, label, value: stored });
      // The listener is attached once the field already holds its stored value, so building the
      // form does not itself count as a change. The other types follow the same order.
      field.on('change', (f) => record(odpowiedzPola(f) ?? ''));
    } else if (typPytania === 'singlelist') {
      // Parsing the choices may throw; zbudujPola catches that, and the fields added before this
      // one stay.
      const options = [WYBIERZ, ...opcjeListy(rows[index].atrX).map((t) => ({ text: t, value: t }))];
      // The complete options stay in this closure, since a choice later cuts the field's own
      // options down to one.
      const select = new PoleWyboruAtrybutu({ name, label, options, value: stored || BRAK_ODPOWIEDZI }, (f) =>
        this.popupSelectField(options, atrId, f),
      );
      select.on('change', () => record(odpowiedzPola(select) ?? ''));
      field = select;
    } else if (typPytania === 'datetime') {
      const date = new AstrelDataPickerField({ name, label, value: stored ? dzienOdpowiedzi(stored) : undefined });
      date.on('change', () => record(odpowiedzDaty(date.getValue())));
      field = date;
    } else if (typPytania === 'number') {
      const number = new NumberField({ name, label, value: stored === '' ? null : stored });
      number.on('change', () => record(odpowiedzPola(number) ?? ''));
      number.on('focus', () => edytujNaKlawiaturze(number, 'ankietyNumberfield'));
      field = number;
    }
    if (field) group.add(field);
  }

  /** Applies the fields' values to the selected rows, or to all of them. */
  frmDokUstawAtrPoz(ustawDlaWszystkich: boolean): void {
    // Every field is passed on, also an untouched one, whose answer may then be null.
    const list = this.listaPozycji();
    if (!list) return;
    if (ustawDlaWszystkich) {
      // Positions in the array serve as list indexes, because listaWpisow fills the store in the
      // same order.
      const all = this.wpisy.map((_w, i) => i);
      list.select(all, false, true);
    }
    const chosen = list.getSelection() as unknown as Model[];
    const entries = chosen.map((r) => r.get('wpis') as WpisPozycji);
    const fields = this.polaOtwartegoPopupu?.getItems() ?? [];
    // The id is the rest of the name after the prefix: a field named with the prefix and "12"
    // gives the number 12.
    const values: OdpowiedzPozycji[] = fields.map((f) => ({
      atrId: Number(String((f as Field<unknown>).getName() ?? '').slice(POLE_ATRYBUTU.length)),
      atwAtrWartosc: odpowiedzPola(f),
    }));
    ustawOdpowiedzi(entries, values);
    // The entries are changed behind the records, so the rows have to be redrawn explicitly.
    list.refresh();
  }

  /** The rows of the open document's lines, batch rows included, take their answers. */
  frmDokAtrPozZapisz(_dknId: number): void {
    const keys = AstrelDokumentObiekt.pozycje.flatMap((p) => [p.dkpId, ...p.partiePozycji.map((b) => b.dkpId)]);
    zapiszOdpowiedziPozycji(Main.db, keys, this.wpisy).catch(errorAlert);
  }

  /**
   * Counts what the database holds for the document, not what the fields show; zero gives the
   * message and dalej is not called.
   */
  sprawdzCzyMoznaZapisac(dknId: number, dalej: () => void): void {
    policzOdpowiedzi(Main.db, dknId).then((count) => {
      if (count > 0) dalej();
      else showMessage({ message: NIE_DODANO, buttonOk: true });
    }, errorAlert);
  }

  popupSelectField(options: readonly SelectOption[], _atrId: number, field?: PoleWyboruAtrybutu): void {
    const popup = popupWyboru(
      (text) => this.selectFieldSearch(text),
      (record) => {
        const text = String(record.get('tekst'));
        // The picked option keeps its own value, so "-wybierz-" stays no answer rather than its text.
        const picked = options.find((o) => o.text === text) ?? { text, value: text };
        // The picked option becomes the field's only option before its value is set, so the value
        // has an option to match. The next tap still offers the full list from the caller.
        if (field) {
          field.setOptions([picked]);
          field.setValue(picked.value);
        }
        popup.hide();
      },
    );
    const list = popup.down('[info=atrWyborLista]', List);
    this.opcjeWyboru = list?.getStore() as Store | undefined;
    this.opcjeWyboru?.setData(options.map((o) => ({ tekst: o.text, wartosc: String(o.value) })));
    popup
      .down('[info=atrWyborSzukaj]', SearchField)
      ?.on('keyup', (search) => this.selectFieldSearchKeyUpDynamic(search as SearchField));
    getViewport().add(popup);
    popup.show();
    this.selectFieldSearch('');
    hideMaskNative();
    const current = field?.getText();
    // Selecting waits until the list has been shown. The pop-up may be gone by then, hence the
    // check for a destroyed list; a text not found selects nothing.
    getClock().setTimeout(() => {
      const store = this.opcjeWyboru;
      if (!list || list.isDestroyed() || !store) return;
      const index = store.findExact('tekst', current);
      if (index < 0) return;
      list.select(index, false, true);
      list.el.querySelectorAll('.x-list-item')[index]?.scrollIntoView?.({ block: 'nearest' });
    }, WYBOR_ZAZNACZ_MS);
  }

  selectFieldSearch(text: string): void {
    const store = this.opcjeWyboru;
    if (!store) return;
    const matches = pasujeDoWyszukiwania(text);
    // The former filter goes first, so shortening "ab" to "a" brings back rows that "ab" had
    // hidden.
    store.clearFilter();
    store.filterBy((record) => matches(String(record.get('tekst'))));
    getElement<List<Model>>('[info=atrWyborLista]')?.getScrollable().scrollTo(0, 0);
  }

  selectFieldSearchKeyUpDynamic(search: SearchField): void {
    this.selectFieldSearch(search.getValue());
  }

  /**
   * The group is looked up after the pop-up is added and shown; for the header the selector ends
   * in popupAtrybutyNaglowka_Pola.
   */
  private pokaz(popup: Panel, info: string): void {
    getViewport().add(popup);
    popup.show();
    this.polaOtwartegoPopupu = popup.down(`[info=${info}_Pola]`, Fieldset);
  }

  /** Fields are built in the definitions' order; a broken choice list stops the rest. */
  private zbudujPola(defs: readonly DefinicjaAtrybutu[], dknId: number, czyNaglowe: boolean): void {
    // Both callers run this inside a then callback, whose sibling errorAlert does not receive
    // errors thrown there. Catching here reports them and lets the line pop-up go on to fill its
    // list.
    try {
      defs.forEach((def, i) =>
        this.budujListeAtrybutow(
          def.atrY,
          def.atrId,
          def.atrNazwa,
          czyNaglowe ? def.odpowiedz : null,
          defs,
          i,
          dknId,
          czyNaglowe,
        ),
      );
    } catch (error) {
      errorAlert(error);
    }
  }

  private listaPozycji(): List<Model> | undefined {
    return getElement<List<Model>>(`[info=${POPUP_POZYCJI}] [info=atrListaPozycji]`);
  }

  private wizyta() {
    return this.getApplication().getController('Wizyta');
  }

  private wlaczZakonczenie(): void {
    this.wizyta().enableButtonZapisz();
  }

  /**
   * Passes the same 1 that zakonczTap is compared with, so the finishing goes on as a repeated
   * call.
   */
  private wznowZakonczenie(): void {
    this.wizyta().btnZakonczTap(undefined, 1);
  }
}

/** The list's store: one record per line row, holding its entry. */
function listaWpisow(wpisy: readonly WpisPozycji[]): Store {
  const store = new Store({ fields: ['dkpId', 'wpis'] });
  store.setData(wpisy.map((wpis) => ({ dkpId: wpis.dkpId, wpis })));
  return store;
}
