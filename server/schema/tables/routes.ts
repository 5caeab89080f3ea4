/*
 * Declares two tables whose rows a device may add, edit and delete through `ownWork`. On rows it
 * was sent, it changes only the columns listed here, yet may delete them in both tables because
 * `deletes` is true.
 */
import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** Routes and their positions; the device inserts both by position in these column orders. */

export const traTrasowka = table('traTrasowka', {
  key: 'traId',
  columns:
    'traId INTEGER, traUztId INTEGER, traData TEXT, traStatus INTEGER, traWzorzec TEXT, ' +
    'traDataZatwierdzenia TEXT, traNazwa TEXT, RowId TEXT, traHarmonogram INTEGER, MergeUpdate INTEGER, ' +
    'InsLogin TEXT, UpdLogin TEXT, InsData TEXT, UpdData TEXT',
  deviceWrites: ownWork({
    columns: ['traStatus', 'traNazwa', 'traWzorzec', 'traData', 'traUztId', 'UpdLogin', 'UpdData', 'traHarmonogram'],
    deletes: true,
  }),
});

/**
 * `trpTraId` and `trpKnhId` get separate single-column indexes, so each can be searched without
 * the other.
 */
export const trpTrasowkaPozycje = table('trpTrasowkaPozycje', {
  key: 'trpId',
  columns:
    'trpId INTEGER, trpTraId INTEGER, trpKnhId INTEGER, trpAkcje TEXT, trpCzyNagrywac TEXT, trpUwagi TEXT, ' +
    'trpCzas TEXT, RowId TEXT, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT, trpLp INTEGER, ' +
    'MergeUpdate INTEGER, trpStatus INTEGER, trpWitId INTEGER',
  indexes: [['trpTraId'], ['trpKnhId']],
  deviceWrites: ownWork({ columns: ['trpStatus', 'trpLp', 'trpWitId', 'UpdLogin', 'UpdData'], deletes: true }),
});
