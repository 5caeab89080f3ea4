import { Controller } from '../../framework/Controller.ts';
import type { BrakujacyElement } from '../../businesslayer/wizyty/wizyta.ts';
import type { WierszDnia } from '../../businesslayer/wizyty/dzienWizyt.ts';
import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import type { frmOpcjeDnia } from '../view/frmOpcjeDnia.ts';
import type { wizWizytaFrmStart } from '../view/wizWizytaFrmStart.ts';
import * as bramka from './wizyty/bramkaWizyty.ts';
import * as licznik from './wizyty/licznikWizyty.ts';
import * as okno from './wizyty/oknoWizyty.ts';
import * as opcjeDnia from './wizyty/oknoOpcjiDnia.ts';
import * as start from './wizyty/startWizyty.ts';
import * as elementy from './wizyty/wykonanieElementow.ts';
import type { RodzajLicznika } from '../../businesslayer/wizyty/zapisLicznika.ts';
import type { AkcjaLicznika, Kontynuacja, WspolpracownicyWizyty } from './wizyty/wspolne.ts';

/**
 * The visits of the selected customer: the gate every customer action passes, the visit's start and window, its
 * elements, its odometer prompt and the day options. Each part lives in `wizyty/`; the methods here are what
 * the screens and the other controllers call by name, and what the parts call of one another.
 */
export class Trasowki extends Controller {
  /** The day-list row of the customer entered from the home screen; null from the new-visit picker. */
  OknoWizyt_auto: WierszDnia | null = null;

  /** What the visit hands to the other features. */
  wspolpracownicy!: WspolpracownicyWizyty;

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

  // The gate.

  rozpocznijNowaWizyte(kontynuacja?: Kontynuacja): void {
    bramka.rozpocznijNowaWizyte(this, kontynuacja);
  }

  sprawdzCzyIstniejaNiezakonczoneWizyty(kontynuacja?: Kontynuacja): void {
    bramka.sprawdzCzyIstniejaNiezakonczoneWizyty(this, kontynuacja);
  }

  zakonczNiezamknieteWizyty(retry: Kontynuacja): void {
    bramka.zakonczNiezamknieteWizyty(this, retry);
  }

  pokazOknoStartuWizyty(kontynuacja?: Kontynuacja): void {
    bramka.pokazOknoStartuWizyty(this, kontynuacja);
  }

  zapytajORozpoczecie(kontynuacja?: Kontynuacja): void {
    bramka.zapytajORozpoczecie(this, kontynuacja);
  }

  // The start.

  rozpocznijWizyte(licznik?: number, kontynuacja?: Kontynuacja): void {
    start.rozpocznijWizyte(this, licznik, kontynuacja);
  }

  // The visit window.

  pokazOknoWizyty(): void {
    okno.pokazOknoWizyty(this);
  }

  nowaWizytaWczytajInformacje(): void {
    okno.nowaWizytaWczytajInformacje(this);
  }

  /** "Rozpoczęcie wizyty": asks, then starts the visit, with its reading first when one is required. */
  frmWizytaStartBtnStart(kontynuacja?: Kontynuacja): void {
    this.zapytajORozpoczecie(typeof kontynuacja === 'function' ? kontynuacja : undefined);
  }

  frmWizytaStartBtnKoniec(oknoWizyty?: wizWizytaFrmStart): void {
    okno.frmWizytaStartBtnKoniec(this, oknoWizyty);
  }

  zakonczWizyte(oknoWizyty?: wizWizytaFrmStart, telefoniczne = false, then?: Kontynuacja): void {
    okno.zakonczWizyte(this, oknoWizyty, telefoniczne, then);
  }

  // The elements.

  wizytaElementWizytyOnItemDisclosure(data: ElementWizyty): void {
    elementy.wizytaElementWizytyOnItemDisclosure(this, data);
  }

  wyswietlMonitPowoduNiewykonaniaZadania(
    record: ElementWizyty | readonly BrakujacyElement[],
    wykonajZadanie?: Kontynuacja,
  ): void {
    elementy.wyswietlMonitPowoduNiewykonaniaZadania(this, record, wykonajZadanie);
  }

  dodajWiwWykonanieZadania(
    wieId: number,
    wiwObiektId: number | null,
    wiwPowodNiewykonania: string,
    wiwWizId: number | null,
    record?: ElementWizyty,
  ): void {
    elementy.dodajWiwWykonanieZadania(wieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, record);
  }

  sprawdzCzyOznaczonoJakoNiewykonane(record: ElementWizyty, fn: Kontynuacja): void {
    elementy.sprawdzCzyOznaczonoJakoNiewykonane(record, fn);
  }

  wykonajElementWizyty(data: ElementWizyty): void {
    elementy.wykonajElementWizyty(this, data);
  }

  zapiszElementZListy(): boolean {
    return elementy.zapiszElementZListy(this);
  }

  // The odometer.

  wprowadzWartoscLicznika(
    title: string,
    message: string,
    akcja: AkcjaLicznika,
    wizId: number | null,
    knhId: number | null,
    fn?: Kontynuacja,
  ): void {
    licznik.wprowadzWartoscLicznika(this, title, message, akcja, wizId, knhId, fn);
  }

  dodajLicznik(akcja: RodzajLicznika, wartosc: number, wizId: number | null, knhId: number | null): void {
    licznik.dodajLicznik(this, akcja, wartosc, wizId, knhId);
  }

  // The day options.

  pokazOpcjeDnia(fn?: Kontynuacja): void {
    opcjeDnia.pokazOpcjeDnia(this, fn);
  }

  menuOpcjeDnia(dnpStart: string, dnpKoniec: string, licznikStart: number, fn?: Kontynuacja): frmOpcjeDnia {
    return opcjeDnia.menuOpcjeDnia(this, dnpStart, dnpKoniec, licznikStart, fn);
  }

  opcjeDniaWczytajInformacje(): void {
    opcjeDnia.opcjeDniaWczytajInformacje();
  }

  wyswietlOknoZakonczeniaDniaPracy(): void {
    opcjeDnia.wyswietlOknoZakonczeniaDniaPracy(this);
  }
}
