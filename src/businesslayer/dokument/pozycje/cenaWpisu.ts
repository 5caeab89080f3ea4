import { formaA, R2 } from '../../tools/rounding.ts';
import { wyliczCeneNettoKlienta, wyliczRabatNarzutKlienta } from './ceny.ts';

/** Empty, missing or not a number counts as 0. */
export function liczbaLubZero(value: unknown): number {
  const number = Number(value);
  return value === '' || value === null || value === undefined || Number.isNaN(number) ? 0 : number;
}

/** A price or discount text: empty is 0, a text not a number loses its unit mark first. */
export function liczbaZTekstu(value: number | string | null | undefined, mark: string): number {
  if (value === '' || value === null || value === undefined) return 0;
  const number = Number(value);
  if (!Number.isNaN(number)) return number;
  return Number(String(value).replaceAll(mark, '').trim()) || 0;
}

/**
 * An entry's price for the customer: P, the customer's price to the cent (or the rule's `cenaKnh` when that is
 * 0), the rule's discount (0 when not a number), and the final price P × (100 + discount) / 100 to the cent
 * (form A). The line's own discount goes along for the tarvik build's rule.
 */
export function cenaZRabatemKlienta(twrId: number, twrCeny: string, dkpRabatNarzutOst?: unknown) {
  const rule = wyliczRabatNarzutKlienta(twrId, twrCeny, 0, dkpRabatNarzutOst)[0];
  const klienta = R2(wyliczCeneNettoKlienta(twrId, twrCeny, 0)) || rule.cenaKnh;
  const rabat = liczbaLubZero(rule.rabatNarzutOstateczny);
  // The tarvik build answers no promotion: the line keeps its own.
  return { klienta, rabat, ostateczna: liczbaLubZero(formaA(klienta, rabat)), proId: rule.proId ?? 0 };
}
