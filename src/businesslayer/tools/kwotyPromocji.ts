/**
 * Amounts of promotion thresholds and budgets held as whole numbers, so that a sum or a product that lands on a
 * threshold exactly is not lost in a double's last digit (4.30 + 3 × 31.90 summed in doubles is 99.99999999999999).
 */

/** Millionths of a złoty: a list price of up to four decimals times a quantity of up to two is held exactly. */
const MIKRO_W_ZLOTYM = 1_000_000;
const MIKRO_W_GROSZU = 10_000;

/** A list value (price × quantity) in millionths of a złoty. */
export function wartoscMikro(cena: number, ilosc: number): number {
  return Math.round(cena * ilosc * MIKRO_W_ZLOTYM);
}

/** A sum of millionths back in złoty, the double nearest to the exact sum. */
export function zlotyZMikro(mikro: number): number {
  return mikro / MIKRO_W_ZLOTYM;
}

/** An amount in whole grosze, halves upwards; decided on the amount's millionths, not on its double × 100. */
function groszeKwoty(kwota: number): number {
  const mikro = Math.round((Number(kwota) || 0) * MIKRO_W_ZLOTYM);
  return Math.floor((mikro + MIKRO_W_GROSZU / 2) / MIKRO_W_GROSZU);
}

/** A value threshold is met when the value reaches it to the grosz. */
export function progKwotowySpelniony(wartosc: number, prog: number): boolean {
  return groszeKwoty(wartosc) >= groszeKwoty(prog);
}

/** How many whole times the value holds the threshold, in grosze; 0 for a threshold of none. */
export function krotnoscProguKwotowego(wartosc: number, prog: number): number {
  const threshold = groszeKwoty(prog);
  return threshold > 0 ? Math.floor(groszeKwoty(wartosc) / threshold) : 0;
}

/** An amount left of a budget in millionths, taken to the grosz: the database's sums carry a double's error. */
export function budzetMikro(pozostalo: number): number {
  return groszeKwoty(pozostalo) * MIKRO_W_GROSZU;
}

/** Whole units at this price that an amount in millionths pays for (below 0 for an amount below 0). */
export function jednostkiZaKwote(mikro: number, cena: number): number {
  return Math.floor(mikro / wartoscMikro(cena, 1));
}

/** A quantity at a price against the room of a value budget in millionths: whether it goes beyond, what fits. */
export function wpisWBudzecieWartosci(
  ilosc: number,
  cena: number,
  room: number,
): { przekroczony: boolean; miesci: number } {
  return { przekroczony: wartoscMikro(cena, ilosc) > room, miesci: jednostkiZaKwote(room, cena) };
}
