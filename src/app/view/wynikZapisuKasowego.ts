/*
 * Turns the outcome of a cash write into dialogs. A failed write shows its message and ends there;
 * a stored one is walked document by document, where separate flags decide the announcement and
 * the print question.
 */
import type { WynikZapisuKasowego } from '../../businesslayer/kasa/zapisyKasowe.ts';
import { showMessage } from '../../controls/messages.ts';
import { platform } from '../../platform/platform.ts';

const UTWORZONO = 'Utworzono dokument kasowy: ';
const PYTANIE_O_WYDRUK = 'Czy chcesz wydrukować dokument kasowy?';

/** What an automatic cash write answered: each stored document announced and offered for print, or the failure. */
export function pokazZapisKasowy(wynik: WynikZapisuKasowego, drukuj: (kasId: number) => void): void {
  if (!wynik.zapisany) {
    platform().dialogs.alert(wynik.komunikat);
    return;
  }
  for (const dokument of wynik.dokumenty) {
    if (dokument.ogloszenie) showMessage({ message: `${UTWORZONO}<br/><br/>${dokument.kasNumer}`, buttonOk: true });
    if (!dokument.wydruk) continue;
    showMessage({
      message: PYTANIE_O_WYDRUK,
      buttonTak: true,
      buttonNie: true,
      // Printing waits for this button's handler, which keeps the id of its own loop pass.
      buttonTak_Handler: () => drukuj(dokument.kasId),
    });
  }
}
