import type { SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { wiersze } from '../db/wiersze.ts';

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

/** The named groups among the ids, in the option's order (a query without an order has none of its own). */
export function czytajGrupyFiltrow(
  ids: readonly number[],
  gotowe: (grupy: { twgId: number; twgNazwa: string }[]) => void,
  blad: (error: unknown) => void,
): void {
  const znaki = ids.map(() => '?').join(', ');
  wiersze(
    baza.db,
    `SELECT twgId, twgNazwa FROM twgTowaryGrupy WHERE twgId IN (${znaki})`,
    [...ids],
    (rows: SqlRow[]) =>
      gotowe(
        rows
          .filter((r) => String(r.twgNazwa ?? '') !== '')
          .map((r) => ({ twgId: Number(r.twgId), twgNazwa: String(r.twgNazwa) }))
          .sort((a, b) => ids.indexOf(a.twgId) - ids.indexOf(b.twgId)),
      ),
    blad,
  );
}
