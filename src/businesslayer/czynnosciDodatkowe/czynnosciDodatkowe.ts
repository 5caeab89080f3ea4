import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { getClock } from '../../framework/clock.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { platform } from '../../platform/platform.ts';
import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { maFlage, wartoscFlagi } from '../tools/flagiUprawnien.ts';
import { baza } from '../db/baza.ts';
import { DokumentKasowy, type NaleznoscDoRozliczenia } from '../kasa/DokumentKasowy.ts';
import type { WynikZapisuKasowego } from '../kasa/zapisyKasowe.ts';
import { rekordNaleznosci } from '../kontrahenci/naleznosci.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { tekstDwaMiejsca } from '../tools/rounding.ts';
import { wydrukujWZ, WZ } from '../wydruk/wz.ts';
import { kopiujNaglowek, kopiujPozycjeIVat } from '../dokument/kopie/kopiaWBazie.ts';
import { numeruj, zakonczZatwierdzenie } from '../dokument/numeracja/numerFinalny.ts';
import { biezacyOkres } from '../numeracja/okresNumeracji.ts';
import { liczba, puste, tekst } from '../dokument/zapis/otwieranie.ts';
import { uprawnieniaTypu } from '../dokument/model/typDokumentu.ts';
import { DocumentStates } from '../dokument/model/typy.ts';

/** Documents made from another in one step: the cash receipt and the release of an invoice, its correction. */

const TYPES_STORE = 'dktTypyDokumentowStore';
const RECEIVABLES_STORE = 'Naleznosci';
const ZRODLO_KASY = 'SzczegolyKontrahenta';

const ZAPYTANIE_ZRODLA = 'SELECT dknNumer, dknKnhId, dknKnhNazwa, dknTypDokumentu FROM dknDokumenty WHERE dknId = ?';
export const NIEUDANE_WZ = 'Nie udało się wystawić dokumentu WZ.';
export const NIEUDANA_KOREKTA = 'Nie udało się utworzyć korekty dokumentu.';
const ZAPYTANIE_NALEZNOSCI =
  'SELECT * FROM nalNaleznosci WHERE nalOpisNaleznosci = ? ORDER BY nalDataDokumentu DESC LIMIT 1';

/** The types of the list in its order (by name), each with its merged rights. */
function typy(): { dktId: number; dktSeria: string; uprawnienia: string }[] {
  return stores
    .get(TYPES_STORE)
    .getRange()
    .map((r: Model) => ({
      dktId: liczba(r.get('dktId')),
      dktSeria: tekst(r.get('dktSeria')),
      uprawnienia: tekst(r.get('dkuDknUprawnienia')),
    }));
}

/** The release type of an invoice type: of the series its WZDOFAKTURY names, or any, the first by name. */
function typWZ(dktIdFaktury: number): number | undefined {
  const series = wartoscFlagi(uprawnieniaTypu(dktIdFaktury), 'WZDOFAKTURY');
  const chosen = typy().find(
    (t) => maFlage(t.uprawnienia, 'WZWW', 'TAK') && (series === undefined || t.dktSeria === series),
  );
  return chosen?.dktId;
}

const typZFlaga = (klucz: string): number | undefined =>
  typy().find((t) => maFlage(t.uprawnienia, klucz, 'TAK'))?.dktId;

/** The receivable becomes the only content of the receivables store, or the store is emptied. */
function pokazNaleznosc(record: NaleznoscDoRozliczenia | undefined): void {
  const store = stores.get(RECEIVABLES_STORE);
  store.clearFilter();
  store.removeAll();
  if (record) store.add({ ...record });
}

function bladKasowy(error: unknown): void {
  errorAlert(error);
  platform().dialogs.alert(error instanceof Error ? error.message : String(error));
}

/** The invoice and the latest receivable of its number, read together; undefined for an invoice not stored. */
async function zrodloKasowe(dknIdSrc: number): Promise<{ zrodlo: SqlRow; naleznosc?: SqlRow } | undefined> {
  return baza.db.write(async (tx) => {
    const [zrodlo] = await tx.rows(ZAPYTANIE_ZRODLA, [dknIdSrc]);
    if (!zrodlo) return undefined;
    const [naleznosc] = await tx.rows(ZAPYTANIE_NALEZNOSCI, [tekst(zrodlo.dknNumer)]);
    return { zrodlo, naleznosc };
  });
}

/**
 * The cash receipt of the invoice for its customer (the invoice's own, whoever was opened last): its receivable
 * with something left to pay, settled by an approved receipt. Answers what the receipt's write answered, or
 * undefined when none was written.
 */
async function wystawDokumentKasowy(
  dknIdSrc: number,
  czyWydrukowacDokKas: boolean,
): Promise<WynikZapisuKasowego | undefined> {
  let odczyt: Awaited<ReturnType<typeof zrodloKasowe>>;
  try {
    odczyt = await zrodloKasowe(dknIdSrc);
  } catch (error) {
    errorAlert(error);
    return undefined;
  }
  if (!odczyt) return undefined;
  const { zrodlo: source, naleznosc } = odczyt;
  try {
    const knhId = puste(source.dknKnhId) ? null : liczba(source.dknKnhId);
    DokumentKasowy.initEmpty(knhId, tekst(source.dknKnhNazwa), ZRODLO_KASY);
    const dzis = new Date(getClock().now());
    const record =
      naleznosc && liczba(naleznosc.nalKwotaAktualna) !== 0 ? rekordNaleznosci(naleznosc, dzis) : undefined;
    pokazNaleznosc(record);
    DokumentKasowy.pozycje = [];
    DokumentKasowy.pozycjeKw = [];
    if (!record) return undefined;
    DokumentKasowy.pozycje.push(record);
    const kwota = record.wplata || liczba(record.nalKwotaAktualna);
    DokumentKasowy.czyWydrukowacDokument = czyWydrukowacDokKas;
    const now = konwertujDate(new Date(getClock().now()));
    return await DokumentKasowy.autocreate(
      'KP',
      knhId,
      ZmienneGlobalneDokument.aktualnyUztId,
      1,
      2,
      now,
      tekstDwaMiejsca(kwota),
      tekst(source.dknNumer),
      ZmienneGlobalneDokument.trwajacaWizyta_WizId,
    );
  } catch (error) {
    bladKasowy(error);
    return undefined;
  }
}

/** A failure of a copy's write: to the console, then to the user in Polish. */
function bladKopii(error: unknown, komunikat: string): void {
  errorAlert(error);
  platform().dialogs.alert(komunikat);
}

/**
 * The release of the invoice's lines in one write: header, lines and VAT rows copied, approved (which recomputes
 * its totals) and numbered. Answers its key; none when the invoice or a release type is missing.
 */
async function zapiszWZ(tx: WriteTransaction, dknIdSrc: number): Promise<number | undefined> {
  const [zrodlo] = await tx.rows(ZAPYTANIE_ZRODLA, [dknIdSrc]);
  if (!zrodlo) return undefined;
  const dktId = typWZ(liczba(zrodlo.dknTypDokumentu));
  if (dktId === undefined) return undefined;
  const dknId = await kopiujNaglowek(tx, dknIdSrc, dktId);
  if (dknId === undefined) return undefined;
  await kopiujPozycjeIVat(tx, dknIdSrc, dknId, false);
  await tx.execute('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [DocumentStates.Approved, dknId]);
  await numeruj(tx, dknId, biezacyOkres());
  return dknId;
}

/**
 * A copy made in one write: once committed it is the last document added; a failure is told with `komunikat` and
 * leaves none. Answers its key, or undefined when none was made.
 */
async function zapiszKopie(
  zapisz: (tx: WriteTransaction) => Promise<number | undefined>,
  komunikat: string,
): Promise<number | undefined> {
  let dknId: number | undefined;
  try {
    dknId = await baza.db.write(zapisz);
  } catch (error) {
    bladKopii(error, komunikat);
    return undefined;
  }
  if (dknId !== undefined) ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  return dknId;
}

/** The release of the invoice, approved and numbered at once; printed when asked. A failure leaves none. */
async function wystawWZ(dknIdSrc: number, czyDrukowacWZ: boolean): Promise<void> {
  const wz = await zapiszKopie((tx) => zapiszWZ(tx, dknIdSrc), NIEUDANE_WZ);
  if (wz === undefined) return;
  if (czyDrukowacWZ) wydrukujWZ(wz, WZ);
  zakonczZatwierdzenie(false);
}

/**
 * What the "Czynności dodatkowe" pop-up chose: the cash part and the release part, each in its own transaction.
 * Answers what the cash receipt's write answered, for the screen to show; undefined when none was written.
 */
export function czynnosciDodatkowePoDok(
  dknIdSrc: number,
  czyWystawicDokKas: boolean,
  czyWydrukowacDokKas: boolean,
  czyWystawicWZ: boolean,
  czyDrukowacWZ: boolean,
): Promise<WynikZapisuKasowego | undefined> {
  const kasowy = czyWystawicDokKas ? wystawDokumentKasowy(dknIdSrc, czyWydrukowacDokKas) : Promise.resolve(undefined);
  if (czyWystawicWZ) void wystawWZ(dknIdSrc, czyDrukowacWZ);
  return kasowy;
}

/** The correction's copy in one write: header and lines pointing to the invoice's, VAT rows; answers its key. */
async function zapiszKorekte(tx: WriteTransaction, dknZrodlowyDknId: number): Promise<number | undefined> {
  const [zrodlo] = await tx.rows(ZAPYTANIE_ZRODLA, [dknZrodlowyDknId]);
  const dktId = typZFlaga('KFVAT');
  if (!zrodlo || dktId === undefined) return undefined;
  const dknId = await kopiujNaglowek(tx, dknZrodlowyDknId, dktId);
  if (dknId === undefined) return undefined;
  await kopiujPozycjeIVat(tx, dknZrodlowyDknId, dknId, true);
  return dknId;
}

/** A correction of the invoice: a copy left in edit, each line pointing to its invoice line, then opened. */
export async function dodajKorekteDoDokumentu(dknZrodlowyDknId: number): Promise<void> {
  const korekta = await zapiszKopie((tx) => zapiszKorekte(tx, dknZrodlowyDknId), NIEUDANA_KOREKTA);
  if (korekta === undefined) return;
  baza.collaborators.openDocument(korekta, 'WizListaZam', undefined);
}

/** A clip's collective invoice: the first invoice type is picked and, as the back office decides, nothing made. */
export function generujFaktureZbiorcza(dknIds: readonly number[]): void {
  console.log('Faktura zbiorcza z dokumentów', dknIds);
  console.log('Typ faktury zbiorczej', typZFlaga('FVAT'));
}
