/**
 * Stock quantities are held in the goods' base unit to the thousandth (a gram of a kilogram, a millilitre of a
 * litre). A sum or difference of such quantities in double precision carries binary noise (0.7 + 0.1 is
 * 0.7999999999999999), so every sum is rounded to that precision before it is shown, coloured or compared: in
 * code with `zaokraglenieStanu`, in a statement with `sqlStanu`.
 */

const MIEJSCA_STANU = 3;

/** A stock quantity at its precision; negative zero reads as zero. */
export function zaokraglenieStanu(value: number): number {
  const rounded = Number(value.toFixed(MIEJSCA_STANU));
  return rounded === 0 ? 0 : rounded;
}

/** The statement's rounding of a stock expression to the same precision; an empty value stays empty. */
export function sqlStanu(wyrazenie: string): string {
  return `ROUND(${wyrazenie}, ${MIEJSCA_STANU})`;
}
