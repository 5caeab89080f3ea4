/**
 * The days on which a route falls. Days are numbered local calendar days, so that distances are whole days
 * whatever the clock changes in between; a template's days follow by arithmetic on its period.
 */

/** What of a route decides its days, as the tables hold it. */
export interface TerminTrasy {
  readonly traData?: unknown;
  readonly traWzorzec?: unknown;
  readonly traHarmonogram?: unknown;
}

const MS_DNIA = 86_400_000;
const TEKST_DNIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The number of a calendar day (days since 1970-01-01). */
function numer(rok: number, miesiac0: number, dzien: number): number {
  return Math.round(Date.UTC(rok, miesiac0, dzien) / MS_DNIA);
}

/** The number of a date's local day. */
export function numerDniaLokalnego(date: Date): number {
  return numer(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The number of the day a "Y-m-d" text begins with (a time after a blank is ignored); null for any other text. */
export function numerDnia(tekst: unknown): number | null {
  if (typeof tekst !== 'string') return null;
  const match = TEKST_DNIA.exec(tekst.split(' ')[0]);
  if (!match) return null;
  const [rok, miesiac, dzien] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const n = numer(rok, miesiac - 1, dzien);
  // A day beyond its month's length ("2026-02-30") names no day.
  return tekstDnia(n) === `${match[1]}-${match[2]}-${match[3]}` ? n : null;
}

const pad = (part: number): string => String(part).padStart(2, '0');

/** The "Y-m-d" text of a day number. */
export function tekstDnia(n: number): string {
  const d = new Date(n * MS_DNIA);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

type Rodzaj = { readonly dzien: number; readonly okres: number | null } | null;

/** A one-off route's day (no period), a template's first day and period, or null for a route of no day. */
function rodzaj(t: TerminTrasy): Rodzaj {
  const dzien = numerDnia(t.traData);
  if (dzien === null) return null;
  if (t.traWzorzec === 'False') return { dzien, okres: null };
  if (t.traWzorzec !== 'True') return null;
  const okres = t.traHarmonogram === null || t.traHarmonogram === '' ? NaN : Number(t.traHarmonogram);
  return Number.isInteger(okres) && okres > 0 ? { dzien, okres } : null;
}

/** Whether the route falls on the day. */
export function czyTrasaWDniu(t: TerminTrasy, dzien: number): boolean {
  const r = rodzaj(t);
  if (!r) return false;
  if (r.okres === null) return r.dzien === dzien;
  return dzien >= r.dzien && (dzien - r.dzien) % r.okres === 0;
}

/** The route's first day on or after `od`, or null when it has none. */
export function pierwszyDzienOd(t: TerminTrasy, od: number): number | null {
  const r = rodzaj(t);
  if (!r) return null;
  if (r.okres === null) return r.dzien >= od ? r.dzien : null;
  if (r.dzien >= od) return r.dzien;
  return r.dzien + Math.ceil((od - r.dzien) / r.okres) * r.okres;
}

/** The route's days from `od` to `do` (both included, either may be infinite), in order. */
export function dniTrasy(t: TerminTrasy, od: number, do_: number): number[] {
  const r = rodzaj(t);
  const pierwszy = pierwszyDzienOd(t, od);
  if (!r || pierwszy === null || pierwszy > do_) return [];
  if (r.okres === null) return [pierwszy];
  if (!Number.isFinite(do_)) throw new RangeError('Dni wzorca wymagają końca okna');
  const dni: number[] = [];
  for (let d = pierwszy; d <= do_; d += r.okres) dni.push(d);
  return dni;
}

/** Whether the route has a day from `od` to `do`, both included, without listing its days. */
export function czyDzienWOknie(t: TerminTrasy, od: number, do_: number): boolean {
  const pierwszy = pierwszyDzienOd(t, od);
  return pierwszy !== null && pierwszy <= do_;
}

/** The routes list looks at a template's days before the day this many days after today. */
const OKNO_LISTY = 360;
/** The calendar goes on to a template's first day this many or more days after today. */
const OKNO_KALENDARZA = 365;

/** The last day of the routes list's window: the day before 360 days after today (a one-off route has none). */
export function koniecOknaListy(t: TerminTrasy, dzis: number): number {
  return t.traWzorzec === 'True' ? dzis + OKNO_LISTY - 1 : Infinity;
}

/** The route calendar's days: from today up to and including a template's first day 365 or more days ahead. */
export function dniKalendarza(t: TerminTrasy, dzis: number): number[] {
  const koniec = t.traWzorzec === 'True' ? (pierwszyDzienOd(t, dzis + OKNO_KALENDARZA) ?? dzis) : Infinity;
  return dniTrasy(t, dzis, koniec);
}
