import { parseLocalDateText } from '../../framework/data/dateText.ts';
import { konwertujDate, konwertujDateKrotka } from '../../controls/dates.ts';

/** The reports' periods: whole days given as year-month-day texts. */

/** Local midnight of a day text. */
function polnoc(dzien: string): Date {
  const data = parseLocalDateText(dzien);
  if (!data) throw new Error(`Niepoprawna data: ${dzien}`);
  data.setHours(0, 0, 0, 0);
  return data;
}

/** The day text that lies that many days later on the local calendar (months and years roll over). */
export function modyfikujDate(dni: number, dzien: string): string {
  const data = polnoc(dzien);
  data.setDate(data.getDate() + dni);
  return konwertujDateKrotka(data);
}

/** -1 when the first day is later than the second, else 1. */
export function porownajDaty(pierwszy: string, drugi: string): -1 | 1 {
  return polnoc(pierwszy).getTime() > polnoc(drugi).getTime() ? -1 : 1;
}

/** The query bound of a day: its local midnight as year-month-day 00:00, compared with creation times as text. */
export function granicaDnia(dzien: string): string {
  return konwertujDate(polnoc(dzien));
}
