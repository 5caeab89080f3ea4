import type { Database } from '../../../platform/database/index.ts';
import { tekstZwykly } from '../../tools/rounding.ts';

/** The cash pick-up note of a document: the customer's unsettled invoices to collect cash for, each with the amount. */

/** A receivable as the invoice list shows it. */
export interface RekordNaleznosci {
  id: number;
  opis: string;
  /** The amount still due as text, without blanks. */
  kwotaAktualna: string;
  /** The due day: the first ten characters of the due date. */
  terminZaplaty: string;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function rekordNaleznosci(row: Readonly<Record<string, unknown>>): RekordNaleznosci {
  return {
    id: Number(row.nalId),
    opis: tekst(row.nalOpisNaleznosci),
    kwotaAktualna: tekst(row.nalKwotaAktualna).replace(/\s/g, ''),
    terminZaplaty: tekst(row.nalTerminZaplaty).slice(0, 10),
  };
}

/** The customer's receivables with an amount still due, in the order the database gives them. */
export async function wczytajNaleznosciDoOdbioru(db: Database, knhId: number): Promise<RekordNaleznosci[]> {
  const rows = await db.read('SELECT * FROM nalNaleznosci WHERE nalKnhIdPlatnik = ? AND nalKwotaAktualna <> 0', [
    knhId,
  ]);
  return rows.map(rekordNaleznosci);
}

/**
 * A typed amount read as a decimal with a point, up to the first character that cannot continue the number
 * ("150,50" reads 150); a text that does not start with a number reads 0.
 */
function kwotaOdbioru(typed: string): number {
  const amount = Number.parseFloat(typed);
  return Number.isFinite(amount) ? amount : 0;
}

/** One piece per chosen receivable with an amount other than 0: its description up to the first comma and the amount. */
export function notatkaOdbioruGotowki(wybrane: readonly { opis: string; kwota: string }[]): string {
  return wybrane
    .map(({ opis, kwota }) => ({ opis: opis.split(',')[0], amount: kwotaOdbioru(kwota) }))
    .filter(({ amount }) => amount !== 0)
    .map(({ opis, amount }) => `${opis} kwota: ${tekstZwykly(amount)};`)
    .join('');
}
