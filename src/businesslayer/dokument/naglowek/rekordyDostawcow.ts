/** The columns of `dstDostawcy` that suppliers and warehouses carry. */
export const KOLUMNY_DOSTAWCY = [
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

/** The suppliers (branches and distributors) in their order; warehouses share the table and are left out. */
export const DOSTAWCY = {
  dbQuery: `SELECT ${KOLUMNY_DOSTAWCY.join(', ')} FROM dstDostawcy WHERE dstTyp = 'D' ORDER BY dstLp`,
};

/** The warehouses in their order. */
export const MAGAZYNY = { dbQuery: "SELECT * FROM dstDostawcy WHERE dstTyp = 'M' ORDER BY dstLp" };
