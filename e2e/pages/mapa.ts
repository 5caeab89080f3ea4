import { startApplication } from '../../src/app/Start.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestMapService } from '../../src/platform/map/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin with the map service replaced by its recording double, so
// that the test sees what the customer's map draws without the online service.

declare global {
  interface Window {
    mapa?: {
      odczyt: typeof odczyt;
      /** "Pokaż na mapie" for the customer. */
      pokaz(knhId: number): void;
      /** Lets the last map be drawn, as the service does once its tiles are in. */
      narysuj(): void;
      /** The markers of the last map with the texts of their information windows. */
      znaczniki(): { title: string; okna: string[] }[];
      przesuniecia(): number;
    };
  }
}

const mapy = new TestMapService();
usePlatform({ ...browserPlatform(), map: mapy });
startApplication();
await Main.storage;

const ostatnia = () => mapy.maps.at(-1);

window.mapa = {
  odczyt,
  pokaz: (knhId) => getApplication().getController('Kontrahenci', Kontrahenci).btnPokNaMapKnhInfo(knhId),
  narysuj: () => ostatnia()?.draw(),
  znaczniki: () =>
    (ostatnia()?.markers ?? []).map((marker) => ({
      title: marker.title,
      okna: ostatnia()!
        .infoWindows.filter((okno) => okno.marker === marker)
        .map((okno) => okno.text),
    })),
  przesuniecia: () => ostatnia()?.pans.length ?? 0,
};
