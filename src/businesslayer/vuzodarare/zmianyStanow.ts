import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { Database, SqlRow, SqlTransaction } from '../../platform/database/index.ts';
import { maFlage } from '../tools/flagiUprawnien.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { uprawnieniaTypu } from '../dokument/model/typDokumentu.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { zglosBladZapisu } from './bladZapisuStanu.ts';
import { wystawNaleznoscDoFV, wystawNaleznoscDoFVKor } from './naleznosci.ts';
import { ruchyKorekty, SELECT_ILOSCI_KOREKTY, SELECT_WIERSZE_FAKTURY, wierszFaktury } from './ruchKorekty.ts';

/** The van stock changes of approving a van-sale document and of deleting an approved one. */

export const NIEUDANA_ZMIANA_STANOW = 'Nie udało się zaktualizować stanów magazynowych.';

export type KierunekZmiany = 'wydanie' | 'przyjecie';

const UPDATE_PARTII =
  'UPDATE twsTowaryStany SET twsStan = twsStan + ? WHERE twsTwrId = ? AND twsTwpId = ? AND twsDstId = ?';

// A quantity without batch changes one row: the good's row without batch at the place, else its row of earliest
// expiry, in the snapshot's order; changing every row would count it once per batch.
const UPDATE_JEDNEGO_WIERSZA =
  'UPDATE twsTowaryStany SET twsStan = twsStan + ? WHERE _ROWID_ = (SELECT s._ROWID_ FROM twsTowaryStany s ' +
  'LEFT JOIN twpPartieTowarow p ON p.twpId = s.twsTwpId WHERE s.twsTwrId = ? AND s.twsDstId = ? ' +
  'ORDER BY p.twpId IS NOT NULL, p.twpDo, s._ROWID_ LIMIT 1)';

/** Changes the stock of a good at a place by `zmiana`: on the batch's rows, or on one row without a batch. */
function zmienStan(tx: SqlTransaction, twrId: number, twpId: number, dstId: number, zmiana: number): void {
  if (zmiana === 0) return;
  if (twpId > 0) tx.executeSql(UPDATE_PARTII, [zmiana, twrId, twpId, dstId]);
  else tx.executeSql(UPDATE_JEDNEGO_WIERSZA, [zmiana, twrId, dstId]);
}

/** The quantities a line moves: one per batch entry, or the whole line without entries. */
function ilosciLinii(line: PozycjaDokumentu): { twpId: number; ilosc: number }[] {
  if (line.partiePozycji.length === 0) return [{ twpId: 0, ilosc: line.twrIlosc }];
  return line.partiePozycji.map((p) => ({ twpId: p.twpId, ilosc: p.dkpIloscJm }));
}

// A correction whose invoice is not on the device has nothing to be measured against: it moves no stock.
const SELECT_MAGAZYN_KOREKTY =
  'SELECT k.dknMagID FROM dknDokumenty k JOIN dknDokumenty f ON f.dknId = k.dknZrodlowyDknId WHERE k.dknId = ?';

/**
 * Moves the stored correction's difference against its invoice at its warehouse, `znak` 1 at its approval and
 * -1 at its deletion, then writes or closes its receivable; see `ruchyKorekty`.
 */
function ruchKorekty(db: Database, dknId: number, znak: 1 | -1): void {
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_MAGAZYN_KOREKTY, [dknId], (t, naglowek) => {
        if (naglowek.rows.length === 0) return;
        const magazyn = Number(naglowek.rows.item(0).dknMagID) || 0;
        t.executeSql(SELECT_WIERSZE_FAKTURY, [dknId], (t2, faktura) =>
          t2.executeSql(SELECT_ILOSCI_KOREKTY, [dknId], (t3, korekta) => {
            const ilosci = new Map<number, number>();
            for (let i = 0; i < korekta.rows.length; i++) {
              const row = korekta.rows.item(i);
              ilosci.set(Number(row.twrId), Number(row.ilosc) || 0);
            }
            const wiersze = Array.from({ length: faktura.rows.length }, (_, i) => wierszFaktury(faktura.rows.item(i)));
            for (const r of ruchyKorekty(wiersze, ilosci)) zmienStan(t3, r.twrId, r.twpId, magazyn, znak * r.zmiana);
          }),
        );
      }),
    zglosBladZapisu(NIEUDANA_ZMIANA_STANOW),
    () => wystawNaleznoscDoFVKor(db, dknId),
  );
}

/**
 * The approval of the open document: a correction moves its difference against the invoice; otherwise its lines
 * leave the warehouse (invoice, release, or by default) or enter it (loading, taken from the branch), in one
 * transaction; an invoice or a correction then writes its receivable.
 */
export function modyfikujStanyMagazynu(db: Database, kierunek: KierunekZmiany = 'wydanie'): void {
  const d = biezacyDokument;
  const dknId = Number(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId);
  if (d.KorektaDokumentu) {
    ruchKorekty(db, dknId, 1);
    return;
  }
  const wydanie = d.FVAT || d.WZWW ? true : d.PZPW ? false : kierunek === 'wydanie';
  const magazyn = Number(d.magazyn) || 0;
  const oddzial = Number(d.oddzial) || 0;
  const lines = [...d.pozycje];
  const faktura = d.FVAT;
  const zaladunek = d.PZPW;
  db.transaction(
    (tx) => {
      for (const line of lines) {
        for (const { twpId, ilosc } of ilosciLinii(line)) {
          zmienStan(tx, line.twrId, twpId, magazyn, wydanie ? -ilosc : ilosc);
          if (zaladunek) zmienStan(tx, line.twrId, twpId, oddzial, -ilosc);
        }
      }
    },
    zglosBladZapisu(NIEUDANA_ZMIANA_STANOW),
    () => {
      if (faktura) wystawNaleznoscDoFV(db, dknId);
    },
  );
}

// A release made for an invoice (its source, made before it, is of an invoice type) was approved without a stock
// change, the invoice having taken the goods: its deletion gives nothing back. A release gathered into a
// collective invoice later also points to that invoice, which was made after it: that one took its goods.
const SELECT_WIERSZE =
  'SELECT d.dknTypDokumentu, d.dknMagID, d.dknDostawcaID, z.dknTypDokumentu AS zrodloTyp, p.dkpTwrId, p.dkpTwpId, ' +
  'p.dkpIloscJm FROM dknDokumenty d LEFT JOIN dknDokumenty z ON z.dknId = d.dknZrodlowyDknId AND z.dknId < d.dknId ' +
  'LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE d.dknId = ?';

const czyFlagaTypu = (dktId: unknown, klucz: string) =>
  Number(dktId) > 0 && maFlage(uprawnieniaTypu(Number(dktId)) ?? '', klucz, 'TAK');

/** Whether the document's approval moved no stock: a release made for an invoice. */
function wydanieDoFaktury(row: SqlRow): boolean {
  const typ = row.dknTypDokumentu;
  return czyFlagaTypu(typ, 'WZWW') && !czyFlagaTypu(typ, 'FVAT') && czyFlagaTypu(row.zrodloTyp, 'FVAT');
}

/**
 * Moves the stored rows of a deleted document: each by `znak` times its quantity at the document's warehouse,
 * and for a loading document back to its branch; then a deleted invoice closes its receivable.
 */
function cofnijWgDokumentu(db: Database, dknId: number, znak: 1 | -1, doOddzialu: boolean): void {
  let dktId = 0;
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_WIERSZE, [dknId], (t, rs) => {
        if (rs.rows.length === 0) return;
        dktId = Number(rs.rows.item(0).dknTypDokumentu);
        if (wydanieDoFaktury(rs.rows.item(0))) return;
        for (let i = 0; i < rs.rows.length; i++) {
          const row: SqlRow = rs.rows.item(i);
          if (row.dkpTwrId === null || row.dkpTwrId === undefined) continue;
          const twrId = Number(row.dkpTwrId);
          const twpId = Number(row.dkpTwpId ?? 0) || 0;
          const ilosc = Number(row.dkpIloscJm ?? 0);
          zmienStan(t, twrId, twpId, Number(row.dknMagID) || 0, znak * ilosc);
          if (doOddzialu) zmienStan(t, twrId, twpId, Number(row.dknDostawcaID) || 0, ilosc);
        }
      }),
    zglosBladZapisu(NIEUDANA_ZMIANA_STANOW),
    () => {
      if (czyFlagaTypu(dktId, 'FVAT')) wystawNaleznoscDoFV(db, dknId);
    },
  );
}

/** A deleted approved issue document gives its stock back; a correction takes back what it returned. */
export function zwiekszNaStanWgDokumentu(db: Database, dknId: number, czyKorekta: boolean): void {
  if (czyKorekta) {
    ruchKorekty(db, dknId, -1);
    return;
  }
  cofnijWgDokumentu(db, dknId, 1, false);
}

/** A deleted approved loading document takes its stock out of the van and gives it back to its branch. */
export function zmniejszStanWgDokumentu(db: Database, dknId: number): void {
  cofnijWgDokumentu(db, dknId, -1, true);
}
