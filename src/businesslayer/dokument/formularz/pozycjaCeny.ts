import { R2, R2Kwoty, tekstDwaMiejsca } from '../../tools/rounding.ts';

/**
 * The figures of the line-details window while it is edited: a typed price gives the percentages, a typed
 * percentage the price, price and quantity the line's values, and every change the margin. Percent fields hold
 * magnitudes; `znak` is the sign of the operator percent (+1 a mark-up, −1 a discount).
 */

export const CENA_GROSZ = 0.01;

export type Znak = 1 | -1;

/** The price the line is figured at: an empty price, or one of 0 or less, counts one grosz. */
export function cenaLiczona(cena: number | null): number {
  const p = cena ?? 0;
  return p > 0 ? p : CENA_GROSZ;
}

export interface WartosciLinii {
  netto: number;
  brutto: number;
}

/** Net and gross value of a quantity at a net price and a VAT rate. */
export function wartosciLinii(cena: number, ilosc: number, vat: number): WartosciLinii {
  return { netto: R2Kwoty(ilosc * cena), brutto: R2Kwoty(ilosc * ((cena * (100 + vat)) / 100)) };
}

export interface ProcentyZCeny {
  rabatOperatora: number;
  rabatRazem: number;
}

/**
 * A typed price against the list price `cennik`: the operator percent that gives it over the customer's discount
 * `rabatKlienta` (a mark-up customer gives a negative discount), and the total. None without a list price.
 */
export function procentyZCeny(
  cena: number,
  cennik: number,
  rabatKlienta: number,
  znak: Znak,
  kaskadowo: boolean,
): ProcentyZCeny | undefined {
  if (!(cennik > 0)) return undefined;
  const zmiana = (cena / cennik) * 100 - 100;
  const T = zmiana * znak;
  const rabatOperatora = kaskadowo ? R2(100 - (100 * 100 - 100 * T) / (100 - rabatKlienta)) : R2(T + rabatKlienta);
  return { rabatOperatora, rabatRazem: R2(znak * zmiana) };
}

export interface DaneProcentu {
  cennik: number;
  /** The customer percent signed: negative a discount, positive a mark-up. */
  procentKlienta: number;
  /** The operator field's magnitude; null when empty. */
  rabatOperatora: number | null;
  znak: Znak;
  liniowo: boolean;
  tarvik: boolean;
}

export interface CenaZProcentu {
  cena: number;
  /** What the edited field must show when the price fell to one grosz; undefined when it keeps its value. */
  procentEdytowany?: number;
  /** The total percent; undefined when there is no list price to take it from. */
  rabatRazem?: number;
}

/** The price from the percentages: cascading, linear, or (Tarvik) the operator percent alone. */
export function cenaZProcentu(d: DaneProcentu): CenaZProcentu {
  const c = d.procentKlienta;
  const operator = d.rabatOperatora;
  const O = operator === null || !Number.isFinite(operator) || operator === 0 ? 0 : d.znak * operator;
  let cena: number;
  if (d.tarvik) cena = R2((d.cennik * (100 + O)) / 100);
  else if (d.liniowo) cena = R2((d.cennik * (100 + (c + O))) / 100);
  else cena = R2((R2((d.cennik * (100 + c)) / 100) * (100 + O)) / 100);
  if (cena <= 0) cena = CENA_GROSZ;
  if (d.tarvik) return { cena, rabatRazem: operator ?? 0 };
  if (!(d.cennik > 0)) return { cena };
  const zmiana = (cena / d.cennik) * 100 - 100;
  const wynik: CenaZProcentu = { cena, rabatRazem: Math.abs(R2(zmiana)) };
  if (cena === CENA_GROSZ) wynik.procentEdytowany = R2(d.znak * zmiana);
  return wynik;
}

/** "2.00 (10.00) pln,20.00%": the margin on one unit, on the quantity, and in per cent of the price. */
export function tekstMarzy(cena: number | null, cenaZakupu: number, ilosc: number | null): string {
  const p = cenaLiczona(cena);
  const marza = p - cenaZakupu;
  const procent = R2((marza / p) * 100);
  return `${tekstDwaMiejsca(marza)} (${tekstDwaMiejsca(marza * (ilosc ?? 0))}) pln,${tekstDwaMiejsca(procent)}%`;
}
