import dayjs from 'dayjs';
import type { Database } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';

/** The goods a customer bought in the last six months, for the goods list's filter of the form's menu. */

const MIESIACE = 6;

/** Both ends of the window in local time: six months before now, and now. */
export function oknoSprzedazy(teraz: Date): { od: string; do: string } {
  return { od: znacznikCzasu(dayjs(teraz).subtract(MIESIACE, 'month').toDate()), do: znacznikCzasu(teraz) };
}

/** The goods sold to a customer ("?") between two local times ("?", "?"); stored minutes read as :00. */
export const TOWARY_SPRZEDANE =
  'SELECT DISTINCT twhTwrId FROM twhTowaryHistoria WHERE twhKnhId = ? AND twhIlosc > 0 ' +
  'AND datetime(twhData) BETWEEN ? AND ?';

/** The ids of the goods sold to the customer within the window, both ends included. */
export async function czytajTowarySprzedane(
  db: Database,
  knhId: number,
  okno: { od: string; do: string },
): Promise<Set<number>> {
  const rows = await db.read(TOWARY_SPRZEDANE, [knhId, okno.od, okno.do]);
  return new Set(rows.map((r) => Number(r.twhTwrId)));
}
