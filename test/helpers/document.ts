import { beforeEach } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import {
  initialZmienneGlobalneDokument,
  ZmienneGlobalneDokument,
} from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { nowyStanDokumentu } from '../../src/businesslayer/dokument/model/stanDokumentu.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import { stanZapisu } from '../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { zapiszDokumentFormularza } from '../../src/businesslayer/dokument/formularz/zapisDokumentuFormularza.ts';
import { baza } from '../../src/businesslayer/db/baza.ts';
import { zatwierdzZFormularza } from '../../src/app/controller/dokument/zakonczenieFormularza.ts';
import { exec } from './database.ts';
import { nasluchujUslug } from './uslugi.ts';
import { connectedDevice } from './platform.ts';
import type { TestPlatform } from './platform.ts';

export interface DocumentDevice {
  db: TestDatabase;
  platform: TestPlatform;
  /** Lets every queued transaction, and those they start, run to their end. */
  settle(): Promise<void>;
}

/**
 * A connected device with user 5 and customer 7 selected, and the stores as the application installs them at
 * start; the document object and its state start afresh.
 */
export async function documentDevice(customer: WybranyKontrahent = {}): Promise<DocumentDevice> {
  installStores();
  const { db, platform } = await connectedDevice();
  await exec(db, ...WORK_TABLES);
  Object.assign(AstrelDokumentObiekt, nowyStanDokumentu());
  Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument(), {
    aktualnyUztId: 5,
    aktualnyUztNazwiskoImie: 'Kowalski Jan',
  });
  AstrelApp.VAT_ALGORYTM = 1;
  AstrelApp.VUZODARARE_PARTIE_WIDOK = false;
  AstrelApp.CENNIK_PODSTAWOWY = '';
  AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS = false;
  AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI = false;
  nasluchujUslug();
  obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhTerminZaplaty: 14, ...customer };
  const settle = async () => {
    for (let i = 0; i < 8; i++) {
      await db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { db, platform, settle };
}

/** Inserts the document's header through the document object and waits for its lines and totals. */
export async function storedDocument(device: DocumentDevice): Promise<number> {
  AstrelDokumentObiekt.createDoc();
  await device.settle();
  const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (dknId === null) throw new Error('Nagłówek nie został zapisany');
  return dknId;
}

/** Goods 2 and 4 at 23 %, 3 at 8 %, 5 at 5 %, 6 at 5.5 %; type 11 an invoice, 12 an order. */
export async function goodsAndTypes(db: TestDatabase): Promise<void> {
  await exec(
    db,
    'INSERT INTO twrTowary (twrId, twrVat) VALUES (2, 23), (3, 8), (4, 23), (5, 5), (6, 5.5)',
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (11, 'Faktura', 'FVAT=TAK;'), (12, 'Zamówienie', 'DOMYSLNY=TAK;')",
  );
}

/** Adds an ordinary line priced at `cena` without promotion; the save it asks for is left to the caller. */
export function dodajPozycje(twrId: number, ilosc: number, cena: number, stawka: number, dkpAtrId = 1): void {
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
    { twrCeny: '', krokXml: () => {}, twrTyp: 0, dkpAtrId },
  );
}

/** The lines' values as [net, VAT, gross]. */
export function wartosci(lines: readonly PozycjaDokumentu[]): number[][] {
  return lines.map((l) => [l.dkpWartoscNetto, l.dkpWartoscVAT, l.dkpWartoscBrutto]);
}

/** For every test of a block: a page viewport and a device whose open document has its header stored. */
export function useStoredDocument(prepare?: (device: DocumentDevice) => Promise<void>): {
  readonly device: DocumentDevice;
  readonly dknId: number;
} {
  useViewport();
  const current: { device?: DocumentDevice; dknId?: number } = {};
  beforeEach(async () => {
    current.device = await documentDevice();
    await prepare?.(current.device);
    current.dknId = await storedDocument(current.device);
  });
  return {
    get device() {
      return current.device as DocumentDevice;
    },
    get dknId() {
      return current.dknId as number;
    },
  };
}

/** Runs the approving choice of the form, each save it makes a real one; answers the states it saved in. */
export function zapiszZatwierdzajac(): number[] {
  const states: number[] = [];
  zatwierdzZFormularza(() => {
    states.push(stanZapisu('zatwierdzenie'));
    void zapiszDokumentFormularza(baza.db, 'zatwierdzenie');
  });
  return states;
}
