import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { KASY } from '../../businesslayer/kasa/rekordyKasowe.ts';

/** A cash register; the first one is the register of every new cash document. */
export class kaaKasy extends Model {
  static override fields = ['kaaId', 'kaaNazwa'];
  static override proxy = sqliteStorage(KASY);
}
