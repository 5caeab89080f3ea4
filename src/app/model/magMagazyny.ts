import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { KOLUMNY_DOSTAWCY, MAGAZYNY } from '../../businesslayer/dokument/naglowek/rekordyDostawcow.ts';

/** A warehouse; `dstNadrzednyID` names the supplier it belongs to, `dstLp` its stock column of goods. */
export class magMagazyny extends Model {
  static override fields = KOLUMNY_DOSTAWCY;
  static override proxy = sqliteStorage(MAGAZYNY);
}
