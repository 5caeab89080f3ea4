/*
 * Pairs the field list used by the goods-group models with an SQLite proxy whose source is the
 * ordinary groups.
 */
import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { ZWYKLE_GRUPY_TOWAROW } from '../../businesslayer/towary/rekordyGrupTowarow.ts';
import { WIDOK_GRUPY_FIELDS } from './towaryGrupyWidoki.ts';

/** The ordinary goods groups, one record per picture. */
export class TowaryGrupyPrimaryViewModel extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage(ZWYKLE_GRUPY_TOWAROW);
}
