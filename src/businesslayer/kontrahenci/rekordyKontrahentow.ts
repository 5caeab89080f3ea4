import { konwertujDateKrotka } from '../../controls/dates.ts';

/** "2024-03-01" for any moment of March 2024, local time. */
export function pierwszyDzienMiesiaca(moment: Date): string {
  return konwertujDateKrotka(new Date(moment.getFullYear(), moment.getMonth(), 1));
}

// Fixed when the application starts: a session used past midnight into the next month keeps counting from
// the month it started in.
const poczatekMiesiaca = pierwszyDzienMiesiaca(new Date());

/** The customers by short name, each with `knhIloscDkn`, its documents made since the first day of the month. */
export const KONTRAHENCI_Z_DOKUMENTAMI_MIESIACA = {
  dbQuery:
    'SELECT k.*, (SELECT COUNT(*) FROM dknDokumenty d ' +
    'WHERE d.dknKnhId = k.knhId AND substr(d.dknDataUtworzenia, 1, 10) >= ?) AS knhIloscDkn ' +
    'FROM knhKontrahent k ORDER BY k.knhNazwaSkrocona',
  params: () => [poczatekMiesiaca],
};

/** The columns of a delivery address as its store holds them. */
export const KOLUMNY_ADRESU_DOSTAWY = [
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
const CZYTANE = KOLUMNY_ADRESU_DOSTAWY.map((c) => (c === 'kdsMiasto' ? "ifnull(kdsMiasto, '') AS kdsMiasto" : c));
const ADRESY = `SELECT ${CZYTANE.join(', ')}, ${ADRES} AS adres, kdsNazwa FROM kdsKontrahentAdresyDostawy`;
// The id and customer -1, "Z" as the default flag (sorting before "True" and "False"), empty texts elsewhere.
const PUSTY_WYBOR = `SELECT -1, -1, 'Z'${", ''".repeat(KOLUMNY_ADRESU_DOSTAWY.length - 3 + 2)}`;

/** The delivery addresses with their one-line text; the first record (-1, no address) is the empty choice. */
export const ADRESY_DOSTAWY_Z_PUSTYM_WYBOREM = {
  dbQuery: `${ADRESY} UNION ALL ${PUSTY_WYBOR} ORDER BY kdsMiasto, kdsAdresDomyslny DESC`,
};

const WIERSZ_GRUPY = "ifnull(g.kngKnhId, '') = ''";

/**
 * The customers' group memberships (named after their group) and then the groups themselves, with an empty
 * `kngKnhId`.
 */
export const CZLONKOSTWA_I_GRUPY_KONTRAHENTOW = {
  dbQuery:
    "SELECT m.kngId AS kngId, g.kngNazwa AS kngNazwa, ifnull(p.kngNazwa, '') AS kngNadrzednaNazwa, " +
    'g.kngId AS kngNadrzednaId, m.kngKnhId AS kngKnhId FROM kngKontrahentGrupy m ' +
    `JOIN kngKontrahentGrupy g ON g.kngId = m.kngNadrzednaId AND ${WIERSZ_GRUPY} ` +
    'LEFT JOIN kngKontrahentGrupy p ON p.kngId = g.kngNadrzednaId ' +
    "WHERE ifnull(m.kngKnhId, '') <> '' " +
    "UNION ALL SELECT g.kngId, g.kngNazwa, ifnull(p.kngNazwa, ''), g.kngNadrzednaId, '' " +
    'FROM kngKontrahentGrupy g LEFT JOIN kngKontrahentGrupy p ON p.kngId = g.kngNadrzednaId ' +
    `WHERE ${WIERSZ_GRUPY} ORDER BY kngKnhId`,
};
