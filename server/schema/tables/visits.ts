/*
 * Declares the tables behind visits and splits them by who writes them. Three lists without
 * `deviceWrites` are only read on the device: `witWizytyTypy`, `wieWizytyTypyElementy` and
 * `zadZadania`. The others go through `ownWork`, so the device adds rows and edits its own, while
 * on rows it was sent it changes just the named columns. Shared deletion stays off except in
 * `wiwWizytyTypyWykonanie`.
 */
import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** Visits, visit types and their elements, tasks, work days and odometer readings. */

export const wizWizyty = table('wizWizyty', {
  key: 'wizId',
  columns:
    'wizId INTEGER, wizKnhId INTEGER, wizUztId INTEGER, wizDataPoczatek TEXT, wizDataKoniec TEXT, ' +
    'wizTraId INTEGER, wizDnpId INTEGER, wizDataZaplanowana TEXT, RowId TEXT, MergeUpdate INTEGER',
  indexes: [['wizKnhId'], ['wizDnpId']],
  deviceWrites: ownWork({ columns: ['wizDataKoniec'] }),
});

/**
 * Without `deviceWrites`, a row of this table in an upload is refused.
 */
export const witWizytyTypy = table('witWizytyTypy', {
  key: 'witId',
  columns: 'witId INTEGER, witNazwa TEXT',
});

/**
 * Read-only on the device: what a user did with an element is written to `wiwWizytyTypyWykonanie`
 * instead.
 */
export const wieWizytyTypyElementy = table('wieWizytyTypyElementy', {
  key: 'wieId',
  columns:
    'wieId INTEGER, wieWitId INTEGER, wieObiekt TEXT, wieObiektId INTEGER, wieLp INTEGER, wieCzyObowiazkowy TEXT',
});

/** One user's execution of one visit element in one visit, or its declaration as not done. */
export const wiwWizytyTypyWykonanie = table('wiwWizytyTypyWykonanie', {
  key: 'wiwId',
  columns:
    'wiwId INTEGER, wiwUztId INTEGER, wiwData TEXT, wiwWieId INTEGER, wiwObiektId INTEGER, ' +
    'wiwPowodNiewykonania TEXT, wiwWizId INTEGER, InsLogin TEXT, UpdLogin TEXT, InsData TEXT, UpdData TEXT, ' +
    'RowId TEXT, MergeUpdate INTEGER',
  indexes: [['wiwWizId']],
  deviceWrites: ownWork({
    columns: ['wiwObiektId', 'wiwData', 'wiwPowodNiewykonania', 'UpdLogin', 'UpdData'],
    deletes: true,
  }),
});

/**
 * Read-only on the device: outcomes go to `zawWykonanieZadan`, so the task row itself stays as the
 * server sent it.
 */
export const zadZadania = table('zadZadania', {
  key: 'zadId',
  columns: 'zadId INTEGER, zadNazwa TEXT, zadOpis TEXT, zadCzyObowiazkowe TEXT, zadStatus INTEGER',
});

/** `zawPowdNiewykonania` is spelled as the server has it. */
export const zawWykonanieZadan = table('zawWykonanieZadan', {
  key: 'zawId',
  columns:
    'zawId INTEGER, zawWizId INTEGER, zawKnhId INTEGER, zawUztId INTEGER, zawData TEXT, zawCzyWykonane TEXT, ' +
    'zawPowdNiewykonania TEXT, zawZadId INTEGER, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork(),
});

/**
 * On a work day it did not make, a device can fill in both odometer readings and the end, but
 * cannot move `dnpData` or `dnpStart`.
 */
export const dnpDniPracy = table('dnpDniPracy', {
  key: 'dnpId',
  columns:
    'dnpId INTEGER, dnpUztId INTEGER, dnpData TEXT, dnpStart TEXT, dnpKoniec TEXT, dnpLicznikStart INTEGER, ' +
    'dnpLicznikKoniec INTEGER, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork({ columns: ['dnpLicznikStart', 'dnpLicznikKoniec', 'dnpKoniec'] }),
});

/**
 * Only the reading's value can be corrected on a row the device was sent; its visit, customer and
 * date stay fixed.
 */
export const licLicznik = table('licLicznik', {
  key: 'licId',
  columns:
    'licId INTEGER, licWizId INTEGER, licData TEXT, licWartosc REAL, licKnhId INTEGER, licUztId INTEGER, ' +
    'RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork({ columns: ['licWartosc'] }),
});
