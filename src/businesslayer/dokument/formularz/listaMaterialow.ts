import type { RecordData } from '../../../framework/data/fields.ts';
import type { SqlParam, SqlRow } from '../../../platform/database/index.ts';
import { R2 } from '../../tools/rounding.ts';
import { KOLUMNY_TOWARU, warunkiSzukania, type Zapytanie } from './listaTowarowZapytanie.ts';

/** The goods lists of the marketing document types: marketing materials ("POS") and marketing gifts ("GRATISNSP"). */

export type RodzajListyMaterialow = 'POS' | 'GRATISNSP';

const TYP_TOWARU: Readonly<Record<RodzajListyMaterialow, number>> = { POS: 10, GRATISNSP: 9 };

// The quantity of a row by the type's direction: held by the user, or given by the user to the customer.
const TRZYMANE =
  '(SELECT IFNULL(SUM(pudIlosc), 0) FROM pudposyuzytkownikowdorozdysponowania WHERE pudTwrId = twr.twrId AND pudUztId = ?)';
const WYDANE =
  '(SELECT IFNULL(SUM(purIlosc), 0) FROM purposyuzytkownikowrozdysponowane ' +
  'WHERE purTwrId = twr.twrId AND purUztId = ? AND purKnhId = ?)';

/** The order directions of each list, which take the goods' own stock of warehouse 1. */
const ZAMOWIENIA: Readonly<Record<RodzajListyMaterialow, readonly string[]>> = {
  POS: ['ZAM'],
  GRATISNSP: ['ZAMPH', 'ZAMKTR'],
};

export interface WarunkiMaterialow {
  rodzaj: RodzajListyMaterialow;
  kierunek: string;
  slowa: readonly string[];
  grupa: number;
  uztId: number;
  knhId: number;
}

/** The list's query, every goods of the kind by name; none for a direction the list does not know. */
export function zapytanieMaterialow(w: WarunkiMaterialow): Zapytanie | undefined {
  const params: SqlParam[] = [];
  let quantity: string;
  if (w.kierunek === 'WYDAWANIE') {
    quantity = TRZYMANE;
    params.push(w.uztId);
  } else if (w.kierunek === 'ZWROT') {
    quantity = WYDANE;
    params.push(w.uztId, w.knhId);
  } else if (ZAMOWIENIA[w.rodzaj].includes(w.kierunek)) quantity = 'twr.twrMag1';
  else return undefined;
  let sql = `SELECT ${KOLUMNY_TOWARU}, ${quantity} AS iloscMaterialu FROM twrTowary twr WHERE twr.twrTyp = ?`;
  params.push(TYP_TOWARU[w.rodzaj]);
  sql += warunkiSzukania(w.slowa, w.grupa, params);
  return { sql: `${sql} ORDER BY twr.twrNazwa`, params };
}

/**
 * The list rows: the quantity in `twrMag1`, the customer's net price to the cent in `twrMag2`, unit
 * factor 1; the gift list reads the divisible unit as 1 or 0, the materials list keeps it and the packing fields.
 */
export function wierszeMaterialow(
  result: readonly SqlRow[],
  rodzaj: RodzajListyMaterialow,
  cenaKlienta: (twrId: number, twrCeny: string) => number,
): RecordData[] {
  const pos = rodzaj === 'POS';
  return result.map(({ iloscMaterialu, ...row }) => ({
    ...row,
    twrMag1: Number(iloscMaterialu) || 0,
    twrMag2: R2(cenaKlienta(Number(row.twrId), String(row.twrCeny ?? ''))),
    twrJmPodzielna: pos ? row.twrJmPodzielna : row.twrJmPodzielna === 'True' ? 1 : 0,
    czyPOS: pos,
    czyGratisNsp: !pos,
    twjNazwa: '',
    twjPrzelicznik: 1,
    ...(pos ? { twjCaleOpakowania: 'False', twjPakowanePo: '' } : {}),
    twrWiersz: '',
    twpId: 0,
    dkpProId: 0,
  }));
}
