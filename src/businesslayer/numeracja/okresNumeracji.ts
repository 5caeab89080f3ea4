import { getClock } from '../../framework/clock.ts';

/** The current period of the numbering, from the local date of the one clock. */
export interface Okres {
  miesiac: number;
  rok: number;
  /** "YYYY-MM" and "YYYY", as the stored creation dates begin. */
  miesiacTekst: string;
  rokTekst: string;
}

export function biezacyOkres(): Okres {
  const today = new Date(getClock().now());
  const rok = today.getFullYear();
  const miesiac = today.getMonth() + 1;
  return { miesiac, rok, miesiacTekst: `${rok}-${String(miesiac).padStart(2, '0')}`, rokTekst: String(rok) };
}

/** The restart flags of a counter row. */
export interface FlagiOdNowa {
  numRoczna: string | null;
  numMiesieczna: string | null;
}

/**
 * Whether a counter starts again at 1: its latest record (a text beginning "YYYY-MM") was made in an earlier
 * period. A monthly counter compares year and month, so that it restarts in January after December too.
 */
export function czyOdNowa(flagi: FlagiOdNowa, ostatnia: string | null | undefined, okres: Okres): boolean {
  if (!ostatnia) return false;
  if (flagi.numMiesieczna === 'True') return ostatnia.slice(0, 7) < okres.miesiacTekst;
  if (flagi.numRoczna === 'True') return ostatnia.slice(0, 4) < okres.rokTekst;
  return false;
}

/**
 * The restart of the cash screen and the clips: a monthly counter compares the month number alone, so that a
 * series goes on from December into January, and a yearly counter compares the year, each on its own flag.
 */
export function czyOdNowaWgNumeruMiesiaca(
  flagi: FlagiOdNowa,
  ostatnia: string | null | undefined,
  okres: Okres,
): boolean {
  if (!ostatnia) return false;
  if (flagi.numMiesieczna === 'True' && Number(ostatnia.slice(5, 7)) < okres.miesiac) return true;
  return flagi.numRoczna === 'True' && Number(ostatnia.slice(0, 4)) < okres.rok;
}

/**
 * The highest counter value among the counter row's user's numbered documents of one type inside the row's
 * period: all documents, the current year, or the current month. Reads the row as `n`; its parameters are the
 * type and then `okresParametry`. "brak" and withdrawn documents never count, nor values not stored as whole
 * numbers above 0.
 */
export const MAKSIMUM_OKRESU =
  '(SELECT MAX(d.dknNumerDokumentu) FROM dknDokumenty d WHERE d.dknUztId = n.numUztId AND d.dknTypDokumentu = ? ' +
  "AND d.dknNumer <> 'brak' AND substr(d.dknNumer, 1, 10) <> '[usunięty]' " +
  "AND typeof(d.dknNumerDokumentu) = 'integer' AND d.dknNumerDokumentu > 0 AND CASE " +
  "WHEN n.numMiesieczna = 'True' THEN substr(d.dknDataUtworzenia, 1, 7) = ? " +
  "WHEN n.numRoczna = 'True' THEN substr(d.dknDataUtworzenia, 1, 4) = ? ELSE 1 END)";

export function okresParametry(okres: Okres): string[] {
  return [okres.miesiacTekst, okres.rokTekst];
}
