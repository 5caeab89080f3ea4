import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';

/** The promotions that fit the basket: those naming a goods of it or a parent group of one. */

/**
 * The parent groups of the basket's goods `twrIds`, read through the work table `promocjeTMP`, which is made
 * anew and holds those goods afterwards.
 */
async function grupyTowarowKoszyka(tx: WriteTransaction, twrIds: readonly number[]): Promise<Set<number>> {
  await tx.execute('DROP TABLE IF EXISTS promocjeTMP');
  await tx.execute('CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)');
  await tx.execute('CREATE INDEX IF NOT EXISTS promocjeTMP_prmTwrId ON promocjeTMP (prmTwrId ASC)');
  for (const twrId of twrIds) await tx.execute('INSERT INTO promocjeTMP (prmTwrId) VALUES (?)', [twrId]);
  const rows = await tx.rows(
    "SELECT DISTINCT twgNadrzednaId FROM twgTowaryGrupy WHERE ifnull(twgTwrId, '') <> '' " +
      'AND twgTwrId IN (SELECT prmTwrId FROM promocjeTMP)',
    [],
  );
  return new Set(rows.map((row) => Number(row.twgNadrzednaId)));
}

/** The promotions of `wiersze` that name one of the groups or one of the goods. */
function promocjePasujace(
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

/** The promotions of `wiersze` fitting the basket's goods; undefined (every promotion) when none is in a group. */
export async function promocjeKoszyka(
  db: Database,
  twrIds: readonly number[],
  wiersze: readonly PromocjaKlienta[],
): Promise<Set<number> | undefined> {
  const grupy = await db.write((tx) => grupyTowarowKoszyka(tx, twrIds));
  return grupy.size === 0 ? undefined : promocjePasujace(wiersze, grupy, new Set(twrIds));
}
