/*
 * Declares two tables with nearly the same columns: quantities a user still holds, and quantities
 * already given out. On a held row the device may change the quantity and the update stamp.
 */
import { table } from '../ddl.ts';
import { columnsOnly, ownWork } from '../types.ts';

/** Marketing materials (POS) and free gifts held by users and given to customers. */

export const pudposyuzytkownikowdorozdysponowania = table('pudposyuzytkownikowdorozdysponowania', {
  key: 'pudId',
  columns:
    'pudId INTEGER, pudTwrId INTEGER, pudUztId INTEGER, pudIlosc REAL, RowId TEXT, InsData TEXT, UpdData TEXT, ' +
    'MergeUpdate INTEGER, InsLogin TEXT, UpdLogin TEXT',
  deviceWrites: columnsOnly(true, 'pudIlosc', 'UpdData', 'UpdLogin'),
});

/**
 * `purKnhId` names the receiving customer, a column the held rows lack. `ownWork()` gets no column
 * list here.
 */
export const purposyuzytkownikowrozdysponowane = table('purposyuzytkownikowrozdysponowane', {
  key: 'purId',
  columns:
    'purId INTEGER, purTwrId INTEGER, purUztId INTEGER, purKnhId INTEGER, purIlosc REAL, RowId TEXT, ' +
    'InsData TEXT, UpdData TEXT, MergeUpdate INTEGER, InsLogin TEXT, UpdLogin TEXT',
  deviceWrites: ownWork(),
});
