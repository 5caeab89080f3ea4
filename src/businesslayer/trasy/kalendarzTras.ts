import type { Database, SqlRow } from '../../platform/database/index.ts';
import { dzienLokalny } from '../wizyty/zegar.ts';
import { dniKalendarza, numerDniaLokalnego, tekstDnia } from './dniTrasy.ts';

/** 1: the days of one route; 2: the home calendar of every accepted route and the month's work days. */
export type AkcjaKalendarza = 1 | 2;

/** The month calendar's class of a marked day. */
export const KLASA_OZNACZONEGO = 'kalendarz-oznaczony';
const KLASA_OTWARTEGO_DNIA = 'calendar-dnpStart';
const KLASA_ZAKONCZONEGO_DNIA = 'calendar-dnpKoniec';
const KLASA_DZISIAJ = 'calendar-now-day';

/** One row per route with its live positions whose customers exist. */
const ROUTES_WITH_POSITIONS =
  'SELECT t.traId, t.traData, t.traWzorzec, t.traHarmonogram, count(*) AS pozycje FROM trpTrasowkaPozycje p ' +
  'JOIN knhKontrahent k ON k.knhId = p.trpKnhId JOIN traTrasowka t ON t.traId = p.trpTraId ' +
  'WHERE p.trpStatus <> 3 AND ';

/** Routes of the calendar, each with the number of its live positions. */
function czytajTrasyKalendarza(db: Database, akcja: AkcjaKalendarza, traId: number): Promise<SqlRow[]> {
  const [where, params] = akcja === 1 ? ['t.traId = ?', [traId]] : ['t.traStatus = 1', []];
  return db.read(`${ROUTES_WITH_POSITIONS}${where} GROUP BY t.traId`, params);
}

/** A work day of the month: its day and whether it is still open. */
interface DzienPracyKalendarza {
  readonly dzien: string;
  readonly otwarty: boolean;
}

/** Work days of every user begun in the month ("Y-m"). */
async function czytajDniPracy(db: Database, miesiac: string): Promise<DzienPracyKalendarza[]> {
  const rows = await db.read('SELECT dnpStart, dnpKoniec FROM dnpDniPracy WHERE instr(dnpStart, ?) > 0', [miesiac]);
  return rows.map((r) => ({ dzien: String(r.dnpStart).split(' ')[0], otwarty: (r.dnpKoniec ?? '') === '' }));
}

/**
 * The marks of a calendar at `teraz`: 1 the days of route `traId`, 2 every accepted route's days and the work
 * days of the month. Both reads start together, so that nothing written comes between them.
 */
export async function znacznikiKalendarza(
  db: Database,
  akcja: AkcjaKalendarza,
  traId: number,
  teraz: Date,
): Promise<Map<string, ZnacznikDnia>> {
  const dzien = dzienLokalny(teraz);
  const [dniPracy, trasy] = await Promise.all([
    akcja === 2 ? czytajDniPracy(db, dzien.slice(0, 7)) : [],
    czytajTrasyKalendarza(db, akcja, traId),
  ]);
  return znacznikiDni(akcja, licznikiDni(trasy, numerDniaLokalnego(teraz)), dniPracy, dzien);
}

/**
 * The planned position count per day, in one pass: each route adds its number of live positions to each of
 * its days. The map's order is that in which days first appear.
 */
function licznikiDni(trasy: readonly SqlRow[], dzis: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const trasa of trasy) {
    const n = Number(trasa.pozycje);
    for (const day of dniKalendarza(trasa, dzis)) {
      const key = tekstDnia(day);
      counts.set(key, (counts.get(key) ?? 0) + n);
    }
  }
  return counts;
}

/** What a day of the calendar shows: the count of its routes in a corner, its style classes, or both. */
export interface ZnacznikDnia {
  readonly licznik?: number;
  readonly klasy?: readonly string[];
}

/** The day marks: work days first (a later mark replaces an earlier one whole), then the route days. */
function znacznikiDni(
  akcja: AkcjaKalendarza,
  liczniki: ReadonlyMap<string, number>,
  dniPracy: readonly DzienPracyKalendarza[],
  dzis: string,
): Map<string, ZnacznikDnia> {
  const marks = new Map<string, ZnacznikDnia>();
  for (const d of dniPracy) marks.set(d.dzien, { klasy: [d.otwarty ? KLASA_OTWARTEGO_DNIA : KLASA_ZAKONCZONEGO_DNIA] });
  for (const [day, licznik] of liczniki) {
    const dzisiaj = akcja === 2 && day === dzis;
    marks.set(day, dzisiaj ? { licznik, klasy: [KLASA_OZNACZONEGO, KLASA_DZISIAJ] } : { licznik });
  }
  return marks;
}
