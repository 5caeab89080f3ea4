/*
 * Runs its setup top to bottom when the module loads and publishes `window.wydruki` as the very
 * last step, so a test that waits for that property finds the database, the stores and the
 * document form prepared. The methods then drive the application's own controllers and the shared
 * document object rather than copies of their logic. One `podglad` object joins both ends: its
 * platform is what the application runs on, and its list is what `przekazane` returns. Firm,
 * seller and customer are module-wide state, so one call can change what the next prints.
 */
import { fullSchema } from '../../server/schema/index.ts';
import { Vuzodarare } from '../../src/app/controller/Vuzodarare.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { startApplication } from '../../src/app/Start.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { errorAlert } from '../../src/controls/errorAlert.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { platform, usePlatform } from '../../src/platform/platform.ts';
import type { OpisWydruku } from '../../test/helpers/wydruki.ts';
import { pokazFormularzDokumentu } from './formularz.ts';
import { zPodglademWydrukow } from './podgladWydrukow.ts';
import { wykonajPolecenia as sql } from './polecenia.ts';

// The application on OPFS with an invoice type of the firm "GARDO" and its release type; a test approves an
// invoice through the document object and reads the printouts that reach the PDF facility.

declare global {
  interface Window {
    wydruki?: {
      /** Approves a new invoice of two lines; its final numbering offers the follow-up documents. */
      zatwierdzFakture(): Promise<number>;
      /**
       * With a list, the same `params` go to every statement, and only the last one's rows come
       * back; an empty list gives [].
       */
      sql(statement: string | string[], params?: SqlParam[]): Promise<SqlRow[]>;
      /** The PDF printouts rendered, each with its layout, its text and its pictures, in order. */
      przekazane(): OpisWydruku[];
      /** "Wydrukuj dokument" of the register; with the signature flag, "Podpisz dokument". */
      wydrukuj(dknId: number, podpis?: boolean): void;
      /** The firm whose layouts print ("GARDO" at the start). */
      ustawFirme(firma: string): void;
      wydrukujKP(kasId: number): void;
      /** The register's e-mail of an invoice as a PDF. */
      wyslijEmailem(dknId: number): void;
      /** The device type the browser platform found. */
      typUrzadzenia(): string;
    };
  }
}

/**
 * These ids tie together the rows in `dktTypyDokumentow`, the records of the store and the call of
 * `typDokumentuChange`, so all of them take the constant.
 */
const TYP_FAKTURY = 11;
const TYP_WZ = 13;
/**
 * The id 6 and the prefix "NA" repeat the `uztUzytkownicy` row among the fixtures; change them
 * together.
 */
const SPRZEDAWCA = { aktualnyUztId: 6, aktualnyUztNazwiskoImie: 'Nowak Anna', aktualnyUztPrefiks: 'NA' };

/**
 * The platform has to be in place before `startApplication`, and the wrapper is kept because
 * `przekazane` reads its list later.
 */
const podglad = zPodglademWydrukow(browserPlatform());
usePlatform(podglad.platforma);
startApplication();
await Main.storage;
await sql([...fullSchema().map((s) => s.Value), 'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)']);
const fixtures = [
  "INSERT INTO twrTowary (twrId, twrNazwa, twrVat, twrTyp, twrSzukaj) VALUES (2, 'Kawa', 23, 1, 'kawa'), " +
    "(3, 'Herbata', 8, 1, 'herbata')",
  'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
    `(${TYP_FAKTURY}, 'Faktura VAT', 'FV', 'FVAT=TAK;WZDOFAKTURY=WZ;'), (${TYP_WZ}, 'Wydanie zewnętrzne', 'WZ', 'WZWW=TAK;')`,
  "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (6, 'NA')",
  "INSERT INTO knhKontrahent (knhId, knhNazwa, knhMiasto) VALUES (7, 'Sklep Ala', 'Piaseczno')",
];
// The database outlives a reload, so the fixtures go in only while the goods table is empty;
// otherwise the same ids would be inserted again. A fixture added to the list therefore does not
// reach a database that already holds goods.
if ((await sql('SELECT count(*) AS n FROM twrTowary'))[0].n === 0)
  for (const statement of fixtures) await sql(statement);
if (!stores.has('dktTypyDokumentowStore')) {
  stores.register(
    'dktTypyDokumentowStore',
    new Store({ fields: ['dktId', 'dktNazwa', 'dktSeria', 'dkuDknUprawnienia'] }),
  );
}
// The rights strings repeat those of the fixtures under another column name, and a change to one
// has to be made in both.
stores.get('dktTypyDokumentowStore').setData([
  { dktId: TYP_FAKTURY, dktNazwa: 'Faktura VAT', dktSeria: 'FV', dkuDknUprawnienia: 'FVAT=TAK;WZDOFAKTURY=WZ;' },
  { dktId: TYP_WZ, dktNazwa: 'Wydanie zewnętrzne', dktSeria: 'WZ', dkuDknUprawnienia: 'WZWW=TAK;' },
]);
Object.assign(AstrelApp, { FIRMA: 'GARDO', TYP_DRUKARKI: 'PDF' });
Object.assign(ZmienneGlobalneDokument, SPRZEDAWCA);
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhTerminZaplaty: 7 };
// Not awaited: the form opens without waiting for the trigger, and a failure goes to `errorAlert`
// instead of stopping the setup.
zainstalujTriggerPrzeliczania(Main.db).catch(errorAlert);
await pokazFormularzDokumentu();

window.wydruki = {
  // Turns the callback chain into a promise: create, choose the type, add two lines, save, number,
  // then resolve with the new id. Nothing here calls `reject`, so a callback that never comes
  // leaves the test waiting.
  zatwierdzFakture: () =>
    new Promise((resolve) =>
      AstrelDokumentObiekt.createDoc(() => {
        getApplication().getController('Wizyta', Wizyta).typDokumentuChange(TYP_FAKTURY, true);
        // Two pieces at 10 net make 20.00, with 23% VAT 24.60 gross. The three prices are equal
        // and the discount fields zero, so no discount enters the sum.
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
        // One piece at 12.50 net with 8% VAT makes 13.50 gross, so the invoice carries two
        // different rates and comes to 38.10 in all.
        AstrelDokumentObiekt.addPozycja(
          {
            twrId: 3,
            ilosc: 1,
            twrVat: 8,
            dkpCenaCennikaNetto: 12.5,
            dkpCenaOdbiorcy: 12.5,
            dkpCenaOstatecznaNetto: 12.5,
            dkpRabatNarzutOst: 0,
            dkpModyfikacjaRabatem: 0,
            dkpUwagi: '',
            proId: 0,
          },
          { twrCeny: '', krokXml: () => {} },
        );
        AstrelDokumentObiekt.zapiszDokument(1, () => {
          // The id is read from shared state as soon as this call returns, before another document
          // can replace it.
          AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(true);
          resolve(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number);
        });
      }),
    ),
  sql,
  przekazane: podglad.wydruki,
  wydrukuj: (dknId, podpis) =>
    getApplication().getController('Vuzodarare', Vuzodarare).wydrukujDokumentUtworzony(dknId, 'FVAT', podpis),
  // Changes the same field the setup filled with "GARDO", and it stays changed until the next call
  // or a reload.
  ustawFirme: (firma) => (AstrelApp.FIRMA = firma),
  wydrukujKP,
  wyslijEmailem: (dknId) =>
    getApplication().getController('Vuzodarare', Vuzodarare).wyslijFaktureEmailem(dknId, 'FVAT'),
  typUrzadzenia: () => platform().device.type,
};
