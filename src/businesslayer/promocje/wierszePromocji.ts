import type { Database, SqlRow } from '../../platform/database/index.ts';

/**
 * The rows of one promotion as the re-check and the gift check read them: every goods and group row with its goods
 * and promotion, in the table's row order.
 */

export interface WierszPromocji {
  prtId: number;
  prtProId: number;
  prtTwrId: number;
  prtTwgId: number;
  prtTyp: number;
  prtProg: number;
  prtWartosc: number;
  /** Of the goods of a goods row; 0 and empty for a group row. */
  twrId: number;
  twrCeny: string;
  twrVat: number;
  twrNazwa: string;
  proNazwa: string;
  proMinIloscTowarow: number;
}

const WIERSZE_PROMOCJI =
  'SELECT prt.prtId, prt.prtProId, prt.prtTwrId, prt.prtTwgId, prt.prtTyp, prt.prtProg, prt.prtWartosc, ' +
  'twr.twrId, twr.twrCeny, twr.twrVat, twr.twrNazwa, pro.proNazwa, pro.proMinIloscTowarow ' +
  'FROM prtPromocjeTowary prt LEFT JOIN twrTowary twr ON twr.twrId = prt.prtTwrId ' +
  'LEFT JOIN proPromocje pro ON pro.proId = prt.prtProId WHERE prt.prtProId = ? ORDER BY prt._ROWID_';

const liczba = (value: unknown) => Number(value) || 0;
const tekst = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function wiersz(row: SqlRow): WierszPromocji {
  return {
    prtId: liczba(row.prtId),
    prtProId: liczba(row.prtProId),
    prtTwrId: liczba(row.prtTwrId),
    prtTwgId: liczba(row.prtTwgId),
    prtTyp: liczba(row.prtTyp),
    prtProg: liczba(row.prtProg),
    prtWartosc: liczba(row.prtWartosc),
    twrId: liczba(row.twrId),
    twrCeny: tekst(row.twrCeny),
    twrVat: liczba(row.twrVat),
    twrNazwa: tekst(row.twrNazwa),
    proNazwa: tekst(row.proNazwa),
    proMinIloscTowarow: liczba(row.proMinIloscTowarow),
  };
}

/** The promotion's rows in stored order, with their goods and the promotion's name and minimum. */
export async function czytajWierszePromocji(db: Database, proId: number): Promise<WierszPromocji[]> {
  return (await db.read(WIERSZE_PROMOCJI, [proId])).map(wiersz);
}
