import type { ControllerTypes } from '../../../framework/Application.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { showMessage } from '../../../controls/messages.ts';
import { rozpocznijWizyte as zapiszStartWizyty } from '../../../businesslayer/wizyty/rozpoczecieWizyty.ts';
import { wybranyDzienTekst } from '../../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { knhIdWybranego, type Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

const BRAK_POZYCJI =
  'Brak danych współrzędnych dla tego kontrahenta.<br/>Czy chcesz teraz zaktualizować współrzędne GPS kontrahenta?';

/**
 * Starts or resumes the selected customer's visit of the selected day, with the reading typed before it, then
 * refreshes the window and goes on. A refused start says why; a failed one says so and, without the advanced
 * work day, still lets a document be made, without a visit.
 */
export function rozpocznijWizyte(trasowki: Trasowki, licznik?: number, kontynuacja?: Kontynuacja): void {
  zapiszStartWizyty(Main.db, {
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    knhId: knhIdWybranego(),
    dzien: wybranyDzienTekst(),
    teraz: teraz(),
    licznik,
    zaawansowany: AstrelApp.DZIEN_PRACY_ZAAWANSOWANY,
    trybSynchronizacji: AstrelApp.TRYB_SYNCHRONIZACJI,
  }).then((wynik) => {
    if (!wynik.rozpoczeta) {
      if (!AstrelApp.DZIEN_PRACY_ZAAWANSOWANY) kontynuacja?.();
      showMessage({ message: wynik.komunikat, buttonOk: true });
      return;
    }
    if (wynik.brakPozycji) trasowki.wspolpracownicy.aktualizujGpsKontrahenta(BRAK_POZYCJI);
    if (wynik.odmowa) {
      showMessage({ message: wynik.odmowa, buttonOk: true });
      return;
    }
    trasowki.nowaWizytaWczytajInformacje();
    kontynuacja?.();
  });
}
