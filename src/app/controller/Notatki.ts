import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { LISTA_NOTATEK } from '../view/notatki/frmNotatki.ts';
import { elementEkranu } from '../shared/elementWizytyEkranu.ts';
import {
  dialogNotatki,
  popupNotatkiRekordu,
  popupNotatkiWizyty,
  ustawSzczegoly,
  type OknoNotatki,
} from '../view/notatki/popupyNotatek.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import {
  czyZDzisiaj,
  szczegolyNotatki,
  usunNotatke,
  wczytajNotatki,
  wczytajTypyNotatek,
  zapiszNotatki,
  zapiszNotatkeWizyty,
  zmienNotatke,
} from '../../businesslayer/notatki/notatki.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { errorAlert, isConstraintError } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { dzienLokalny, teraz, znacznikCzasu } from '../../businesslayer/wizyty/zegar.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

const BRAK_WIZYTY = 'Brak rozpoczętej wizyty. Rozpocznij najpierw wizytę.';
const BRAK_ROZRACHUNKOW = 'Brak zaznaczonych rozrachunków.';
const NIE_ZAPISANO = 'Nie udało się zapisać notatki.';
const BRAK_WYBORU = 'Nie wybrano notatki do edycji';
const INNY_DZIEN = {
  edycja: 'Nie można edytować notatki, która nie została dodana w dniu dzisiejszym',
  zapis: 'Nie można zapisać notatki, która nie została dodana w dniu dzisiejszym',
  usuniecie: 'Nie można usunąć notatki, która nie została dodana w dniu dzisiejszym',
} as const;

/** A receivable picked for a note. */
export interface WybranaNaleznosc {
  nalId: unknown;
}

const sklep = () => stores.get('notNotatkiStore');
const dzisiaj = (): string => dzienLokalny(teraz());

/**
 * A failed note write: the shared alert, and where it tells the user nothing (any failure but a constraint),
 * a message of its own, so that no note is lost unseen.
 */
function bladZapisu(error: unknown): void {
  errorAlert(error);
  if (!isConstraintError(error)) showInfo(NIE_ZAPISANO);
}

/** Notes: the visit note, the note on a picked record, the notes list, the details dialog and the search. */
export class Notatki extends Controller {
  private kontrahenci() {
    return this.application.getController('Kontrahenci');
  }

  private trasowki() {
    return this.application.getController('Trasowki');
  }

  private odswiezZnaczek(): void {
    this.kontrahenci().refreshBadgeNot();
  }

  /** The customer's notes (all notes without one) into the store, unfiltered; then the card's badge. */
  loadNotes(knhId?: number): void {
    wczytajNotatki(Main.db, knhId).then((rows) => {
      sklep().clearFilter();
      sklep().setData(rows);
      this.odswiezZnaczek();
    }, errorAlert);
  }

  /** Loads the note types into the pop-up's choice, then refreshes the card's badge. */
  private wczytajTypy(okno: OknoNotatki): void {
    wczytajTypyNotatek(Main.db).then((typy) => {
      if (!okno.isDestroyed()) okno.ustawTypy(typy.map((r) => ({ text: String(r.slwNazwa), value: Number(r.slwId) })));
      this.odswiezZnaczek();
    }, errorAlert);
  }

  /** In the advanced work day, on the home screen or the new-visit picker, the gate shows the visit window again. */
  private wrocDoOknaWizyty(): void {
    if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) return;
    const ekran = getViewport().getActiveItem()?.getXType();
    if (ekran === 'frmDashboardTabs' || ekran === 'nowawizyta') this.trasowki().rozpocznijNowaWizyte();
  }

  /** The visit note pop-up; the note will carry `knhId`, or -1 without one. */
  addNote(knhId?: number): void {
    const klient = knhId ?? -1;
    let element = 0;
    const okno = popupNotatkiWizyty(
      (o) => {
        o.hide();
        this.wrocDoOknaWizyty();
      },
      (o) => {
        this.saveNewNote(o, klient, element);
        this.wrocDoOknaWizyty();
      },
    );
    element = elementEkranu(okno, 'hide', 'not');
    this.wczytajTypy(okno);
  }

  /**
   * Writes the visit note bound to the visit in progress, as the execution of visit element `element` when above
   * 0; refused while no visit has been taken up.
   */
  saveNewNote(okno: OknoNotatki, knhId: number, element: number): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    if (wizId === null || wizId === undefined) {
      showInfo(BRAK_WIZYTY);
      return;
    }
    const notatka = {
      wizId,
      data: znacznikCzasu(teraz()),
      knhId,
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      typ: okno.typ(),
      tresc: okno.tresc(),
    };
    zapiszNotatkeWizyty(Main.db, notatka).then((notId) => {
      if (element > 0) this.trasowki().dodajWiwWykonanieZadania(element, notId, '', wizId);
      sklep().add({
        notId,
        notObiektId: wizId,
        notPrefiksTabeli: 'wiz',
        notData: notatka.data,
        notKlientId: knhId,
        notUztId: notatka.uztId,
        notUrlIkony: notatka.typ,
        notTresc: notatka.tresc,
        dlugoscSkrotu: 70,
      });
      sklep().sort('notData', 'DESC');
      this.odswiezZnaczek();
    }, bladZapisu);
    // The pop-up closes once the insert is queued, whatever its outcome.
    okno.hide();
  }

  /**
   * The note on a picked record: one record id, or the selected receivables (one note each); the moment, prefix,
   * customer and user are stored as given.
   */
  dodajNotatke(
    obiekt: number | readonly WybranaNaleznosc[],
    prefiks: string,
    data: Date,
    knhId: number,
    uztId: number,
  ): void {
    const obiekty = typeof obiekt === 'number' ? [obiekt] : obiekt.map((n) => Number(n.nalId));
    const okno = popupNotatkiRekordu((o) => {
      if (obiekty.length === 0) {
        o.hide();
        showInfo(BRAK_ROZRACHUNKOW);
        return;
      }
      zapiszNotatki(Main.db, {
        obiekty,
        prefiks,
        data: konwertujDate(data),
        knhId,
        uztId,
        typ: o.typ(),
        tresc: o.tresc(),
      }).then(
        () => {
          o.hide();
          showMessage({ title: 'Informacja', message: 'Notatka została dodana.', buttonOk: true });
        },
        (error: unknown) => {
          o.hide();
          bladZapisu(error);
        },
      );
    });
    this.wczytajTypy(okno);
  }

  /** The details dialog of a note, whatever its day; its save and delete keep to the day rule. */
  showNoteDialog(record: Model): void {
    const d = record.data;
    const okno = dialogNotatki(
      { notData: d.notData, notUrlIkony: d.notUrlIkony, notTresc: d.notTresc },
      {
        zapisz: (o) => {
          if (!czyZDzisiaj(d.notData, dzisiaj())) return showInfo(INNY_DZIEN.zapis);
          const tresc = o.tresc();
          if (tresc !== '') this.saveNoteChanges(Number(d.notId), tresc, record);
        },
        usun: (o) => {
          if (!czyZDzisiaj(d.notData, dzisiaj())) return showInfo(INNY_DZIEN.usuniecie);
          showMessage({
            message: 'Usunąć notatkę?',
            buttonTak: true,
            buttonNie: true,
            buttonTak_Handler: () => this.deleteNote(Number(d.notId), record, o),
          });
        },
      },
    );
    szczegolyNotatki(Main.db, {
      notPrefiksTabeli: d.notPrefiksTabeli,
      notObiektId: d.notObiektId,
      dodanaDo: String(d.dodanaDo),
    }).then((tekst) => ustawSzczegoly(okno, tekst), errorAlert);
  }

  /** Writes the changed text only; the record takes it with the 70-character preview. */
  saveNoteChanges(notId: number, tresc: string, record: Model): void {
    zmienNotatke(Main.db, notId, tresc).then(() => {
      record.set('notTresc', tresc);
      record.set('dlugoscSkrotu', 70);
      // The preview is made again from the new text.
      record.set('skrot', '');
      getElement<List>(`[info=${LISTA_NOTATEK}]`)?.refresh();
      showInfo('Zmiany zostały zapisane');
    }, bladZapisu);
  }

  deleteNote(notId: number, record: Model, okno: OknoNotatki): void {
    usunNotatke(Main.db, notId).then(() => {
      sklep().remove(record);
      okno.hide();
      this.odswiezZnaczek();
    }, errorAlert);
  }

  /** The edit action of the toolbars: a selected note of today opens its dialog. */
  edytujNotatke(): void {
    const notatka = getElement<List<Model>>(`[info=${LISTA_NOTATEK}]`)?.getSelection()[0];
    if (!notatka) return showInfo(BRAK_WYBORU);
    if (!czyZDzisiaj(notatka.data.notData, dzisiaj())) return showInfo(INNY_DZIEN.edycja);
    this.showNoteDialog(notatka);
  }

  /** The menu sheet's edit: the selected note's dialog without the day rule. */
  edytujNotatkeBezReguly(): void {
    const notatka = getElement<List<Model>>(`[info=${LISTA_NOTATEK}]`)?.getSelection()[0];
    if (!notatka) return showInfo(BRAK_WYBORU);
    this.showNoteDialog(notatka);
  }

  /** The search over the text, the date and the preview; an empty text shows every loaded note. */
  PozycjeSearchKeyUp(field: TextField): void {
    const store = sklep();
    store.clearFilter();
    SearchKeyUp(String(field.getValue() ?? ''), store, ['notTresc', 'notData', 'skrot']);
  }
}
