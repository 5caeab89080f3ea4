import type { Database } from '../../platform/database/index.ts';
import { wiersze } from '../db/wiersze.ts';

/** The description of a dictionary type: the firm's own text, else the standard one; none without a row. */
export function opisTypuSlownika(
  db: Database,
  slwTyp: number,
  gotowe: (opis: string | undefined) => void,
  blad: (e: unknown) => void,
): void {
  wiersze(
    db,
    "SELECT opiOpis, opiOpisKlienta FROM opiOpisy WHERE opiStan = ? AND opiPole = 'slwTyp'",
    [slwTyp],
    (rows) => {
      if (rows.length === 0) return gotowe(undefined);
      const wlasny = rows[0].opiOpisKlienta;
      gotowe(wlasny !== null && wlasny !== '' ? String(wlasny) : String(rows[0].opiOpis ?? ''));
    },
    blad,
  );
}
