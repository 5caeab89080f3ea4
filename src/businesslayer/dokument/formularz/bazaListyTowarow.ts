import type { RecordData } from '../../../framework/data/fields.ts';
import { resultRows, type SqlError } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import { wyliczCeneNettoKlienta } from '../pozycje/ceny.ts';
import type { JednostkaTowaru } from './liniaInformacyjna.ts';
import { wierszeMaterialow, type RodzajListyMaterialow } from './listaMaterialow.ts';
import type { Zapytanie } from './listaTowarowZapytanie.ts';

/** The goods' units for its information line, inside the transaction; `koniec` once it has completed. */
export function czytajJednostkiLiniiInformacyjnej(
  twrId: number,
  naJednostkach: (units: JednostkaTowaru[]) => void,
  blad: (error: SqlError) => void,
  koniec: () => void,
): void {
  baza.db.transaction(
    (tx) =>
      tx.executeSql('SELECT twjNazwa, twjPrzelicznik FROM twjTowaryJednostki WHERE twjTwrId = ?', [twrId], (_t, rs) =>
        naJednostkach(
          resultRows(rs).map((row) => ({
            twjNazwa: String(row.twjNazwa ?? ''),
            twjPrzelicznik: Number(row.twjPrzelicznik) || 0,
          })),
        ),
      ),
    blad,
    koniec,
  );
}

/** The list rows of a marketing materials' statement, priced for the customer, once read. */
export function czytajWierszeMaterialow(
  zapytanie: Zapytanie,
  rodzaj: RodzajListyMaterialow,
  gotowe: (rows: RecordData[]) => void,
  blad: (error: SqlError) => void,
): void {
  let rows: RecordData[] = [];
  baza.db.transaction(
    (tx) =>
      tx.executeSql(zapytanie.sql, zapytanie.params, (_t, rs) => {
        rows = wierszeMaterialow(resultRows(rs), rodzaj, (twrId, twrCeny) => wyliczCeneNettoKlienta(twrId, twrCeny, 0));
      }),
    blad,
    () => gotowe(rows),
  );
}

/** Empties the basket's work table, left over from a marketing type's form. */
export function wyczyscKoszykTymczasowy(blad: (error: SqlError) => void): void {
  baza.db.transaction((tx) => tx.executeSql('DELETE FROM koszykTMP', []), blad);
}
