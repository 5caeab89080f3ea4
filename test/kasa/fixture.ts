import { beforeEach } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { Naleznosci } from '../../src/app/store/Naleznosci.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { DokumentKasowy } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import type { NaleznoscDoRozliczenia } from '../../src/businesslayer/kasa/kasInstance.ts';
import type { WynikZapisuKasowego } from '../../src/businesslayer/kasa/zapisyKasowe.ts';
import { pokazZapisKasowy } from '../../src/app/view/wynikZapisuKasowego.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { Store, stores, type StoreName } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import type { SqlRow } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

/** 15 March 2021, 10:30 local time. */
const MARZEC_2021 = new Date(2021, 2, 15, 10, 30).getTime();
export const KASA = 3;
export const KOD_OPERACJI = 4;

/** Customer 7 (payer 8) of user 5, with its receivables as given. */
export interface CashDevice extends DocumentDevice {
  /** The keys that reached `wydrukujKP`, in order. */
  readonly wydruki: number[];
  /** What the screen does with an automatic write's answer, the print recorded in `wydruki`. */
  pokaz(wynik: WynikZapisuKasowego): void;
}

function sklep(storeId: StoreName, fields: string[], data: Record<string, unknown>[]): void {
  if (!stores.has(storeId)) stores.register(storeId, new Store({ fields }));
  stores.get(storeId).setData(data);
}

/** The cash boxes and operation codes as loaded at login; empty lists leave a store without records. */
export function kasyIKody(kasy = [{ kaaId: KASA, kaaNazwa: 'Kasa główna' }], kody = [{ kadId: KOD_OPERACJI }]): void {
  sklep('Kasy', ['kaaId', 'kaaNazwa'], kasy);
  sklep('KodyOperacji', ['kadId', 'kadNazwa'], kody);
}

/** For every test of a file: a page viewport, the clock at 15 March 2021 and a device with customers 7 and 8. */
export function useCashDevice(): { readonly device: CashDevice; readonly clock: { advance(ms: number): void } } {
  const ui = useViewport(MARZEC_2021);
  const current: { device?: CashDevice } = {};
  beforeEach(async () => {
    const base = await documentDevice();
    const wydruki: number[] = [];
    const drukuj = (kasId: number) => {
      wydruki.push(kasId);
      wydrukujKP(kasId);
    };
    current.device = { ...base, wydruki, pokaz: (wynik) => pokazZapisKasowy(wynik, drukuj) };
    AstrelApp.TARGET_KOMPILACJI = '';
    AstrelApp.TYP_DRUKARKI = 'PDF';
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
    kasyIKody();
    if (!stores.has('Naleznosci')) stores.register('Naleznosci', Naleznosci());
    stores.get('Naleznosci').setData([]);
    DokumentKasowy.kasTmpSelectedNal = [];
    DokumentKasowy.pozycjeKw = [];
    await exec(
      base.db,
      "INSERT INTO knhKontrahent (knhId, knhNazwa, knhPlatnikID) VALUES (7, 'Sklep Ala', 8), (8, 'Hurt Ola', NULL)",
      // The issuing firm, without which a cash document has no printout.
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa) VALUES (30, 'D', 9, 'Firma')",
    );
  });
  return {
    get clock() {
      return ui.clock;
    },
    get device() {
      return current.device as CashDevice;
    },
  };
}

export interface NaleznoscWBazie {
  odbiorca?: number;
  platnik?: number;
  poczatkowa?: number;
  termin?: string | null;
  blokada?: string;
  dataDokumentu?: string;
}

/** Receivable `nalId` described as "FV/<nalId>", open for `aktualna`. */
export function naleznosc(
  nalId: number,
  aktualna: number,
  o: NaleznoscWBazie = {},
): [string, (string | number | null)[]] {
  return [
    'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
      'nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      nalId,
      o.platnik ?? 8,
      o.odbiorca ?? 7,
      `FV/${nalId}`,
      o.poczatkowa ?? aktualna,
      aktualna,
      o.dataDokumentu ?? '2021-03-01 00:00:00',
      o.termin === undefined ? '2021-03-29 00:00:00' : o.termin,
      o.blokada ?? 'False',
    ],
  ];
}

/** The store record of a receivable as the customer details hand it to the holder. */
export function rekord(nalId: number, aktualna: number, wplata = 0): NaleznoscDoRozliczenia {
  return {
    nalId,
    nalKnhIdPlatnik: 8,
    nalKnhIdOdb: 7,
    nalOpisNaleznosci: `FV/${nalId}`,
    nalKwotaPoczatkowa: aktualna.toFixed(2),
    nalKwotaAktualna: aktualna.toFixed(2),
    nalDataDokumentu: '2021-03-01',
    nalTerminZaplaty: '2021-03-29',
    liczbaDni: 14,
    nalBlokada: 'False',
    wplata,
  };
}

/** The automatic documents of the customer details: KP for `pozycje`, KW for `pozycjeKw`. */
export async function automatyczne(
  device: CashDevice,
  pozycje: NaleznoscDoRozliczenia[],
  pozycjeKw: NaleznoscDoRozliczenia[] = [],
  kwota = pozycje.reduce((s, p) => s + (p.wplata || Number(p.nalKwotaAktualna)), 0).toFixed(2),
): Promise<WynikZapisuKasowego> {
  DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta', '');
  DokumentKasowy.pozycje = pozycje;
  DokumentKasowy.pozycjeKw = pozycjeKw;
  const wynik = await DokumentKasowy.autocreate('KP', 7, 5, 1, 2, new Date(MARZEC_2021), kwota, 'FV/77', 0);
  device.pokaz(wynik);
  // the receivables' reload
  await device.settle();
  return wynik;
}

export const dokumenty = (device: CashDevice): Promise<SqlRow[]> =>
  query(device.db, 'SELECT * FROM kasDokumentyKasowe ORDER BY kasId');

export const linie = (device: CashDevice): Promise<SqlRow[]> =>
  query(device.db, 'SELECT * FROM kapDokumentyKasowePoz ORDER BY kapKasId, kapId');

/** The open amounts by receivable. */
export async function otwarte(device: CashDevice): Promise<[number, number][]> {
  const rows = await query(device.db, 'SELECT nalId, nalKwotaAktualna FROM nalNaleznosci ORDER BY nalId');
  return rows.map((r) => [Number(r.nalId), Number(r.nalKwotaAktualna)]);
}

export const liczniki = (device: CashDevice): Promise<SqlRow[]> =>
  query(
    device.db,
    'SELECT numUztId, numTypDokumentu, numWzorzec, numRoczna, numMiesieczna, numOstatniNumer FROM numNumeracja ' +
      'ORDER BY numUztId, numTypDokumentu',
  );
