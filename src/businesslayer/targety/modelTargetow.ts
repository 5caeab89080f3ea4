import type { SqlRow } from '../../platform/database/index.ts';

/**
 * The sales targets as the back office sends them: `trgTargety`, their goal rows `trcTargetCele` and the document
 * types that count `ttdTargetTypyDokumentow`; read only. The coded values, and the customer's targets in force.
 */

/** `trgTyp`. */
export const TYP_TARGETU = {
  ogolny: 0,
  towarowy: 1,
  grupaTowarowa: 2,
  grupaKlientow: 3,
  globalny: 4,
  liczbowy: 5,
  listingowy: 100,
} as const;

/** `trcObiekt`: what a goal row names. */
export const OBIEKT_CELU = { klient: 'knh', grupaKlientow: 'kng', towar: 'twr', grupaTowarow: 'twg' } as const;

/** `trgJm` and `trcJm`. */
export const JEDNOSTKA_CELU = { ilosc: 'ilość', wartosc: 'wartość', minIlosc: 'minIlość' } as const;

/**
 * A live sale `d`: approved, sent, confirmed or ended; neither in edit, nor approved and cancelled (5), nor
 * deleted (100 and above).
 */
export const SPRZEDAZ_ZYWA = 'd.dknStan > 0 AND d.dknStan < 100 AND d.dknStan <> 5';

/**
 * A creation time on one of the local days from the day of `od` to the day of `doDnia`, both whole: the texts'
 * days are compared, so neither a time of "00:00" on the last day nor seconds on the first cut a day short.
 */
export function wDniachOkresu(kolumna: string, od = '?', doDnia = '?'): string {
  return `substr(${kolumna}, 1, 10) BETWEEN substr(${od}, 1, 10) AND substr(${doDnia}, 1, 10)`;
}

/** `trgSposobLiczenia` of a general target that shows one summed total. */
export const SUMA_CELOW = 2;

/** The first entry of the targets popup's choice: every target. */
export const WSZYSTKIE_TARGETY = -1;

const W_MOCY = 'date(t.trgStart) <= ? AND date(t.trgStop) >= ?';

/**
 * The targets in force on a local day ("YYYY-MM-DD") that reach a customer through a goal row of its own or of a
 * customer group it is a direct member of, each with that goal row's value and unit; equal rows once, by name.
 * Parameters: the day twice, the customer, the day twice, the customer.
 */
export const TARGETY_KLIENTA_W_DNIU =
  'SELECT DISTINCT t.*, c.trcWartosc, c.trcJm FROM trgTargety t JOIN trcTargetCele c ON c.trcTrgId = t.trgId ' +
  `WHERE ${W_MOCY} AND c.trcObiekt = 'knh' AND c.trcObiektId = ? ` +
  'UNION SELECT DISTINCT t.*, c.trcWartosc, c.trcJm FROM trgTargety t JOIN trcTargetCele c ON c.trcTrgId = t.trgId ' +
  'JOIN kngKontrahentGrupy g ON g.kngNadrzednaId = c.trcObiektId ' +
  `WHERE ${W_MOCY} AND c.trcObiekt = 'kng' AND g.kngKnhId = ? ORDER BY trgNazwa, trgId`;

export function parametryTargetowKlienta(dzien: string, knhId: number): (string | number)[] {
  return [dzien, dzien, knhId, dzien, dzien, knhId];
}

/** The choice of the targets popup: "- wszystkie -" before the customer's targets; nothing without any. */
export function wpisyWyboruTargetow(targety: readonly SqlRow[]): SqlRow[] {
  if (targety.length === 0) return [];
  const wszystkie: SqlRow = {
    trgId: WSZYSTKIE_TARGETY,
    trgNazwa: '- wszystkie -',
    trgTyp: 0,
    trgTypGlobalny: 0,
    trgWartosc: 0,
    trgJm: 0,
    trcWartosc: 0,
    trcJm: '',
    trgStart: null,
    trgStop: null,
  };
  return [wszystkie, ...targety];
}
