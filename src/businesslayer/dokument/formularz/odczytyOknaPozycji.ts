import { resultRows, type SqlError, type SqlRow, type SqlTransaction } from '../../../platform/database/index.ts';
import { baza } from '../../db/baza.ts';
import type { CennikOkna, JednostkaOkna } from './pozycjaOtwarcie.ts';

const liczba = (value: unknown) => Number(value) || 0;
const tekst = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A goods' name beside its id. */
export interface NazwaTowaru {
  readonly twrId: number;
  readonly twrNazwa: string;
}

/** The goods' units in their stored order. */
function czytajJednostki(tx: SqlTransaction, twrId: number, dalej: (units: JednostkaOkna[]) => void): void {
  tx.executeSql(
    'SELECT twjNazwa, twjPrzelicznik FROM twjTowaryJednostki WHERE twjTwrId = ? ORDER BY _ROWID_',
    [twrId],
    (_t, rs) =>
      dalej(
        resultRows(rs).map((row) => ({ twjNazwa: tekst(row.twjNazwa), twjPrzelicznik: liczba(row.twjPrzelicznik) })),
      ),
  );
}

/**
 * The line window's goods units and then every price list in their stored order, in one transaction; each
 * answers inside it, `koniec` once it has completed.
 */
export function czytajJednostkiICenniki(
  twrId: number,
  naJednostkach: (units: JednostkaOkna[]) => void,
  naCennikach: (lists: CennikOkna[]) => void,
  blad: (error: SqlError) => void,
  koniec: () => void,
): void {
  baza.db.transaction(
    (tx) => {
      czytajJednostki(tx, twrId, naJednostkach);
      tx.executeSql('SELECT cenId, cenNazwa FROM cenCenniki ORDER BY _ROWID_', [], (_t, rs) =>
        naCennikach(resultRows(rs).map((row) => ({ cenId: liczba(row.cenId), cenNazwa: tekst(row.cenNazwa) }))),
      );
    },
    blad,
    koniec,
  );
}

/** What the Krodel line window reads, each answered inside the one transaction. */
export interface DaneOknaKrodel {
  jednostki(units: JednostkaOkna[]): void;
  /** The promotion type names of the dictionary, by name. */
  typyPromocji(nazwy: string[]): void;
  /** The names of the document's goods, by name; not read for a document without lines. */
  towaryDokumentu(towary: NazwaTowaru[]): void;
  /** The goods' information row, if it has one. */
  informacja(row: SqlRow | undefined): void;
}

/** The Krodel line window's units, promotion types, the document's goods and the goods' information, in this order. */
export function czytajDaneOknaKrodel(
  twrId: number,
  towaryDokumentu: readonly number[],
  dane: DaneOknaKrodel,
  blad: (error: SqlError) => void,
  koniec: () => void,
): void {
  baza.db.transaction(
    (tx) => {
      czytajJednostki(tx, twrId, (units) => dane.jednostki(units));
      tx.executeSql('SELECT slwNazwa FROM slwSlownik WHERE slwTyp = 60 ORDER BY slwNazwa', [], (_t, rs) =>
        dane.typyPromocji(resultRows(rs).map((row) => tekst(row.slwNazwa))),
      );
      if (towaryDokumentu.length > 0)
        tx.executeSql(
          `SELECT twrId, twrNazwa FROM twrTowary WHERE twrId IN (${towaryDokumentu.map(() => '?').join(',')}) ORDER BY twrNazwa`,
          [...towaryDokumentu],
          (_t, rs) =>
            dane.towaryDokumentu(
              resultRows(rs).map((row) => ({ twrId: liczba(row.twrId), twrNazwa: tekst(row.twrNazwa) })),
            ),
        );
      tx.executeSql('SELECT * FROM twetowaryinfo WHERE tweTwrId = ? LIMIT 1', [twrId], (_t, rs) =>
        dane.informacja(resultRows(rs)[0]),
      );
    },
    blad,
    koniec,
  );
}
