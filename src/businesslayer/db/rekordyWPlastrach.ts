import type { SqlResultRows, SqlRow } from '../../platform/database/index.ts';

/** How long one slice may hold the page: short enough that frames keep coming between slices. */
const PLASTER_MS = 12;

const oddajStronie = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Wybor {
  /** Only the rows that pass are made records; by default every row. */
  readonly przechodzi?: (row: SqlRow) => boolean;
  /** Asked between slices: false drops the records; by default they are always wanted. */
  readonly potrzebne?: () => boolean;
}

/**
 * The records of the rows, made in slices with the page drawing between them; undefined once they are no longer
 * wanted. Rows that fit one slice are made at once.
 */
export async function rekordyWPlastrach<R>(
  rows: SqlResultRows,
  rekord: (row: SqlRow) => R,
  { przechodzi = () => true, potrzebne = () => true }: Wybor = {},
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
