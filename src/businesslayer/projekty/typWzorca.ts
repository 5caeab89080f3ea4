import type { SqlError } from '../../platform/database/index.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';

/**
 * The type of the project template, once read: what a project made from it concerns (1 a customer, 2 a customer
 * group); NaN for a template not found.
 */
export function czytajTypWzorcaProjektu(
  prjId: string,
  gotowe: (typ: number) => void,
  blad: (error: SqlError) => void,
): void {
  czytajPoZakonczeniu(
    'SELECT prjTyp FROM prjProjekty WHERE prjId = ?',
    [prjId],
    (row) => Number(row.prjTyp),
    (typy) => gotowe(Number(typy[0])),
    blad,
  );
}
