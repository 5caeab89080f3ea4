import type { Database, SqlRow } from '../../../platform/database/index.ts';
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
async function czytajJednostki(db: Database, twrId: number): Promise<JednostkaOkna[]> {
  const rows = await db.read(
    'SELECT twjNazwa, twjPrzelicznik FROM twjTowaryJednostki WHERE twjTwrId = ? ORDER BY _ROWID_',
    [twrId],
  );
  return rows.map((row) => ({ twjNazwa: tekst(row.twjNazwa), twjPrzelicznik: liczba(row.twjPrzelicznik) }));
}

/** The line window's goods units and every price list, in their stored order. */
export interface JednostkiICenniki {
  readonly jednostki: JednostkaOkna[];
  readonly cenniki: CennikOkna[];
}

/** The line window's goods units and then every price list in their stored order, read side by side. */
export async function czytajJednostkiICenniki(twrId: number): Promise<JednostkiICenniki> {
  const [jednostki, cenniki] = await Promise.all([
    czytajJednostki(baza.db, twrId),
    baza.db.read('SELECT cenId, cenNazwa FROM cenCenniki ORDER BY _ROWID_'),
  ]);
  return { jednostki, cenniki: cenniki.map((row) => ({ cenId: liczba(row.cenId), cenNazwa: tekst(row.cenNazwa) })) };
}

/** What the Krodel line window reads. */
export interface DaneOknaKrodel {
  readonly jednostki: JednostkaOkna[];
  /** The promotion type names of the dictionary, by name. */
  readonly typyPromocji: string[];
  /** The names of the document's goods, by name; not read for a document without lines. */
  readonly towaryDokumentu: NazwaTowaru[] | undefined;
  /** The goods' information row, if it has one. */
  readonly informacja: SqlRow | undefined;
}

/** The Krodel line window's units, promotion types, the document's goods and the goods' information, side by side. */
export async function czytajDaneOknaKrodel(twrId: number, towaryDokumentu: readonly number[]): Promise<DaneOknaKrodel> {
  const db = baza.db;
  const [jednostki, typy, towary, [informacja]] = await Promise.all([
    czytajJednostki(db, twrId),
    db.read('SELECT slwNazwa FROM slwSlownik WHERE slwTyp = 60 ORDER BY slwNazwa'),
    towaryDokumentu.length > 0
      ? db.read(
          `SELECT twrId, twrNazwa FROM twrTowary WHERE twrId IN (${towaryDokumentu.map(() => '?').join(',')}) ORDER BY twrNazwa`,
          [...towaryDokumentu],
        )
      : undefined,
    db.read('SELECT * FROM twetowaryinfo WHERE tweTwrId = ? LIMIT 1', [twrId]),
  ]);
  return {
    jednostki,
    typyPromocji: typy.map((row) => tekst(row.slwNazwa)),
    towaryDokumentu: towary?.map((row) => ({ twrId: liczba(row.twrId), twrNazwa: tekst(row.twrNazwa) })),
    informacja,
  };
}
