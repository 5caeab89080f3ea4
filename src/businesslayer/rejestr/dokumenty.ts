import type { Database, SqlRow } from '../../platform/database/index.ts';
import { grosze } from '../tools/rounding.ts';
import { granice, wOknieWyszukiwania, type ZakresDni } from './zakres.ts';

/** The documents list of the register: its query, its totals and its word search. */

/** A select's "all" entry: no condition. */
export const WSZYSTKIE = -1;

export interface FiltrDokumentow extends ZakresDni {
  readonly stan: number;
  readonly dostawca: number;
  readonly typ: number;
}

// Offers (types 1 and 2) belong to the offers feature and are never listed here.
const SELECT_DOKUMENTY =
  'SELECT * FROM dknDokumenty WHERE dknDataUtworzenia >= ? AND dknDataUtworzenia <= ? ' +
  'AND dknTypDokumentu NOT IN (1, 2) AND ((? = -1 AND dknStan < 100) OR dknStan = ?) ' +
  'AND (? = -1 OR dknDostawcaID = ?) AND (? = -1 OR dknTypDokumentu = ?) ORDER BY dknId DESC';

export function wczytajDokumenty(db: Database, filtr: FiltrDokumentow): Promise<SqlRow[]> {
  const { dolna, gorna } = granice(filtr);
  const { stan, dostawca, typ } = filtr;
  return db.read(SELECT_DOKUMENTY, [dolna, gorna, stan, stan, dostawca, dostawca, typ, typ]);
}

export interface SumyDokumentow {
  readonly ilosc: number;
  readonly netto: string;
  readonly brutto: string;
}

type Dane = Readonly<Record<string, unknown>>;

/** The count and the plain net and gross sums, two decimals with a point. */
export function sumyDokumentow(rows: readonly Dane[]): SumyDokumentow {
  let netto = 0;
  let brutto = 0;
  for (const row of rows) {
    netto += grosze(row.dknWartoscNetto);
    brutto += grosze(row.dknWartoscBrutto);
  }
  return { ilosc: rows.length, netto: (netto / 100).toFixed(2), brutto: (brutto / 100).toFixed(2) };
}

const POLA_WYSZUKIWANIA = ['dknKnhNazwa', 'dknKnhNIP', 'dknKnhNazwaSkrocona', 'dknNumer'] as const;

/**
 * The search's test of a record, or null when the text holds an empty word (two blanks, a blank at an end):
 * then the list stays as it was. Every word must occur, ignoring case, in one of the fields; letters are not
 * folded and every character stands for itself.
 */
export function filtrWyszukiwania(tekst: string, zakres: ZakresDni): ((row: Dane) => boolean) | null {
  const wOknie = wOknieWyszukiwania(zakres);
  if (tekst === '') return (row) => wOknie(row.dknDataUtworzenia);
  const slowa = tekst.split(' ');
  if (slowa.includes('')) return null;
  const male = slowa.map((slowo) => slowo.toLowerCase());
  return (row) => {
    if (!wOknie(row.dknDataUtworzenia)) return false;
    const pola = POLA_WYSZUKIWANIA.map((pole) => row[pole])
      .filter((wartosc) => wartosc !== null && wartosc !== undefined && wartosc !== '')
      .map((wartosc) => String(wartosc).toLowerCase());
    return male.every((slowo) => pola.some((pole) => pole.includes(slowo)));
  };
}
