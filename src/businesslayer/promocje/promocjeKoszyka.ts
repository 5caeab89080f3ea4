import { resultRows, type SqlTransaction } from '../../platform/database/index.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';

/** The promotions that fit the basket: those naming a goods of it or a parent group of one. */

/**
 * The parent groups of the basket's goods `twrIds`, read through the work table `promocjeTMP`, which is made
 * anew and holds those goods afterwards.
 */
export function grupyTowarowKoszyka(
  tx: SqlTransaction,
  twrIds: readonly number[],
  got: (grupy: Set<number>) => void,
): void {
  tx.executeSql('DROP TABLE IF EXISTS promocjeTMP');
  tx.executeSql('CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)');
  tx.executeSql('CREATE INDEX IF NOT EXISTS promocjeTMP_prmTwrId ON promocjeTMP (prmTwrId ASC)');
  for (const twrId of twrIds) tx.executeSql('INSERT INTO promocjeTMP (prmTwrId) VALUES (?)', [twrId]);
  tx.executeSql(
    "SELECT DISTINCT twgNadrzednaId FROM twgTowaryGrupy WHERE ifnull(twgTwrId, '') <> '' " +
      'AND twgTwrId IN (SELECT prmTwrId FROM promocjeTMP)',
    [],
    (_t, rs) => got(new Set(resultRows(rs).map((row) => Number(row.twgNadrzednaId)))),
  );
}

/** The promotions of `wiersze` that name one of the groups or one of the goods. */
export function promocjePasujace(
  wiersze: readonly PromocjaKlienta[],
  grupy: ReadonlySet<number>,
  towary: ReadonlySet<number>,
): Set<number> {
  return new Set(
    wiersze
      .filter((row) => grupy.has(Number(row.prtTwgId)) || towary.has(Number(row.prtTwrId)))
      .map((row) => row.prtProId),
  );
}
