import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { GRUPY_NAJWYZSZEGO_POZIOMU } from '../../businesslayer/towary/rekordyGrupTowarow.ts';
import { WIDOK_GRUPY_FIELDS } from './towaryGrupyWidoki.ts';

/** The top-level ordinary goods groups, the first level of the drill-down, each with the parent id -1. */
export class TowaryGrupyBezPRMDrillDownStart extends Model {
  static override fields = WIDOK_GRUPY_FIELDS;
  static override proxy = sqliteStorage(GRUPY_NAJWYZSZEGO_POZIOMU);
}
