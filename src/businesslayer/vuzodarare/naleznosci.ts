import { AstrelApp } from '../state/opcje.ts';
import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { PREFIKS_WYCOFANEGO } from '../dokument/model/typy.ts';
import { zaokraglenieZapisu } from '../tools/rounding.ts';
import { krokStanu } from './bladZapisuStanu.ts';

/** The receivables of van-sale invoices and corrections: written at approval, marked and closed at deletion. */

export const NIEUDANA_NALEZNOSC = 'Nie udało się zapisać należności dokumentu.';

interface DaneNaleznosci {
  knhId: number;
  numer: string;
  kwota: number;
  data: string | null;
  termin: string | null;
}

const SELECT_FAKTURA =
  'SELECT dknKnhId AS knhId, dknNumer AS numer, dknWartoscBrutto AS kwota, dknDataUtworzenia AS data, ' +
  'dknTerminZaplaty AS termin FROM dknDokumenty WHERE dknId = ?';

const SELECT_KOREKTA =
  'SELECT k.dknKnhId AS knhId, k.dknNumer AS numer, k.dknWartoscBrutto - f.dknWartoscBrutto AS kwota, ' +
  'k.dknDataUtworzenia AS data, k.dknTerminZaplaty AS termin FROM dknDokumenty k ' +
  'JOIN dknDokumenty f ON f.dknId = k.dknZrodlowyDknId WHERE k.dknId = ?';

// Amounts are compared at their stored two decimals; dates as stored, an empty one matching an empty one.
const SELECT_PASUJACA =
  'SELECT _ROWID_ AS id FROM nalNaleznosci WHERE nalKnhIdPlatnik = ? AND nalKnhIdOdb = ? ' +
  'AND nalOpisNaleznosci = ? AND ROUND(nalKwotaPoczatkowa, 2) = ? AND nalDataDokumentu IS ? ' +
  'AND nalTerminZaplaty IS ? ORDER BY _ROWID_ LIMIT 1';

const UPDATE_OPIS = 'UPDATE nalNaleznosci SET nalOpisNaleznosci = ? WHERE _ROWID_ = ?';

// A withdrawn document raises no debt: its receivable is closed, so that no list, limit or cash document counts it.
const UPDATE_ZAMKNIETA = 'UPDATE nalNaleznosci SET nalOpisNaleznosci = ?, nalKwotaAktualna = 0 WHERE _ROWID_ = ?';

const INSERT_NALEZNOSC =
  'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
  "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada, RowId, MergeUpdate) VALUES (1, ?, ?, ?, ?, ?, ?, ?, 'False', NULL, 0)";

/**
 * Finds the document's receivable by its unmarked number, amount and dates and gives it the number the document
 * holds now; a deleted document's (its number marked) is closed as well. None found: an approval inserts it with
 * the whole amount open; a deleted document writes nothing, as there is no debt to raise for it.
 */
async function zapiszNaleznosc(tx: WriteTransaction, n: DaneNaleznosci): Promise<void> {
  const numer = n.numer ?? '';
  const kwota = zaokraglenieZapisu(Number(n.kwota ?? 0));
  const opis = numer.replace(PREFIKS_WYCOFANEGO, '');
  const wycofany = numer.includes(PREFIKS_WYCOFANEGO);
  const [pasujaca] = await tx.rows(SELECT_PASUJACA, [n.knhId, n.knhId, opis, kwota, n.data, n.termin]);
  if (pasujaca !== undefined) await tx.execute(wycofany ? UPDATE_ZAMKNIETA : UPDATE_OPIS, [numer, pasujaca.id]);
  else if (!wycofany) await tx.execute(INSERT_NALEZNOSC, [n.knhId, n.knhId, numer, kwota, kwota, n.data, n.termin]);
}

async function wystaw(tx: WriteTransaction, sql: string, dknId: number): Promise<void> {
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik') return;
  await krokStanu(NIEUDANA_NALEZNOSC, async () => {
    const [dane] = await tx.rows<DaneNaleznosci & SqlRow>(sql, [dknId]);
    if (dane !== undefined) await zapiszNaleznosc(tx, dane);
  });
}

/** The receivable of an invoice, its gross total, in the caller's transaction. */
export function wystawNaleznoscDoFV(tx: WriteTransaction, dknId: number): Promise<void> {
  return wystaw(tx, SELECT_FAKTURA, dknId);
}

/** The receivable of a correction, its gross total less its source invoice's (none without the invoice). */
export function wystawNaleznoscDoFVKor(tx: WriteTransaction, dknId: number): Promise<void> {
  return wystaw(tx, SELECT_KOREKTA, dknId);
}
