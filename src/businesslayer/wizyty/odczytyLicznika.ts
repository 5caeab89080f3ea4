import type { SqlTransaction } from '../../platform/database/index.ts';

/** The odometer readings stored on a visit. */

/** Whether visit `wizId` has a reading. */
export function maLicznikWizyty(tx: SqlTransaction, wizId: number, got: (found: boolean) => void): void {
  tx.executeSql('SELECT licId FROM licLicznik WHERE licWizId = ?', [wizId], (_t, rs) => got(rs.rows.length > 0));
}

/** The latest reading of the user's visit at the customer taken on `dzien` (ten characters); null without one. */
export function licznikWizytyZDnia(
  tx: SqlTransaction,
  query: { wizId: number; knhId: number; uztId: number; dzien: string },
  got: (licId: number | null, tx: SqlTransaction) => void,
): void {
  tx.executeSql(
    'SELECT max(licId) AS licId FROM licLicznik WHERE licWizId = ? AND licKnhId = ? AND licUztId = ? ' +
      'AND substr(licData, 1, 10) = ?',
    [query.wizId, query.knhId, query.uztId, query.dzien],
    (t, rs) => {
      const licId = rs.rows.item(0).licId;
      got(licId === null || licId === undefined ? null : Number(licId), t);
    },
  );
}

/** Corrects reading `licId` in place. */
export function poprawLicznik(tx: SqlTransaction, licId: number, wartosc: number): void {
  tx.executeSql('UPDATE licLicznik SET licWartosc = ? WHERE licId = ?', [wartosc, licId]);
}
