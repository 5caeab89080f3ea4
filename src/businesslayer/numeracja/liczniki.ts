import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import type { LicznikNumeru } from './wzorzecNumeru.ts';

/** The counter rows of `numNumeracja` inside the caller's transaction: read, created and advanced. */

const SELECT_LICZNIK =
  'SELECT numWzorzec, numOstatniNumer FROM numNumeracja WHERE numTypDokumentu = ? AND numUztId = ? ' +
  'ORDER BY numId LIMIT 1';

// A new counter counts yearly from 0; the bookkeeping columns keep the table's defaults.
const INSERT_LICZNIK =
  'INSERT INTO numNumeracja (numId, numUztId, numTypDokumentu, numWzorzec, numRoczna, numMiesieczna, ' +
  "numOstatniNumer) VALUES (1, ?, ?, '#####', 'True', 'False', 0)";

const UPDATE_LICZNIK =
  'UPDATE numNumeracja SET numOstatniNumer = MAX(COALESCE(numOstatniNumer, 0) + 1, ?) ' +
  'WHERE numTypDokumentu = ? AND numUztId = ?';

/** The kind's counter row of the user; undefined when there is none. */
export async function czytajLicznik(
  tx: WriteTransaction,
  typ: string,
  uztId: number,
): Promise<LicznikNumeru | undefined> {
  const [wiersz] = await tx.rows<LicznikNumeru & SqlRow>(SELECT_LICZNIK, [typ, uztId]);
  return wiersz;
}

/** Creates the kind's counter of the logged-in user. */
export async function inicjujNumeracje(tx: WriteTransaction, typ: string): Promise<void> {
  await tx.execute(INSERT_LICZNIK, [ZmienneGlobalneDokument.aktualnyUztId, typ]);
}

/**
 * Advances the kind's counter of the logged-in user by one, or to `wydany` when the number issued lies further
 * on; no row, no change.
 */
export async function zwiekszLicznik(tx: WriteTransaction, typ: string, wydany = 0): Promise<void> {
  await tx.execute(UPDATE_LICZNIK, [wydany, typ, ZmienneGlobalneDokument.aktualnyUztId]);
}
