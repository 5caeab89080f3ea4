import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

/**
 * A retro budget, named with its amount in brackets. The amount is written as a plain number ("1500",
 * "1500.5"), as the document form names the budgets it puts in the same store.
 */
export class RetroBudzetyModel extends Model {
  static override fields = ['rtbId', 'rtbNazwa', 'rtbKwota'];
  static override proxy = sqliteStorage({
    dbQuery:
      "SELECT rtbId, ifnull(rtbNazwa, '') || ' (' || " +
      'CASE WHEN rtbKwota = CAST(rtbKwota AS INTEGER) THEN CAST(CAST(rtbKwota AS INTEGER) AS TEXT) ' +
      "ELSE ifnull(CAST(rtbKwota AS TEXT), '') END || ')' AS rtbNazwa, rtbKwota FROM rtbRetroBudzety",
  });
}
