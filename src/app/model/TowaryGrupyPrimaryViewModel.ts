import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { widokGrupSql, WIDOK_GRUPY_FIELDS, ZWYKLA_GRUPA } from './towaryGrupyWidoki.ts';

/** The ordinary goods groups, one record per picture. */
export class TowaryGrupyPrimaryViewModel extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage({ dbQuery: widokGrupSql({ where: ZWYKLA_GRUPA, pictures: true }) });
}
