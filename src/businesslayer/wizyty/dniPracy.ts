import type { SqlTransaction } from '../../platform/database/index.ts';

/** The user's work-day rows: finding the day of a date, and storing its readings and its end. */

/** The user's day dated `dzien` (ten characters); null without one. */
export function dzienPracyUzytkownika(
  tx: SqlTransaction,
  uztId: number,
  dzien: string,
  got: (dnpId: number | null, tx: SqlTransaction) => void,
): void {
  tx.executeSql(
    'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?',
    [uztId, dzien],
    (t, rs) => got(rs.rows.length > 0 ? Number(rs.rows.item(0).dnpId) : null, t),
  );
}

/** The user's visit at the customer bound to the user's day dated `dzien` (ten characters); null without one. */
export function wizytaWDniuPracy(
  tx: SqlTransaction,
  query: { uztId: number; knhId: number; dzien: string },
  got: (wizId: number | null) => void,
): void {
  tx.executeSql(
    'SELECT w.wizId FROM dnpDniPracy d JOIN wizWizyty w ON w.wizDnpId = d.dnpId AND w.wizUztId = d.dnpUztId ' +
      'WHERE d.dnpUztId = ? AND substr(d.dnpData, 1, 10) = ? AND w.wizKnhId = ? ORDER BY w._ROWID_ LIMIT 1',
    [query.uztId, query.dzien, query.knhId],
    (_t, rs) => got(rs.rows.length > 0 ? Number(rs.rows.item(0).wizId) : null),
  );
}

/** Reading `licId` becomes the start reading of day `dnpId`. */
export function ustawLicznikStartuDnia(tx: SqlTransaction, dnpId: number, licId: number): void {
  tx.executeSql('UPDATE dnpDniPracy SET dnpLicznikStart = ? WHERE dnpId = ?', [licId, dnpId]);
}

/** Reading `licId` becomes the end reading of day `dnpId`, which ends at `koniec`. */
export function zakonczDzienZLicznikiem(tx: SqlTransaction, dnpId: number, licId: number, koniec: string): void {
  tx.executeSql('UPDATE dnpDniPracy SET dnpLicznikKoniec = ?, dnpKoniec = ? WHERE dnpId = ?', [licId, koniec, dnpId]);
}

/** Day `dnpId` ends at `koniec`, without a reading. */
export function zakonczDzienPracy(tx: SqlTransaction, dnpId: number, koniec: string): void {
  tx.executeSql('UPDATE dnpDniPracy SET dnpKoniec = ? WHERE dnpId = ?', [koniec, dnpId]);
}
