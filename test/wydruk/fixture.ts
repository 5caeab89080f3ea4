/*
 * Builds the stored data that the printout tests start from and reads back what a print handed
 * over. The row helpers only make SQL with its parameters; nothing is written until that goes to
 * exec, so a test can add its own documents in the same form. The device builder comes first, as
 * it opens the database, sets the global print settings, fills the type store and inserts the
 * rows. A test then starts a print, lets the device settle and calls the readers. Settings and
 * store are global, while the rows belong to one device.
 */
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { paragony, rozpoczeteParagony, ukladyPdf, type OpisWydruku } from '../helpers/wydruki.ts';

/** Invoice 100 of customer 7 (payer 8), supplier 30, cash form 3; its lines 201–204 in entry order. */
export const FAKTURA = 100;
export const TYP_FAKTURY = 11;
export const TYP_WZ = 13;
export const TYP_KOREKTY = 14;

/**
 * Types 12 and 13 share the right WZWW=TAK, so that right alone does not tell them apart, and by
 * name type 12 comes first. The invoice type's WZDOFAKTURY=WZ matches the series of type 13, not
 * the WZX of type 12.
 */
export const TYPY: readonly { dktId: number; dktNazwa: string; dktSeria: string; prawa: string }[] = [
  { dktId: TYP_FAKTURY, dktNazwa: 'Faktura VAT', dktSeria: 'FV', prawa: 'FVAT=TAK;WZDOFAKTURY=WZ;' },
  { dktId: 12, dktNazwa: 'A wydanie obce', dktSeria: 'WZX', prawa: 'WZWW=TAK;' },
  { dktId: TYP_WZ, dktNazwa: 'Wydanie zewnętrzne', dktSeria: 'WZ', prawa: 'WZWW=TAK;' },
  { dktId: TYP_KOREKTY, dktNazwa: 'Korekta faktury', dktSeria: 'KFV', prawa: 'KFVAT=TAK;' },
];

/** The type list as the store holds it: by name, with the merged rights. */
export function typyWMagazynie(typy = TYPY): void {
  if (!stores.has('dktTypyDokumentowStore')) {
    stores.register(
      'dktTypyDokumentowStore',
      new Store({ fields: ['dktId', 'dktNazwa', 'dktSeria', 'dkuDknUprawnienia'] }),
    );
  }
  // Sorting works in place, so it runs on a copy and leaves the shared TYPY alone. The ids come
  // out as 12, 11, 14, 13.
  const sorted = [...typy].sort((a, b) => a.dktNazwa.localeCompare(b.dktNazwa));
  stores.get('dktTypyDokumentowStore').setData(sorted.map((t) => ({ ...t, dkuDknUprawnienia: t.prawa })));
}

/** One printed line row: id, good, quantity, net price, line kind, gift-print flag, promotion, batch. */
export function linia(
  dkpId: number,
  dknId: number,
  twrId: number,
  ilosc: number,
  cena: number,
  dkpAtrId = 1,
  druk: number | null = null,
  proId: number | null = null,
  twpId: number | null = null,
): [string, SqlParam[]] {
  // Rounded to hundredths first, because the tax is taken from the rounded net: 2 × 0.01 gives
  // 0.02, whose 5 % rounds to a VAT of 0.
  const net = Math.round(ilosc * cena * 100) / 100;
  // These rates must agree with twrVat of goods 2, 3 and 4 in urzadzenieZFaktura.
  const rate = twrId === 3 ? 8 : twrId === 4 ? 5 : 23;
  const vat = Math.round(net * rate) / 100;
  return [
    'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpJm, dkpAtrId, dkpCenaCennikaNetto, ' +
      'dkpRabatNarzutOst, dkpCenaOstatecznaNetto, dkpWartoscNetto, dkpWartoscVAT, dkpWartoscBrutto, dkpDrukowanieGratisu, ' +
      "dkpProId, dkpTwpId, dkpVatStawka, dkpTypPozycji, dkpIloscXml) VALUES (?, ?, ?, 1, ?, 'szt', ?, ?, -10, ?, ?, ?, ?, ?, ?, ?, ?, 3, '<x/>')",
    [dkpId, dknId, twrId, ilosc, dkpAtrId, cena + 1, cena, net, vat, net + vat, druk, proId, twpId, rate],
  ];
}

/**
 * The totals are fixed at 40, 9.2 and 49.2 whatever lines the document gets, so a printed header
 * amount can be told from a sum of lines.
 */
export function dokument(
  dknId: number,
  typ: number,
  numer: string,
  opcje: {
    /**
     * Left out, it is stored as -1 and the customer's own address is printed; 40 is the delivery
     * address that urzadzenieZFaktura stores. An explicit null stays null.
     */
    kds?: number | null;
    zrodlo?: number | null;
    stan?: number;
    utworzony?: string;
    /**
     * Null stores a document without a payment date, while leaving it out gives 2018-05-29; hence
     * the check for undefined instead of ??.
     */
    termin?: string | null;
  } = {},
): [string, SqlParam[]] {
  return [
    'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknNumer, dknStan, dknDataUtworzenia, dknTerminZaplaty, ' +
      'dknKnhId, dknKnhNazwa, dknDostawcaID, dknMagID, dknFzaId, dknKdsId, dknImieNazwisko, dknZrodlowyDknId, ' +
      "dknWartoscNetto, dknWartoscVAT, dknWartoscBrutto, dknDataDostawy, dknUwagi) VALUES (?, 5, ?, ?, ?, ?, ?, 7, 'Sklep Ala', 30, 31, 3, ?, " +
      "'Kowalski Jan', ?, 40, 9.2, 49.2, '2018-05-16 00:00', 'pilne')",
    [
      dknId,
      typ,
      numer,
      opcje.stan ?? 1,
      opcje.utworzony ?? '2018-05-15 10:30',
      opcje.termin === undefined ? '2018-05-29 00:00' : opcje.termin,
      opcje.kds === undefined ? -1 : opcje.kds,
      opcje.zrodlo ?? null,
    ],
  ];
}

/** A device with the neighbours of invoice 100 stored: goods, customer and payer, supplier, forms, promotions. */
export async function urzadzenieZFaktura(): Promise<DocumentDevice> {
  const device = await documentDevice();
  // Set anew for each device, because tests change these globals and the next device would
  // otherwise start with their values.
  AstrelApp.TYP_DRUKARKI = 'PDF';
  AstrelApp.FIRMA = 'Hurtownia';
  AstrelApp.MIEJSCE_WYSTAWIENIA_DRUKARKI = '';
  typyWMagazynie();
  await exec(
    device.db,
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    ...TYPY.map((t): [string, SqlParam[]] => [
      'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES (?, ?, ?, ?)',
      [t.dktId, t.dktNazwa, t.dktSeria, t.prawa],
    ]),
    'INSERT INTO twrTowary (twrId, twrNazwa, twrKod, twrPKWiU, twrVat, twrJm, twrSzukaj) VALUES ' +
      "(2, 'Kawa', '590001', 'PK-2', 23, 'szt', 'b kawa'), (3, 'Herbata', '590002', 'PK-3', 8, 'op', 'a herbata'), " +
      "(4, 'Cukier', '590003', NULL, 5, 'kg', 'c cukier')",
    "INSERT INTO twpPartieTowarow (twpId, twpNazwa) VALUES (61, 'P-2018/05')",
    'INSERT INTO knhKontrahent (knhId, knhPlatnikID, knhNazwa, knhNazwaSkrocona, knhNIP, knhUlica, knhNrDomu, ' +
      "knhNrLokalu, knhKodPocztowy, knhMiasto, knhEmail, knhAtrybutyWydruku) VALUES (7, 8, 'Sklep Ala', 'Ala', '777', " +
      "'Polna', '3', NULL, '05-500', 'Piaseczno', 'ala@example.pl', NULL), (8, NULL, 'Hurt Ala Sp. z o.o.', 'Hurt Ala', " +
      "'888', 'Długa', '10', '4', '00-950', 'Warszawa', 'hurt@example.pl', 'EAN;KOD')",
    'INSERT INTO dstDostawcy (dstId, dstTyp, dstNazwa, dstUlica, dstNrDomu, dstNrLokalu, dstKodPocztowy, dstMiejscowosc, ' +
      "dstNIP, dstNazwaBanku, dstNumerKonta, dstTelefonStacjonarny, dstUwagi) VALUES (30, 'D', 'Hurtownia Mazowsze', " +
      "'Prosta', '1', NULL, '00-001', 'Warszawa', '123', 'Bank Polski', '11 2222', '22 100', 'BDO 1')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (3, 'Gotówka', 'True')",
    'INSERT INTO kdsKontrahentAdresyDostawy (kdsId, kdsKnhId, kdsNazwa, kdsUlica, kdsNrDomu, kdsNrLokalu, kdsKodPocztowy, ' +
      "kdsMiasto) VALUES (40, 7, 'Magazyn Ali', 'Leśna', '7', '1', '05-501', 'Mysiadło')",
    'INSERT INTO proPromocje (proId, proNazwa, proDrukuj, proRegulamin) VALUES ' +
      "(50, 'Lato', 'True', 'Nr dknNumer z dknDataUtworzenia dla knhNazwaSkrocona (knhNazwa), NIP knhNIP'), " +
      "(51, 'Gratis', 'True', 'ukryty'), (52, 'Cicha', 'False', 'nie drukować'), (53, 'Bez tekstu', 'True', NULL)",
    dokument(FAKTURA, TYP_FAKTURY, 'FV/1'),
    linia(201, FAKTURA, 2, 2, 10, 1, null, 50, 61),
    linia(202, FAKTURA, 3, 1, 12.5, 1, null, 50),
    linia(203, FAKTURA, 4, 1, 3, 9, 0, 51),
    linia(204, FAKTURA, 4, 2, 0.01, 9, 1, 52),
    'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto) VALUES ' +
      `(301, ${FAKTURA}, 23, 4.6, 20, 24.6), (302, ${FAKTURA}, 8, 1, 12.5, 13.5)`,
  );
  // Installed after the inserts, so the totals and VAT rows above stay as typed until a later
  // write fires the trigger.
  await zainstalujTriggerPrzeliczania(device.db);
  await device.settle();
  return device;
}

/** What the printouts handed over, in order: the layout of each PDF, then "paragon" for each receipt begun. */
export const przekazane = (device: DocumentDevice): string[] => [
  ...ukladyPdf(device.platform.pdf),
  ...Array<string>(rozpoczeteParagony(device.platform.bluetooth)).fill('paragon'),
];

/** The line rows of a printout's line table (a table headed "Lp"; a correction has two), each cell as its text. */
export function wierszePozycji(druk: OpisWydruku, ktora = 0): string[][] {
  const tabela = druk.tabele.filter((t) => t[0]?.[0] === 'Lp')[ktora] ?? [];
  // Only a first cell made of digits marks a goods line; the header "Lp" and rows with an empty or
  // worded first cell drop out.
  return tabela.filter((wiersz) => /^\d+$/.test(wiersz[0] ?? ''));
}

/** A receipt printer assigned as the settings screen stores it. */
export const zDrukarka = (device: DocumentDevice): Promise<void> =>
  exec(
    device.db,
    'CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
    "INSERT INTO CONFIG VALUES ('kasafiskalnaaddress', '00:11:22'), ('kasafiskalnauuid', 'uuid-1'), ('kasafiskalna', 'Sewoo')",
  );

/** The receipts the printer got, each print's two one-second waits run through on the test clock. */
export async function paragonyPoWydruku(
  device: DocumentDevice,
  clock: { advance(ms: number): void },
): Promise<string[]> {
  // Settling first lets the print reach its wait; moving the clock before the timer exists would
  // not end it. The second round does the same for the next wait.
  for (let i = 0; i < 2; i++) {
    await device.settle();
    clock.advance(1000);
  }
  await device.settle();
  return paragony(device.platform.bluetooth);
}
