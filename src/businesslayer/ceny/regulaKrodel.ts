import {
  czyWarunekHandlowy,
  PRT_CENA_STALA,
  PRT_RABAT_PROCENTOWY,
  type PromocjaKlienta,
} from '../modelPromocji/model.ts';
import { czyPromocjaKaskadowa } from '../tools/promotionFlags.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { formaA } from '../tools/rounding.ts';
import { wyliczCeneNettoCennik } from './cenaTowaru.ts';
import type { IndeksPromocji } from './indeksPromocji.ts';
import {
  CENA_GROSZ,
  dopiszNazwe,
  listyPromocji,
  NAGLOWEK_CENA_GROSZ,
  naglowek,
  stawki,
  trybAutomatyczny,
  wartosc,
  type RabatNarzutKlienta,
} from './rabatKlienta.ts';

/**
 * The Krodel build's rate: the goods' own rows of the mode in force price the good, then a group rate over the
 * list price, or over the goods price where a goods row cascades; the header rate only where no row priced.
 */

const BEZ_RABATU_GRUPY = 100;

/** The rows let through: the trading terms outside the promotion mode, the other rows inside it. */
const dopuszczony = (row: PromocjaKlienta, trybPromocji: boolean) => czyWarunekHandlowy(row.proNazwa) !== trybPromocji;

/** A third character "1" of `prtBudzet` lays a group rate over the goods row's price. */
const kaskadaNaCenieTowaru = (row: PromocjaKlienta) => String(row.prtBudzet ?? '').charAt(2) === '1';

export function rabatKrodel(
  twrId: number,
  L: number,
  H: number,
  listy: IndeksPromocji,
  trybPromocji: boolean,
): RabatNarzutKlienta {
  let P = formaA(L, H);
  let proId = 0;
  let v = 0;
  let kaskada = false;
  let nazwy = '';
  for (const row of listy.wierszeTowaru(twrId)) {
    if (!trybAutomatyczny(row)) continue;
    nazwy = dopiszNazwe(nazwy, row.proNazwa);
    if ((row.prtTyp !== PRT_RABAT_PROCENTOWY && row.prtTyp !== PRT_CENA_STALA) || !dopuszczony(row, trybPromocji))
      continue;
    if (kaskadaNaCenieTowaru(row)) kaskada = true;
    if (row.prtTyp === PRT_RABAT_PROCENTOWY) {
      v = wartosc(row);
      P = formaA(L, v);
    } else {
      P = wartosc(row);
    }
    proId = row.prtProId;
  }
  let G = 0;
  let grupaProId = 0;
  for (const twgId of listy.grupyTowaru(twrId)) {
    for (const row of listy.wierszeGrupy(twgId)) {
      if (dopuszczony(row, trybPromocji)) {
        const value = wartosc(row);
        if (czyPromocjaKaskadowa(row.proTypPromocji) || (trybAutomatyczny(row) && value < BEZ_RABATU_GRUPY)) {
          G = value;
          grupaProId = row.prtProId;
        }
      }
      nazwy = dopiszNazwe(nazwy, row.proNazwa);
    }
  }
  if (G !== 0 && G < BEZ_RABATU_GRUPY) {
    if (kaskada) {
      P = formaA(P, G);
      proId = grupaProId;
    } else if (v === 0) {
      P = formaA(L, G);
      proId = grupaProId;
    }
  }
  if (H === NAGLOWEK_CENA_GROSZ) P = CENA_GROSZ;
  return { proNazwy: nazwy, rabatNarzutOstateczny: stawki(L).R1(P), proId, cenaKnh: P };
}

/** The rule over the open document and form; memory only. */
export function wyliczRabatKrodel(twrId: number, twrCeny: string): RabatNarzutKlienta[] {
  const L = wyliczCeneNettoCennik(twrId, twrCeny);
  return [rabatKrodel(twrId, L, naglowek(), listyPromocji(), ekranDokumentu().czyTrybPromocji())];
}
