import { Kontrahenci } from '../../src/app/controller/Kontrahenci.ts';
import { routeBackKey } from '../../src/app/pageShell.ts';
import { startApplication } from '../../src/app/Start.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestCamera } from '../../src/platform/camera/testing.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt, przygotujBaze } from './odczyt.ts';

// The application on OPFS as a tablet whose camera is a double answering the pictures a test asks it to; a
// customer of its own whose card the test opens, user 6 "Nowak Anna" with the prefix NA.

type Rgba = [number, number, number, number];

declare global {
  interface Window {
    oferty?: {
      /** Opens the customer's card as the customer list does. */
      karta(): Promise<void>;
      /** The next library or camera request is answered with a picture of that size, green above and blue below. */
      zdjecie(width: number, height: number): void;
      /** The RGBA of a layer's bitmap at points given as fractions of its size. */
      piksele(info: string, points: [number, number][]): Rgba[];
      /** The same of a stored picture's data URL. */
      pikseleObrazu(dataUrl: string, points: [number, number][]): Promise<Rgba[]>;
      /** The layers' bitmap size. */
      rozmiar(): [number, number];
      sql(statement: string, params?: SqlParam[]): Promise<SqlRow[]>;
      wstecz(): void;
    };
  }
}

export const KNH_OFERT = 77;

const camera = new TestCamera();
usePlatform({ ...browserPlatform(), device: testDevice({ type: 'Tablet' }), camera });
startApplication();
await Main.storage;
await przygotujBaze(
  [
    `INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto) VALUES (${KNH_OFERT}, 'Sklep Oferta', 'OFERTA', 'Radom')`,
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (6, 'NA')",
  ],
  `SELECT count(*) AS n FROM knhKontrahent WHERE knhId = ${KNH_OFERT}`,
);
Object.assign(ZmienneGlobalneDokument, {
  aktualnyUztId: 6,
  aktualnyUztNazwiskoImie: 'Nowak Anna',
  aktualnyUztPrefiks: 'NA',
});

function obrazek(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00FF00';
  context.fillRect(0, 0, width, height / 2);
  context.fillStyle = '#0000FF';
  context.fillRect(0, height / 2, width, height / 2);
  return canvas.toDataURL('image/png');
}

function odczytaj(canvas: HTMLCanvasElement, points: [number, number][]): Rgba[] {
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  return points.map(([fx, fy]) => {
    const x = Math.min(canvas.width - 1, Math.round(fx * canvas.width));
    const y = Math.min(canvas.height - 1, Math.round(fy * canvas.height));
    return [...context.getImageData(x, y, 1, 1).data] as Rgba;
  });
}

window.oferty = {
  async karta() {
    const [customer] = await odczyt('SELECT * FROM knhKontrahent WHERE knhId = ?', [KNH_OFERT]);
    obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    getApplication().getController('Kontrahenci', Kontrahenci).pokazSzczegolyKontrahenta(KNH_OFERT, 'dashboard');
  },
  zdjecie(width, height) {
    const url = obrazek(width, height);
    camera.answers.push({ photo: url });
  },
  piksele(info, points) {
    return odczytaj(document.querySelector<HTMLCanvasElement>(`[data-info="${info}"] canvas`)!, points);
  },
  pikseleObrazu: (dataUrl, points) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        resolve(odczytaj(canvas, points));
      };
      image.onerror = () => reject(new Error('Nie można odczytać obrazu'));
      image.src = dataUrl;
    }),
  rozmiar() {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-info="schemat_PicturePanel"] canvas')!;
    return [canvas.width, canvas.height];
  },
  sql: odczyt,
  wstecz: routeBackKey,
};
