import { AstrelApp } from '../state/opcje.ts';
import type { SqlParam } from '../../platform/database/index.ts';

/**
 * What the device's live documents (states 0 and 1) have used of a promotion line's budget, as an SQL expression
 * over the line `prt` and its budget row `prb`. Given a document (null for none), that document is left out, as the
 * promotion choice leaves out the one open in the form; without it every live document counts, as the budget check
 * at the end of a promotion does. The expression's parameters follow it in `params`.
 */

export interface UzycieBudzetu {
  sql: string;
  params: SqlParam[];
}

/**
 * A budget row that is another representative's individual budget, bound to the logged-in user's id: it is left
 * out, as the customer's promotion lines leave it out, so that nobody else's budget is shown or used as one's own.
 */
export const BUDZET_INNEGO_UZYTKOWNIKA =
  "(instr(coalesce(prb.prbUwagi, ''), 'Indywidualny') > 0 AND prb.prbUztId <> -1 AND prb.prbUztId <> ?)";

const ILOSCIOWY = "instr(coalesce(prb.prbUwagi, ''), 'Ilościowy') > 0";
const LINIA_ILOSCIOWA_NA_SZTUKI = 20;

export function uzycieBudzetuSQL(bezDokumentu?: number | null): UzycieBudzetu {
  const params: SqlParam[] = [];
  const exclusion = bezDokumentu === undefined ? '' : ' AND dkn.dknId IS NOT ?';
  const value =
    AstrelApp.TARGET_KOMPILACJI === 'tarvik' ? 'dkp.dkpCenaCennikaNetto * dkp.dkpIloscJm' : 'dkp.dkpWartoscNetto';
  const lines = (aggregate: string, goods: string) => {
    if (bezDokumentu !== undefined) params.push(bezDokumentu);
    return (
      `(SELECT ${aggregate} FROM dkpDokumentPozycje dkp JOIN dknDokumenty dkn ON dkn.dknId = dkp.dkpDknId ` +
      `WHERE dkp.dkpProId = prt.prtProId AND dkn.dknStan IN (0, 1)${exclusion} AND ${goods})`
    );
  };
  const ofGoods = 'dkp.dkpTwrId = prt.prtTwrId';
  const ofGroup = 'dkp.dkpTwrId IN (SELECT twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = prt.prtTwgId)';
  const sql =
    'CASE WHEN EXISTS (SELECT 1 FROM twrTowary t WHERE t.twrId = prt.prtTwrId) THEN CASE ' +
    `WHEN ${ILOSCIOWY} AND prt.prtTyp = ${LINIA_ILOSCIOWA_NA_SZTUKI} THEN ${lines('count(*)', ofGoods)} ` +
    `WHEN ${ILOSCIOWY} THEN ${lines('total(dkp.dkpIloscJm)', ofGoods)} ` +
    `ELSE ${lines(`total(${value})`, ofGoods)} END ` +
    'WHEN EXISTS (SELECT 1 FROM twgTowaryGrupy g WHERE g.twgId = prt.prtTwgId) THEN CASE ' +
    `WHEN ${ILOSCIOWY} THEN ${lines('total(dkp.dkpIloscJm)', ofGroup)} ` +
    `ELSE ${lines(`total(${value})`, ofGroup)} END ` +
    'ELSE 0 END';
  return { sql, params };
}
