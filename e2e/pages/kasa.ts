/*
 * Boots the application in the browser, seeds its database and puts on `window.kasa` the calls a
 * test drives it with. The platform is set before the start and the storage awaited before the
 * seeding; stores, options and the session user follow, since `wystaw` works from them. `wystaw`
 * reloads the receivables store, splits the chosen rows by sign into the shared `DokumentKasowy`
 * state and has the documents created and shown. Printouts pass through the watched PDF facility,
 * from which `wydruki` reads them back.
 */
import { startApplication } from '../../src/app/Start.ts';
import { pokazZapisKasowy } from '../../src/app/view/wynikZapisuKasowego.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { DokumentKasowy } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import type { NaleznoscDoRozliczenia } from '../../src/businesslayer/kasa/kasInstance.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt, przygotujBaze } from './odczyt.ts';
import { zPodglademWydrukow } from './podgladWydrukow.ts';

// The application on OPFS with customer 7 and three of its receivables; a test makes the automatic cash
// documents of the selected receivables as the customer details do, and the cash printouts record their data.

declare global {
  interface Window {
    kasa?: {
      /** The receivables reload, then the automatic KP and KW of the named receivables, as selected, shown. */
      wystaw(nalIds: number[]): Promise<void>;
      sql(statement: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** The text of each cash printout rendered as a PDF, in order. */
      wydruki(): string[];
      rejestr(): void;
    };
  }
}

const sql = odczyt;

const podglad = zPodglademWydrukow(browserPlatform());
usePlatform(podglad.platforma);
startApplication();
await Main.storage;
/**
 * Stored only while the customer table is empty, so a reload of the page keeps the documents made
 * before it.
 */
const fixtures = [
  "INSERT INTO uztUzytkownicy (uztId, uztImie, uztNazwisko) VALUES (6, 'Anna', 'Nowak')",
  "INSERT INTO knhKontrahent (knhId, knhNazwa, knhPlatnikID) VALUES (7, 'Sklep Ala', NULL)",
  "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa) VALUES (30, 'D', 1, 'Hurtownia')",
  'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
    "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (11, 7, 7, 'FV/11', 100, 100, " +
    "'2021-03-01', '2099-03-29', 'False'), (12, 7, 7, 'FV/12', 40, 40, '2021-03-02', '2099-03-30', 'False'), " +
    "(13, 7, 7, 'KFV/13', -25.5, -25.5, '2021-03-03', '2099-03-31', 'False')",
];
await przygotujBaze(fixtures, 'SELECT count(*) AS n FROM knhKontrahent');
// These rows go straight into the stores and not into the database, so they are set on each load
// of the page.
stores.get('Kasy').setData([{ kaaId: 3, kaaNazwa: 'Kasa przedstawiciela' }]);
stores.get('KodyOperacji').setData([{ kadId: 4, kadNazwa: 'Wpłata należności' }]);
Object.assign(AstrelApp, { TYP_DRUKARKI: 'PDF', TARGET_KOMPILACJI: '' });
Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: 6, aktualnyUztNazwiskoImie: 'Nowak Anna' });
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala' };

/** Resolves once the receivables store has been filled anew. */
function przeladuj(): Promise<NaleznoscDoRozliczenia[]> {
  const store = stores.get('Naleznosci');
  return new Promise((resolve) => {
    // Unsubscribes itself, so that a later refresh of the store does not run it again.
    const done = () => {
      store.un('refresh', done);
      resolve(store.getRange().map((r) => r.getData() as unknown as NaleznoscDoRozliczenia));
    };
    // Subscribed before the reload is requested, so that a refresh fired at once is not missed.
    store.on('refresh', done);
    DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta');
    DokumentKasowy.przeladujRozrachunkiKnh();
  });
}

window.kasa = {
  async wystaw(nalIds) {
    // An id that the store does not hold is dropped without an error.
    const wybrane = (await przeladuj()).filter((r) => nalIds.includes(r.nalId));
    DokumentKasowy.kasTmpSelectedNal = wybrane;
    DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta');
    // Receivables 11, 12 and 13 give 100 and 40 here and -25.5 in `pozycjeKw`; a zero amount would
    // land in neither.
    DokumentKasowy.pozycje = wybrane.filter((r) => Number(r.nalKwotaAktualna) > 0);
    DokumentKasowy.pozycjeKw = wybrane.filter((r) => Number(r.nalKwotaAktualna) < 0);
    // Sums the positive rows only: for 11, 12 and 13 the amount passed on is "140.00", and "0.00"
    // when just 13 is chosen.
    const suma = DokumentKasowy.pozycje.reduce((s, r) => s + Number(r.nalKwotaAktualna), 0);
    const wynik = await DokumentKasowy.autocreate('KP', 7, 6, 1, 2, new Date(), suma.toFixed(2), 'Wpłata', 0);
    // Nothing here waits for the printing, so `wystaw` can resolve before `wydruki` has the text.
    pokazZapisKasowy(wynik, (kasId) => getApplication().getController('Astrel').wydrukujKP(kasId));
  },
  sql,
  wydruki: () =>
    podglad
      .wydruki()
      .filter((w) => w.uklad === 'KP')
      .map((w) => w.tekst),
  rejestr: () => setActiveItem('wizyty'),
};
