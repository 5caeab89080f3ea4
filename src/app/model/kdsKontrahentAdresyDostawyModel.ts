import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';

const COLUMNS = [
  'kdsId',
  'kdsKnhId',
  'kdsAdresDomyslny',
  'kdsBlokada',
  'kdsUlica',
  'kdsNrDomu',
  'kdsNrLokalu',
  'kdsKodPocztowy',
  'kdsMiasto',
  'kdsOsobaKontaktowa',
  'kdsGPSDlugosc',
  'kdsGPSSzerokosc',
  'kdsTelefon',
  'kdsEmail',
  'kdsUwagi',
  'InsLogin',
  'UpdLogin',
  'InsData',
  'UpdData',
];

const ADRES =
  "ifnull(kdsUlica, '') || ' ' || ifnull(kdsNrDomu, '') || " +
  "CASE WHEN ifnull(kdsNrLokalu, '') <> '' THEN '/' || kdsNrLokalu ELSE '' END || ' ' || " +
  "ifnull(kdsKodPocztowy, '') || ' ' || ifnull(kdsMiasto, '') || ' ' || " +
  "CASE WHEN kdsAdresDomyslny = 'True' THEN '(Domyślny)' ELSE '' END";

// The town is read as the empty text when missing, so that the empty choice always sorts first.
const SELECTED = COLUMNS.map((c) => (c === 'kdsMiasto' ? "ifnull(kdsMiasto, '') AS kdsMiasto" : c));
const ADDRESSES = `SELECT ${SELECTED.join(', ')}, ${ADRES} AS adres, kdsNazwa FROM kdsKontrahentAdresyDostawy`;
// The id and customer -1, "Z" as the default flag (sorting before "True" and "False"), empty texts elsewhere.
const EMPTY_CHOICE = `SELECT -1, -1, 'Z'${", ''".repeat(COLUMNS.length - 3 + 2)}`;

/** A delivery address; the first record (-1, no address) is the empty choice of the document form. */
export class kdsKontrahentAdresyDostawyModel extends Model {
  static override fields = [...COLUMNS, 'adres', 'kdsNazwa'];
  static override proxy = sqliteStorage({
    dbQuery: `${ADDRESSES} UNION ALL ${EMPTY_CHOICE} ORDER BY kdsMiasto, kdsAdresDomyslny DESC`,
  });
}
