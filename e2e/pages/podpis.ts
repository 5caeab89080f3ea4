import { fullSchema } from '../../server/schema/index.ts';
import { Vuzodarare } from '../../src/app/controller/Vuzodarare.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { startApplication } from '../../src/app/Start.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { errorAlert } from '../../src/controls/errorAlert.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { Container } from '../../src/framework/Container.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { FORMAT_SCHEMATU, ObszarRysunku } from '../../src/app/view/Schemat/obszarRysunku.ts';
import type { SchematDrawPanel, SchematPicturePanel, SchematTextPanel } from '../../src/app/view/Schemat/warstwy.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { testDevice } from '../../src/platform/device/testing.ts';
import { TestPdfPrint } from '../../src/platform/pdf/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { pokazFormularzDokumentu } from './formularz.ts';
import { wykonajPolecenia as sql } from './polecenia.ts';

// The application on OPFS as a tablet with a Gardo invoice type, its PDFs rendered for real and its prints
// recorded by the print double; a test opens the signature screen for an invoice and reads what it held.

declare global {
  interface Window {
    podpis?: {
      /** A new invoice of one line, saved for editing on the document form; its id. */
      nowaFaktura(): Promise<number>;
      /** "Podpisz dokument" of the register, with a print kind of the test's choice. */
      podpisz(dknId: number, rodzajWydruku: string): void;
      /** The document form's finishing choices for the open document. */
      zakonczenie(): void;
      /** The held signature. */
      trzymany(): string;
      /** The stored signed copies of a document. */
      zapisane(dknId: number): Promise<string[]>;
      /** The PDFs sent to the print service. */
      wydrukowane(): string[];
      /** The brightness (0–255) of the signature picture around each point of its bitmap. */
      jasnosc(dataUrl: string, points: [number, number][]): Promise<number[]>;
      /** The same of the picture layer of the open signature screen. */
      jasnoscObrazu(points: [number, number][]): number[];
      /**
       * The schema editor's layers (PNG, cleared transparent): a red stroke across, a blue label square over
       * its middle, merged; the data URL's type and the RGBA values at an empty point, on the stroke, on the label.
       */
      schemat(): Promise<{ typ: string; piksele: number[][] }>;
      sql(statement: string | string[], params?: SqlParam[]): Promise<SqlRow[]>;
    };
  }
}

const TYP_FAKTURY = 11;

/** The brightness of the darkest of the 3 × 3 pixels around each point. */
function jasnoscWokol(context: CanvasRenderingContext2D, points: [number, number][]): number[] {
  return points.map(([x, y]) => {
    const { data } = context.getImageData(Math.round(x) - 1, Math.round(y) - 1, 3, 3);
    let darkest = 255;
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, (data[i] + data[i + 1] + data[i + 2]) / 3);
    return darkest;
  });
}

const pdf = new TestPdfPrint();
usePlatform({ ...browserPlatform(), device: testDevice({ type: 'Tablet' }), pdf });
startApplication();
await Main.storage;
// The session's work tables, as a login makes them: the promotion step of the save choices fills them.
await sql([
  ...fullSchema().map((s) => s.Value),
  ...WORK_TABLES,
  'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
]);
if ((await sql('SELECT count(*) AS n FROM twrTowary'))[0].n === 0) {
  await sql("INSERT INTO twrTowary (twrId, twrNazwa, twrVat, twrTyp, twrSzukaj) VALUES (2, 'Kawa', 23, 1, 'kawa')");
  // The van holds enough of the good for the approval's stock check.
  await sql('INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (2, 0, 0, 100)');
  await sql(
    'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
      `(${TYP_FAKTURY}, 'Faktura VAT', 'FV', 'FVAT=TAK;')`,
  );
  await sql("INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (6, 'NA')");
  await sql("INSERT INTO knhKontrahent (knhId, knhNazwa, knhMiasto) VALUES (7, 'Sklep Ala', 'Piaseczno')");
}
if (!stores.has('dktTypyDokumentowStore')) {
  stores.register(
    'dktTypyDokumentowStore',
    new Store({ fields: ['dktId', 'dktNazwa', 'dktSeria', 'dkuDknUprawnienia'] }),
  );
}
stores
  .get('dktTypyDokumentowStore')
  .setData([{ dktId: TYP_FAKTURY, dktNazwa: 'Faktura VAT', dktSeria: 'FV', dkuDknUprawnienia: 'FVAT=TAK;' }]);
Object.assign(AstrelApp, { FIRMA: 'GARDO', TYP_DRUKARKI: 'PDF' });
Object.assign(ZmienneGlobalneDokument, {
  aktualnyUztId: 6,
  aktualnyUztNazwiskoImie: 'Nowak Anna',
  aktualnyUztPrefiks: 'NA',
});
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhTerminZaplaty: 7 };
zainstalujTriggerPrzeliczania(Main.db).catch(errorAlert);
await pokazFormularzDokumentu();

/** Decodes a data URL into a canvas of its natural size. */
function wczytaj(dataUrl: string): Promise<CanvasRenderingContext2D> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      resolve(context);
    };
    image.onerror = () => reject(new Error('Nie można odczytać obrazu'));
    image.src = dataUrl;
  });
}

async function schemat(): Promise<{ typ: string; piksele: number[][] }> {
  const area = new Container({
    cls: 'schemat-obszar',
    width: 100,
    height: 60,
    items: [{ xtype: 'schematPicturePanel' }, { xtype: 'schematDrawPanel' }, { xtype: 'schematTextPanel' }],
  });
  document.body.append(area.el);
  const [obraz, rysunek, tekst] = area.getItems() as [SchematPicturePanel, SchematDrawPanel, SchematTextPanel];
  const obszar = new ObszarRysunku(obraz, rysunek, tekst, FORMAT_SCHEMATU, { kolor: '#FF0000', szerokosc: 6 });
  obszar.dopasujRozmiar();
  obszar.clearView();
  obszar.rozpocznijLinie({ x: 10, y: 30 });
  obszar.przedluzLinie({ x: 90, y: 30 });
  const label = tekst.kontekst()!;
  label.fillStyle = '#0000FF';
  label.fillRect(45, 25, 10, 10);
  const { dataUrl } = obszar.savePicture();
  area.destroy();
  const merged = await wczytaj(dataUrl);
  const piksel = (x: number, y: number) => [...merged.getImageData(x, y, 1, 1).data];
  return { typ: dataUrl.slice(0, dataUrl.indexOf(';')), piksele: [piksel(20, 10), piksel(20, 30), piksel(50, 30)] };
}

const wizyta = () => getApplication().getController('Wizyta', Wizyta);

window.podpis = {
  nowaFaktura: () =>
    new Promise((resolve) =>
      AstrelDokumentObiekt.createDoc(() => {
        wizyta().typDokumentuChange(TYP_FAKTURY, true);
        AstrelDokumentObiekt.addPozycja(
          {
            twrId: 2,
            ilosc: 2,
            twrVat: 23,
            dkpCenaCennikaNetto: 10,
            dkpCenaOdbiorcy: 10,
            dkpCenaOstatecznaNetto: 10,
            dkpRabatNarzutOst: 0,
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: '',
            proId: 0,
          },
          { twrCeny: '', krokXml: () => {} },
        );
        AstrelDokumentObiekt.zapiszDokument(0, () =>
          resolve(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number),
        );
      }),
    ),
  podpisz: (dknId, rodzajWydruku) =>
    getApplication().getController('Vuzodarare', Vuzodarare).wydrukujDokumentUtworzony(dknId, rodzajWydruku, true),
  zakonczenie: () => wizyta().ddokumentZakonczAkcje(),
  trzymany: () => AstrelDokumentObiekt.podpisKlientaIMG,
  zapisane: async (dknId) =>
    (await sql("SELECT imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?", [dknId])).map(
      (r) => String(r.imgBase64),
    ),
  wydrukowane: () => pdf.prints.map((p) => p.data),
  jasnosc: async (dataUrl, points) => jasnoscWokol(await wczytaj(dataUrl), points),
  jasnoscObrazu: (points) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-info="podpis_PicturePanel"] canvas')!;
    return jasnoscWokol(canvas.getContext('2d')!, points);
  },
  schemat,
  sql,
};
