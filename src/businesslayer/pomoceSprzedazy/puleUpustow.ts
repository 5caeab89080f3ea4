import type { Database, SqlRow } from '../../platform/database/index.ts';
import { wiersze } from '../kontrahenci/zapytanie.ts';

/** The representative's discount pools offered by the form's selection "Budżet". */

export interface PulaUpustow {
  readonly puuId: number;
  readonly puuUztId: number;
  readonly puuTwgId: number;
  readonly puuWartosc: number;
  readonly twgNazwa: string;
}

const NA_WSZYSTKO = -1;
const BRAK_WYBORU = -10;

/** The placeholder first, then the pools on all goods, then those on a group; other group values are left out. */
export function listaPulUpustow(rows: readonly SqlRow[], uztId: number): PulaUpustow[] {
  const pule = rows.map((r) => ({
    puuId: Number(r.puuId),
    puuUztId: Number(r.puuUztId),
    puuTwgId: Number(r.puuTwgId),
    puuWartosc: Number(r.puuWartosc) || 0,
    twgNazwa: String(r.twgNazwa ?? ''),
  }));
  return [
    { puuId: -1, puuUztId: uztId, puuTwgId: BRAK_WYBORU, puuWartosc: 0, twgNazwa: '-wybierz-' },
    ...pule.filter((p) => p.puuTwgId === NA_WSZYSTKO).map((p) => ({ ...p, twgNazwa: 'Na wszystko' })),
    ...pule.filter((p) => p.puuTwgId > 0),
  ];
}

/** The pools of the user, with the names of their groups, in the database's order. */
export function czytajPuleUpustow(
  db: Database,
  uztId: number,
  gotowe: (pule: PulaUpustow[]) => void,
  blad: (error: unknown) => void,
): void {
  wiersze(
    db,
    'SELECT p.puuId, p.puuUztId, p.puuTwgId, p.puuWartosc, g.twgNazwa FROM puuPulaUpustow p ' +
      'LEFT JOIN twgTowaryGrupy g ON g.twgId = p.puuTwgId WHERE p.puuUztId = ?',
    [uztId],
    (rows) => gotowe(listaPulUpustow(rows, uztId)),
    blad,
  );
}
