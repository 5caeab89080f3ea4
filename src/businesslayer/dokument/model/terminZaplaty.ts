/** The payment days of a customer's term, as the new document reads them. */

const DNI_NA_POCZATKU = /^\s*(\d+)/;

/**
 * The whole days a customer's term gives: a number as stored, or the leading whole number of a term's name
 * ("14 dni"); never below 0, and 0 where there is none (an empty term, "-1", a name without days).
 */
export function dniTerminu(termin: unknown): number {
  if (typeof termin === 'number') return Number.isFinite(termin) && termin > 0 ? Math.trunc(termin) : 0;
  const match = DNI_NA_POCZATKU.exec(typeof termin === 'string' ? termin : '');
  return match ? Number(match[1]) : 0;
}
