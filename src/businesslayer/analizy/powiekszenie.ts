/** The zoom of the analyses' details tab: steps of a quarter from 0.75 up to 2.25. */

export const POWIEKSZENIE_POCZATKOWE = 1.25;
const KROK = 0.25;
const NAJWIEKSZE_DO_POWIEKSZENIA = 2;
const NAJMNIEJSZE = 0.75;

/** The factor after a tap on plus (1) or minus (-1): plus stops once above 2, minus at 0.75 or less. */
export function krokPowiekszenia(obecne: number, kierunek: 1 | -1): number {
  if (kierunek > 0) return obecne > NAJWIEKSZE_DO_POWIEKSZENIA ? obecne : obecne + KROK;
  return obecne <= NAJMNIEJSZE ? obecne : obecne - KROK;
}
