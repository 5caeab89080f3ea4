import { wpisyCeny } from '../../ceny/cenaTowaru.ts';
import { punktyZaJednostke } from '../pozycje/punktyKorvilek.ts';
import type { TowarHistorii } from '../../modelPromocji/model.ts';
import { R2 } from '../../tools/rounding.ts';

/** The figures of a goods row that do not depend on the page: stock text, unit quantity, prices, markers. */

/** The stock text of column 3 and its colour: a number to one decimal, "jest" or "brak". */
export function tekstStanu(stan: unknown, jestZamiastLiczby: boolean): { tekst: string; kolor: string } {
  const value = typeof stan === 'number' ? stan : Number(stan);
  if (stan === null || stan === undefined || stan === '' || Number.isNaN(value)) {
    return { tekst: stan === null || stan === undefined ? '' : String(stan), kolor: '' };
  }
  if (value > 0)
    return { tekst: jestZamiastLiczby ? 'jest' : String(Math.round(value * 10) / 10), kolor: 'var(--x-ink-green)' };
  return { tekst: 'brak', kolor: 'var(--x-ink-red)' };
}

const zaokraglij = (value: number, places: number): number => {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
};

/**
 * A base quantity in a unit of `przelicznik` base units: to 2 decimals, or to 3, 4 or 5 while the result is 0;
 * still 0 on a line never stored, empty.
 */
export function iloscWJednostce(iloscBazowa: string, przelicznik: number, zapisana: boolean): string {
  const base = Number(iloscBazowa) || 0;
  for (let places = 2; places <= 5; places++) {
    const value = zaokraglij(base / przelicznik, places);
    if (value !== 0) return String(value);
  }
  return zapisana ? '0' : '';
}

/** An amount with two decimals, a blank and "pln". */
export const tekstKwoty = (kwota: number): string => `${kwota.toFixed(2)} pln`;

/** The gross price of a net price: net × (100 + VAT) rounded to a whole number, divided by 100. */
export const cenaBrutto = (netto: number, vat: number): number => Math.round(netto * (100 + vat)) / 100;

/** The price line: "N:", net, "; V:", VAT, "%; B:", gross and, for a line with a discount or mark-up, " ;R/N:". */
export function liniaCen(netto: number, vat: number, rabat: number, znak: number, miejsca: number): string {
  let line = `N:${tekstKwoty(netto)}; V:${vat}%; B:${tekstKwoty(cenaBrutto(netto, vat))}`;
  if (rabat !== 0) line += ` ;R/N:${(rabat * znak).toFixed(miejsca)}%`;
  return line;
}

/** The campaign entry of the QEL build: a price-string entry 821 above 0. */
export function czyKampaniaQel(twrCeny: unknown): boolean {
  return punktyZaJednostke(twrCeny).length > 0;
}

const CENNIKI_SOLMAR: Readonly<Record<string, string>> = {
  '15004': 'VOXA',
  '15007': 'PROM',
  '15008': 'QDN',
  '15009': 'SPEC',
  '15010': 'WYP',
};

/** The Solmar build's labels of the price lists a price string holds, in its order, joined by ","; codes as numbers. */
export function budujInfoOCennikach(twrCeny: string): string {
  return wpisyCeny(twrCeny)
    .map((e) => (e.kod.trim() === '' ? undefined : CENNIKI_SOLMAR[String(Number(e.kod))]))
    .filter((label) => label !== undefined)
    .join(',');
}

/** A net price with two decimals as the list shows it. */
export const cenaWiersza = (value: unknown): number => R2(Number(value) || 0);

interface IndeksHistorii {
  length: number;
  ikony: Map<number, string>;
}
const indeksyHistorii = new WeakMap<readonly TowarHistorii[], IndeksHistorii>();

/**
 * The `ikona` of the last history entry of a goods, undefined without one. Every row of a draw asks, so the entries
 * are indexed once per list; the history is replaced as a whole when a document opens, and a change of its length
 * indexes it again.
 */
export function ikonaHistorii(historia: readonly TowarHistorii[], twrId: number): string | undefined {
  let index = indeksyHistorii.get(historia);
  if (index?.length !== historia.length) {
    index = { length: historia.length, ikony: new Map(historia.map((h) => [h.twrId, h.ikona])) };
    indeksyHistorii.set(historia, index);
  }
  return index.ikony.get(twrId);
}
