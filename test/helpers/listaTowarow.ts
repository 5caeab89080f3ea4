import type { KontekstKoszyka, WarunkiKoszyka } from '../../src/businesslayer/dokument/formularz/koszyk.ts';
import type { KontekstWierszy } from '../../src/businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import type { WarunkiListyTowarow } from '../../src/businesslayer/dokument/formularz/listaTowarowZapytanie.ts';

/** The goods query's conditions of a full list of ordinary goods, with the given ones in place. */
export const warunkiListy = (w: Partial<WarunkiListyTowarow> = {}): WarunkiListyTowarow => ({
  slowa: [],
  grupa: -1,
  typy: [1],
  jednostka: null,
  trybPromocji: false,
  towaryKlienta: null,
  sumySprzedazy: null,
  ...w,
});

/** Rows of warehouse 1 stock without van stock or batches, priced by the given rule. */
export const kontekstWierszy = (
  cenaKlienta: KontekstWierszy['cenaKlienta'],
  k: Partial<KontekstWierszy> = {},
): KontekstWierszy => ({
  stan: { rodzaj: 'magazyny', magazyny: [1] },
  filtrStanu: false,
  bezCeny: false,
  dkpProId: 0,
  sumySprzedazy: false,
  stanVan: () => () => 0,
  partie: () => [],
  cenaKlienta,
  ...k,
});

/** The basket of an ordinary type sorted by name in the base unit, for user 5 and customer 7. */
export const warunkiKoszyka = (w: Partial<WarunkiKoszyka> = {}): WarunkiKoszyka => ({
  sortowanie: 'twrNazwa',
  jednostka: null,
  wariant: undefined,
  uztId: 5,
  knhId: 7,
  ...w,
});

/** Basket rows of warehouse 1 stock, unsearched, outside promotion mode, without batches. */
export const kontekstKoszyka = (
  cenaKlienta: KontekstKoszyka['cenaKlienta'],
  k: Partial<KontekstKoszyka> = {},
): KontekstKoszyka => ({
  stan: { rodzaj: 'magazyny', magazyny: [1] },
  szukaj: null,
  towaryPromocji: null,
  partie: null,
  cenaKlienta,
  ...k,
});
