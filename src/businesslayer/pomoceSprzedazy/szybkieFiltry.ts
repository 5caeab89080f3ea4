import type { Database, SqlRow } from '../../platform/database/index.ts';
import { wiersze } from '../kontrahenci/zapytanie.ts';

/** The quick-filter groups of `FAST_FILTER_IDS`. */

/** The group ids of the option: semicolon-separated, one trailing separator allowed; what is not a number is left out. */
export function idyGrupFiltrow(fastFilterIds: string): number[] {
  const wpisy = fastFilterIds.split(';');
  if (wpisy.at(-1) === '') wpisy.pop();
  return wpisy
    .map((w) => w.trim())
    .filter((w) => /^-?\d+$/.test(w))
    .map(Number);
}

/** The named groups among the ids, in the database's order. */
export function czytajGrupyFiltrow(
  db: Database,
  ids: readonly number[],
  gotowe: (grupy: { twgId: number; twgNazwa: string }[]) => void,
  blad: (error: unknown) => void,
): void {
  const znaki = ids.map(() => '?').join(', ');
  wiersze(
    db,
    `SELECT twgId, twgNazwa FROM twgTowaryGrupy WHERE twgId IN (${znaki})`,
    [...ids],
    (rows: SqlRow[]) =>
      gotowe(
        rows
          .filter((r) => String(r.twgNazwa ?? '') !== '')
          .map((r) => ({ twgId: Number(r.twgId), twgNazwa: String(r.twgNazwa) })),
      ),
    blad,
  );
}
