import { stores } from '../../framework/data/Store.ts';
import type { WriteTransaction } from '../../platform/database/index.ts';
import { insertRows } from '../../platform/database/insertRows.ts';
import { MAGAZYN_TOWAROW } from './towarPromocyjny.ts';

/** The goods list of the promotion choice mode: the chosen promotion's goods, without its gift kinds. */

const RODZAJE_GRATISOWE = new Set([6, 9, 19, 20]);

/** Empties the work table `promocjeTMPFiltr` and fills it with the goods the list may show. */
export async function wypelnijFiltrTowarowPromocji(tx: WriteTransaction): Promise<void> {
  const goods = new Set<number>();
  for (const record of stores.get(MAGAZYN_TOWAROW).getRange()) {
    if (!RODZAJE_GRATISOWE.has(Number(record.get('prtTyp')))) goods.add(Number(record.get('twrId')));
  }
  await tx.execute('DELETE FROM promocjeTMPFiltr', []);
  await insertRows(
    tx,
    'INSERT INTO promocjeTMPFiltr (prmTwrId)',
    1,
    [...goods].map((twrId) => [twrId]),
  );
}
