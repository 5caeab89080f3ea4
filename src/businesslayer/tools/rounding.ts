/**
 * The rounding rules of the application, one function per rule, so that every subsystem rounds the same way.
 */

/** To the nearest multiple of 0.5; a quarter (x.25, x.75) goes away from zero. So 12.25 gives 12.5, -12.75 gives -13. */
export function roundToHalfQuarterAwayFromZero(value: number): number {
  const magnitude = Math.abs(value);
  const whole = Math.floor(magnitude);
  const fraction = magnitude - whole;
  const rounded = fraction < 0.25 ? whole : fraction < 0.75 ? whole + 0.5 : whole + 1;
  // No negative zero for a small negative value.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Negative zero reads as zero, so that a rounded amount never shows as "-0.00". */
function withoutNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/** To the nearest whole number, an exact half going towards plus infinity: 2.5 gives 3, -2.5 gives -2. */
export function zaokraglenieCalkowite(value: number): number {
  return withoutNegativeZero(Math.round(value));
}

/**
 * R2, the rounding of line amounts: the value times 100 rounded to a whole number with halves upwards, divided by
 * 100. The product is formed in double precision, so 1.005 (held as 1.00499…) gives 1.
 */
export function R2(value: number): number {
  return zaokraglenieCalkowite(value * 100) / 100;
}

/**
 * The stored rounding: the nearest hundredth of the value as held in double precision, an exact half going away
 * from zero (as the database's own rounding does); decided on the exact binary value, not on value × 100.
 */
export function zaokraglenieZapisu(value: number): number {
  return withoutNegativeZero(Number(value.toFixed(2)));
}

/**
 * A computed amount read as the decimal it stands for, to a millionth: an amount made of prices, quantities and
 * rates of a few decimals is held in double precision far closer than that to its decimal value, so an exact half
 * is decided as the half it is (the VAT of 2.90 at 5 %, 14.5 grosze, is held as 14.499999999999998).
 */
function odczytDziesietny(value: number): number {
  return Number(value.toFixed(6));
}

/*
 * A document's amounts (line values, VAT, totals) round on their decimal value, so that the form, the stored rows
 * and the database's recalculation agree to the grosz. Prices and the pricing forms keep the rules above.
 */

/** Whole rounding of a document amount: an exact decimal half goes towards plus infinity. */
export function zaokraglenieCalkowiteKwoty(value: number): number {
  return withoutNegativeZero(Math.round(odczytDziesietny(value)));
}

/** R2 of a document amount: to hundredths, an exact decimal half upwards (0.145 gives 0.15, −0.145 gives −0.14). */
export function R2Kwoty(value: number): number {
  return zaokraglenieCalkowiteKwoty(value * 100) / 100;
}

/** The stored rounding of a document amount: to hundredths, an exact decimal half away from zero. */
export function zaokraglenieZapisuKwoty(value: number): number {
  const grosze = odczytDziesietny(value * 100);
  return withoutNegativeZero((Math.sign(grosze) * Math.round(Math.abs(grosze))) / 100);
}

/** An amount as the text of its stored rounding with two decimals and a decimal point: 12.5 gives "12.50". */
export function tekstDwaMiejsca(value: number): string {
  return zaokraglenieZapisu(value).toFixed(2);
}

/** An amount on a screen: two decimals, a point, a blank between groups of thousands (1234.5 gives "1 234.50"). */
export function kwotaEkranowa(value: number): string {
  const [calosci, grosze] = tekstDwaMiejsca(value).split('.');
  return `${calosci.replace(/\B(?=(\d{3})+$)/g, ' ')}.${grosze}`;
}

/**
 * Form A of a price changed by a rate in per cent: p × (100 + r) rounded to a whole number (halves upward), then
 * divided by 100. It differs from form B only where the product lies on an exact half.
 */
export function formaA(cena: number, stopa: number): number {
  return zaokraglenieCalkowite(cena * (100 + stopa)) / 100;
}

/** Form B: p × (100 + r) divided by 100, then rounded to hundredths as R2 does. */
export function formaB(cena: number, stopa: number): number {
  return R2((cena * (100 + stopa)) / 100);
}

/** An amount in whole grosze: a number, or a text of one (as the stores hold amounts); 0 when it is no number. */
export function grosze(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? zaokraglenieCalkowite(amount * 100) : 0;
}

/**
 * An amount as the PDF printouts show it: the stored rounding with two decimals, a decimal comma, no grouping.
 * A value that is no number (an absent database value) prints as the empty text.
 */
export function kwotaWydruku(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? tekstDwaMiejsca(value).replace('.', ',') : '';
}

/** A quantity as the printouts show it: a plain decimal with a decimal comma (0,5; 12); no number prints as "". */
export function iloscWydruku(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? tekstZwykly(value).replace('.', ',') : '';
}

/** "With one decimal": the exact double's decimal text to one place, a tie going away from zero. */
export function tekstJednoMiejsce(value: number): string {
  return withoutNegativeZero(value).toFixed(1);
}

/** "Written as a plain decimal": the shortest text that reads back as the same number (12.5, 0.01, 150). */
export function tekstZwykly(value: number): string {
  return String(withoutNegativeZero(value));
}

/** To the nearest whole number, an exact half going away from zero: 2.5 gives 3, -2.5 gives -3. */
export function zaokraglenieCalkowiteOdZera(value: number): number {
  return withoutNegativeZero(Math.sign(value) * Math.round(Math.abs(value)));
}
