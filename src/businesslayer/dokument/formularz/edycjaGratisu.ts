import { R2 } from '../../tools/rounding.ts';

/** A gift is edited in its own unit; a unit factor that is not above 0 counts as the base unit. */
function przelicznik(twjPrzelicznik: unknown): number {
  const factor = Number(twjPrzelicznik);
  return factor > 0 ? factor : 1;
}

/** What the gift editor's "Ilość" shows and the most it accepts, in the gift's unit. */
export function iloscGratisuWJednostce(gift: { twrIlosc: unknown; twrMaxIlosc: unknown; twjPrzelicznik: unknown }): {
  ilosc: number;
  maks: number;
} {
  const factor = przelicznik(gift.twjPrzelicznik);
  return { ilosc: R2((Number(gift.twrIlosc) || 0) / factor), maks: R2((Number(gift.twrMaxIlosc) || 0) / factor) };
}

/** The typed quantity in base units, cut to what the promotion grants. */
export function iloscGratisuBazowa(typed: number | null, twjPrzelicznik: unknown, twrMaxIlosc: unknown): number {
  const quantity = (typed ?? 0) * przelicznik(twjPrzelicznik);
  const max = Number(twrMaxIlosc) || 0;
  return quantity > max ? max : quantity;
}
