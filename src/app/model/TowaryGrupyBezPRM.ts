import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { widokGrupSql, WIDOK_GRUPY_FIELDS, ZWYKLA_GRUPA } from './towaryGrupyWidoki.ts';

const HOLDS_UNBLOCKED_GOODS =
  'EXISTS (SELECT 1 FROM twgTowaryGrupy m JOIN twrTowary t ON t.twrId = m.twgTwrId ' +
  "WHERE m.twgNadrzednaId = g.twgId AND t.twrBlokada = 'False')";

/** The ordinary goods groups that directly hold goods one may sell, one record per picture. */
export class TowaryGrupyBezPRM extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage({
    dbQuery: widokGrupSql({ where: [...ZWYKLA_GRUPA, HOLDS_UNBLOCKED_GOODS], pictures: true }),
  });
}
