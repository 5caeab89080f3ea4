import { OWN_WORK, type TableDeclaration, type TableWrites } from '../schema/types.ts';
import type { ServerStore } from './store.ts';

/**
 * What a device writes. A row the subscriber's devices made is theirs in a table they write; a row the server
 * sent to every device is changed only in the columns the device's own work writes, and customers beyond their
 * position only under the user's right to edit them. Anything else an upload holds is refused.
 */

function columnsOnly(inserts: boolean, ...columns: string[]): TableWrites {
  return { inserts, sharedColumns: columns, sharedDeletes: false };
}

/** A customer's or address's position, which the GPS log writes on a visit. */
const position = (...columns: string[]) => columnsOnly(true, ...columns);
const KEPT = { deletes: false } as const;
const DELETED = { deletes: true } as const;

/** Tables whose rows the device's own work makes, edits and deletes, office rows of the same kind included. */
const OWN_WORK_TABLES = [
  // Documents, their lines, VAT, line attributes, clips and follow-ups.
  'dknDokumenty',
  'dkpDokumentPozycje',
  'dkvDokumentVAT',
  'dkdPozycjeTypDok',
  'dkuDknTypUprawnienia',
  'dsnDokumentSpinacz',
  'dspDokumentSpinaczPoz',
  'twatowaryatrybuty',
  'twetowaryelementy',
  // Cash documents.
  'kasDokumentyKasowe',
  'kapDokumentyKasowePoz',
  // Visits, work days, odometer readings, routes and tasks.
  'wizWizyty',
  'wiwWizytyTypyWykonanie',
  'zawWykonanieZadan',
  'dnpDniPracy',
  'licLicznik',
  'traTrasowka',
  'trpTrasowkaPozycje',
  // Surveys, attributes and store audits.
  'aokAnkietaKontrahenta',
  'aooAnkietaOdpowiedziKontrahenta',
  'atwAtrybutyWartosci',
  'hosHurtowaOcenaSklepu',
  'ockocenasklepusieciowegokategoria',
  'ocnocenasklepudetalicznego',
  'ocpocenasklepusieciowegoprodukt',
  'ocsocenasklepusieciowego',
  // Projects.
  'prjProjekty',
  'preProjektyEtapy',
  'ptsProjektyTaski',
  'zdrZdarzenia',
  // Office features, pictures, marketing materials and the position log.
  'notNotatki',
  'krpKartaPracy',
  'uzpUzytkownikUrlopy',
  'imgObrazki',
  'purposyuzytkownikowrozdysponowane',
  'gpsPozycje',
];

const TABLE_WRITES: ReadonlyMap<string, TableWrites> = new Map<string, TableWrites>([
  ...OWN_WORK_TABLES.map((name): [string, TableWrites] => [name, OWN_WORK]),
  // The form deletes only a customer never sent; with an edit it replaces its address, discount set and groups.
  ['knhKontrahent', { ...position('knhGPSDlugosc', 'knhGPSSzerokosc', 'knhGPSDokladnosc'), customerEdit: KEPT }],
  ['kdsKontrahentAdresyDostawy', { ...position('kdsGPSDlugosc', 'kdsGPSSzerokosc'), customerEdit: DELETED }],
  ['prkPromocjeKontrahenci', { ...columnsOnly(true), customerEdit: DELETED }],
  ['kngKontrahentGrupy', { ...columnsOnly(true), customerEdit: DELETED }],
  ['knkKontrahenciKontakty', { ...columnsOnly(true), customerEdit: DELETED }],
  ['nalNaleznosci', columnsOnly(true, 'nalKwotaAktualna')],
  ['numNumeracja', columnsOnly(true, 'numOstatniNumer')],
  ['uzoUzytkownikOpcje', columnsOnly(true, 'uzoWartosc')],
  ['wiaWiadomosci', columnsOnly(true, 'wiaDataPrzeczytania', 'wiaStatus')],
  ['pudposyuzytkownikowdorozdysponowania', columnsOnly(true, 'pudIlosc', 'UpdData', 'UpdLogin')],
  ['knnKontrahentNotatki', columnsOnly(false, 'knnDataOdczytania')],
  ['twsTowaryStany', columnsOnly(false, 'twsStan')],
  ['puuPulaUpustow', columnsOnly(false, 'puuWartosc')],
  ['MergeIdentity', columnsOnly(false, 'NextId')],
  ['lkpKontrahenciProgramuLojalnosciowego', { inserts: false, sharedColumns: [], sharedDeletes: true }],
]);

/**
 * The writes a device makes in the table: those its declaration names, else those listed here for the tables
 * declared before declarations named them; none for a table it only reads.
 */
export function tableWrites(table: TableDeclaration): TableWrites | undefined {
  return table.deviceWrites ?? TABLE_WRITES.get(table.name);
}

/** The tables listed here, for the checks that the names stand in the schema. */
export function listedTables(): readonly string[] {
  return [...TABLE_WRITES.keys()];
}

/** The per-user switch of the customer form's "Nowy" and "Edycja". */
const CUSTOMER_EDIT_OPTION = 'EDYCJA_KONTRAHENTA';

/**
 * Whether a user of the subscriber may edit customers: the option is on ("1") for a user the server sends it,
 * by the user's own value or else the option's default. The server does not know which of them logs in.
 */
export function customerEditAllowed(store: ServerStore, subscriber: string): boolean {
  const option = store
    .table('opcOpcje')
    ?.alive(subscriber)
    .find((o) => o.opcNazwa === CUSTOMER_EDIT_OPTION);
  if (!option) return false;
  const values = new Map(
    (store.table('uzoUzytkownikOpcje')?.alive(subscriber) ?? [])
      .filter((v) => v.uzoOpcId === option.opcId)
      .map((v) => [v.uzoUztId, v.uzoWartosc]),
  );
  const users = store.table('uztUzytkownicy')?.alive(subscriber) ?? [];
  return users.some((u) => String(values.get(u.uztId) ?? option.opcDomyslnaWartosc) === '1');
}
