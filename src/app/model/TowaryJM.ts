import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { NAZWY_JEDNOSTEK } from '../../businesslayer/towary/rekordyJednostek.ts';
import { text } from './fieldTypes.ts';

/** A unit name for the unit select; "JM podst." stands for each goods' basic unit and is always offered. */
export class TowaryJM extends Model {
  static override fields = text('twjNazwa');
  static override proxy = sqliteStorage(NAZWY_JEDNOSTEK);
}
