import { table } from '../ddl.ts';

/** The goods catalogue, filled by the server only. */

/** `twrTypKoncesji` holds a number or a letter ("T", "S"), so it keeps whichever it gets. */
export const twrTowary = table('twrTowary', {
  key: 'twrId',
  columns:
    'twrId INTEGER, twrNazwa TEXT, twrSymbol TEXT, twrKod TEXT, twrPKWiU TEXT, twrVat REAL, twrCeny TEXT, ' +
    'twrMag1 REAL, twrMag2 REAL, twrMag3 REAL, twrMag4 REAL, twrMag5 REAL, twrUwagi TEXT, twrKolor TEXT, ' +
    'twrTypKoncesji NUMERIC, twrBlokada TEXT, twrBlokadaCeny TEXT, twrTyp INTEGER, twrJm TEXT, ' +
    'twrJmPodzielna TEXT, twrSzukaj TEXT',
  indexes: [['twrId'], ['twrTyp', 'twrBlokada']],
});
