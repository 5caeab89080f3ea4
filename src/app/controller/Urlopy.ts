/*
 * Lists, searches, adds, edits and deletes the current user's leaves. The list, the search and the
 * overlap check all share uzpUrlopyStore: loading replaces its rows, searching filters them, and
 * saving checks the new dates against them. The form is built with a save callback that holds the
 * edited record, or nothing for a new leave, and this alone decides between the two cases. After a
 * successful save or delete the list is read again from the database, not patched in place.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { formularzRejestru, pilnujKolejnosci, WYMAGANE, zapytajOUsuniecie } from '../view/biuro/ekranRejestru.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { czasLokalny } from '../../businesslayer/biuro/czasRejestru.ts';
import { usunWiersz } from '../../businesslayer/biuro/kartaPracy.ts';
import { urlopZachodzi, wczytajTypyUrlopu, wczytajUrlopy, zapiszUrlop } from '../../businesslayer/biuro/urlopy.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../controls/messages.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

const URLOP_ZACHODZI = 'Nie można dodać urlopu. Istnieje już urlop na wybrany zakres dat';

/**
 * Null and undefined become empty text, while 0 stays "0", so a type numbered 0 is not lost.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const sklep = () => stores.get('uzpUrlopyStore');
/**
 * The cast is unchecked: info must name a field that exists in the form, and T must match its
 * widget.
 */
const pole = <T>(f: Panel, info: string): T => f.down(`[info=${info}]`) as T;

/** The leaves: the list of the user's, its search, the form, and the save and delete. */
export class Urlopy extends Controller {
  loadCards(): void {
    wczytajUrlopy(Main.db, ZmienneGlobalneDokument.aktualnyUztId).then((rows) => {
      // The old rows go only once the new ones have arrived, so a failed read leaves the list as
      // it was.
      sklep().removeAll();
      sklep().add(rows);
    }, errorAlert);
  }

  PozycjeSearchKeyUp(field: TextField): void {
    // The previous filter is dropped first, so each search starts from the whole list and a
    // shortened text can bring rows back.
    sklep().clearFilter();
    SearchKeyUp(t(field.getValue()), sklep(), ['uzpStart', 'uzpKoniec', 'opiOpis']);
  }

  usunPozycje(uzpId: number): void {
    // The delete runs only from the confirmation's callback, and the list is reloaded only if it
    // succeeds.
    zapytajOUsuniecie(
      () => void usunWiersz(Main.db, 'uzpUzytkownikUrlopy', uzpId).then(() => this.loadCards(), errorAlert),
    );
  }

  /** The leave form: today to today for a new leave, the record's days and type for an edited one. */
  dodajUrlop(record?: Model): void {
    const d = record?.data;
    const dzis = dzienLokalny(teraz());
    // An edited record's dates are cut to their first ten characters, so "2024-05-06 00:00" fills
    // the field with 2024-05-06.
    const f = formularzRejestru(
      'UrlopyFormularz',
      '50%',
      [
        {
          xtype: 'container',
          layout: 'hbox',
          items: [
            {
              xtype: 'astreldatapickerfield',
              info: 'Urlopy_DataStart',
              label: 'Czas pracy',
              value: d ? t(d.uzpStart).slice(0, 10) : dzis,
              width: '50%',
            },
            {
              xtype: 'astreldatapickerfield',
              info: 'Urlopy_DataKoniec',
              value: d ? t(d.uzpKoniec).slice(0, 10) : dzis,
              width: '50%',
            },
          ],
        },
        { xtype: 'selectfield', info: 'Urlopy_Dotyczy', label: 'Typ' },
      ],
      (panel) => this.zapisz(panel, record),
    );
    pilnujKolejnosci(
      pole<AstrelDataPickerField>(f, 'Urlopy_DataStart'),
      pole<AstrelDataPickerField>(f, 'Urlopy_DataKoniec'),
      czasLokalny,
    );
    wczytajTypyUrlopu(Main.db).then((typy) => {
      // The form can be closed while the types are still loading, and its fields must not be
      // touched after that.
      if (f.isDestroyed()) return;
      const typ = pole<SelectField>(f, 'Urlopy_Dotyczy');
      typ.setOptions(typy.map((r) => ({ text: t(r.opiOpis), value: t(r.opiStan) })));
      // The record is matched to a type by its description opiOpis, while the option's value is
      // opiStan. A new leave takes the first type; with no match nothing is set here.
      const wybrany = d ? typy.find((r) => r.opiOpis === d.opiOpis) : typy[0];
      if (wybrany) typ.setValue(t(wybrany.opiStan));
    }, errorAlert);
  }

  private zapisz(f: Panel, record?: Model): void {
    const typ = pole<SelectField>(f, 'Urlopy_Dotyczy').getValue();
    // Both ends are stored at midnight, so a leave of one day has equal start and end.
    const start = `${pole<AstrelDataPickerField>(f, 'Urlopy_DataStart').getText()} 00:00`;
    const koniec = `${pole<AstrelDataPickerField>(f, 'Urlopy_DataKoniec').getText()} 00:00`;
    // The search filter must go before the overlap check below, or leaves hidden by the search
    // could be missed.
    sklep().clearFilter();
    // Without a type the leave could never be listed again, so the form is refused.
    if (typ === null || typ === '') return showInfo(WYMAGANE);
    // The record's stored dates travel beside the new ones; for a new leave both edytowany and
    // uzpId are undefined.
    const edytowany = record ? { uzpStart: record.data.uzpStart, uzpKoniec: record.data.uzpKoniec } : undefined;
    const urlop = { uzpId: record ? Number(record.data.uzpId) : undefined, edytowany, start, koniec, typ: Number(typ) };
    // The check works on the rows in the store, not on the database, so it relies on the list
    // having been loaded.
    if (
      urlopZachodzi(
        urlop,
        sklep()
          .getRange()
          .map((r) => r.data),
      )
    )
      return showInfo(URLOP_ZACHODZI);
    // The form closes only after the write succeeds; on an error it stays open with what was
    // entered.
    zapiszUrlop(Main.db, urlop, ZmienneGlobalneDokument.aktualnyUztId).then(() => {
      this.loadCards();
      f.hide();
    }, errorAlert);
  }
}
