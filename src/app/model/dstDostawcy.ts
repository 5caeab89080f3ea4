import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

/** The columns of `dstDostawcy` that suppliers and warehouses carry. */
export const DOSTAWCA_FIELDS = [
  'dstId',
  'dstTyp',
  'dstNadrzednyID',
  'dstLp',
  'dstNazwa',
  'dstNazwaSkrocona',
  'dstNIP',
  'dstUlica',
  'dstNrDomu',
  'dstNrLokalu',
  'dstKodPocztowy',
  'dstMiejscowosc',
  'dstWojewodztwo',
  'dstTelefonStacjonarny',
  'dstTelefonKomorkowy',
  'dstFaks',
  'dstEmail',
  'dstNazwaBanku',
  'dstNumerKonta',
  'dstUwagi',
  'dstBlokada',
];

/** A supplier (branch or distributor); warehouses share the table and are left out. */
export class dstDostawcy extends Model {
  static override fields = DOSTAWCA_FIELDS;
  static override proxy = sqliteStorage({
    dbQuery: `SELECT ${DOSTAWCA_FIELDS.join(', ')} FROM dstDostawcy WHERE dstTyp = 'D' ORDER BY dstLp`,
  });
}
