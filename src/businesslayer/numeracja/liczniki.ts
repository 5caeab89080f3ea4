import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { Database, SqlError, SqlTransaction } from '../../platform/database/index.ts';
import type { LicznikNumeru } from './wzorzecNumeru.ts';
import { errorAlert } from '../../controls/errorAlert.ts';

/** The counter rows of `numNumeracja` on a given connection: read, created and advanced. */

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

/** The kind's counter row of the user, inside the caller's transaction; undefined when there is none. */
export function czytajLicznik(
  tx: SqlTransaction,
  typ: string,
  uztId: number,
  gotowe: (t: SqlTransaction, licznik: LicznikNumeru | undefined) => void,
): void {
  tx.executeSql(SELECT_LICZNIK, [typ, uztId], (t, rs) =>
    gotowe(t, rs.rows.length > 0 ? (rs.rows.item(0) as unknown as LicznikNumeru) : undefined),
  );
}

function wTransakcji(db: Database, sql: string, params: (string | number)[], blad: (e: SqlError) => void): void {
  db.transaction((tx) => tx.executeSql(sql, params), blad);
}

/** Creates the kind's counter of the logged-in user, in a transaction of its own. */
export function inicjujNumeracje(db: Database, typ: string, blad: (e: SqlError) => void = errorAlert): void {
  wTransakcji(db, INSERT_LICZNIK, [ZmienneGlobalneDokument.aktualnyUztId, typ], blad);
}

/**
 * Advances the kind's counter of the logged-in user by one, or to `wydany` when the number issued lies further
 * on, in a transaction of its own; no row, no change.
 */
export function zwiekszLicznik(db: Database, typ: string, blad: (e: SqlError) => void = errorAlert, wydany = 0): void {
  wTransakcji(db, UPDATE_LICZNIK, [wydany, typ, ZmienneGlobalneDokument.aktualnyUztId], blad);
}
