import { pierwszyDzienOd, tekstDnia } from './dniTrasy.ts';

/** The route editor's mode: a new route has none. */
export type TrybEdycji = 'edytuj' | 'kopiuj';

/** The period choice that takes its period from "Wartość:". */
export const INNA = 'inna';

export type WyborOkresu = number | typeof INNA;

/** The choices of "Co ile: ", in their order. */
export const OKRESY: readonly { readonly text: string; readonly value: WyborOkresu }[] = [
  { text: '-Wybierz-', value: 0 },
  { text: 'co tydzień', value: 7 },
  { text: 'co dwa tygodnie', value: 14 },
  { text: 'co trzy tygodnie', value: 21 },
  { text: 'co cztery tygodnie', value: 28 },
  { text: 'inna', value: INNA },
];

const STALE_OKRESY = [7, 14, 21, 28];

/** The period fields of the editor: the choice and the typed "Wartość:" (its text as typed). */
export interface PolaOkresu {
  readonly wybor: WyborOkresu;
  readonly wartosc: string;
}

/** The fields of a stored route: a fixed choice for 7, 14, 21 and 28; "inna" with the stored value otherwise. */
export function polaOkresu(traHarmonogram: unknown): PolaOkresu {
  const okres = Number(traHarmonogram);
  if (STALE_OKRESY.includes(okres)) return { wybor: okres, wartosc: String(okres) };
  return {
    wybor: INNA,
    wartosc: traHarmonogram === null || traHarmonogram === undefined ? '' : String(traHarmonogram),
  };
}

/** "Wartość:" as a number; NaN when it names none. */
const liczbaWartosci = (wartosc: string): number => (wartosc.trim() === '' ? NaN : Number(wartosc));

/** The period in days: the choice, or for "inna" the whole part of "Wartość:" (0 when it names no number). */
export function okres(pola: PolaOkresu): number {
  if (pola.wybor !== INNA) return pola.wybor;
  const value = Math.trunc(liczbaWartosci(pola.wartosc));
  return Number.isFinite(value) ? value : 0;
}

/** The week of the month in which a day falls: the day divided by 7, the fraction dropped, plus 1. */
function tydzienMiesiaca(dzienMiesiaca: number): number {
  return Math.floor(dzienMiesiaca / 7) + 1;
}

/** The week numbers after the weekday in a template's name; empty when the period names none. */
function tygodnie(okresDni: number, tydzien: number): string {
  switch (okresDni) {
    case 7:
      return '1,2,3,4';
    case 14:
      return tydzien % 2 === 1 ? '1,3' : '2,4';
    case 21:
    case 28:
      return String(Math.min(tydzien, 4));
    default:
      return '';
  }
}

export interface DaneNazwy {
  readonly uzytkownik: string;
  readonly wzorzec: boolean;
  /** The date field's day, "Y-m-d". */
  readonly dzien: string;
  /** The Polish name of that day's weekday. */
  readonly nazwaDnia: string;
  readonly okres: number;
}

/** The automatic name: the user and the day, or for a template the user, the weekday and its weeks. */
export function nazwaTrasowki(d: DaneNazwy): string {
  if (!d.wzorzec) return `${d.uzytkownik} ${d.dzien}`;
  const weeks = tygodnie(d.okres, tydzienMiesiaca(Number(d.dzien.slice(8, 10))));
  return weeks === '' ? `${d.uzytkownik} ${d.nazwaDnia}` : `${d.uzytkownik} ${d.nazwaDnia} ${weeks}`;
}

const BRAK_NAZWY = 'Nie podano nazwy trasówki';
const BRAK_POL = 'Uzupełnij wszystkie pola';

/** Why the route cannot be saved, the name first; null when it can. */
export function odmowaZapisu(nazwa: string, wzorzec: boolean, pola: PolaOkresu): string | null {
  if (nazwa === '') return BRAK_NAZWY;
  if (!wzorzec) return null;
  const chosen = pola.wybor === INNA ? Math.trunc(liczbaWartosci(pola.wartosc)) > 0 : pola.wybor > 0;
  return chosen ? null : BRAK_POL;
}

/** The preview shows a template's days until the first one this many or more days ahead. */
const ZASIEG_PODGLADU = 100;

/**
 * The days the editor previews, as "Y-m-d" texts: a one-off route's day, past or future; a template's first
 * day from today on and each further one up to the first 100 or more days ahead; none without a period.
 * Distances are whole calendar days, so a long or short day of a clock change moves nothing.
 */
export function dniPodgladu(wzorzec: boolean, dzien: number, okresDni: number, dzis: number): string[] {
  if (!wzorzec) return [tekstDnia(dzien)];
  if (okresDni <= 0) return [];
  let d = pierwszyDzienOd({ traData: tekstDnia(dzien), traWzorzec: 'True', traHarmonogram: okresDni }, dzis);
  if (d === null) return [];
  const days = [tekstDnia(d)];
  while (d - dzis < ZASIEG_PODGLADU) {
    d += okresDni;
    days.push(tekstDnia(d));
  }
  return days;
}
