import type { Database } from '../../platform/database/index.ts';

export const WPROWADZ_WARTOSC = 'Wprowadź wartość licznika';

/** The typed reading as a whole number (digits after the point dropped); NaN for a text that is no number. */
export function wartoscLicznika(typed: number | string | null): number {
  if (typed === null || String(typed).trim() === '') return Number.NaN;
  return Math.trunc(Number(typed));
}

/** The last reading of the whole table, over all users and kinds; 0 when missing or not above 0. */
export async function ostatniLicznik(db: Database): Promise<number> {
  const rows = await db.read('SELECT licWartosc FROM licLicznik ORDER BY licData DESC LIMIT 1');
  const value = rows.length > 0 ? Number(rows[0].licWartosc) : 0;
  return value > 0 ? value : 0;
}

/** Which prompt: the work day's (with "Anuluj", warning first) or the visit's (only "OK", negative first). */
export interface PromptLicznika {
  title: string;
  message: string;
  /** The last reading to warn of inside the prompt; null when the caller warns after the prompt has closed. */
  ostatni: number | null;
  zIndex: number;
  anuluj: boolean;
  /** Runs with the accepted value; the prompt is closed by then. */
  przyjmij: (value: number) => void;
}

/** Shows the odometer prompt: a screen, which the application hands in at start. */
export type PokazPromptLicznika = (prompt: PromptLicznika) => void;

const okno: { pokaz: PokazPromptLicznika } = {
  pokaz: () => {
    throw new Error('Okno licznika nie jest jeszcze dostępne');
  },
};

export function polaczPromptLicznika(pokaz: PokazPromptLicznika): void {
  okno.pokaz = pokaz;
}

/** Asks for a reading through the prompt the application handed in. */
export function zapytajOLicznik(prompt: PromptLicznika): void {
  okno.pokaz(prompt);
}
