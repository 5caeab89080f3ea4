/*
 * Reads the unblocked price lists from the device's SQLite tables; with no `idProperty` declared,
 * `cenId` stays an ordinary field.
 */
import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { CENNIKI_NIEZABLOKOWANE } from '../../businesslayer/ceny/rekordyCennikow.ts';

/** A price list that is not blocked. */
export class cenCenniki extends Model {
  static override fields = ['cenId', 'cenNazwa', 'cenBlokada'];
  static override proxy = sqliteStorage(CENNIKI_NIEZABLOKOWANE);
}
