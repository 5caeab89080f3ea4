import type { SqlRow } from '../../platform/database/index.ts';

/** The marketing-material screens: what the user holds and placed of each material, its search and its pop-up. */

export const RODZAJ_POS = 10;
export const RODZAJ_GRATISU = 9;

const PRZYPISANE_KLIENTOM =
  'IFNULL((SELECT SUM(pur.purIlosc) FROM purposyuzytkownikowrozdysponowane pur ' +
  'WHERE pur.purTwrId = twr.twrId AND pur.purUztId = ?), 0)';
const WOLNE = 'IFNULL(pud.pudIlosc, 0)';
// A gift no user holds counts what the user placed of it; one held by another user only counts nothing.
const PRZYPISANE_GRATISU =
  `CASE WHEN pud.pudId IS NOT NULL THEN ${WOLNE} + ${PRZYPISANE_KLIENTOM} ` +
  'WHEN NOT EXISTS (SELECT 1 FROM pudposyuzytkownikowdorozdysponowania inny WHERE inny.pudTwrId = twr.twrId) ' +
  `THEN ${PRZYPISANE_KLIENTOM} ELSE 0 END`;
const PRZYPISANE_POS = `CASE WHEN pud.pudId IS NOT NULL THEN ${WOLNE} + ${PRZYPISANE_KLIENTOM} ELSE 0 END`;

/** The materials of a kind with the logged-in user's held row; its id is the first parameter of every sum. */
export function zapytanieMaterialow(rodzaj: number, uztId: number): { sql: string; params: number[] } {
  const gratis = rodzaj === RODZAJ_GRATISU;
  const sql =
    'SELECT twr.twrId, twr.twrNazwa, twr.twrKod, twr.twrSymbol, twr.twrUwagi, pud.pudId, pud.pudUztId, ' +
    `${WOLNE} AS pudIlosc, ${gratis ? PRZYPISANE_GRATISU : PRZYPISANE_POS} AS przypisane, ` +
    `${gratis ? 'twr.twrMag1' : '0'} AS twrMag1 ` +
    'FROM twrTowary twr LEFT JOIN pudposyuzytkownikowdorozdysponowania pud ' +
    'ON pud.pudTwrId = twr.twrId AND pud.pudUztId = ? WHERE twr.twrTyp = ? ORDER BY twr.twrNazwa';
  const sumy = gratis ? [uztId, uztId] : [uztId];
  return { sql, params: [...sumy, uztId, rodzaj] };
}

/** A list record: the quantities as whole numbers, a fraction dropped toward zero. */
export function rekordMaterialu(row: SqlRow): SqlRow {
  return { ...row, pudIlosc: Math.trunc(Number(row.pudIlosc)), przypisane: Math.trunc(Number(row.przypisane)) };
}

/** Each issue and return of the material to a customer of the user, by customer name. */
export const WYDANIA_KLIENTOM =
  'SELECT pur.purId, pur.purTwrId, pur.purKnhId, knh.knhNazwa, knh.knhNazwaSkrocona, pur.purIlosc ' +
  'FROM purposyuzytkownikowrozdysponowane pur JOIN knhKontrahent knh ON knh.knhId = pur.purKnhId ' +
  'WHERE pur.purTwrId = ? AND pur.purUztId = ? ORDER BY knh.knhNazwa';

const POLA_SZUKANIA = ['twrNazwa', 'twrKod', 'twrSymbol', 'twrUwagi'] as const;

/**
 * The test of the screens' search; undefined when two blanks in a row left an empty word, and the list stays.
 * Every word must occur, in any letter case but with the Polish letters as they are, in one of the four fields.
 */
export function filtrMaterialow(text: string): ((data: Readonly<Record<string, unknown>>) => boolean) | undefined {
  const words = text.trim().toLowerCase().split(' ');
  if (words.some((w) => w === '')) return undefined;
  return (data) => {
    const values = POLA_SZUKANIA.map((f) => String(data[f] ?? '').toLowerCase());
    return words.every((w) => values.some((v) => v.includes(w)));
  };
}

const DLUGOSC_TYTULU = 31;

export function tytulMaterialu(nazwa: string): string {
  return nazwa.length > DLUGOSC_TYTULU ? `${nazwa.slice(0, DLUGOSC_TYTULU)}...` : nazwa;
}

/** The pop-up's sums from the record's shown whole quantities. */
export function sumyMaterialu(
  przypisane: number,
  wolne: number,
): { uKontrahentow: number; wolne: number; wSumie: number } {
  return { uKontrahentow: przypisane - wolne, wolne, wSumie: przypisane };
}
