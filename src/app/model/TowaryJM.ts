import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { text } from './fieldTypes.ts';

/** A unit name for the unit select; "JM podst." stands for each goods' basic unit and is always offered. */
export class TowaryJM extends Model {
  static override fields = text('twjNazwa');
  static override proxy = sqliteStorage({
    dbQuery:
      "SELECT 'JM podst.' AS twjNazwa UNION SELECT lower(trim(j.twjNazwa)) FROM twjTowaryJednostki j " +
      "JOIN twrTowary t ON t.twrId = j.twjTwrId WHERE t.twrBlokada = 'False' AND trim(j.twjNazwa) <> '' " +
      'ORDER BY twjNazwa',
  });
}
