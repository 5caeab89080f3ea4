import type { Database } from '../../../platform/database/index.ts';
import type { PozycjaDokumentu } from '../model/typy.ts';
import { wartoscCeny } from '../../ceny/cenaTowaru.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';

/** The order weight of the Krodel build: the document's quantities times each good's mass per base unit. */

export const BRAK_POZYCJI = 'Brak pozycji w koszyku.';

/** A mass in kilograms with a point or a comma; an empty one, or one that is no number, weighs nothing. */
function masaTowaru(tweStandard: unknown): number {
  const mass = wartoscCeny(String(tweStandard ?? ''));
  return Number.isFinite(mass) ? mass : 0;
}

/** Each good's quantity on the document: a good on several lines weighs by their sum. */
function iloscTowarow(pozycje: readonly PozycjaDokumentu[]): Map<number, number> {
  const quantities = new Map<number, number>();
  for (const p of pozycje) quantities.set(p.twrId, (quantities.get(p.twrId) ?? 0) + (Number(p.twrIlosc) || 0));
  return quantities;
}

export const komunikatWagi = (waga: number): string => `Twoje zamówienie waży: ${tekstDwaMiejsca(waga)} kg`;

/**
 * The basket work table rebuilt from the gifts (quantity 0) and the lines, then, once that has committed, the
 * goods standing in it read with their information rows: resolves with the weight in kilograms.
 */
export async function policzWageZamowienia(
  db: Database,
  pozycje: readonly PozycjaDokumentu[],
  gratisy: readonly number[],
): Promise<number> {
  await db.write(async (tx) => {
    await Promise.all([
      tx.execute('DELETE FROM koszykTMP'),
      ...gratisy.map((twrId) => tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, 0)', [twrId])),
      ...pozycje.map((p) =>
        tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)', [p.twrId, p.twrIlosc]),
      ),
    ]);
  });
  const quantities = iloscTowarow(pozycje);
  const rows = await db.read(
    'SELECT twr.twrId, twe.tweStandard FROM twrTowary twr ' +
      'JOIN (SELECT DISTINCT twrId FROM koszykTMP) k ON k.twrId = twr.twrId ' +
      'JOIN twetowaryinfo twe ON twe.tweTwrId = twr.twrId GROUP BY twr.twrId',
  );
  return rows.reduce((waga, row) => waga + (quantities.get(Number(row.twrId)) ?? 0) * masaTowaru(row.tweStandard), 0);
}
