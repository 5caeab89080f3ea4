import { errorAlert } from '../../../controls/errorAlert.ts';
import { showInfo } from '../../../controls/messages.ts';
import { getClock } from '../../../framework/clock.ts';
import type { SafeHtml } from '../../../framework/data/template.ts';
import { escapeHtml } from '../../../framework/dom.ts';
import { SqlErrorCode, sqlErrorOf } from '../../../platform/database/index.ts';

/** The cell editing of the assessment grids: one editor at a time, the cell shown before its write. */

/** The busy flag's owner: true while an editor is open and until 500 ms after its work ended. */
export interface ZajetoscEdytora {
  czyJestWyswietlonyPopUp: boolean;
}

const ZWOLNIENIE_EDYTORA_MS = 500;

const BLAD_ZAPISU_WARTOSCI = 'Nie udało się zapisać wartości.';

/** Clears the busy flag 500 ms from now, on the one clock. */
export function zwolnijEdytorPozniej(wlasciciel: ZajetoscEdytora): void {
  getClock().setTimeout(() => (wlasciciel.czyJestWyswietlonyPopUp = false), ZWOLNIENIE_EDYTORA_MS);
}

/** Sets the busy flag; false when it was set already, so that the tap is ignored. */
export function zajmijEdytor(wlasciciel: ZajetoscEdytora): boolean {
  if (wlasciciel.czyJestWyswietlonyPopUp) return false;
  wlasciciel.czyJestWyswietlonyPopUp = true;
  return true;
}

export type Zapis = () => Promise<unknown>;

/**
 * Shows the cell's new content, then writes. A failed write puts the previous content back (and runs
 * `wycofaj`), and says so where `errorAlert` told nothing; the busy flag clears 500 ms after the write ended.
 */
export function zapiszKomorke(
  wlasciciel: ZajetoscEdytora,
  komorka: HTMLElement,
  tresc: SafeHtml | string,
  zapis: Zapis,
  wycofaj?: () => void,
): void {
  const poprzednia = komorka.innerHTML;
  komorka.innerHTML = typeof tresc === 'string' ? escapeHtml(tresc) : tresc.toString();
  zapis().then(
    () => zwolnijEdytorPozniej(wlasciciel),
    (error: unknown) => {
      komorka.innerHTML = poprzednia;
      wycofaj?.();
      errorAlert(error);
      if (sqlErrorOf(error).code !== SqlErrorCode.CONSTRAINT) showInfo(BLAD_ZAPISU_WARTOSCI);
      zwolnijEdytorPozniej(wlasciciel);
    },
  );
}
