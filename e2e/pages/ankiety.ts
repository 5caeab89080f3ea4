import { startApplication } from '../../src/app/Start.ts';
import type { AstrelAppValues } from '../../src/businesslayer/state/astrelAppOptions.ts';
import type { ZajetoscEdytora } from '../../src/app/controller/oceny/edycjaKomorki.ts';
import { Hurt } from '../../src/app/controller/Hurt.ts';
import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { OcenaSklepuDetalicznego } from '../../src/app/controller/OcenaSklepuDetalicznego.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestCamera, type CameraAnswer } from '../../src/platform/camera/testing.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application over the database of this origin with a camera that answers what the test queues: a picture,
// a failure or the user's cancel.

declare global {
  interface Window {
    ankiety?: {
      aparat(answer: CameraAnswer): void;
      opcje(values: Partial<AstrelAppValues>): void;
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** Ends the open visits, as if they had been ended on an earlier day. */
      zakonczWizyty(): Promise<unknown>;
      /** Selects the customer and opens its card on the tab, as the customer list does. */
      karta(knhId: number, tab: number): Promise<void>;
      /** Makes a screen the active one, as its menu entry does. */
      ekran(type: ScreenName): void;
      /** Whether the assessment grid's cells take a tap again: they are ignored until 500 ms after a write. */
      edytorWolny(siatka: 'detaliczna' | 'hurtowa'): boolean;
    };
  }
}

const camera = new TestCamera();
usePlatform({ ...browserPlatform(), camera });
startApplication();
await Main.storage;

window.ankiety = {
  aparat: (answer) => void camera.answers.push(answer),
  opcje: (values) => Object.assign(AstrelApp, values),
  odczyt,
  zakonczWizyty: () =>
    odczyt("UPDATE wizWizyty SET wizDataKoniec = wizDataPoczatek WHERE COALESCE(wizDataKoniec, '') = ''"),
  ekran: (type) => setActiveItem(type),
  edytorWolny(siatka) {
    const application = getApplication();
    const grid: ZajetoscEdytora =
      siatka === 'hurtowa'
        ? application.getController('Hurt', Hurt)
        : application.getController('OcenaSklepuDetalicznego', OcenaSklepuDetalicznego);
    return !grid.czyJestWyswietlonyPopUp;
  },
  async karta(knhId, tab) {
    const [customer] = await odczyt('SELECT * FROM knhKontrahent WHERE knhId = ?', [knhId]);
    obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    getApplication().getController('Kontrahenci', Kontrahenci).pokazSzczegolyKontrahenta(knhId, 'dashboard', tab);
  },
};
