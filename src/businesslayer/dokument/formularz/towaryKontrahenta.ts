import type { RecordData } from '../../../framework/data/fields.ts';
import type { Database, SqlRow } from '../../../platform/database/index.ts';
import { tekstDwaMiejsca } from '../../tools/rounding.ts';
import { KOLUMNY_WIERSZA_TOWARU } from './listaTowarowZapytanie.ts';

/** The goods linked to a customer, as the Murvant build's "Towary klienta" lists them. */

/** Every link counts: a good linked twice comes twice. */
export const ZAPYTANIE_TOWAROW_KONTRAHENTA =
  'SELECT twr.* FROM twrTowary twr JOIN twktowarykontrahenta twk ON twr.twrId = twk.twkTwrId ' +
  'WHERE twk.twkKnhId = ? ORDER BY twr.twrSzukaj';

/** The row's own columns; the stock and the price in `twrMag1` and `twrMag2` are computed. */
const KOLUMNY = KOLUMNY_WIERSZA_TOWARU.filter((column) => column !== 'twrMag1' && column !== 'twrMag2');

export interface WycenaTowaru {
  /** The available stock by the goods list's stock rule. */
  stan(row: SqlRow): number;
  /** The customer's net price. */
  cena(twrId: number, twrCeny: string): number;
}

/** Ordinary goods not blocked, whatever their stock, in the basic unit. */
function rekordyTowarowKontrahenta(rows: readonly SqlRow[], w: WycenaTowaru): RecordData[] {
  return rows
    .filter((row) => Math.trunc(Number(row.twrTyp)) === 1 && row.twrBlokada === 'False')
    .map((row) => {
      const record: RecordData = {};
      for (const column of KOLUMNY) record[column] = row[column];
      record.twrMag1 = w.stan(row);
      record.twrMag2 = tekstDwaMiejsca(w.cena(Number(row.twrId), String(row.twrCeny ?? '')));
      record.twjNazwa = '';
      record.twjPrzelicznik = -1;
      return record;
    });
}

/** The customer's goods, read and turned into records, with the number of rows read. */
export async function wczytajTowaryKontrahenta(
  db: Database,
  knhId: number,
  w: WycenaTowaru,
): Promise<{ records: RecordData[]; wierszy: number }> {
  const rows = await db.read(ZAPYTANIE_TOWAROW_KONTRAHENTA, [knhId]);
  return { records: rekordyTowarowKontrahenta(rows, w), wierszy: rows.length };
}
