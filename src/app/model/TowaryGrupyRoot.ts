import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { widokGrupSql, WIDOK_GRUPY_FIELDS } from './towaryGrupyWidoki.ts';

/** Every goods group, promotion groups included, without pictures. */
export class TowaryGrupyRoot extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage({ dbQuery: widokGrupSql({ where: [], pictures: false }) });
}
