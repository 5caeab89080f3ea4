/*
 * Shows a route's customers on a map in a pop-up, joining the object that locates and draws them
 * to the platform's map and position services. Locating starts before the window exists, while
 * drawing waits for the map to report that it is drawn; a refused map service puts a notice in the
 * map's place.
 */
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { RysowanieTrasy } from '../../../businesslayer/trasy/mapaTrasy.ts';
import { html } from '../../../framework/data/template.ts';
import type { SqlRow } from '../../../platform/database/index.ts';
import { platform } from '../../../platform/platform.ts';
import { oknoMapyTrasy, pokazOdmoweUslugi } from '../../view/oknoMapyTrasy.ts';
import { SRODEK_MAPY } from '../klient/mapaKarty.ts';

const ZOOM = 6;

/** The customers not located, three lines each, escaped. */
function listaNieznalezionych(wpisy: readonly (readonly string[])[]) {
  return html`${wpisy.map((wpis) => html`${wpis.map((line) => html`${line}<br />`)}`)}`;
}

/** Opens the map pop-up of the route's customers; answers after it closed draw nothing. */
export function pokazMapeTrasy(przystanki: readonly SqlRow[]): void {
  let zamknieta = false;
  const rysowanie = new RysowanieTrasy(przystanki, {
    uslugi: platform().map,
    pozycja: platform().position,
    // Passed as a function so that each check reads the current value; a plain boolean would stay
    // false after closing.
    czyZamknieta: () => zamknieta,
    zaDuzoPunktow: () => showMessage({ message: 'Za dużo punktów do wyświetlenia na mapie', buttonOk: true }),
    nieznalezione: (wpisy) =>
      showMessage({ title: 'Nieznaleziono lokalizacji dla:', message: listaNieznalezionych(wpisy), buttonOk: true }),
    bladPozycji: errorAlert,
  });
  rysowanie.lokalizuj();
  const { okno, mapa } = oknoMapyTrasy();
  // Never set back to false: each opening has its own flag.
  okno.on('hide', () => (zamknieta = true));
  const widok = platform().map.createMap(mapa.el, SRODEK_MAPY, ZOOM);
  widok.onRefused(() => pokazOdmoweUslugi(mapa));
  widok.onDrawn(() => rysowanie.mapaGotowa(widok));
}
