import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { getClock } from '../../framework/clock.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { platform } from '../../platform/platform.ts';
import type { SqlRow, SqlTransaction } from '../../platform/database/index.ts';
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
import { ustawNumerFinalnyDokumentu } from '../dokument/numeracja/numerFinalny.ts';
import { liczba, puste, tekst } from '../dokument/zapis/otwieranie.ts';
import { uprawnieniaTypu } from '../dokument/model/typDokumentu.ts';
import { DocumentStates } from '../dokument/model/typy.ts';

/** Documents made from another in one step: the cash receipt and the release of an invoice, its correction. */

const TYPES_STORE = 'dktTypyDokumentowStore';
const RECEIVABLES_STORE = 'Naleznosci';
const ZRODLO_KASY = 'SzczegolyKontrahenta';

const ZAPYTANIE_ZRODLA = 'SELECT dknNumer, dknKnhId, dknKnhNazwa, dknTypDokumentu FROM dknDokumenty WHERE dknId = ?';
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

/** Copies the new document's lines and VAT rows; a release is then approved, which recomputes its totals. */
function kopiujWZ(t: SqlTransaction, dknIdSrc: number, dknId: number): void {
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  ustawNumerFinalnyDokumentu(false);
  kopiujPozycjeIVat(t, dknIdSrc, dknId, false);
  t.executeSql('UPDATE dknDokumenty SET dknStan = ? WHERE dknId = ?', [DocumentStates.Approved, dknId]);
}

/** The release of the invoice's lines, approved and numbered at once; printed when asked. */
function wystawWZ(dknIdSrc: number, czyDrukowacWZ: boolean): void {
  let wz: number | undefined;
  baza.db.transaction(
    (tx) =>
      tx.executeSql(ZAPYTANIE_ZRODLA, [dknIdSrc], (t, rs) => {
        if (rs.rows.length === 0) return;
        const dktId = typWZ(liczba(rs.rows.item(0).dknTypDokumentu));
        if (dktId === undefined) return;
        kopiujNaglowek(t, dknIdSrc, dktId, (t2, dknId) => {
          wz = dknId;
          kopiujWZ(t2, dknIdSrc, dknId);
        });
      }),
    errorAlert,
    () => {
      if (wz !== undefined && czyDrukowacWZ) wydrukujWZ(wz, WZ);
    },
  );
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
  if (czyWystawicWZ) wystawWZ(dknIdSrc, czyDrukowacWZ);
  return kasowy;
}

/** A correction of the invoice: a copy left in edit, each line pointing to its invoice line, then opened. */
export function dodajKorekteDoDokumentu(dknZrodlowyDknId: number): void {
  let korekta: number | undefined;
  baza.db.transaction(
    (tx) =>
      tx.executeSql(ZAPYTANIE_ZRODLA, [dknZrodlowyDknId], (t, rs) => {
        const dktId = typZFlaga('KFVAT');
        if (rs.rows.length === 0 || dktId === undefined) return;
        kopiujNaglowek(t, dknZrodlowyDknId, dktId, (t2, dknId) => {
          korekta = dknId;
          ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
          kopiujPozycjeIVat(t2, dknZrodlowyDknId, dknId, true);
        });
      }),
    errorAlert,
    () => {
      if (korekta !== undefined) baza.collaborators.openDocument(korekta, 'WizListaZam', undefined);
    },
  );
}

/** A clip's collective invoice: the first invoice type is picked and, as the back office decides, nothing made. */
export function generujFaktureZbiorcza(dknIds: readonly number[]): void {
  console.log('Faktura zbiorcza z dokumentów', dknIds);
  console.log('Typ faktury zbiorczej', typZFlaga('FVAT'));
}
