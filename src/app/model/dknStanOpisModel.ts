import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

/** A document state with its description; "Wszystkie" (-1) comes first, as the state filters offer it. */
export class dknStanOpisModel extends Model {
  static override fields = ['opiStan', 'opiOpis'];
  static override proxy = sqliteStorage({
    dbQuery:
      "SELECT opiStan, opiOpis FROM opiOpisy WHERE opiPole = 'dknStan' " +
      "UNION ALL SELECT -1 AS opiStan, 'Wszystkie' AS opiOpis ORDER BY opiStan",
  });
}
