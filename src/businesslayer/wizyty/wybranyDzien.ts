import { dzienLokalny, teraz } from './zegar.ts';

/** The home screen's selected day, the working day of every visit operation; only its calendar day counts. */
export const wybranyDzien: { data: Date } = { data: teraz() };

/** The selected day as year-month-day. */
export function wybranyDzienTekst(): string {
  return dzienLokalny(wybranyDzien.data);
}
