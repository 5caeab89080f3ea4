/** The offers' own numbering: one counter row per user, series "OFERTA", never reset. */

export const SERIA_OFERT = 'OFERTA';
/** The pattern of a counter row that the first offer of a user makes. */
export const WZORZEC_NOWEGO_LICZNIKA = '#####';

/** A counter row as the offers read it; only the pattern's length counts. */
export interface LicznikOfert {
  readonly numWzorzec: string | null;
  readonly numOstatniNumer: number | null;
}

/**
 * The number of the next offer: the counter raised by one, padded with "0" to the pattern's length (a longer
 * number is kept whole), between the series and the year; the user's prefix and "/" in front when there is one.
 * Without a counter row the count starts at 1 under the new row's pattern.
 */
export function numerOferty(
  licznik: LicznikOfert | undefined,
  rok: number,
  prefiks: string | null | undefined,
): string {
  const wzorzec = licznik ? (licznik.numWzorzec ?? '') : WZORZEC_NOWEGO_LICZNIKA;
  const n = licznik ? Number(licznik.numOstatniNumer ?? 0) + 1 : 1;
  const body = `${SERIA_OFERT}/${String(n).padStart(wzorzec.length, '0')}/${rok}`;
  return prefiks ? `${prefiks}/${body}` : body;
}
