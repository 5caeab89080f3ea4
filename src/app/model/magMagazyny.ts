import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { DOSTAWCA_FIELDS } from './dstDostawcy.ts';

/** A warehouse; `dstNadrzednyID` names the supplier it belongs to, `dstLp` its stock column of goods. */
export class magMagazyny extends Model {
  static override fields = DOSTAWCA_FIELDS;
  static override proxy = sqliteStorage({
    dbQuery: "SELECT * FROM dstDostawcy WHERE dstTyp = 'M' ORDER BY dstLp",
  });
}
