import type { ControllerTypes } from '../../../framework/Application.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { ostatniLicznik } from '../../../businesslayer/wizyty/licznik.ts';
import { zapiszLicznik, type RodzajLicznika } from '../../../businesslayer/wizyty/zapisLicznika.ts';
import { pokazPromptLicznika } from '../../view/promptLicznika.ts';
import { wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { poLiczniku } from './oknoOpcjiDnia.ts';
import type { AkcjaLicznika, Kontynuacja } from './wspolne.ts';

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
  ostatniLicznik(Main.db).then(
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
            if (akcja === 'rozpocznijWizyte') trasowki.rozpocznijWizyte(value, fn);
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
  akcja: RodzajLicznika,
  wartosc: number,
  wizId: number | null,
  knhId: number | null,
): void {
  zapiszLicznik(Main.db, {
    rodzaj: akcja,
    wartosc,
    wizId,
    knhId,
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    dzien: wybranyDzienTekst(),
    teraz: teraz(),
  }).then((dzienUzupelniony) => {
    if (dzienUzupelniony && akcja !== 'wizyta') poLiczniku(trasowki, akcja === 'koniec');
    if (getElement('[info=wizWizytaFrmStart]')) trasowki.nowaWizytaWczytajInformacje();
  }, errorAlert);
}
