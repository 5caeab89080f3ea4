import type { DokumentKasowy } from '../../src/app/controller/DokumentKasowy.ts';
import type { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { startApplication } from '../../src/app/Start.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import type { ElementWizyty } from '../../src/businesslayer/wizyty/wykonanieZadan.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt, przygotujBaze } from './odczyt.ts';
import { zPodglademWydrukow } from './podgladWydrukow.ts';

// The application on OPFS with customer 7 and two of its receivables; a test opens the cash document screen
// as the customer details and a visit's cash element do, and the cash printouts record their data.

declare global {
  interface Window {
    dokumentKasowy?: {
      /** A new document for the selected customer, as the customer details' add button opens it. */
      nowy(): void;
      /** A visit's cash element carried out. */
      elementKas(wieId: number): void;
      sql(statement: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** The text of each cash printout rendered as a PDF, in order. */
      wydruki(): string[];
      rejestr(): void;
      aktywny(): string | undefined;
    };
  }
}

const podglad = zPodglademWydrukow(browserPlatform());
usePlatform(podglad.platforma);
const application = startApplication();
await Main.storage;
const fixtures = [
  "INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona) VALUES (7, 'Sklep Ala', 'Ala')",
  "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa) VALUES (30, 'D', 1, 'Hurtownia')",
  'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
    "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (11, 7, 7, 'FV/11', 100, 100, " +
    "'2021-03-01', '2099-03-29', 'False'), (12, 7, 7, 'FV/12', 40, 40, '2021-03-02', '2099-03-30', 'False')",
];
await przygotujBaze(fixtures, 'SELECT count(*) AS n FROM knhKontrahent');
stores.get('Kasy').setData([{ kaaId: 3, kaaNazwa: 'Kasa przedstawiciela' }]);
stores.get('KodyOperacji').setData([{ kadId: 1, kadNazwa: 'Wpłata należności' }]);
Object.assign(AstrelApp, { TYP_DRUKARKI: 'PDF', TARGET_KOMPILACJI: '' });
Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: 6, aktualnyUztNazwiskoImie: 'Nowak Anna' });
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhNazwaSkrocona: 'Ala' };

const kasa = () => application.getController('DokumentKasowy') as DokumentKasowy;

window.dokumentKasowy = {
  nowy: () => kasa().otworzNowyDokument(),
  elementKas: (wieId) =>
    (application.getController('Trasowki') as Trasowki).wykonajElementWizyty({
      wieId,
      wieObiekt: 'kas',
    } as ElementWizyty),
  sql: odczyt,
  wydruki: () =>
    podglad
      .wydruki()
      .filter((w) => w.uklad === 'KP')
      .map((w) => w.tekst),
  rejestr: () => setActiveItem('wizyty'),
  aktywny: () => getViewport().getActiveItem()?.getXType(),
};
