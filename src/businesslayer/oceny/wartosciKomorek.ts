import type { SqlValue } from '../../platform/database/index.ts';

/** What the assessment grids show and store for a typed or stored value. */

/** A count, rating or stock as its cell shows it: blank when empty or 0, a decimal point in fractions. */
export function tekstWartosci(value: SqlValue | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  if (Number.isNaN(number)) return String(value);
  return number === 0 ? '' : String(number);
}

/** A typed number, or null for an empty field, 0 or what is no number; "2,5" reads as 2.5. */
export function liczbaWpisana(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const number = Number(trimmed);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** Notes count as entered when something other than blanks is left. */
export const saUwagi = (uwagi: SqlValue | undefined): boolean => String(uwagi ?? '').trim() !== '';

/** The rows that the synchronisation has not sent yet. */
export const OTWARTY = "(RowId IS NULL OR RowId = '')";

/** The database's local clock, as the assessments stamp their rows. */
export const CZAS_LOKALNY = "datetime('now','localtime')";
