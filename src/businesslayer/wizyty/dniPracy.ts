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
