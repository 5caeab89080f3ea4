import { AstrelApp } from '../state/opcje.ts';
import { kompilacja } from '../state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { getApplication } from '../../framework/Application.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import {
  czyWarunekHandlowy,
  PRT_CENA_STALA,
  PRT_RABAT_PROCENTOWY,
  type PromocjaKlienta,
} from '../modelPromocji/model.ts';
import { czyPromocjaKaskadowa } from '../tools/promotionFlags.ts';
import { formaA, zaokraglenieCalkowite } from '../tools/rounding.ts';
import { liczbaLubZero, wyliczCeneNettoCennik } from './cenaTowaru.ts';
import { indeksPromocji, type IndeksPromocji } from './indeksPromocji.ts';

/** The customer's rate for one good: from the header rate, the trading terms and the price-locked goods. */

export interface RabatNarzutKlienta {
  /** The names of the promotions that concern the good, each after a "/". */
  proNazwy: string;
  /** Negative a discount, positive a mark-up, in per cent. */
  rabatNarzutOstateczny: number;
  /** The promotion that gave the rate, 0 for none; the tarvik build leaves it out. */
  proId?: number;
  /** The customer's net price that goes with the rate. */
  cenaKnh: number;
  blokadaCeny?: true;
}

/** What the client builds' controllers answer in place of the standard computation. */
export interface KontrolerRabatuKlienta {
  wyliczRabatNarzutKlienta(
    twrId: number,
    twrCeny: string,
    twrModyfikacjaRabatem: unknown,
    dkpRabatNarzutOst?: unknown,
  ): RabatNarzutKlienta[];
}

export const NAGLOWEK_CENA_GROSZ = -100;
export const CENA_GROSZ = 0.01;
const BEZ_RABATU_GRUPY = 100;
const TRYB_AUTOMATYCZNY = 0;

function kontrolerKlienta(name: 'ctrl_Krodel' | 'ctrl_Tarvik'): KontrolerRabatuKlienta {
  return getApplication().getController(name);
}

/** The promotion lists as the pricing reads them: empty while the document type runs without promotions. */
export function listyPromocji(): IndeksPromocji {
  const d = biezacyDokument;
  if (d.bezPromocji) return indeksPromocji([], [], []);
  return indeksPromocji(d.PromocjeArray, d.TowaryGrupPromocyjnych, d.TowaryZablokowaneDoRabatowania);
}

/** The rates of a price q against the list price L, in the two orders the rules use; 0 without a list price. */
export function stawki(L: number) {
  return {
    R1: (q: number) => (L === 0 ? 0 : zaokraglenieCalkowite(((q / L) * 100 - 100) * 100) / 100),
    R2: (q: number) => (L === 0 ? 0 : zaokraglenieCalkowite((q / L) * 100 * 100) / 100 - 100),
  };
}

/** The names text: each name after "/", unless the text already holds it. */
export function dopiszNazwe(nazwy: string, proNazwa: string | undefined): string {
  const name = proNazwa ?? '';
  return nazwy.includes(name) ? nazwy : `${nazwy}/${name}`;
}

export const trybAutomatyczny = (row: PromocjaKlienta) => Number(row.proSposobStosowania) === TRYB_AUTOMATYCZNY;

function czyWarunekTowaru(row: PromocjaKlienta, twrId: number): boolean {
  return (
    row.prtTwrId === twrId &&
    trybAutomatyczny(row) &&
    (row.prtTyp === PRT_RABAT_PROCENTOWY || row.prtTyp === PRT_CENA_STALA) &&
    czyWarunekHandlowy(row.proNazwa)
  );
}

export const wartosc = (row: PromocjaKlienta) => Number(row.prtWartosc) || 0;

export function naglowek(): number {
  return liczbaLubZero(Number(biezacyDokument.dknRabatNarzutNaglowek ?? 0));
}

/** The client builds answer the rate in their own controllers, which are also handed the modification argument. */
export function czyRabatKlientaZKontrolera(): boolean {
  return kompilacja.targetKompilacji === 'Krodel' || AstrelApp.TARGET_KOMPILACJI === 'tarvik';
}

export function wyliczRabatNarzutKlienta(
  twrId: number,
  twrCeny: string,
  twrModyfikacjaRabatem?: unknown,
  dkpRabatNarzutOst?: unknown,
): RabatNarzutKlienta[] {
  if (kompilacja.targetKompilacji === 'Krodel') {
    return kontrolerKlienta('ctrl_Krodel').wyliczRabatNarzutKlienta(twrId, twrCeny, twrModyfikacjaRabatem);
  }
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik') {
    return kontrolerKlienta('ctrl_Tarvik').wyliczRabatNarzutKlienta(
      twrId,
      twrCeny,
      twrModyfikacjaRabatem,
      dkpRabatNarzutOst,
    );
  }
  const L = wyliczCeneNettoCennik(twrId, twrCeny);
  if (AstrelApp.ALGORYTM_CEN_ONDRAL) return wyliczRabatNarzutKlientaOndral(twrId, twrCeny, twrModyfikacjaRabatem);
  const listy = listyPromocji();
  if (listy.czyZablokowany(twrId)) {
    return [{ proNazwy: '', rabatNarzutOstateczny: 0, proId: 0, blokadaCeny: true, cenaKnh: 0 }];
  }
  const { R1, R2 } = stawki(L);
  const header = naglowek();
  let r = header;
  let q = formaA(L, r);
  let proId = 0;
  let nazwy = '';
  let goodsTerm = false;
  for (const row of listy.wierszeTowaru(twrId)) {
    if (!trybAutomatyczny(row)) continue;
    nazwy = dopiszNazwe(nazwy, row.proNazwa);
    if (goodsTerm || !czyWarunekTowaru(row, twrId)) continue;
    goodsTerm = true;
    if (row.prtTyp === PRT_RABAT_PROCENTOWY && czyPromocjaKaskadowa(row.proTypPromocji)) {
      q = formaA(q, wartosc(row));
      r = R2(q);
    } else if (row.prtTyp === PRT_RABAT_PROCENTOWY) {
      r = wartosc(row);
      q = formaA(L, r);
    } else {
      q = wartosc(row);
      r = R1(q);
    }
    proId = row.prtProId;
  }
  if (q === 0 || L === 0) r = 0;
  let g = BEZ_RABATU_GRUPY;
  let groupTaken = false;
  let kaskada: { k: number; proId: number } | undefined;
  const selected = ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja;
  for (const twgId of listy.grupyTowaru(twrId)) {
    for (const row of listy.wierszeGrupy(twgId)) {
      nazwy = dopiszNazwe(nazwy, row.proNazwa);
      if (goodsTerm || !czyWarunekHandlowy(row.proNazwa)) continue;
      if (czyPromocjaKaskadowa(row.proTypPromocji)) {
        kaskada = { k: wartosc(row), proId: row.prtProId };
      } else if (trybAutomatyczny(row) && wartosc(row) < g) {
        g = wartosc(row);
        groupTaken = true;
        proId = selected > -1 ? selected : row.prtProId;
        q = formaA(L, g);
        r = R1(q);
      }
    }
  }
  let f = AstrelApp.WARUNKI_HANDLOWE_PROMOCJE_PRZED_RABATEM_Z_NAG ? R1(q) : r !== 0 ? r : groupTaken ? g : 0;
  if (kaskada) {
    f = R2(formaA(formaA(L, f), kaskada.k));
    proId = kaskada.proId;
  }
  if (header === NAGLOWEK_CENA_GROSZ) {
    q = CENA_GROSZ;
    f = R1(CENA_GROSZ);
  }
  return [{ proNazwy: nazwy, rabatNarzutOstateczny: f, proId, cenaKnh: q }];
}

/** A trading-terms line applied on top of the others: a third character "1" in `prtBudzet`. */
function czyKaskadaOndral(row: PromocjaKlienta): boolean {
  return (row.prtBudzet ?? '').charAt(2) === '1';
}

/** The second algorithm: goods terms first, a group rate only over a goods price without its own rate. */
export function wyliczRabatNarzutKlientaOndral(
  twrId: number,
  twrCeny: string,
  _twrModyfikacjaRabatem?: unknown,
): RabatNarzutKlienta[] {
  const L = wyliczCeneNettoCennik(twrId, twrCeny);
  const { R1 } = stawki(L);
  const listy = listyPromocji();
  let nazwy = '';
  let q = formaA(L, 0);
  let proId = 0;
  let g = BEZ_RABATU_GRUPY;
  let k = 0;
  let groupProId = 0;
  let cascade = false;
  for (const twgId of listy.grupyTowaru(twrId)) {
    for (const row of listy.wierszeGrupy(twgId)) {
      nazwy = dopiszNazwe(nazwy, row.proNazwa);
      if (!czyWarunekHandlowy(row.proNazwa)) continue;
      if (czyKaskadaOndral(row)) {
        k = wartosc(row);
        cascade = true;
        groupProId = row.prtProId;
      } else if (trybAutomatyczny(row)) {
        g = wartosc(row);
        groupProId = row.prtProId;
      }
    }
  }
  let p = 0;
  let fixed = false;
  for (const row of listy.wierszeTowaru(twrId)) {
    if (!trybAutomatyczny(row)) continue;
    nazwy = dopiszNazwe(nazwy, row.proNazwa);
    if (!czyWarunekTowaru(row, twrId)) continue;
    if (czyKaskadaOndral(row)) cascade = true;
    if (row.prtTyp === PRT_CENA_STALA) {
      fixed = true;
      q = wartosc(row);
    } else {
      p = wartosc(row);
      q = formaA(L, p);
    }
    proId = row.prtProId;
  }
  if (g !== BEZ_RABATU_GRUPY) {
    if (cascade) {
      q = fixed ? formaA(q, k) : formaA(formaA(q, k), g);
      proId = groupProId;
    } else if (p === 0 && !fixed) {
      q = formaA(q, g);
      proId = groupProId;
    }
  }
  if (naglowek() === NAGLOWEK_CENA_GROSZ) q = CENA_GROSZ;
  return [{ proNazwy: nazwy, rabatNarzutOstateczny: liczbaLubZero(R1(q)), proId, cenaKnh: q }];
}
