import { AstrelApp } from '../state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { zapiszPoycjeGPS } from '../../businesslayer/GPS.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { showInfo, showMessage } from '../../businesslayer/tools/messages.ts';
import { sprawdzDzienPracy, wstawLicznik } from '../../businesslayer/wizyty/dzienPracy.ts';
import { ostatniLicznik, pokazPromptLicznika, WPROWADZ_WARTOSC } from '../../businesslayer/wizyty/licznik.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien, wybranyDzienTekst } from '../../businesslayer/wizyty/wybranyDzien.ts';
import {
  brakujaceElementy,
  czytajOpcje,
  daneOknaWizyty,
  dzienPlanowany,
  pytanieOBrakujace,
  type BrakujacyElement,
  type DaneOknaWizyty,
  inneOtwarteWizyty,
  OSTATNIA_SYNCHRONIZACJA,
  synchronizacjaAktualna,
  trasaWizyty,
  tryb4Przepuszcza,
  TRWAJACAWIZYTA_WIZID,
  WYMAGANA_SYNCHRONIZACJA,
  wizytaKontrahentaWDniu,
  zakonczOtwarteWizyty,
  type StanTrybu4,
} from '../../businesslayer/wizyty/wizyta.ts';
import { dzienLokalny, teraz, znacznikCzasu, znacznikMinuty } from '../../businesslayer/wizyty/zegar.ts';
import type { SqlRow, SqlTransaction } from '../../platform/database/index.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { getElement, SCREEN_NOT_AVAILABLE } from '../../businesslayer/tools/screens.ts';
import { RAMA_OKNA_WIZYTY, wizWizytaFrmStart } from '../view/wizWizytaFrmStart.ts';
import type { WierszDnia } from '../../businesslayer/wizyty/dzienWizyt.ts';
import type { Astrel } from './Astrel.ts';
import type { Dashboard } from './Dashboard.ts';
import type { DzienPracy } from './DzienPracy.ts';
import type { Kontrahenci } from './Kontrahenci.ts';

export type Kontynuacja = () => void;
/** The visit start's odometer step: stores the reading of the visit just inserted. */
export type KrokLicznika = (wizId: number) => void;

/** Stacking orders of the visit's windows. */
export const Z_OKNO_WIZYTY = 901;
export const Z_PROMPT_WIZYTY = 902;

/** The visit's readings: at its start, and a correction of a started visit's reading. */
export type AkcjaLicznika = 'rozpocznijWizyte' | 'wizyta';

const knhIdWybranego = (): number => Number(obecnieWybranyKnt.rekord.knhId ?? 0);

/** What the visit start hands to the other features: a new document, the day list reload, the position refresh. */
export interface WspolpracownicyWizyty {
  startNowyDok(telefoniczne?: boolean): void;
  przeladujDzien(): void;
  aktualizujGpsKontrahenta(msg: string): void;
}

/**
 * The visit gate, the visit start and the visit's odometer prompt. Every customer action passes the gate before
 * its continuation runs.
 */
export class Trasowki extends Controller {
  /** The day-list row of the customer entered from the home screen; null from the new-visit picker. */
  OknoWizyt_auto: WierszDnia | null = null;

  private wspolpracownicy!: WspolpracownicyWizyty;

  override init(): void {
    const astrel = this.application.getController('Astrel') as Astrel;
    const dzienPracy = this.application.getController('DzienPracy') as DzienPracy;
    const kontrahenci = this.application.getController('Kontrahenci') as Kontrahenci;
    this.wspolpracownicy = {
      startNowyDok: (telefoniczne) => astrel.startNowyDok(telefoniczne),
      przeladujDzien: () => dzienPracy.przeladujWybranyDzien(),
      aktualizujGpsKontrahenta: (msg) => kontrahenci.btnAktGPSKnhInfo(msg),
    };
  }

  /** The gate: the synchronisation test, then the work day, the open visits and the start or resumption. */
  rozpocznijNowaWizyte(kontynuacja?: Kontynuacja): void {
    let ostatnia: string | null = null;
    Main.db.transaction(
      (tx) => czytajOpcje(tx, OSTATNIA_SYNCHRONIZACJA, (value) => (ostatnia = value)),
      errorAlert,
      () => {
        if (!synchronizacjaAktualna(AstrelApp.TRYB_SYNCHRONIZACJI, ostatnia)) {
          showMessage({ message: WYMAGANA_SYNCHRONIZACJA, buttonOk: true });
          return;
        }
        this.sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja);
      },
    );
  }

  /** The work-day test, the open-visit test and the hand-over; re-run as the gate's retry. */
  sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja?: Kontynuacja): void {
    const retry = () => this.sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja);
    const uztId = ZmienneGlobalneDokument.aktualnyUztId;
    const dzien = wybranyDzienTekst();
    let maDzien = false;
    let otwarte: SqlRow[] = [];
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?',
          [uztId, dzien],
          (t, rs) => {
            maDzien = rs.rows.length > 0;
            if (maDzien) inneOtwarteWizyty(t, uztId, knhIdWybranego(), dzien, (rows) => (otwarte = rows));
          },
        ),
      errorAlert,
      () => {
        if (!maDzien) sprawdzDzienPracy(retry);
        else if (otwarte.length > 0 && AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) this.pokazOtwarteWizyty(otwarte, retry);
        else this.pokazOknoStartuWizyty(kontynuacja);
      },
    );
  }

  /** The window "Otwarte wizyty": its button closes the listed visits and retries; its close button ends the gate. */
  private pokazOtwarteWizyty(otwarte: readonly SqlRow[], retry: Kontynuacja): void {
    const lista = otwarte
      .map(
        (r) =>
          `<div><b>${escapeHtml(r.wizDataPoczatek)}</b>: ${escapeHtml(r.knhNazwa)} (<b>${escapeHtml(
            r.knhNazwaSkrocona,
          )}</b>)</div>`,
      )
      .join('');
    const okno: Panel = new Panel({
      info: 'frmWizytaStartOtwarteWiz',
      ...RAMA_OKNA_WIZYTY,
      layout: 'vbox',
      cls: 'wizyta-otwarte',
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Otwarte wizyty',
          items: [
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Zamknij', info: 'frmWizytaStartOtwarteWizZamknij', handler: () => okno.hide() },
          ],
        },
        { xtype: 'label', cls: 'wizyta-ostrzezenie', html: 'Zamknij niezakończone wizyty aby przejść dalej:' },
        { xtype: 'component', info: 'frmWizytaStartOtwarteWizHtml', html: lista },
        {
          xtype: 'button',
          text: 'Zamknij otwarte wizyty',
          info: 'frmWizytaStartOtwarteWizBtnZamknijWizyty',
          handler: () =>
            showMessage({
              message: 'Na pewno zamknąć wszystkie otwarte wizyty?',
              buttonTak: true,
              buttonNie: true,
              buttonTak_Handler: () => {
                okno.hide();
                this.zakonczNiezamknieteWizyty(retry);
              },
            }),
        },
      ],
    });
    okno.show();
  }

  /**
   * Ends the user's other open visits (minutes, no GPS), then runs the retry. When mandatory elements are missing
   * it asks first: going on needs the reasons of the elements not done; going back takes the representative to the
   * first such visit's customer on its planned day.
   */
  zakonczNiezamknieteWizyty(retry: Kontynuacja): void {
    const query = {
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      knhId: knhIdWybranego(),
      dzien: wybranyDzienTekst(),
      typWizyty: AstrelApp.TYP_WIZYTY,
    };
    let brakujace: BrakujacyElement[] = [];
    Main.db.transaction(
      (tx) => brakujaceElementy(tx, query, (rows) => (brakujace = rows)),
      errorAlert,
      () => {
        if (brakujace.length === 0) {
          this.zakonczWizytyIPonow(retry);
          return;
        }
        const first = brakujace[0];
        showMessage({
          message: pytanieOBrakujace(brakujace),
          buttonTak: true,
          textTak: 'Rozpocznij\nkolejną wizytę',
          // Recording why the elements were not done belongs to the visit elements, not built yet.
          buttonTak_Handler: () => showInfo(SCREEN_NOT_AVAILABLE),
          buttonNie: true,
          textNie: 'Wróć do\npoprzedniej wizyty',
          buttonNie_Handler: () => {
            wybranyDzien.data = new Date(`${dzienPlanowany(first)}T12:00:00`);
            (this.application.getController('Dashboard') as Dashboard).dashBoardHomeUstawDate(() =>
              (this.application.getController('DzienPracy') as DzienPracy).przejdzDoWizyty(first.wizKnhId),
            );
          },
        });
      },
    );
  }

  private zakonczWizytyIPonow(retry: Kontynuacja): void {
    Main.db.transaction(
      (tx) =>
        zakonczOtwarteWizyty(
          tx,
          ZmienneGlobalneDokument.aktualnyUztId,
          knhIdWybranego(),
          wybranyDzienTekst(),
          znacznikMinuty(teraz()),
        ),
      errorAlert,
      retry,
    );
  }

  /** The hand-over from the gate: start or resume the visit, or show its window under the advanced work day. */
  pokazOknoStartuWizyty(kontynuacja?: Kontynuacja): void {
    if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) {
      this.rozpocznijWizyte(undefined, kontynuacja ?? (() => this.wspolpracownicy.startNowyDok()));
      return;
    }
    if (!kontynuacja) {
      this.pokazOknoWizyty();
      return;
    }
    let wizId: number | null = null;
    let maLicznik = false;
    Main.db.transaction(
      (tx) =>
        wizytaKontrahentaWDniu(tx, knhIdWybranego(), wybranyDzienTekst(), (found) => {
          wizId = found;
          if (found !== null) {
            tx.executeSql('SELECT licId FROM licLicznik WHERE licWizId = ?', [found], (_t, rs) => {
              maLicznik = rs.rows.length > 0;
            });
          }
        }),
      errorAlert,
      () => {
        const istniejaca: number | null = wizId;
        if (istniejaca === null) {
          this.zapytajORozpoczecie(kontynuacja);
        } else if (AstrelApp.OBOWIAZKOWY_LICZNIK_WIZYTY && !maLicznik) {
          // A resumed visit without a reading asks for one and stores it on the visit.
          this.rozpocznijWizyte(undefined, () => {
            this.wprowadzWartoscLicznika('Stan licznika', WPROWADZ_WARTOSC, 'wizyta', istniejaca, knhIdWybranego());
            kontynuacja();
          });
        } else {
          this.rozpocznijWizyte(undefined, kontynuacja);
        }
      },
    );
  }

  /** "Czy chcesz rozpocząć wizytę?": "TAK" starts it, with the visit's reading first when one is required. */
  zapytajORozpoczecie(kontynuacja?: Kontynuacja): void {
    showMessage({
      message: 'Czy chcesz rozpocząć wizytę?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => {
        if (AstrelApp.OBOWIAZKOWY_LICZNIK_WIZYTY) {
          this.wprowadzWartoscLicznika(
            'Stan licznika',
            WPROWADZ_WARTOSC,
            'rozpocznijWizyte',
            null,
            knhIdWybranego(),
            kontynuacja,
          );
        } else {
          this.rozpocznijWizyte(undefined, kontynuacja);
        }
      },
    });
  }

  /**
   * Starts or resumes the selected customer's visit of the selected day. A start that neither adopts nor inserts
   * leaves no visit in progress, so that nothing binds to another customer's visit.
   */
  rozpocznijWizyte(krokLicznika?: KrokLicznika, kontynuacja?: Kontynuacja): void {
    const knhId = knhIdWybranego();
    const dzien = wybranyDzienTekst();
    const now = teraz();
    const stan: StanTrybu4 = { zapisana: null, biezaca: null, poczatekZapisanej: null, ostatniaSynchronizacja: null };
    let nowaWizyta: number | null = null;
    let insertFailed = false;
    Main.db.transaction(
      (tx) => {
        czytajOpcje(tx, TRWAJACAWIZYTA_WIZID, (value) => (stan.zapisana = value));
        czytajOpcje(tx, OSTATNIA_SYNCHRONIZACJA, (value) => (stan.ostatniaSynchronizacja = value));
        wizytaKontrahentaWDniu(tx, knhId, dzien, (wizId) => {
          if (wizId !== null) {
            ZmienneGlobalneDokument.trwajacaWizyta_WizId = wizId;
            return;
          }
          ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
          tx.executeSql(
            'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?',
            [ZmienneGlobalneDokument.aktualnyUztId, dzienLokalny(now)],
            (t, rs) => {
              if (rs.rows.length === 0) return;
              const dnpId = Number(rs.rows.item(0).dnpId);
              trasaWizyty(t, knhId, dzien, (traId) => {
                if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) this.sprawdzPozycjeKontrahenta(t, knhId);
                t.executeSql(
                  'INSERT INTO wizWizyty (wizId, wizKnhId, wizUztId, wizDataPoczatek, wizDataKoniec, wizTraId, ' +
                    "wizDnpId, wizDataZaplanowana, RowId, MergeUpdate) VALUES (1, ?, ?, ?, '', ?, ?, ?, NULL, 0)",
                  [knhId, ZmienneGlobalneDokument.aktualnyUztId, znacznikCzasu(now), traId, dnpId, dzien],
                  (t2) =>
                    t2.executeSql('SELECT wizId FROM wizWizyty WHERE _ROWID_ = last_insert_rowid()', [], (_t, r) => {
                      nowaWizyta = Number(r.rows.item(0).wizId);
                      ZmienneGlobalneDokument.trwajacaWizyta_WizId = nowaWizyta;
                    }),
                  (_t, error) => {
                    insertFailed = true;
                    // Without the advanced work day a document can still be made, without a visit.
                    if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) kontynuacja?.();
                    errorAlert(error);
                  },
                );
              });
            },
          );
        });
        this.czytajPoczatekZapisanej(tx, stan);
      },
      (error) => {
        if (!insertFailed) errorAlert(error);
      },
      () => {
        if (nowaWizyta !== null) {
          zapiszPoycjeGPS('wiz_start', nowaWizyta);
          krokLicznika?.(nowaWizyta);
        }
        this.poStarcie(stan, kontynuacja);
      },
    );
  }

  private czytajPoczatekZapisanej(tx: SqlTransaction, stan: StanTrybu4): void {
    tx.executeSql(
      'SELECT wizDataPoczatek FROM wizWizyty WHERE CAST(wizId AS TEXT) = (SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?)',
      [TRWAJACAWIZYTA_WIZID],
      (_t, rs) => {
        stan.poczatekZapisanej = rs.rows.length > 0 ? String(rs.rows.item(0).wizDataPoczatek ?? '') : null;
      },
    );
  }

  /** The mode-4 test, then the window's refresh and the continuation. */
  private poStarcie(stan: StanTrybu4, kontynuacja?: Kontynuacja): void {
    const biezaca = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    if (AstrelApp.TRYB_SYNCHRONIZACJI >= 4) {
      if (!tryb4Przepuszcza({ ...stan, biezaca })) {
        showMessage({ message: WYMAGANA_SYNCHRONIZACJA, buttonOk: true });
        return;
      }
      Main.insertConfigOption(TRWAJACAWIZYTA_WIZID, biezaca ?? '');
    }
    this.nowaWizytaWczytajInformacje();
    if (typeof kontynuacja === 'function') kontynuacja();
  }

  /** Under the advanced work day, offers to record a customer without a position; the start does not wait. */
  private sprawdzPozycjeKontrahenta(tx: SqlTransaction, knhId: number): void {
    tx.executeSql('SELECT knhGPSDlugosc, knhGPSSzerokosc FROM knhKontrahent WHERE knhId = ?', [knhId], (_t, rs) => {
      if (rs.rows.length === 0) return;
      const r = rs.rows.item(0);
      const brak = (v: unknown) => v === null || v === '' || Number(v) === 0;
      if (brak(r.knhGPSDlugosc) || brak(r.knhGPSSzerokosc)) {
        this.wspolpracownicy.aktualizujGpsKontrahenta(
          'Brak danych współrzędnych dla tego kontrahenta.<br/>Czy chcesz teraz zaktualizować współrzędne GPS kontrahenta?',
        );
      }
    });
  }

  /**
   * Refreshes what shows the visit: the open visit window and the visit in progress found there, then the home
   * screen's day list.
   */
  nowaWizytaWczytajInformacje(): void {
    const okno = getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]');
    let dane: DaneOknaWizyty | null = null;
    const query = {
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      knhId: knhIdWybranego(),
      dzien: wybranyDzienTekst(),
      dzis: dzienLokalny(teraz()),
    };
    Main.db.transaction(
      (tx) => daneOknaWizyty(tx, query, (found) => (dane = found)),
      errorAlert,
      () => {
        const found: DaneOknaWizyty | null = dane;
        if (found?.wizyta) ZmienneGlobalneDokument.trwajacaWizyta_WizId = found.wizyta.wizId;
        if (found && okno && !okno.isDestroyed()) okno.pokaz(found);
        this.wspolpracownicy.przeladujDzien();
      },
    );
  }

  /** The visit's odometer prompt: only "OK"; a value below the last reading asks again with "Popraw". */
  wprowadzWartoscLicznika(
    title: string,
    message: string,
    akcja: AkcjaLicznika,
    wizId: number | null,
    knhId: number | null,
    fn?: Kontynuacja,
  ): void {
    ostatniLicznik(
      Main.db,
      (ostatni) =>
        pokazPromptLicznika({
          title,
          message,
          // This prompt closes before it warns of a value below the last one.
          ostatni: 0,
          zIndex: Z_PROMPT_WIZYTY,
          anuluj: false,
          przyjmij: (value) => {
            const dalej = () => {
              const krok: KrokLicznika = (id) => this.dodajLicznik(akcja, value, id, knhId);
              if (akcja === 'rozpocznijWizyte') this.rozpocznijWizyte(krok, fn);
              else this.dodajLicznik(akcja, value, wizId, knhId);
            };
            if (ostatni > value) {
              showMessage({
                message: 'UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.',
                buttonTak: true,
                textTak: 'OK',
                buttonTak_Handler: dalej,
                buttonNie: true,
                textNie: 'Popraw',
                buttonNie_Handler: () => this.wprowadzWartoscLicznika(title, message, akcja, wizId, knhId, fn),
              });
            } else {
              dalej();
            }
          },
        }),
      errorAlert,
    );
  }

  /** Stores a visit's reading: "wizyta" corrects today's reading of the visit in place, else inserts one. */
  dodajLicznik(akcja: AkcjaLicznika, wartosc: number, wizId: number | null, knhId: number | null): void {
    const visit = wizId ?? -1;
    const customer = knhId ?? -1;
    const uztId = ZmienneGlobalneDokument.aktualnyUztId;
    const now = teraz();
    let logLicId: number | null = null;
    Main.db.transaction(
      (tx) => {
        const wstaw = () =>
          wstawLicznik(tx, { wizId: visit, data: znacznikCzasu(now), wartosc, knhId: customer }, (t, licId) =>
            t.executeSql(
              'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?',
              [uztId, dzienLokalny(wybranyDzien.data)],
              (_t, rs) => {
                if (rs.rows.length > 0) logLicId = licId;
              },
            ),
          );
        if (akcja !== 'wizyta') return wstaw();
        tx.executeSql(
          'SELECT max(licId) AS licId FROM licLicznik WHERE licWizId = ? AND licKnhId = ? AND licUztId = ? ' +
            'AND substr(licData, 1, 10) = ?',
          [visit, customer, uztId, dzienLokalny(now)],
          (t, rs) => {
            const found = rs.rows.item(0).licId;
            if (found === null) wstaw();
            else t.executeSql('UPDATE licLicznik SET licWartosc = ? WHERE licId = ?', [wartosc, found]);
          },
        );
      },
      errorAlert,
      () => {
        if (logLicId !== null) zapiszPoycjeGPS('lic', logLicId);
        if (getElement('[info=wizWizytaFrmStart]')) this.nowaWizytaWczytajInformacje();
      },
    );
  }

  /** The day options and the end of the work day are not built yet. */
  pokazOpcjeDnia(): void {
    showInfo(SCREEN_NOT_AVAILABLE);
  }

  /** The visit window of the advanced work day, filled by the loader. */
  pokazOknoWizyty(): void {
    new wizWizytaFrmStart({
      start: () => this.frmWizytaStartBtnStart(),
      stanLicznika: () => this.stanLicznikaWizyty(),
      zamowienieTelefoniczne: () =>
        this.rozpocznijWizyte(undefined, () =>
          this.zakonczJakoTelefoniczne(() => this.wspolpracownicy.startNowyDok(true)),
        ),
      dokument: () => this.wspolpracownicy.startNowyDok(),
    }).show();
    this.nowaWizytaWczytajInformacje();
  }

  /** "Rozpoczęcie wizyty": asks, then starts the visit, with its reading first when one is required. */
  frmWizytaStartBtnStart(kontynuacja?: Kontynuacja): void {
    this.zapytajORozpoczecie(typeof kontynuacja === 'function' ? kontynuacja : undefined);
  }

  /** "Stan licznika": the reading of the user's visit of the selected day, when there is one. */
  private stanLicznikaWizyty(): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    if (wizId === null) return;
    this.wprowadzWartoscLicznika('Stan licznika', WPROWADZ_WARTOSC, 'wizyta', wizId, knhIdWybranego());
  }

  /** A telephone order ends its visit at once: no element test, no GPS position, no day-list reload. */
  private zakonczJakoTelefoniczne(then: Kontynuacja): void {
    const wizId = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
    Main.db.transaction(
      (tx) =>
        tx.executeSql("UPDATE wizWizyty SET wizDataKoniec = datetime('now', 'localtime') WHERE wizId = ?", [
          wizId ?? 0,
        ]),
      errorAlert,
      then,
    );
  }
}

controllerTypes.register('Trasowki', Trasowki);
