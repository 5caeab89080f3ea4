import { table } from '../ddl.ts';
import { columnsOnly } from '../types.ts';

/** The synchronisation's own tables on the device. */

/** The deletion journal: the server ids of synchronised rows deleted on the device. */
export const MergeDelete = table('MergeDelete', {
  synchronised: false,
  columns: 'TableId TEXT, RowId TEXT',
});

/** The device's key ranges, one row per table that the device inserts into. */
export const MergeIdentity = table('MergeIdentity', {
  columns: 'TableName TEXT, NextId INTEGER, LastId INTEGER',
  deviceWrites: columnsOnly(false, 'NextId'),
});
