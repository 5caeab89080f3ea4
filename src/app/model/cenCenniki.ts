import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

/** A price list that is not blocked. */
export class cenCenniki extends Model {
  static override fields = ['cenId', 'cenNazwa', 'cenBlokada'];
  static override proxy = sqliteStorage({
    dbQuery: "SELECT * FROM cenCenniki WHERE cenBlokada = 'False' ORDER BY cenNazwa",
  });
}
