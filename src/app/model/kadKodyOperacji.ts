import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { KODY_OPERACJI } from '../../businesslayer/kasa/rekordyKasowe.ts';

/** An operation code of cash documents; the first one is the code of every new cash document. */
export class kadKodyOperacji extends Model {
  static override fields = ['kadId', 'kadNazwa'];
  static override proxy = sqliteStorage(KODY_OPERACJI);
}
