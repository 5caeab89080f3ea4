/*
 * Gives the unfiltered goods groups the same record shape as the narrower group models, so that
 * only the proxy's source differs.
 */
import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { WSZYSTKIE_GRUPY_TOWAROW } from '../../businesslayer/towary/rekordyGrupTowarow.ts';
import { WIDOK_GRUPY_FIELDS } from './towaryGrupyWidoki.ts';

/** Every goods group, promotion groups included, without pictures. */
export class TowaryGrupyRoot extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage(WSZYSTKIE_GRUPY_TOWAROW);
}
