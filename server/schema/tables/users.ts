import { table } from '../ddl.ts';
import { columnsOnly } from '../types.ts';

/** Users and their options, as the server keeps them. */

/** `uztHaslo` holds the password in the form the server stores it; the device only compares it. */
export const uztUzytkownicy = table('uztUzytkownicy', {
  key: 'uztId',
  columns:
    'uztId INTEGER, uztLogin TEXT, uztHaslo TEXT, uztNazwisko TEXT, uztImie TEXT, uztPrefiks TEXT, uztEmail TEXT, ' +
    'uztTelefon TEXT, uztUserId INTEGER',
});

export const opcOpcje = table('opcOpcje', {
  key: 'opcId',
  columns: 'opcId INTEGER, opcNazwa TEXT, opcDomyslnaWartosc TEXT',
});

/** A user's own value of an option; the device adds a row when the user changes an option that has none. */
export const uzoUzytkownikOpcje = table('uzoUzytkownikOpcje', {
  key: 'uzoId',
  columns: 'uzoId INTEGER, uzoUztId INTEGER, uzoOpcId INTEGER, uzoWartosc TEXT',
  indexes: [['uzoUztId', 'uzoOpcId']],
  deviceWrites: columnsOnly(true, 'uzoWartosc'),
});

/** The company structure: one row per user of a node, -1 in `stfUztId` for the node itself. */
export const stfStrukturaFirmy = table('stfStrukturaFirmy', {
  columns: 'stfNadrzednaId INTEGER, stfUztId INTEGER',
});
