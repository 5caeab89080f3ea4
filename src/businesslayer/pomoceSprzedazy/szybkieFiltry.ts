import { baza } from '../db/baza.ts';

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
export async function czytajGrupyFiltrow(ids: readonly number[]): Promise<{ twgId: number; twgNazwa: string }[]> {
  const znaki = ids.map(() => '?').join(', ');
  const rows = await baza.db.read(`SELECT twgId, twgNazwa FROM twgTowaryGrupy WHERE twgId IN (${znaki})`, [...ids]);
  return rows
    .filter((r) => String(r.twgNazwa ?? '') !== '')
    .map((r) => ({ twgId: Number(r.twgId), twgNazwa: String(r.twgNazwa) }))
    .sort((a, b) => ids.indexOf(a.twgId) - ids.indexOf(b.twgId));
}
