import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { maFlage } from '../tools/flagiUprawnien.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { uprawnieniaTypu } from '../dokument/model/typDokumentu.ts';
import type { PozycjaDokumentu } from '../dokument/model/typy.ts';
import { krokStanu } from './bladZapisuStanu.ts';
import { wystawNaleznoscDoFV, wystawNaleznoscDoFVKor } from './naleznosci.ts';
import { ruchyKorekty, SELECT_ILOSCI_KOREKTY, SELECT_WIERSZE_FAKTURY, wierszFaktury } from './ruchKorekty.ts';

/** The van stock changes of approving a van-sale document and of deleting an approved one. */

export const NIEUDANA_ZMIANA_STANOW = 'Nie udało się zaktualizować stanów magazynowych.';

const UPDATE_PARTII =
  'UPDATE twsTowaryStany SET twsStan = twsStan + ? WHERE twsTwrId = ? AND twsTwpId = ? AND twsDstId = ?';

// A quantity without batch changes one row: the good's row without batch at the place, else its row of earliest
// expiry, in the snapshot's order; changing every row would count it once per batch.
const UPDATE_JEDNEGO_WIERSZA =
  'UPDATE twsTowaryStany SET twsStan = twsStan + ? WHERE _ROWID_ = (SELECT s._ROWID_ FROM twsTowaryStany s ' +
  'LEFT JOIN twpPartieTowarow p ON p.twpId = s.twsTwpId WHERE s.twsTwrId = ? AND s.twsDstId = ? ' +
  'ORDER BY p.twpId IS NOT NULL, p.twpDo, s._ROWID_ LIMIT 1)';

/** Changes the stock of a good at a place by `zmiana`: on the batch's rows, or on one row without a batch. */
function zmienStan(tx: WriteTransaction, twrId: number, twpId: number, dstId: number, zmiana: number) {
  if (zmiana === 0) return undefined;
  if (twpId > 0) return tx.execute(UPDATE_PARTII, [zmiana, twrId, twpId, dstId]);
  return tx.execute(UPDATE_JEDNEGO_WIERSZA, [zmiana, twrId, dstId]);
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
async function ruchKorekty(tx: WriteTransaction, dknId: number, znak: 1 | -1): Promise<void> {
  await krokStanu(NIEUDANA_ZMIANA_STANOW, async () => {
    const [naglowek] = await tx.rows(SELECT_MAGAZYN_KOREKTY, [dknId]);
    if (naglowek === undefined) return;
    const magazyn = Number(naglowek.dknMagID) || 0;
    const [faktura, korekta] = await Promise.all([
      tx.rows(SELECT_WIERSZE_FAKTURY, [dknId]),
      tx.rows(SELECT_ILOSCI_KOREKTY, [dknId]),
    ]);
    const ilosci = new Map(korekta.map((row) => [Number(row.twrId), Number(row.ilosc) || 0]));
    const ruchy = ruchyKorekty(faktura.map(wierszFaktury), ilosci);
    await Promise.all(ruchy.map((r) => zmienStan(tx, r.twrId, r.twpId, magazyn, znak * r.zmiana)));
  });
  await wystawNaleznoscDoFVKor(tx, dknId);
}

/** What the approval of the open van-sale document moves, taken from the document as it is held. */
export interface ZatwierdzenieZVana {
  readonly korekta: boolean;
  readonly faktura: boolean;
  readonly wydanie: boolean;
  readonly zaladunek: boolean;
  readonly magazyn: number;
  readonly oddzial: number;
  readonly linie: readonly { readonly twrId: number; readonly ilosci: readonly { twpId: number; ilosc: number }[] }[];
}

/**
 * The approval's stock change of the open document: a correction moves its difference against the invoice;
 * otherwise its lines leave the warehouse (invoice, release, or by default) or enter it (loading, taken from the
 * branch).
 */
export function zatwierdzenieZVana(): ZatwierdzenieZVana {
  const d = biezacyDokument;
  return {
    korekta: d.KorektaDokumentu,
    faktura: d.FVAT,
    wydanie: d.FVAT || d.WZWW || !d.PZPW,
    zaladunek: d.PZPW,
    magazyn: Number(d.magazyn) || 0,
    oddzial: Number(d.oddzial) || 0,
    linie: d.pozycje.map((line) => ({ twrId: line.twrId, ilosci: ilosciLinii(line) })),
  };
}

/**
 * Moves the van stock for the approval of the stored document `dknId` in the caller's transaction, then writes
 * the receivable of an invoice or a correction.
 */
export async function zmienStanyZatwierdzenia(
  tx: WriteTransaction,
  dknId: number,
  z: ZatwierdzenieZVana,
): Promise<void> {
  if (z.korekta) {
    await ruchKorekty(tx, dknId, 1);
    return;
  }
  await krokStanu(NIEUDANA_ZMIANA_STANOW, async () => {
    const zmiany = z.linie.flatMap((line) =>
      line.ilosci.flatMap(({ twpId, ilosc }) => [
        zmienStan(tx, line.twrId, twpId, z.magazyn, z.wydanie ? -ilosc : ilosc),
        z.zaladunek ? zmienStan(tx, line.twrId, twpId, z.oddzial, -ilosc) : undefined,
      ]),
    );
    await Promise.all(zmiany);
  });
  if (z.faktura) await wystawNaleznoscDoFV(tx, dknId);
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
async function cofnijWgDokumentu(tx: WriteTransaction, dknId: number, znak: 1 | -1, doOddzialu: boolean) {
  const [first] = await krokStanu(NIEUDANA_ZMIANA_STANOW, async () => {
    const rows = await tx.rows(SELECT_WIERSZE, [dknId]);
    if (rows.length === 0 || wydanieDoFaktury(rows[0])) return rows;
    const zmiany = rows.flatMap((row) => {
      if (row.dkpTwrId === null || row.dkpTwrId === undefined) return [];
      const twrId = Number(row.dkpTwrId);
      const twpId = Number(row.dkpTwpId ?? 0) || 0;
      const ilosc = Number(row.dkpIloscJm ?? 0);
      return [
        zmienStan(tx, twrId, twpId, Number(row.dknMagID) || 0, znak * ilosc),
        doOddzialu ? zmienStan(tx, twrId, twpId, Number(row.dknDostawcaID) || 0, ilosc) : undefined,
      ];
    });
    await Promise.all(zmiany);
    return rows;
  });
  if (first !== undefined && czyFlagaTypu(first.dknTypDokumentu, 'FVAT')) await wystawNaleznoscDoFV(tx, dknId);
}

/**
 * A deleted approved issue document gives its stock back, in the caller's transaction; a correction takes back
 * what it returned.
 */
export function zwiekszNaStanWgDokumentu(tx: WriteTransaction, dknId: number, czyKorekta: boolean): Promise<void> {
  return czyKorekta ? ruchKorekty(tx, dknId, -1) : cofnijWgDokumentu(tx, dknId, 1, false);
}

/** A deleted approved loading document takes its stock out of the van and gives it back to its branch. */
export function zmniejszStanWgDokumentu(tx: WriteTransaction, dknId: number): Promise<void> {
  return cofnijWgDokumentu(tx, dknId, -1, true);
}
