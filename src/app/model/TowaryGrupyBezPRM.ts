import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { GRUPY_Z_TOWARAMI_DO_SPRZEDAZY } from '../../businesslayer/towary/rekordyGrupTowarow.ts';
import { WIDOK_GRUPY_FIELDS } from './towaryGrupyWidoki.ts';

/** The ordinary goods groups that directly hold goods one may sell, one record per picture. */
export class TowaryGrupyBezPRM extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage(GRUPY_Z_TOWARAMI_DO_SPRZEDAZY);
}
