/*
 * Manages clips, which are groups of documents saved together with a way of collection and
 * remarks. Opening a clip reads it into a fresh `spinaczStore`, which the clip window shows, the
 * document choice adds to and the save reads its ids from. The candidates for the choice sit in
 * the shared `Zamowienia` store, filtered by days, by what the clip already holds and by typed
 * words. After a save or a removal the list of clips is loaded again.
 */
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { generujFaktureZbiorcza } from '../../businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import {
  czytajKandydatow,
  czytajSpinacz,
  czytajSposobyOdbioru,
  filtrKandydatow,
  POLA_DOKUMENTU,
  usunSpinacz,
  zapiszSpinacz,
} from '../../businesslayer/spinacz/spinacze.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../controls/messages.ts';
import { getElement } from '../../controls/screens.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { Controller } from '../../framework/Controller.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import type { FastList } from '../../controls/FastList.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { pokazOknoSpinacza, pokazWyborDokumentow, type OknoSpinacza } from '../view/oknaSpinacza.ts';
import { filtrujZamowienia, napelnijZamowienia } from './zamowienia/zamowieniaWyboru.ts';

export const WYMAGANE_POLA = 'Proszę wypełnić wszystkie wymagane pola';
export const NIEUDANY_ZAPIS = 'Nie udało się zapisać spinacza.';

/**
 * Both search fields look through all three of these, despite their separate names for customer
 * and number.
 */
const POLA_WYSZUKIWANIA = ['dknNumer', 'dknKnhNazwa', 'dknKnhNazwaSkrocona'] as const;
const WYSZUKIWARKI = ['SpinaczKontahentSearch', 'SpinaczNumerSearch'] as const;

/**
 * The cast is unchecked: the caller names the widget type, and the result is undefined while the
 * window holding the field is not open.
 */
const pole = <T>(info: string): T | undefined => getElement(`[info=${info}]`) as T | undefined;
const dzien = (info: string): string => konwertujDateKrotka(pole<AstrelDataPickerField>(info)?.getValue());

/** A value is missing when nothing is left of it without blanks. */
const brak = (value: unknown): boolean => String(value ?? '').replace(/\s/g, '') === '';

/** The document clips: their list, the clip window, the document choice, and the save with its number. */
export class Spinacz extends Controller {
  /** The open clip window's documents, made afresh at each opening. */
  spinaczStore = Spinacz.nowySklep();
  private okno: OknoSpinacza | undefined;

  /**
   * A changed day runs only the day filter, while typing or clearing a search field runs the days
   * and the words together.
   */
  override readonly control = {
    'astreldatapickerfield[info=spinDateOd]': { change: () => this.filtrZam() },
    'astreldatapickerfield[info=spinDateDo]': { change: () => this.filtrZam() },
    'searchfield[info=SpinaczNumerSearch]': {
      keyup: (field: TextField) => this.WczytajZamowieniaZFilterem(field),
      clearicontap: (field: TextField) => this.WczytajZamowieniaZFilterem(field),
    },
    'searchfield[info=SpinaczKontahentSearch]': {
      keyup: (field: TextField) => this.WczytajZamowieniaZFilterem(field),
      clearicontap: (field: TextField) => this.WczytajZamowieniaZFilterem(field),
    },
  };

  private static nowySklep(): Store {
    return new Store({ fields: ['dsnNumer', ...POLA_DOKUMENTU] });
  }

  dodaj(): void {
    this.spinaczPopup();
  }

  edytuj(dsnId: number, zaakceptowany: boolean): void {
    this.spinaczPopup(dsnId, zaakceptowany);
  }

  usun(dsnId: number): void {
    // The list is loaded again only once the removal has succeeded; a failure goes to `errorAlert`
    // and leaves the list alone.
    usunSpinacz(Main.db, dsnId).then(() => this.przeladujListe(), errorAlert);
  }

  /** Reads the clip, then opens its window; a new clip opens the document choice on top at once. */
  spinaczPopup(dsnId?: number, zaakceptowany = false): void {
    // A new store for each opening keeps the documents of the last clip, saved or abandoned, out
    // of this one.
    this.spinaczStore = Spinacz.nowySklep();
    czytajSpinacz(Main.db, dsnId).then((spinacz) => {
      this.spinaczStore.setData(spinacz.dokumenty);
      const okno = pokazOknoSpinacza({
        spinacz,
        zaakceptowany,
        dokumenty: this.spinaczStore,
        dodaj: () => this.dodajDokumentySpinacza(),
        // `okno` is still being assigned here, which is fine because the callback runs only when
        // the user saves.
        zapisz: () => this.zapiszSpinacz(dsnId, okno),
        zamkniete: () => {
          // A window that closes late must not erase the reference to a newer one.
          if (this.okno === okno) this.okno = undefined;
        },
      });
      this.okno = okno;
      // The ways of collection are filled in after the window is open, together with the clip's
      // saved choice. If reading them fails, the window stays usable for its documents.
      czytajSposobyOdbioru(Main.db).then(
        (sposoby) => okno.ustawSposobyOdbioru(sposoby, spinacz.dsnSposobOdbioru),
        errorAlert,
      );
      if (dsnId === undefined) this.dodajDokumentySpinacza();
    }, errorAlert);
  }

  dodajDokumentySpinacza(): void {
    pokazWyborDokumentow({
      dzisiaj: konwertujDateKrotka(teraz()),
      dodaj: (wybrane) => {
        // The ids are collected at the moment of adding, and as numbers, so text and numeric ids
        // compare equal. With 5 and 7 in the clip, choosing 7 and 9 adds only 9.
        const obecne = new Set(this.spinaczStore.getAllRecords().map((r) => Number(r.get('dknId'))));
        this.spinaczStore.add(wybrane.filter((r) => !obecne.has(Number(r.dknId))));
      },
    });
    // Runs after the choice window is shown, because the filter reads the day fields by their
    // `info`.
    this.przeladujZam();
  }

  /** The candidates into `Zamowienia`, then the day filter. */
  przeladujZam(): void {
    napelnijZamowienia(czytajKandydatow, () => this.filtrZam());
  }

  /** Days and the open clip's documents; a word search typed earlier is dropped. */
  filtrZam(): void {
    const wSpinaczu = new Set(this.spinaczStore.getAllRecords().map((r) => Number(r.get('dknId'))));
    filtrujZamowienia(
      filtrKandydatow({ od: dzien('spinDateOd'), do: dzien('spinDateDo') }, wSpinaczu),
      'spinZamowieniaList',
    );
  }

  /** The days again, then the words of both search fields, so that shorter words widen the list. */
  WczytajZamowieniaZFilterem(_field?: TextField): void {
    // Both search fields are read again below whichever of them was typed in, so the argument is
    // not needed.
    this.filtrZam();
    const store = stores.get('Zamowienia');
    for (const info of WYSZUKIWARKI) {
      SearchKeyUp(String(pole<TextField>(info)?.getValue() ?? ''), store, POLA_WYSZUKIWANIA);
    }
    pole<FastList>('spinZamowieniaList')?.refresh();
  }

  /** Checks the required fields, then saves; the window stays open until the clip is written. */
  zapiszSpinacz(dsnId: number | undefined, okno: OknoSpinacza): void {
    const { sposobOdbioru, uwagi, generujFakture } = okno.wartosci();
    // Runs on each attempt and passes false for filled fields too, so the marks follow the present
    // state of both.
    okno.oznaczBraki({ sposobOdbioru: brak(sposobOdbioru), uwagi: brak(uwagi) });
    if (brak(sposobOdbioru) || brak(uwagi)) {
      showInfo(WYMAGANE_POLA);
      return;
    }
    // Taken once before the save, so the collective invoice covers the same documents that were
    // written.
    const dknIds = this.spinaczStore.getAllRecords().map((r) => Number(r.get('dknId')));
    const z = ZmienneGlobalneDokument;
    // Switched back only on failure, since after a success the window is closed.
    okno.zapisywanie(true);
    zapiszSpinacz(Main.db, {
      dsnId,
      dsnSposobOdbioru: String(sposobOdbioru),
      dsnUwagi: uwagi,
      dknIds,
      login: z.aktualnyUztNazwiskoImie,
      uzytkownik: { uztId: z.aktualnyUztId, prefiks: z.aktualnyUztPrefiks ?? '' },
    }).then(
      () => {
        okno.zamknij();
        this.przeladujListe();
        // A new clip's first save ignores the tick.
        if (dsnId !== undefined && generujFakture) generujFaktureZbiorcza(dknIds);
      },
      (error: unknown) => {
        errorAlert(error);
        okno.zapisywanie(false);
        showInfo(NIEUDANY_ZAPIS);
      },
    );
  }

  private przeladujListe(): void {
    // Asks the shared store to load again, so the list shows what was saved or removed.
    stores.get('dsnSpinaczStore').load();
  }
}
