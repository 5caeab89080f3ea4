/*
 * Binds the clip record to its SQLite query, so that a store of this model can load itself;
 * `dsnId` is a plain field, as no `idProperty` is declared.
 */
import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { SPINACZE_DOKUMENTOW } from '../../businesslayer/spinacz/rekordySpinaczy.ts';

/** A document clip. */
export class dsnSpinaczModel extends Model {
  static override fields = [
    'dsnId',
    'dsnFaktura',
    'dsnDataFaktury',
    'dsnNumer',
    'dsnZaakceptowany',
    'dsnUwagi',
    'dsnSposobOdbioru',
    'dsnOpisOdbioru',
  ];
  static override proxy = sqliteStorage(SPINACZE_DOKUMENTOW);
}
