import type { WriteTransaction } from '../../platform/database/index.ts';
import type { Odczyt } from './odczyt.ts';

/** The odometer readings stored on a visit. */

/** Whether visit `wizId` has a reading. */
export async function maLicznikWizyty(odczyt: Odczyt, wizId: number): Promise<boolean> {
  const rows = await odczyt.rows('SELECT licId FROM licLicznik WHERE licWizId = ?', [wizId]);
  return rows.length > 0;
}

/** The latest reading of the user's visit at the customer taken on `dzien` (ten characters); null without one. */
export async function licznikWizytyZDnia(
  odczyt: Odczyt,
  query: { wizId: number; knhId: number; uztId: number; dzien: string },
): Promise<number | null> {
  const [row] = await odczyt.rows(
    'SELECT max(licId) AS licId FROM licLicznik WHERE licWizId = ? AND licKnhId = ? AND licUztId = ? ' +
      'AND substr(licData, 1, 10) = ?',
    [query.wizId, query.knhId, query.uztId, query.dzien],
  );
  const licId = row.licId;
  return licId === null || licId === undefined ? null : Number(licId);
}

/** Corrects reading `licId` in place. */
export async function poprawLicznik(tx: WriteTransaction, licId: number, wartosc: number): Promise<void> {
  await tx.execute('UPDATE licLicznik SET licWartosc = ? WHERE licId = ?', [wartosc, licId]);
}
