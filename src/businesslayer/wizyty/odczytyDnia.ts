import type { SqlError } from '../../platform/database/index.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';

type Blad = (error: SqlError) => void;

/** The user's work day begun on the day of `data` (its first ten characters), or null; once read. */
export function czytajDzienPracyUzytkownika(
  uztId: number,
  data: string,
  gotowe: (dnpId: number | null) => void,
  blad: Blad,
): void {
  czytajPoZakonczeniu(
    'SELECT dnpId FROM dnpDniPracy WHERE dnpUztId = ? AND substr(dnpStart, 1, 10) = ?',
    [uztId, data.slice(0, 10)],
    (row) => Number(row.dnpId),
    (ids) => gotowe(ids[0] ?? null),
    blad,
  );
}

/** The user's visit of the customer planned on the day of `data` (its first ten characters), or null; once read. */
export function czytajWizyteZaplanowana(
  uztId: number,
  knhId: number,
  data: string,
  gotowe: (wizId: number | null) => void,
  blad: Blad,
): void {
  czytajPoZakonczeniu(
    'SELECT wizId FROM wizWizyty WHERE wizUztId = ? AND wizKnhId = ? AND substr(wizDataZaplanowana, 1, 10) = ?',
    [uztId, knhId, data.slice(0, 10)],
    (row) => Number(row.wizId),
    (ids) => gotowe(ids[0] ?? null),
    blad,
  );
}
