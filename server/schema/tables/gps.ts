import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** The GPS position log, written by the device only. */

/** `gpsObiektId` is whatever the action names: a key, a text, or two keys joined by a comma. */
export const gpsPozycje = table('gpsPozycje', {
  key: 'gpsId',
  columns:
    'gpsId INTEGER, gpsUztId INTEGER, gpsLatitude REAL, gpsLongitude REAL, gpsAltitude REAL, gpsAccuracy REAL, ' +
    'gpsAltitudeAccuracy REAL, gpsHeading REAL, gpsSpeed REAL, gpsTimestamp TEXT, gpsAkcja TEXT, ' +
    'gpsObiektId TEXT, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork(),
});
