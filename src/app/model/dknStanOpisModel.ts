import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { STANY_DOKUMENTOW_Z_WSZYSTKIMI } from '../../businesslayer/rejestr/rekordyStanow.ts';

/** A document state with its description; "Wszystkie" (-1) comes first, as the state filters offer it. */
export class dknStanOpisModel extends Model {
  static override fields = ['opiStan', 'opiOpis'];
  static override proxy = sqliteStorage(STANY_DOKUMENTOW_Z_WSZYSTKIMI);
}
