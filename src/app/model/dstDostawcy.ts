import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { DOSTAWCY, KOLUMNY_DOSTAWCY } from '../../businesslayer/dokument/naglowek/rekordyDostawcow.ts';

/** A supplier (branch or distributor); warehouses share the table and are left out. */
export class dstDostawcy extends Model {
  static override fields = KOLUMNY_DOSTAWCY;
  static override proxy = sqliteStorage(DOSTAWCY);
}
