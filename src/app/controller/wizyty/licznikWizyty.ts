import type { ControllerTypes } from '../../../framework/Application.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { zapiszPoycjeGPS } from '../../../businesslayer/gps/GPS.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import {
  dzienPracyUzytkownika,
  ustawLicznikStartuDnia,
  zakonczDzienZLicznikiem,
} from '../../../businesslayer/wizyty/dniPracy.ts';
import { wstawLicznik } from '../../../businesslayer/wizyty/dzienPracy.ts';
import { ostatniLicznik } from '../../../businesslayer/wizyty/licznik.ts';
import { pokazPromptLicznika } from '../../view/promptLicznika.ts';
import { licznikWizytyZDnia, poprawLicznik } from '../../../businesslayer/wizyty/odczytyLicznika.ts';
import { wybranyDzien } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { dzienLokalny, teraz, znacznikCzasu } from '../../../businesslayer/wizyty/zegar.ts';
import { poLiczniku } from './oknoOpcjiDnia.ts';
import type { AkcjaLicznika, Kontynuacja, KrokLicznika } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/** The visit's odometer prompt and the storing of its reading, on the visit or on the user's work day. */

/** The stacking order of the visit's prompts. */
const Z_PROMPT_WIZYTY = 902;

/** The visit's odometer prompt: only "OK"; a value below the last reading asks again with "Popraw". */
export function wprowadzWartoscLicznika(
  trasowki: Trasowki,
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
            const krok: KrokLicznika = (id) => trasowki.dodajLicznik(akcja, value, id, knhId);
            if (akcja === 'rozpocznijWizyte') trasowki.rozpocznijWizyte(krok, fn);
            else trasowki.dodajLicznik(akcja, value, wizId, knhId);
          };
          if (ostatni > value) {
            showMessage({
              message: 'UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.',
              buttonTak: true,
              textTak: 'OK',
              buttonTak_Handler: dalej,
              buttonNie: true,
              textNie: 'Popraw',
              buttonNie_Handler: () => trasowki.wprowadzWartoscLicznika(title, message, akcja, wizId, knhId, fn),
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
export function dodajLicznik(
  trasowki: Trasowki,
  akcja: AkcjaLicznika,
  wartosc: number,
  wizId: number | null,
  knhId: number | null,
): void {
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
          dzienPracyUzytkownika(t, uztId, dzienLokalny(wybranyDzien.data), (dnpId, t2) => {
            if (dnpId === null) return;
            logLicId = licId;
            if (akcja === 'start') {
              ustawLicznikStartuDnia(t2, dnpId, licId);
            } else if (akcja === 'koniec') {
              konczonyDzien = dnpId;
              zakonczDzienZLicznikiem(t2, dnpId, licId, znacznikCzasu(now));
            }
          }),
        );
      if (akcja !== 'wizyta') return wstaw();
      licznikWizytyZDnia(tx, { wizId: visit, knhId: customer, uztId, dzien: dzienLokalny(now) }, (licId, t) => {
        if (licId === null) wstaw();
        else poprawLicznik(t, licId, wartosc);
      });
    },
    errorAlert,
    () => {
      if (logLicId !== null) zapiszPoycjeGPS('lic', logLicId);
      if (konczonyDzien !== null) zapiszPoycjeGPS('dnp_koniec', konczonyDzien);
      if (logLicId !== null && (akcja === 'start' || akcja === 'koniec')) poLiczniku(trasowki, akcja === 'koniec');
      if (getElement('[info=wizWizytaFrmStart]')) trasowki.nowaWizytaWczytajInformacje();
    },
  );
}
