import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { widokGrupSql, WIDOK_GRUPY_FIELDS, ZWYKLA_GRUPA } from './towaryGrupyWidoki.ts';

// A parent that is no ordinary group (none, -1, or a promotion's group) puts a group at the top.
const TOP_LEVEL =
  'NOT EXISTS (SELECT 1 FROM twgTowaryGrupy o WHERE o.twgId = g.twgNadrzednaId ' +
  "AND ifnull(o.twgTwrId, '') = '' AND ifnull(o.twgProId, '') = '')";

/** The top-level ordinary goods groups, the first level of the drill-down, each with the parent id -1. */
export class TowaryGrupyBezPRMDrillDownStart extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage({
    dbQuery: widokGrupSql({ where: [...ZWYKLA_GRUPA, TOP_LEVEL], pictures: true, parentId: '-1' }),
  });
}
