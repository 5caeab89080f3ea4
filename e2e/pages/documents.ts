import { fullSchema } from '../../server/schema/index.ts';
import { startApplication } from '../../src/app/Start.ts';
import { ZmienneGlobalneDokument } from '../../src/app/state/ZmienneGlobalneDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/AstrelDokumentObiekt.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { Main } from '../../src/businesslayer/db/Main.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { errorAlert } from '../../src/businesslayer/tools/errorAlert.ts';
import { getElement, setActiveItem } from '../../src/businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';

// The application on OPFS with the document form open and an invoice type, goods and a customer stored; the
// test enters lines through the document object's own operations and reads the database back.

export interface StanPrzycisku {
  poWywolaniu: boolean;
  wKontynuacji: boolean;
  stanWKontynuacji: number;
  poZapisie: boolean;
}

declare global {
  interface Window {
    dokumenty?: {
      nowy(): Promise<number>;
      dodaj(twrId: number, ilosc: number, cena: number, stawka: number): void;
      zatwierdz(): Promise<StanPrzycisku>;
      odczyt(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
      /** Fills the goods list from the goods table, as the form's goods search does, for typed quantities. */
      towary(): void;
      /** Opens a stored document for editing; its lines as good and quantity once it is loaded. */
      otworz(dknId: number): Promise<number[][]>;
      pozycje(): number[][];
      podglad(dknId: number): void;
      /** Gives an approved document its final number. */
      numeruj(dknId: number): void;
      usun(dknId: number): void;
      kopiuj(dknId: number): void;
      /** The texts of the message boxes on the screen. */
      komunikaty(): string[];
      /** Fills the goods list as a picture catalogue, its rows with minus and plus tiles. */
      katalog(): void;
      /** Opens the line-details window of the good's line. */
      szczegoly(twrId: number): void;
      liniaXml(twrId: number): string;
      /** Stores the server's confirmation of a document: its number and one confirmed quantity per good. */
      potwierdz(dknId: number, numer: string, ilosci: [twrId: number, ilosc: number][]): Promise<void>;
      /** Shows how far a document is fulfilled. */
      status(dknId: number, dknNumer: string): void;
    };
  }
}

function run(statements: (string | [string, SqlParam[]])[]): Promise<void> {
  return new Promise((resolve, reject) =>
    Main.db.transaction(
      (tx) => statements.forEach((s) => (typeof s === 'string' ? tx.executeSql(s) : tx.executeSql(s[0], s[1]))),
      (error) => reject(new Error(error.message)),
      resolve,
    ),
  );
}

const pozycje = () => AstrelDokumentObiekt.pozycje.map((p) => [p.twrId, p.twrIlosc]);

const wizyta = () => getApplication().getController('Wizyta', Wizyta);

const finishButton = () => getElement('[info=btnZakonczTap]');

usePlatform(browserPlatform());
startApplication();
await Main.storage;
await run([
  ...fullSchema().map((s) => s.Value),
  'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
  "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) SELECT 2, 'Kawa', 23 WHERE NOT EXISTS (SELECT 1 FROM twrTowary)",
  "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) SELECT 3, 'Herbata', 8 WHERE (SELECT count(*) FROM twrTowary) = 1",
  "UPDATE twrTowary SET twrCeny = CASE twrId WHEN 2 THEN '1-10,5' ELSE '1-4' END, twrTyp = 1",
  "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) SELECT 11, 'Faktura', 'S1', " +
    "'FVAT=TAK;' WHERE NOT EXISTS (SELECT 1 FROM dktTypyDokumentow)",
  "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) SELECT 5, 'AB' WHERE NOT EXISTS (SELECT 1 FROM uztUzytkownicy)",
  "INSERT INTO atrAtrybuty (atrId, atrNazwa, atrTyp, atrCzyZapisywac) SELECT 21, 'Kolor', 11, 'True' " +
    'WHERE NOT EXISTS (SELECT 1 FROM atrAtrybuty)',
]);
if (!stores.has('dktTypyDokumentowStore')) {
  stores.register('dktTypyDokumentowStore', new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
}
stores.get('dktTypyDokumentowStore').setData([{ dktId: 11, dkuDknUprawnienia: 'FVAT=TAK;' }]);
zainstalujTriggerPrzeliczania(Main.db, errorAlert);
Object.assign(ZmienneGlobalneDokument, {
  aktualnyUztId: 5,
  aktualnyUztNazwiskoImie: 'Kowalski Jan',
  aktualnyUztPrefiks: 'AB',
});
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhTerminZaplaty: 7 };
setActiveItem('frmDokument');

window.dokumenty = {
  nowy: () =>
    new Promise((resolve) =>
      AstrelDokumentObiekt.createDoc(() => {
        AstrelDokumentObiekt.dknTypDokumentu = 11;
        resolve(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number);
      }),
    ),
  dodaj: (twrId, ilosc, cena, stawka) =>
    AstrelDokumentObiekt.addPozycja(twrId, ilosc, stawka, cena, cena, cena, 0, 0, '', 0, '', () => {}),
  zatwierdz: () =>
    new Promise((resolve) => {
      const state: Partial<StanPrzycisku> = {};
      AstrelDokumentObiekt.zapiszDokument(1, () => {
        state.wKontynuacji = finishButton()?.isDisabled();
        void odczyt('SELECT dknStan FROM dknDokumenty WHERE dknId = ?', [
          ZmienneGlobalneDokument.ostatnioDodanyDok_DknId,
        ]).then((rows) => {
          state.stanWKontynuacji = Number(rows[0].dknStan);
          state.poZapisie = finishButton()?.isDisabled();
          resolve(state as StanPrzycisku);
        });
      });
      state.poWywolaniu = finishButton()?.isDisabled();
    }),
  odczyt,
  towary: () => {
    // The device's own keyboard: the quantity is typed into the row's input and committed when it loses focus.
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    wizyta().frmDokument_WczytajPelnaListeTowarow();
  },
  katalog: () => {
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    wizyta().frmDokument_WczytajPelnaListeTowarow();
  },
  szczegoly: (twrId) => void wizyta().frmDokument_PokazSzczegolyPozycjiTowaru(twrId),
  liniaXml: (twrId) => AstrelDokumentObiekt.getPozycjaDokumentu(twrId).dkpIloscXml ?? '',
  otworz: (dknId) =>
    new Promise((resolve) => {
      Main.editDocument(dknId, 'WizListaZam');
      const wait = () =>
        AstrelDokumentObiekt._mode === 'Odczyt i edycja.' ? resolve(pozycje()) : setTimeout(wait, 20);
      wait();
    }),
  pozycje,
  podglad: (dknId) => Main.showDokument(dknId, 'WizListaZam'),
  numeruj: (dknId) => {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
    AstrelDokumentObiekt.ustawNumerFinalnyDokumentu(false);
  },
  usun: (dknId) => Main.deleteDokumentAndPozycje(dknId),
  kopiuj: (dknId) => AstrelDokumentObiekt.copy(dknId, 0, 'WizListaZam'),
  komunikaty: () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent ?? ''),
  potwierdz: (dknId, numer, ilosci) =>
    run([
      [
        'INSERT INTO dpnDokumentPotwierdzenie (dpnId, dpnDknId, dpnNumer, dpnNetto, dpnBrutto) VALUES (?, ?, ?, 10, 12.3)',
        [dknId + 1000, dknId, numer],
      ],
      ...ilosci.map(([twrId, ilosc], i): [string, SqlParam[]] => [
        'INSERT INTO dppDokumentPotwierdzeniePoz (dppId, dppDpnId, dppTwrId, dppIlosc) VALUES (?, ?, ?, ?)',
        [dknId * 100 + i + 2, dknId + 1000, twrId, ilosc],
      ]),
    ]),
  status: (dknId, dknNumer) => AstrelDokumentObiekt.showStatus(dknId, dknNumer, ''),
};
