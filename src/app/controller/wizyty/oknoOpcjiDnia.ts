import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { frmOpcjeDnia } from '../../view/frmOpcjeDnia.ts';
import { ustawWylaczenie } from '../../view/trwaleWylaczenie.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { sprawdzDzienPracy } from '../../../businesslayer/wizyty/dzienPracy.ts';
import { WPROWADZ_WARTOSC } from '../../../businesslayer/wizyty/licznik.ts';
import {
  czytajDzienOpcji as czytajDzien,
  liniaOpcjiDnia,
  pytanieONiezatwierdzonych,
  warunkiZakonczeniaDnia,
  zakonczDzienBezLicznika,
  type DzienOpcji,
} from '../../../businesslayer/wizyty/opcjeDnia.ts';
import { wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz, znacznikCzasu } from '../../../businesslayer/wizyty/zegar.ts';
import type { Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/** "Opcje Dnia": the user's work day of the selected day, its start reading and its end. */

/** The user's day of the selected day; `got` runs after the transaction, with null without one. */
function czytajDzienOpcji(got: (dzien: DzienOpcji | null) => void): void {
  czytajDzien(Main.db, ZmienneGlobalneDokument.aktualnyUztId, wybranyDzienTekst()).then(got, errorAlert);
}

/** "Opcje Dnia": the user's day of the selected day, then its window. */
export function pokazOpcjeDnia(trasowki: Trasowki, fn?: Kontynuacja): void {
  czytajDzienOpcji((found) =>
    trasowki.menuOpcjeDnia(found?.dnpStart ?? '', found?.dnpKoniec ?? '', found ? found.licznikStart : -1, fn),
  );
}

/** Builds and shows the day options window. */
export function menuOpcjeDnia(
  trasowki: Trasowki,
  dnpStart: string,
  dnpKoniec: string,
  licznikStart: number,
  fn?: Kontynuacja,
): frmOpcjeDnia {
  const okno = new frmOpcjeDnia(
    { dnpStart, dnpKoniec, licznikStart },
    {
      rozpocznijPrace: () => sprawdzDzienPracy(fn),
      ustawStanLicznika: () => promptLicznikaDnia(trasowki, 'Licznik na start', false),
      zakonczPrace: () => zakonczPrace(trasowki),
    },
  );
  okno.show();
  opcjeDniaInfo(okno);
  return okno;
}

/** Fills the day options' information area, when the window is open. */
export function opcjeDniaWczytajInformacje(): void {
  const okno = getElement<frmOpcjeDnia>('[info=frmOpcjeDnia]');
  if (okno && !okno.isDestroyed()) opcjeDniaInfo(okno);
}

function opcjeDniaInfo(okno: frmOpcjeDnia): void {
  czytajDzienOpcji((dzien) => {
    if (!okno.isDestroyed()) okno.wypelnij(liniaOpcjiDnia(dzien));
  });
}

/** "Zakończ pracę": the synchronisation discipline, the documents in edit, then the end of the day. */
function zakonczPrace(trasowki: Trasowki): void {
  warunkiZakonczeniaDnia(Main.db, AstrelApp.TRYB_SYNCHRONIZACJI).then(
    ({ odmowa, wEdycji }) => {
      if (odmowa) {
        showMessage({ message: odmowa, buttonOk: true });
        return;
      }
      if (wEdycji === 0) {
        trasowki.wyswietlOknoZakonczeniaDniaPracy();
        return;
      }
      showMessage({
        message: pytanieONiezatwierdzonych(wEdycji),
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => trasowki.wyswietlOknoZakonczeniaDniaPracy(),
      });
    },
    (error: unknown) => {
      const e = error as { message?: string; code?: unknown };
      console.error(`Błąd podczas insertConfigOption select: ${e.message ?? String(error)}; Kod: ${String(e.code)}`);
    },
  );
}

/** Ends the selected day's work day: with readings through the end reading, else at once. */
export function wyswietlOknoZakonczeniaDniaPracy(trasowki: Trasowki): void {
  if (AstrelApp.OBOWIAZKOWY_LICZNIK) {
    promptLicznikaDnia(trasowki, 'Zamknij aktualny dzień pracy', true);
    return;
  }
  zakonczDzienBezLicznika(
    Main.db,
    ZmienneGlobalneDokument.aktualnyUztId,
    wybranyDzienTekst(),
    znacznikCzasu(teraz()),
  ).then((zakonczony) => {
    if (zakonczony) poLiczniku(trasowki, true);
  }, errorAlert);
}

/**
 * The odometer prompt of the user's day dated the selected day: its reading becomes the day's start reading, or
 * its end reading ending the day. Without such a day the end asks for the start reading first.
 */
function promptLicznikaDnia(trasowki: Trasowki, title: string, koniec: boolean): void {
  czytajDzienOpcji((found) => {
    if (!found) {
      if (koniec) showMessage({ message: 'Uzupełnij "Licznik start"', buttonOk: true });
      return;
    }
    const message = `Ostatnia wprowadzona wartość:<br>${found.licznikStart}<br>${WPROWADZ_WARTOSC}`;
    trasowki.wprowadzWartoscLicznika(title, message, koniec ? 'koniec' : 'start', null, null);
  });
}

/** After a day's reading or end: the information again, and the button it completed disabled. */
export function poLiczniku(trasowki: Trasowki, koniec: boolean): void {
  trasowki.opcjeDniaWczytajInformacje();
  const info = koniec ? 'buttonZakonczPrace' : 'buttonUstawStanLicznika';
  ustawWylaczenie(getElement(`[info=${info}]`), true);
}
