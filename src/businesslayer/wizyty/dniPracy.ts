import type { WriteTransaction } from '../../platform/database/index.ts';
import type { Odczyt } from './odczyt.ts';

/** The user's work-day rows: finding the day of a date, and storing its readings and its end. */

/** The user's day dated `dzien` (ten characters); null without one. */
export async function dzienPracyUzytkownika(odczyt: Odczyt, uztId: number, dzien: string): Promise<number | null> {
  const rows = await odczyt.rows('SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpData, 1, 10) = ?', [
    uztId,
    dzien,
  ]);
  return rows.length > 0 ? Number(rows[0].dnpId) : null;
}

/** Reading `licId` becomes the start reading of day `dnpId`. */
export async function ustawLicznikStartuDnia(tx: WriteTransaction, dnpId: number, licId: number): Promise<void> {
  await tx.execute('UPDATE dnpDniPracy SET dnpLicznikStart = ? WHERE dnpId = ?', [licId, dnpId]);
}

/** Reading `licId` becomes the end reading of day `dnpId`, which ends at `koniec`. */
export async function zakonczDzienZLicznikiem(
  tx: WriteTransaction,
  dnpId: number,
  licId: number,
  koniec: string,
): Promise<void> {
  await tx.execute('UPDATE dnpDniPracy SET dnpLicznikKoniec = ?, dnpKoniec = ? WHERE dnpId = ?', [
    licId,
    koniec,
    dnpId,
  ]);
}

/** Day `dnpId` ends at `koniec`, without a reading. */
export async function zakonczDzienPracy(tx: WriteTransaction, dnpId: number, koniec: string): Promise<void> {
  await tx.execute('UPDATE dnpDniPracy SET dnpKoniec = ? WHERE dnpId = ?', [koniec, dnpId]);
}
