import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { zapiszPoycjeGPS } from '../../businesslayer/gps/GPS.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { showMessage } from '../../businesslayer/tools/messages.ts';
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
import { Controller, registerController } from '../../framework/Controller.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { getElement, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { RAMA_OKNA_WIZYTY, wizWizytaFrmStart } from '../view/wizWizytaFrmStart.ts';
import { pokazArkuszElementu, pokazBrakujaceElementy, pokazOknoPowodu } from '../view/oknaElementowWizyty.ts';
import { frmOpcjeDnia } from '../view/frmOpcjeDnia.ts';
import { ustawWylaczenie } from '../view/trwaleWylaczenie.ts';
import {
  brakujacy,
  elementyWizyty,
  etykietaRodzaju,
  nazwaBrakujacego,
  ocenPowod,
  powodyNiewykonania,
  typWizytyKontrahenta,
  typWizytyOkna,
  tytulPowodu,
  wizytaDoZakonczenia,
  type ElementyTypu,
} from '../../businesslayer/wizyty/elementyWizyty.ts';
import {
  dodajWiwWykonanieZadania,
  maRekord,
  niewykonany,
  wstawWykonanieZadania,
  wycofajPowodNiewykonania,
  type ElementWizyty,
} from '../../businesslayer/wizyty/wykonanieZadan.ts';
import { ankietaElementu, type WierszAnkiety } from '../../businesslayer/ankiety/listaAnkiet.ts';
import {
  dokumentyWEdycji,
  dzienOpcji,
  liniaOpcjiDnia,
  pytanieONiezatwierdzonych,
  synchronizacjaPozwalaZakonczyc,
  WYMAGANA_SYNCHRONIZACJA_DNIA,
  type DzienOpcji,
} from '../../businesslayer/wizyty/opcjeDnia.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { WierszDnia } from '../../businesslayer/wizyty/dzienWizyt.ts';

export type Kontynuacja = () => void;
/** The visit start's odometer step: stores the reading of the visit just inserted. */
export type KrokLicznika = (wizId: number) => void;

/** The stacking order of the visit's prompts. */
const Z_PROMPT_WIZYTY = 902;

/**
 * The readings of this controller's prompt: at a visit's start, a correction of a started visit's reading, and the
 * start and end readings of the user's work day of the selected day.
 */
export type AkcjaLicznika = 'rozpocznijWizyte' | 'wizyta' | 'start' | 'koniec';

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
    const astrel = this.application.getController('Astrel');
    const dzienPracy = this.application.getController('DzienPracy');
    const kontrahenci = this.application.getController('Kontrahenci');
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
          buttonTak_Handler: () => this.wyswietlMonitPowoduNiewykonaniaZadania(brakujace, retry),
          buttonNie: true,
          textNie: 'Wróć do\npoprzedniej wizyty',
          buttonNie_Handler: () => {
            wybranyDzien.data = new Date(`${dzienPlanowany(first)}T12:00:00`);
            this.application
              .getController('Dashboard')
              .dashBoardHomeUstawDate(() =>
                this.application.getController('DzienPracy').przejdzDoWizyty(first.wizKnhId),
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
    let elementy: ElementyTypu = { witNazwa: '', elementy: [] };
    Main.db.transaction(
      (tx) =>
        daneOknaWizyty(tx, query, (found) => {
          dane = found;
          this.elementyOkna(tx, found.wizyta?.wizId ?? null, (e) => (elementy = e));
        }),
      errorAlert,
      () => {
        const found: DaneOknaWizyty | null = dane;
        if (found?.wizyta) ZmienneGlobalneDokument.trwajacaWizyta_WizId = found.wizyta.wizId;
        stores.get('wieWizytyTypyElementyStore').setData(elementy.elementy as unknown as Record<string, unknown>[]);
        if (found && okno && !okno.isDestroyed()) {
          okno.pokaz(found);
          okno.pokazElementy(elementy);
        }
        this.wspolpracownicy.przeladujDzien();
      },
    );
  }

  /** The elements the window lists for the selected customer's visit `wizId`, by the window's visit type. */
  private elementyOkna(tx: SqlTransaction, wizId: number | null, got: (found: ElementyTypu) => void): void {
    const knhId = knhIdWybranego();
    const wiersz = stores
      .get('DashboardHomeTrasaDataStore')
      .getAllRecords()
      .find((r) => r.data.knhId === knhId);
    typWizytyKontrahenta(tx, knhId, (knhWitId) => {
      const witId = typWizytyOkna({
        wierszDnia: (wiersz?.data.trpWitId as number | '' | undefined) ?? null,
        wierszWejscia: this.OknoWizyt_auto?.trpWitId ?? null,
        opcja: AstrelApp.TYP_WIZYTY,
        knhWitId,
      });
      elementyWizyty(tx, { witId, wizId, dzien: wybranyDzienTekst() }, got);
    });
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
          ostatni: null,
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

  /**
   * Stores a reading: "wizyta" corrects today's reading of the visit in place, else inserts one; a day's start or
   * end reading becomes the user's day's when the user has a day dated the selected day.
   */
  dodajLicznik(akcja: AkcjaLicznika, wartosc: number, wizId: number | null, knhId: number | null): void {
    const visit = wizId ?? -1;
    const customer = knhId ?? -1;
    const uztId = ZmienneGlobalneDokument.aktualnyUztId;
    const now = teraz();
    let logLicId: number | null = null;
    let konczonyDzien: number | null = null;
    Main.db.transaction(
      (tx) => {
        const wstaw = () =>
          wstawLicznik(tx, { wizId: visit, data: znacznikCzasu(now), wartosc, knhId: customer }, (t, licId) =>
            t.executeSql(
              'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?',
              [uztId, dzienLokalny(wybranyDzien.data)],
              (t2, rs) => {
                if (rs.rows.length === 0) return;
                logLicId = licId;
                const dnpId = Number(rs.rows.item(0).dnpId);
                if (akcja === 'start') {
                  t2.executeSql('UPDATE dnpDniPracy SET dnpLicznikStart = ? WHERE dnpId = ?', [licId, dnpId]);
                } else if (akcja === 'koniec') {
                  konczonyDzien = dnpId;
                  t2.executeSql('UPDATE dnpDniPracy SET dnpLicznikKoniec = ?, dnpKoniec = ? WHERE dnpId = ?', [
                    licId,
                    znacznikCzasu(now),
                    dnpId,
                  ]);
                }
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
        if (konczonyDzien !== null) zapiszPoycjeGPS('dnp_koniec', konczonyDzien);
        if (logLicId !== null && (akcja === 'start' || akcja === 'koniec')) this.poLiczniku(akcja === 'koniec');
        if (getElement('[info=wizWizytaFrmStart]')) this.nowaWizytaWczytajInformacje();
      },
    );
  }

  /** The visit window of the advanced work day, filled by the loader. */
  pokazOknoWizyty(): void {
    new wizWizytaFrmStart({
      start: () => this.frmWizytaStartBtnStart(),
      stanLicznika: () => this.stanLicznikaWizyty(),
      zamowienieTelefoniczne: () =>
        this.rozpocznijWizyte(undefined, () =>
          this.zakonczWizyte(undefined, true, () => this.nowyDokumentBezElementu(true)),
        ),
      dokument: () => this.nowyDokumentBezElementu(false),
      koniec: () => this.frmWizytaStartBtnKoniec(getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]')),
      element: (data) => this.wizytaElementWizytyOnItemDisclosure(data),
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

  /** A document from the window is no element's: a pending element is given up first. */
  private nowyDokumentBezElementu(telefoniczne: boolean): void {
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
    ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
    this.wspolpracownicy.startNowyDok(telefoniczne);
  }

  /** "Zakończenie wizyty": asks, then ends the visit of the window. */
  frmWizytaStartBtnKoniec(okno?: wizWizytaFrmStart): void {
    showMessage({
      message: 'Czy chcesz zakończyć wizytę?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => this.zakonczWizyte(okno),
    });
  }

  /**
   * Ends the selected customer's visit of the selected day once its listed mandatory elements all have a
   * record; otherwise names the missing ones. A telephone order skips the test, the day-list reload and the GPS
   * log; `then` runs once its end is stored.
   */
  zakonczWizyte(okno?: wizWizytaFrmStart, telefoniczne = false, then?: Kontynuacja): void {
    const query = { uztId: ZmienneGlobalneDokument.aktualnyUztId, knhId: knhIdWybranego(), dzien: wybranyDzienTekst() };
    let wizId = 0;
    let brakujace: ElementWizyty[] = [];
    Main.db.transaction(
      (tx) =>
        wizytaDoZakonczenia(tx, query, (found) => {
          wizId = found;
          if (found > 0 && !telefoniczne) {
            this.elementyOkna(tx, found, (e) => (brakujace = e.elementy.filter(brakujacy)));
          }
        }),
      errorAlert,
      () => {
        if (brakujace.length > 0) {
          pokazBrakujaceElementy(brakujace.map(nazwaBrakujacego));
          return;
        }
        if (okno && !okno.isDestroyed()) okno.hide();
        Main.db.transaction(
          (tx) =>
            tx.executeSql('UPDATE wizWizyty SET wizDataKoniec = ? WHERE wizId = ?', [znacznikCzasu(teraz()), wizId]),
          errorAlert,
          () => {
            if (!telefoniczne) {
              this.application.getController('DzienPracy').WczytajAkcjeDnia(wybranyDzien.data);
              zapiszPoycjeGPS('wiz_koniec', wizId);
            }
            then?.();
          },
        );
      },
    );
  }

  /** The element's action sheet, once the visit has started when its start button still offers the start. */
  wizytaElementWizytyOnItemDisclosure(data: ElementWizyty): void {
    const pokaz = () =>
      pokazArkuszElementu(data, {
        wykonaj: () => this.sprawdzCzyOznaczonoJakoNiewykonane(data, () => this.wykonajElementWizyty(data)),
        oznaczNiewykonane: () => this.oznaczJakoNiewykonane(data),
      });
    const okno = getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]');
    const start = getElement<Button>('[info=frmWizytaStartBtnStart]');
    const czekaNaStart = okno ? !okno.rozpoczeta : start !== undefined && !start.isDisabled();
    if (start && !start.isDestroyed() && czekaNaStart) this.frmWizytaStartBtnStart(pokaz);
    else pokaz();
  }

  /** "Oznacz jako niewykonane": the question that fits the element's record, then the reason window. */
  private oznaczJakoNiewykonane(data: ElementWizyty): void {
    const etykieta = etykietaRodzaju(data.wieObiekt);
    const message = niewykonany(data)
      ? 'Został już dodany powód niewykonania. Czy chcesz go zmienić?'
      : maRekord(data) && (data.wieObiekt === 'ocs' || data.wieObiekt === 'ocn')
        ? `Czy chcesz oznaczyć<br><b>${etykieta}</b><br>jako niewykonane?<br>Wprowadzone dane zostaną usunięte!`
        : `Czy chcesz oznaczyć zadanie<br><b>${etykieta}</b><br>jako niewykonane?`;
    showMessage({
      message,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => this.wyswietlMonitPowoduNiewykonaniaZadania(data),
    });
  }

  /**
   * The reason window, for one element or for the missing elements of open visits; with a list, a saved reason
   * ends the open visits, records every listed element in its own visit and runs `wykonajZadanie`.
   */
  wyswietlMonitPowoduNiewykonaniaZadania(
    record: ElementWizyty | readonly BrakujacyElement[],
    wykonajZadanie?: Kontynuacja,
  ): void {
    const zapisz = (powod: string) => {
      if (Array.isArray(record))
        this.zapiszPowodyOtwartych(record as readonly BrakujacyElement[], powod, wykonajZadanie);
      else this.zapiszPowod(record as ElementWizyty, powod);
    };
    const okno = pokazOknoPowodu(Array.isArray(record) ? '' : tytulPowodu(record as ElementWizyty), ocenPowod, zapisz);
    let names: string[] = [];
    Main.db.transaction(
      (tx) => powodyNiewykonania(tx, (found) => (names = found)),
      errorAlert,
      () => okno.ustawPowody(names),
    );
  }

  /** One element declared not done; a done assessment's entered data goes with it. */
  private zapiszPowod(record: ElementWizyty, powod: string): void {
    this.dodajWiwWykonanieZadania(
      record.wieId,
      record.wieObiektId,
      powod,
      ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      record,
    );
    if (maRekord(record) && !niewykonany(record)) {
      const oceny = this.application.getController('OcenaSklepuDetalicznego');
      if (record.wieObiekt === 'ocn') oceny.usunWszystko();
      if (record.wieObiekt === 'ocs') oceny.WyczyscFormularzOcenySklepuSieciowego(knhIdWybranego());
    }
    this.nowaWizytaWczytajInformacje();
  }

  /** The open visits end first, then each listed element is recorded in its visit, for its customer. */
  private zapiszPowodyOtwartych(rows: readonly BrakujacyElement[], powod: string, dalej?: Kontynuacja): void {
    this.zakonczWizytyIPonow(() => undefined);
    for (const row of rows) {
      this.dodajWiwWykonanieZadania(row.wieId, row.wieObiektId, powod, row.wizId, {
        wieId: row.wieId,
        wieObiekt: row.wieObiekt,
        wieObiektId: row.wieObiektId,
        wizId: row.wizId,
        knhId: row.wizKnhId,
      });
    }
    dalej?.();
  }

  /** Writes one execution record in a transaction of its own; the caller goes on at once. */
  dodajWiwWykonanieZadania(
    wieId: number,
    wiwObiektId: number | null,
    wiwPowodNiewykonania: string,
    wiwWizId: number | null,
    record?: ElementWizyty,
  ): void {
    Main.db.transaction(
      (tx) => dodajWiwWykonanieZadania(tx, wieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, record),
      errorAlert,
    );
  }

  /** An element declared not done is carried out only after its reason has been withdrawn. */
  sprawdzCzyOznaczonoJakoNiewykonane(record: ElementWizyty, fn: Kontynuacja): void {
    if (!niewykonany(record)) {
      fn();
      return;
    }
    showMessage({
      message: 'Czy usunąć powód niewykonania?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => Main.db.transaction((tx) => wycofajPowodNiewykonania(tx, record), errorAlert, fn),
    });
  }

  /** Carries the element out: the pending mark, then the screen of its kind. */
  wykonajElementWizyty(data: ElementWizyty): void {
    AstrelApp.instancja = 'traLista';
    ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = data.wieId;
    const ukryjOkno = () => getElement('[info=wizWizytaFrmStart]')?.hide();
    switch (data.wieObiekt) {
      case 'ank':
        this.wykonajAnkiete(data, ukryjOkno);
        return;
      case 'dok':
        ukryjOkno();
        this.wspolpracownicy.startNowyDok();
        return;
      case 'kas':
        ukryjOkno();
        this.application.getController('DokumentKasowy').dokKas_Pozycje_List_Wczytaj();
        setActiveItem('dokumentkasowy');
        return;
      case 'not':
        ukryjOkno();
        this.application.getController('Notatki').addNote(knhIdWybranego());
        return;
      case 'ocn':
      case 'ocs':
        ZmienneGlobalneDokument.wiwWykonaneZadanie = { ...data };
        ukryjOkno();
        setActiveItem(data.wieObiekt === 'ocn' ? 'frmOcenaSklepuDetalicznego' : 'frmOcenaSklepuSieciowego');
        return;
      case 'zad':
        this.wykonajZadanie(data);
        return;
      default:
      // A payment control or a POS stock-take opens nothing: it can only be declared not done.
    }
  }

  /** A task done at once: its row, then the element's one record, which ends the pending mark. */
  private wykonajZadanie(data: ElementWizyty): void {
    Main.db.transaction(
      (tx) => wstawWykonanieZadania(tx, data.wieObiektId),
      errorAlert,
      () => {
        const element = ZmienneGlobalneDokument.elementWizytyDoWykonaniaId;
        if (element > 0) {
          this.dodajWiwWykonanieZadania(
            element,
            data.wieObiektId,
            '',
            ZmienneGlobalneDokument.trwajacaWizyta_WizId,
            data,
          );
          ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
        }
        this.nowaWizytaWczytajInformacje();
      },
    );
  }

  /** The element's survey alone in the survey store, with the record that counts for the visit's customer. */
  private wykonajAnkiete(data: ElementWizyty, ukryjOkno: Kontynuacja): void {
    const store = stores.get('ankAnkietyStore');
    store.clearFilter();
    store.removeAll();
    let rekord: WierszAnkiety | undefined;
    const kontekst = {
      knhId: knhIdWybranego(),
      dknId: null,
      uztId: ZmienneGlobalneDokument.aktualnyUztId,
      wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
    };
    Main.db.transaction(
      (tx) =>
        ankietaElementu(
          tx,
          Number(data.wieObiektId ?? 0),
          kontekst,
          ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
          (found) => (rekord = found),
        ),
      errorAlert,
      () => {
        const found: WierszAnkiety | undefined = rekord;
        if (!found) return;
        store.add(found);
        const ankiety = this.application.getController('Ankiety');
        ankiety.frmDashboardUzupelnijAnkiete(found, null, ukryjOkno, data.wieId);
      },
    );
  }

  /**
   * The save, cancel or exit of a screen opened from the element list records the element and returns to the
   * visit; false when the screen was not opened so.
   */
  zapiszElementZListy(): boolean {
    const element = ZmienneGlobalneDokument.wiwWykonaneZadanie as ElementWizyty | null | undefined;
    if (AstrelApp.instancja !== 'traLista' || !element) return false;
    this.dodajWiwWykonanieZadania(
      ZmienneGlobalneDokument.elementWizytyDoWykonaniaId,
      element.wieObiektId,
      '',
      ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      element,
    );
    this.rozpocznijNowaWizyte();
    setActiveItem('frmDashboardTabs');
    this.application.getController('Dashboard').dashBoardHomeUstawDate();
    return true;
  }

  /** "Opcje Dnia": the user's day of the selected day, then its window. */
  pokazOpcjeDnia(fn?: Kontynuacja): void {
    let dzien: DzienOpcji | null = null;
    Main.db.transaction(
      (tx) => dzienOpcji(tx, ZmienneGlobalneDokument.aktualnyUztId, wybranyDzienTekst(), (found) => (dzien = found)),
      errorAlert,
      () => {
        const found: DzienOpcji | null = dzien;
        this.menuOpcjeDnia(found?.dnpStart ?? '', found?.dnpKoniec ?? '', found ? found.licznikStart : -1, fn);
      },
    );
  }

  /** Builds and shows the day options window. */
  menuOpcjeDnia(dnpStart: string, dnpKoniec: string, licznikStart: number, fn?: Kontynuacja): frmOpcjeDnia {
    const okno = new frmOpcjeDnia(
      { dnpStart, dnpKoniec, licznikStart },
      {
        rozpocznijPrace: () => sprawdzDzienPracy(fn),
        ustawStanLicznika: () => this.ustawLicznikStartu(),
        zakonczPrace: () => this.zakonczPrace(),
      },
    );
    okno.show();
    this.opcjeDniaInfo(okno);
    return okno;
  }

  /** Fills the day options' information area, when the window is open. */
  opcjeDniaWczytajInformacje(): void {
    const okno = getElement<frmOpcjeDnia>('[info=frmOpcjeDnia]');
    if (okno && !okno.isDestroyed()) this.opcjeDniaInfo(okno);
  }

  private opcjeDniaInfo(okno: frmOpcjeDnia): void {
    let dzien: DzienOpcji | null = null;
    Main.db.transaction(
      (tx) => dzienOpcji(tx, ZmienneGlobalneDokument.aktualnyUztId, wybranyDzienTekst(), (found) => (dzien = found)),
      errorAlert,
      () => {
        if (!okno.isDestroyed()) okno.wypelnij(liniaOpcjiDnia(dzien));
      },
    );
  }

  /** "Ustaw stan licznika": the start reading of the user's day of the selected day. */
  private ustawLicznikStartu(): void {
    this.promptLicznikaDnia('Licznik na start', false);
  }

  /** "Zakończ pracę": the synchronisation discipline, the documents in edit, then the end of the day. */
  private zakonczPrace(): void {
    let ostatnia: string | null = null;
    let wEdycji = 0;
    Main.db.transaction(
      (tx) => {
        czytajOpcje(tx, OSTATNIA_SYNCHRONIZACJA, (value) => (ostatnia = value));
        dokumentyWEdycji(tx, (count) => (wEdycji = count));
      },
      (error) => {
        const e = error as { message?: string; code?: unknown };
        console.error(`Błąd podczas insertConfigOption select: ${e.message ?? String(error)}; Kod: ${String(e.code)}`);
      },
      () => {
        if (!synchronizacjaPozwalaZakonczyc(AstrelApp.TRYB_SYNCHRONIZACJI, ostatnia)) {
          showMessage({ message: WYMAGANA_SYNCHRONIZACJA_DNIA, buttonOk: true });
          return;
        }
        if (wEdycji === 0) {
          this.wyswietlOknoZakonczeniaDniaPracy();
          return;
        }
        showMessage({
          message: pytanieONiezatwierdzonych(wEdycji),
          buttonTak: true,
          buttonNie: true,
          buttonTak_Handler: () => this.wyswietlOknoZakonczeniaDniaPracy(),
        });
      },
    );
  }

  /** Ends the selected day's work day: with readings through the end reading, else at once. */
  wyswietlOknoZakonczeniaDniaPracy(): void {
    if (AstrelApp.OBOWIAZKOWY_LICZNIK) {
      this.promptLicznikaDnia('Zamknij aktualny dzień pracy', true);
      return;
    }
    let dzien: DzienOpcji | null = null;
    Main.db.transaction(
      (tx) =>
        dzienOpcji(tx, ZmienneGlobalneDokument.aktualnyUztId, wybranyDzienTekst(), (found) => {
          dzien = found;
          if (found)
            tx.executeSql('UPDATE dnpDniPracy SET dnpKoniec = ? WHERE dnpId = ?', [
              znacznikCzasu(teraz()),
              found.dnpId,
            ]);
        }),
      errorAlert,
      () => {
        const found: DzienOpcji | null = dzien;
        if (!found) return;
        zapiszPoycjeGPS('dnp_koniec', found.dnpId);
        this.poLiczniku(true);
      },
    );
  }

  /**
   * The odometer prompt of the user's day dated the selected day: its reading becomes the day's start reading, or
   * its end reading ending the day. Without such a day the end asks for the start reading first.
   */
  private promptLicznikaDnia(title: string, koniec: boolean): void {
    let dzien: DzienOpcji | null = null;
    Main.db.transaction(
      (tx) => dzienOpcji(tx, ZmienneGlobalneDokument.aktualnyUztId, wybranyDzienTekst(), (found) => (dzien = found)),
      errorAlert,
      () => {
        const found: DzienOpcji | null = dzien;
        if (!found) {
          if (koniec) showMessage({ message: 'Uzupełnij "Licznik start"', buttonOk: true });
          return;
        }
        const message = `Ostatnia wprowadzona wartość:<br>${found.licznikStart}<br>${WPROWADZ_WARTOSC}`;
        this.wprowadzWartoscLicznika(title, message, koniec ? 'koniec' : 'start', null, null);
      },
    );
  }

  /** After a day's reading or end: the information again, and the button it completed disabled. */
  private poLiczniku(koniec: boolean): void {
    this.opcjeDniaWczytajInformacje();
    const info = koniec ? 'buttonZakonczPrace' : 'buttonUstawStanLicznika';
    ustawWylaczenie(getElement(`[info=${info}]`), true);
  }
}

registerController('Trasowki', Trasowki);
