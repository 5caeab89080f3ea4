import { AstrelApp } from '../../state/opcje.ts';
import { stores } from '../../../framework/data/Store.ts';
import { platform } from '../../../platform/platform.ts';
import type { Database, SqlRow, WriteTransaction } from '../../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';
import { maFlage } from '../../tools/flagiUprawnien.ts';
import { baza } from '../../db/baza.ts';
import { showMessage } from '../../../controls/messages.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { przeladujListeDokumentow } from '../numeracja/numerFinalny.ts';
import { DocumentStates } from '../model/typy.ts';
import { czyTelefoniczne, poWstawieniu } from '../naglowek/dokumentNaglowek.ts';
import { przywrocPozycje, type Zmiana } from '../zapis/dokumentPozycje.ts';
import type { SumyNaglowka } from '../zapis/sumy.ts';
import { aktualizujFrmDokInfo } from '../zapis/sumyFormularza.ts';
import { zapiszDokumentWTransakcji } from '../zapis/zapisWTransakcji.ts';
import { dataZapisana, liczba, nowaPozycja, puste, tekst, ZAPYTANIE_DOKUMENTU } from '../zapis/otwieranie.ts';

export const SKOPIOWANO = 'Dokument został skopiowany.';
export const BEZ_POZYCJI = 'Dokument nie posiada pozycji i nie zostanie skopiowany.';
export const NIEUDANE_KOPIOWANIE = 'Nie udało się skopiować dokumentu.';
const KLUCZ_PRZEJETY = -1;
const TYPES_STORE = 'dktTypyDokumentowStore';

// A line whose good is gone is left out: the copy would have no good to price or show.
const ZAPYTANIE_KOPII = `${ZAPYTANIE_DOKUMENTU} AND dkp.dkpId IS NOT NULL AND twr.twrId IS NOT NULL`;

const idLubPuste = (value: unknown): number | null => (puste(value) ? null : Number(value));

export function naglowekZWiersza(row: SqlRow): void {
  const d = biezacyDokument;
  d.dknDataDostawy = dataZapisana(row.dknDataDostawy);
  d.dknTerminZaplaty = dataZapisana(row.dknTerminZaplaty);
  d.dknUwagi = tekst(row.dknUwagi);
  d.knhNazwa = tekst(row.dknKnhNazwa);
  d.knhNazwaSkrocona = tekst(row.dknKnhNazwaSkrocona);
  d.knhNIP = tekst(row.dknKnhNIP);
  d.dknFormaZaplaty = idLubPuste(row.dknFzaId);
  d.kdsKontrahentAdresyDostawy = idLubPuste(row.dknKdsId);
  d.dknTypDokumentu = liczba(row.dknTypDokumentu);
  d.oddzial = idLubPuste(row.dknDostawcaID);
  d.magazyn = idLubPuste(row.dknMagID);
  const basicPriceList = Number(AstrelApp.CENNIK_PODSTAWOWY);
  d.dknCenId = basicPriceList > 0 ? basicPriceList : idLubPuste(row.knhCenId);
}

/** Types 0 and 1 become the default type of the store, or its first type. */
function typKopii(dktId: number): number {
  if (dktId > 1) return dktId;
  const records = stores.get(TYPES_STORE).getRange();
  const chosen =
    records.find((r) => maFlage(String(r.get('dkuDknUprawnienia') ?? ''), 'DOMYSLNY', 'TAK')) ?? records[0];
  return chosen ? Number(chosen.get('dktId')) : dktId;
}

/** The first branch ('D') or warehouse ('M') by its order, in the caller's transaction; none when there is none. */
export async function pierwszyDostawca(tx: WriteTransaction, typ: 'D' | 'M'): Promise<number | undefined> {
  const [row] = await tx.rows('SELECT dstId FROM dstDostawcy WHERE dstTyp = ? ORDER BY dstLp LIMIT 1', [typ]);
  return row === undefined ? undefined : Number(row.dstId);
}

/**
 * A copy sells from its source's branch and warehouse; a source without them takes the customer's own, as a new
 * document does (`wlasne`, set by the document's start). A warehouse of the customer's branch goes with that
 * branch only: under the source's branch an empty warehouse is left for the stock snapshot to choose.
 */
function miejsceKopii(wlasne: Pick<typeof biezacyDokument, 'oddzial' | 'magazyn'>): void {
  const d = biezacyDokument;
  const zrodlaOddzial = d.oddzial !== null;
  if (!zrodlaOddzial) d.oddzial = wlasne.oddzial;
  if (d.magazyn === null && (!zrodlaOddzial || d.oddzial === wlasne.oddzial)) d.magazyn = wlasne.magazyn;
}

/** What a copy came to: stored, refused for a source without lines, or failed (nothing of it stored). */
type WynikKopii = 'skopiowano' | 'bezPozycji' | 'nieudane';

/** The source's header and lines become the held document, a new one of the selected customer. */
function kopiaWPamieci(rows: readonly SqlRow[]): void {
  const d = biezacyDokument;
  const wlasne = { oddzial: d.oddzial, magazyn: d.magazyn };
  for (const row of rows) {
    naglowekZWiersza(row);
    // A copy starts outside every discount pool: the pool is charged again when the copy is budgeted.
    d.pozycje.push({ ...nowaPozycja(row, () => KLUCZ_PRZEJETY), dkpPuuId: 0, dkpPuuCena: 0 });
  }
  d.dknTypDokumentu = typKopii(d.dknTypDokumentu);
  miejsceKopii(wlasne);
}

/**
 * Copies a stored document's header and lines to a new document of the selected customer, left in edit: the
 * source is read, then the copy's header, lines and totals are stored in one transaction. A failure at any step
 * stores nothing of the copy.
 */
async function kopiujDokument(db: Database, dknId: number): Promise<WynikKopii> {
  const przed = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  const zmiany: Zmiana[] = [];
  let sumy: SumyNaglowka;
  try {
    const rows = await db.read(ZAPYTANIE_KOPII, [dknId]);
    if (rows.length === 0) return 'bezPozycji';
    kopiaWPamieci(rows);
    biezacyDokument.dknStan = DocumentStates.Edit;
    sumy = await db.write(async (tx) => (await zapiszDokumentWTransakcji(tx, true, DocumentStates.Edit, zmiany)).sumy);
  } catch (error) {
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = przed;
    przywrocPozycje(zmiany);
    console.error('Błąd podczas kopiowania dokumentu ', error);
    return 'nieudane';
  }
  const kopia = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId;
  if (kopia !== null) poWstawieniu(db, kopia, czyTelefoniczne());
  aktualizujFrmDokInfo(sumy.netto, sumy.brutto, db);
  return 'skopiowano';
}

/** The copy after the document's defaults, told once it is stored. */
export function copy(dknId: number, docInit: (next: () => void) => void): void {
  docInit(
    () =>
      void kopiujDokument(baza.db, dknId).then((wynik) => {
        if (wynik === 'nieudane') platform().dialogs.alert(NIEUDANE_KOPIOWANIE);
        else if (wynik === 'bezPozycji') showMessage({ message: BEZ_POZYCJI, buttonOk: true });
        else {
          przeladujListeDokumentow();
          showMessage({ message: SKOPIOWANO, buttonOk: true });
        }
      }),
  );
}
