import type { SqlResultRows, SqlRow } from '../../../platform/database/index.ts';

/** How long one slice may hold the page: short enough that frames keep coming between slices. */
const PLASTER_MS = 12;

const oddajStronie = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The records of the rows that pass `przechodzi`, made in slices with the page drawing between them; undefined
 * once `potrzebne` says they are no longer wanted. Rows that fit one slice are made at once.
 */
export async function rekordyWPlastrach<R>(
  rows: SqlResultRows,
  przechodzi: (row: SqlRow) => boolean,
  rekord: (row: SqlRow) => R,
  potrzebne: () => boolean,
): Promise<R[] | undefined> {
  const rekordy: R[] = [];
  let nastepny = 0;
  for (;;) {
    const koniecPlastra = performance.now() + PLASTER_MS;
    while (nastepny < rows.length && performance.now() < koniecPlastra) {
      const row = rows.item(nastepny++);
      if (przechodzi(row)) rekordy.push(rekord(row));
    }
    if (nastepny >= rows.length) return rekordy;
    await oddajStronie();
    if (!potrzebne()) return undefined;
  }
}
