import { fullSchema } from '../../server/schema/index.ts';
import { startApplication } from '../../src/app/Start.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getApplication } from '../../src/framework/Application.ts';
import { getClock, setClock } from '../../src/framework/clock.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { errorAlert } from '../../src/controls/errorAlert.ts';
import type { Button } from '../../src/framework/widgets/Button.ts';
import type { FastList } from '../../src/controls/FastList.ts';
import { getElement } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { odczyt } from './odczyt.ts';
import { pokazFormularzDokumentu } from './formularz.ts';
import { ustawStanyDokumentu } from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';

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
      /** Moves the application's clock on, as that much time passing between two taps would. */
      zegar(ms: number): void;
    };
    finiszowanie?: {
      /** The neighbouring services' calls recorded so far, by name. */
      wywolania(): string[];
      /** A type that asks for attributes, with a header and a line question, for the open document. */
      atrybuty(): Promise<void>;
      /** A mandatory promotion missing from the document, and the stock check on with good 2 holding 1. */
      wymagane(): Promise<void>;
      /** Promotion 17 selected, good 2 under a quantity budget of 2 with the cut on. */
      budzet(): void;
      gratis(twrId: number, ilosc: number): void;
      badge(): string;
      /** Draws the goods list again, as a reload of the form does. */
      przerysujListe(): void;
    };
  }
}

function run(statements: (string | [string, SqlParam[]])[]): Promise<void> {
  return Main.db.write(async (tx) => {
    for (const s of statements) await (typeof s === 'string' ? tx.execute(s) : tx.execute(s[0], s[1]));
  });
}

const pozycje = () => AstrelDokumentObiekt.pozycje.map((p) => [p.twrId, p.twrIlosc]);

const wizyta = () => getApplication().getController('Wizyta', Wizyta);

/**
 * The invoice moves the van's stock: both goods are in the van, in the database for the snapshot read for the
 * type, at whichever place the document draws on, and in the snapshot already read.
 */
const zapasWAucie = () => {
  void run([
    'INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) SELECT g.id, 0, p.id, 1000 ' +
      'FROM (SELECT 2 AS id UNION SELECT 3) g, (SELECT dstId AS id FROM dstDostawcy UNION SELECT 0) p',
  ]).then(() =>
    ustawStanyDokumentu(
      [2, 3].map((twsTwrId) => ({
        twsTwrId,
        twpId: 0,
        twsDstId: 1,
        twsStan: 1000,
        twpNazwa: '',
        twpOd: '',
        twpDo: '',
      })),
    ),
  );
};

const finishButton = () => getElement('[info=btnZakonczTap]');

usePlatform(browserPlatform());
startApplication();
await Main.storage;
await run([
  ...fullSchema().map((s) => s.Value),
  ...WORK_TABLES,
  'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
  "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) SELECT 2, 'Kawa', 23 WHERE NOT EXISTS (SELECT 1 FROM twrTowary)",
  "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) SELECT 3, 'Herbata', 8 WHERE (SELECT count(*) FROM twrTowary) = 1",
  "UPDATE twrTowary SET twrCeny = CASE twrId WHEN 2 THEN '1-10,5' ELSE '1-4' END, twrTyp = 1, twrBlokada = 'False'",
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
zainstalujTriggerPrzeliczania(Main.db).catch(errorAlert);
Object.assign(ZmienneGlobalneDokument, {
  aktualnyUztId: 5,
  aktualnyUztNazwiskoImie: 'Kowalski Jan',
  aktualnyUztPrefiks: 'AB',
});
obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhTerminZaplaty: 7 };
await pokazFormularzDokumentu();

window.dokumenty = {
  nowy: () =>
    new Promise((resolve) =>
      AstrelDokumentObiekt.createDoc(() => {
        AstrelDokumentObiekt.dknTypDokumentu = 11;
        resolve(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId as number);
      }),
    ),
  dodaj: (twrId, ilosc, cena, stawka) =>
    AstrelDokumentObiekt.addPozycja(
      {
        twrId,
        ilosc,
        twrVat: stawka,
        dkpCenaCennikaNetto: cena,
        dkpCenaOdbiorcy: cena,
        dkpCenaOstatecznaNetto: cena,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: '',
        proId: 0,
      },
      { twrCeny: '', krokXml: () => {} },
    ),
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
    zapasWAucie();
    // The device's own keyboard: the quantity is typed into the row's input and committed when it loses focus.
    AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA = true;
    AstrelApp.LADUJ_TOWARY_NA_START_DOK = true;
    wizyta().frmDokument_WczytajPelnaListeTowarow();
  },
  katalog: () => {
    zapasWAucie();
    AstrelApp.FRMDOK_WIDOK_KATALOGZDJ = true;
    AstrelApp.LADUJ_TOWARY_NA_START_DOK = true;
    wizyta().frmDokument_WczytajPelnaListeTowarow();
  },
  szczegoly: (twrId) => {
    const goods = stores.get('lstTowaryWidok');
    const record = goods.getAt(goods.findExact('twrId', twrId));
    void wizyta().frmDokument_PokazSzczegolyPozycjiTowaru(record ?? { twrId, typ: 1 });
  },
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
  zegar: (ms) => {
    // Only the time read moves: the timers already set still run in real time.
    const earlier = getClock();
    setClock({
      setTimeout: (callback, delay) => earlier.setTimeout(callback, delay),
      clearTimeout: (id) => earlier.clearTimeout(id),
      now: () => earlier.now() + ms,
    });
  },
};

// The finishing chain, the promotional entry and the gifts on the same form.
const TYP_Z_ATRYBUTAMI = 13;
const BEZ_WIELOKROTNOSCI = { proWielokrotnosc: null, proWielokrotnoscWszystkieDok: null };
// The chain's arrival at the save choices is counted, then the choices shown.
const wywolania: string[] = [];
const saveChoices = wizyta().ddokumentZakonczAkcje.bind(wizyta());
wizyta().ddokumentZakonczAkcje = (bezWidoku) => {
  wywolania.push('ddokumentZakonczAkcje');
  saveChoices(bezWidoku);
};
/** A delivery day left unset, so that the weekend question stays out of the finishing whatever today is. */
const bezTerminuDostawy = () => {
  AstrelDokumentObiekt.dknDataDostawy = null;
};
window.finiszowanie = {
  wywolania: () => wywolania,
  atrybuty: async () => {
    bezTerminuDostawy();
    await run([
      "INSERT INTO atrAtrybuty (atrId, atrNazwa, atrTyp, atrY, atrObj, atrDktId) VALUES (31, 'Uwagi dostawy', 1, " +
        "'string', 'dkn', 13), (32, 'Stan towaru', 2, 'string', 'dkp', 13)",
    ]);
    stores.get('dktTypyDokumentowStore').add({ dktId: TYP_Z_ATRYBUTAMI, dkuDknUprawnienia: 'ATRYBUTY=TAK;' });
    await new Promise<void>((resolve) => {
      AstrelDokumentObiekt.dknTypDokumentu = TYP_Z_ATRYBUTAMI;
      AstrelDokumentObiekt.update(0, resolve);
    });
  },
  wymagane: async () => {
    bezTerminuDostawy();
    await run(["UPDATE twrTowary SET twrMag1 = 1, twrKod = '590', twrSymbol = 'K&1' WHERE twrId = 2"]);
    AstrelApp.DOK_INFORMACJA_O_BRAKUJACYCH_STANACH = true;
    AstrelDokumentObiekt.PromocjeDodatkoweWlasciwosci = [{ proId: 5, proObowiazkowa: true, ...BEZ_WIELOKROTNOSCI }];
    AstrelDokumentObiekt.PromocjeNazwy = [{ proId: 5, proNazwa: 'Lato <b>2026</b>' }];
  },
  budzet: () => {
    ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = 17;
    AstrelApp.BUDZET_BLOKUJE_PROMOCJE = true;
    stores
      .get('TowaryPromocyjne')
      .setData([{ twrId: 2, prbBudzetPozostalo: 2, prbIlosciowy: true, budzetGrupowy: false }]);
  },
  gratis: (twrId, ilosc) =>
    AstrelDokumentObiekt.onFocusOutGratis(
      {
        twrId,
        twrIlosc: ilosc,
        dkpCenaOstatecznaNetto: 0.1,
        dkpRabatNarzutOst: 0,
        dkpModyfikacjaRabatem: 0,
        dkpUwagi: null,
        dkpProId: 17,
      },
      {
        twrNazwa: 'Gratis',
        proNazwa: 'Lato',
        czyZamiennikGratisu: false,
        twrCeny: '1-4',
        twjPrzelicznik: -1,
        twjNazwa: 'szt',
      },
    ),
  badge: () => getElement<Button>('button[info=btnPokazGratisy]')?.getBadgeText() ?? '',
  przerysujListe: () => getElement<FastList>('fastlist[info=WyborTowarow]')?.refresh(),
};
