/** The due date a payment form gives, read from its name. */

/** The payment form the Tarvik build forces on customers at their overdue limit. */
export const FORMA_DLA_ZADLUZONYCH = 35003;

const DAY_MS = 24 * 60 * 60 * 1000;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The days in a payment form's name: lower case, the first "przelew", "termin" and "-" taken out, trimmed; an
 * empty rest is 0 days, a rest that is no decimal number gives none.
 */
export function dniFormyPlatnosci(fzaNazwa: string): number | null {
  const rest = fzaNazwa.toLowerCase().replace('przelew', '').replace('termin', '').replace('-', '').trim();
  if (rest === '') return 0;
  return DECIMAL.test(rest) ? Number(rest) : null;
}

/** Today plus the form's days; today when its name holds none. */
export function terminPlatnosci(fzaNazwa: string, today: Date): Date {
  const days = dniFormyPlatnosci(fzaNazwa);
  return days === null ? today : new Date(today.getTime() + days * DAY_MS);
}
