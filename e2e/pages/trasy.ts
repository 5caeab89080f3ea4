import { startApplication } from '../../src/app/Start.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestLifecycle } from '../../src/platform/lifecycle/testing.ts';
import { TestMapService } from '../../src/platform/map/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { fixAt, TestPosition } from '../../src/platform/position/testing.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin with the map service, the position service and the life
// cycle replaced by their recording doubles: the test sees what the route map draws and which link opens.

declare global {
  interface Window {
    trasy?: {
      odczyt: typeof odczyt;
      /** The geocoder finds the address at the point. */
      lokalizacja(address: string, lat: number, lng: number): void;
      /** The route planning screen. */
      otworz(): void;
      /** Lets the last map be drawn, as the service does once its tiles are in. */
      narysuj(): void;
      /** The titles and image files of the markers on the last map. */
      znaczniki(): { title: string; obrazek: string }[];
      /** The hardware menu key (F2 on a desktop, which the life-cycle double does not hear). */
      menu(): void;
      /** The links opened outside the application. */
      otwarte(): string[];
    };
  }
}

const mapy = new TestMapService();
const polozenie = new TestPosition();
const zycie = new TestLifecycle();
usePlatform({ ...browserPlatform(), map: mapy, position: polozenie, lifecycle: zycie });
startApplication();
zycie.fire('deviceready');
await Main.storage;

window.trasy = {
  odczyt,
  lokalizacja: (address, lat, lng) => void mapy.locations.set(address, { lat, lng }),
  otworz: () => setActiveItem('frmSzczegolyTrasowki'),
  narysuj: () => {
    polozenie.answers.push(fixAt(52.23, 21.01));
    mapy.maps.at(-1)?.draw();
  },
  znaczniki: () =>
    (mapy.maps.at(-1)?.shownMarkers() ?? []).map((m) => ({
      title: m.title,
      obrazek: m.options.icon?.split('/').at(-1) ?? '',
    })),
  menu: () => zycie.fire('menubutton'),
  otwarte: () => [...zycie.opened],
};
