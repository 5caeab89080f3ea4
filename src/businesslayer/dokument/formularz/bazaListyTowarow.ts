import type { RecordData } from '../../../framework/data/fields.ts';
import { baza } from '../../db/baza.ts';
import { wyliczCeneNettoKlienta } from '../pozycje/ceny.ts';
import type { JednostkaTowaru } from './liniaInformacyjna.ts';
import { wierszeMaterialow, type RodzajListyMaterialow } from './listaMaterialow.ts';
import type { Zapytanie } from './listaTowarowZapytanie.ts';

/** The goods' units for its information line. */
export async function czytajJednostkiLiniiInformacyjnej(twrId: number): Promise<JednostkaTowaru[]> {
  const rows = await baza.db.read('SELECT twjNazwa, twjPrzelicznik FROM twjTowaryJednostki WHERE twjTwrId = ?', [
    twrId,
  ]);
  return rows.map((row) => ({
    twjNazwa: String(row.twjNazwa ?? ''),
    twjPrzelicznik: Number(row.twjPrzelicznik) || 0,
  }));
}

/** The list rows of a marketing materials' statement, priced for the customer. */
export async function czytajWierszeMaterialow(
  zapytanie: Zapytanie,
  rodzaj: RodzajListyMaterialow,
): Promise<RecordData[]> {
  const rows = await baza.db.read(zapytanie.sql, zapytanie.params);
  return wierszeMaterialow(rows, rodzaj, (twrId, twrCeny) => wyliczCeneNettoKlienta(twrId, twrCeny, 0));
}

/** Empties the basket's work table, left over from a marketing type's form. */
export async function wyczyscKoszykTymczasowy(): Promise<void> {
  await baza.db.write(async (tx) => {
    await tx.execute('DELETE FROM koszykTMP', []);
  });
}
