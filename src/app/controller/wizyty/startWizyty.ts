import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { zapiszPoycjeGPS } from '../../../businesslayer/gps/GPS.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { dzienPracyUzytkownika } from '../../../businesslayer/wizyty/dniPracy.ts';
import { wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import {
  brakPozycjiKontrahenta,
  czytajOpcje,
  OSTATNIA_SYNCHRONIZACJA,
  poczatekZapisanejWizyty,
  trasaWizyty,
  tryb4Przepuszcza,
  TRWAJACAWIZYTA_WIZID,
  WYMAGANA_SYNCHRONIZACJA,
  wizytaKontrahentaWDniu,
  wstawWizyte,
  type StanTrybu4,
} from '../../../businesslayer/wizyty/wizyta.ts';
import { dzienLokalny, teraz, znacznikCzasu } from '../../../businesslayer/wizyty/zegar.ts';
import type { SqlTransaction } from '../../../platform/database/index.ts';
import { knhIdWybranego, type KrokLicznika, type Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/** The visit start: the selected customer's visit of the selected day adopted or inserted, then the mode-4 test. */

/**
 * Starts or resumes the selected customer's visit of the selected day. A start that neither adopts nor inserts
 * leaves no visit in progress, so that nothing binds to another customer's visit.
 */
export function rozpocznijWizyte(trasowki: Trasowki, krokLicznika?: KrokLicznika, kontynuacja?: Kontynuacja): void {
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
      const uztId = ZmienneGlobalneDokument.aktualnyUztId;
      wizytaKontrahentaWDniu(tx, uztId, knhId, dzien, (wizId) => {
        if (wizId !== null) {
          ZmienneGlobalneDokument.trwajacaWizyta_WizId = wizId;
          return;
        }
        ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
        dzienPracyUzytkownika(tx, uztId, dzienLokalny(now), (dnpId, t) => {
          if (dnpId === null) return;
          trasaWizyty(t, knhId, dzien, (traId) => {
            if (AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) sprawdzPozycjeKontrahenta(trasowki, t, knhId);
            wstawWizyte(
              t,
              { knhId, uztId, poczatek: znacznikCzasu(now), traId, dnpId, dzien },
              (found) => {
                nowaWizyta = found;
                ZmienneGlobalneDokument.trwajacaWizyta_WizId = found;
              },
              (_t, error) => {
                insertFailed = true;
                // Without the advanced work day a document can still be made, without a visit.
                if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) kontynuacja?.();
                errorAlert(error);
              },
            );
          });
        });
      });
      poczatekZapisanejWizyty(tx, (poczatek) => (stan.poczatekZapisanej = poczatek));
    },
    (error) => {
      if (!insertFailed) errorAlert(error);
    },
    () => {
      if (nowaWizyta !== null) {
        zapiszPoycjeGPS('wiz_start', nowaWizyta);
        krokLicznika?.(nowaWizyta);
      }
      poStarcie(trasowki, stan, kontynuacja);
    },
  );
}

/** The mode-4 test, then the window's refresh and the continuation. */
function poStarcie(trasowki: Trasowki, stan: StanTrybu4, kontynuacja?: Kontynuacja): void {
  const biezaca = ZmienneGlobalneDokument.trwajacaWizyta_WizId;
  if (AstrelApp.TRYB_SYNCHRONIZACJI >= 4) {
    if (!tryb4Przepuszcza({ ...stan, biezaca })) {
      showMessage({ message: WYMAGANA_SYNCHRONIZACJA, buttonOk: true });
      return;
    }
    Main.insertConfigOption(TRWAJACAWIZYTA_WIZID, biezaca ?? '');
  }
  trasowki.nowaWizytaWczytajInformacje();
  if (typeof kontynuacja === 'function') kontynuacja();
}

/** Under the advanced work day, offers to record a customer without a position; the start does not wait. */
function sprawdzPozycjeKontrahenta(trasowki: Trasowki, tx: SqlTransaction, knhId: number): void {
  brakPozycjiKontrahenta(tx, knhId, (brak) => {
    if (brak) {
      trasowki.wspolpracownicy.aktualizujGpsKontrahenta(
        'Brak danych współrzędnych dla tego kontrahenta.<br/>Czy chcesz teraz zaktualizować współrzędne GPS kontrahenta?',
      );
    }
  });
}
