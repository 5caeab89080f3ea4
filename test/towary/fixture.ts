import type { SqlParam } from '../../src/platform/database/index.ts';

/** Goods rows for the catalogue's tests: an unblocked ordinary goods item unless told otherwise. */

export type Wiersz = Record<string, SqlParam>;

export function towar(twrId: number, fields: Wiersz = {}): Wiersz {
  return {
    twrId,
    twrNazwa: `Towar ${twrId}`,
    twrSymbol: `S${twrId}`,
    twrKod: `590${twrId}`,
    twrPKWiU: '',
    twrVat: 23,
    twrCeny: '',
    twrMag1: 0,
    twrMag2: 0,
    twrMag3: 0,
    twrMag4: 0,
    twrMag5: 0,
    twrUwagi: '',
    twrBlokada: 'False',
    twrTyp: 1,
    twrJm: 'szt',
    twrJmPodzielna: 'False',
    twrSzukaj: `towar ${twrId}`,
    ...fields,
  };
}

/** An INSERT of the row into the table, its values bound. */
export function wstaw(table: string, row: Wiersz): [string, SqlParam[]] {
  const columns = Object.keys(row);
  return [
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  ];
}
