import type { Database } from '../../platform/database/index.ts';
import { zapiszPoycjeGPS } from '../gps/GPS.ts';
import { zakonczDzienPracy } from './dniPracy.ts';
import { odczytBazy, type Odczyt } from './odczyt.ts';
import { czytajOpcje, OSTATNIA_SYNCHRONIZACJA } from './wizyta.ts';
import { teraz } from './zegar.ts';

const WYMAGANA_SYNCHRONIZACJA_DNIA =
  'Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można zakończyć dnia!';

/** Whole minutes after the stored synchronisation within which the day may end. */
const MINUT_PO_SYNCHRONIZACJI = 5;

/** The user's work day of the selected day as the day options show it. */
export interface DzienOpcji {
  dnpId: number;
  dnpStart: string;
  dnpKoniec: string;
  licznikStart: number;
  licznikKoniec: number;
  liczbaWizyt: number;
}

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The user's day dated `dzien` with its readings and its number of visits; null without one. */
async function dzienOpcji(odczyt: Odczyt, uztId: number, dzien: string): Promise<DzienOpcji | null> {
  const [r] = await odczyt.rows(
    'SELECT d.dnpId, d.dnpStart, d.dnpKoniec, s.licWartosc AS licznikStart, k.licWartosc AS licznikKoniec, ' +
      '(SELECT count(*) FROM wizWizyty w WHERE w.wizDnpId = d.dnpId) AS liczbaWizyt FROM dnpDniPracy d ' +
      'LEFT JOIN licLicznik s ON s.licId = d.dnpLicznikStart LEFT JOIN licLicznik k ON k.licId = d.dnpLicznikKoniec ' +
      'WHERE d.dnpUztId = ? AND substr(d.dnpData, 1, 10) = ? ORDER BY d._ROWID_ LIMIT 1',
    [uztId, dzien],
  );
  if (!r) return null;
  return {
    dnpId: Number(r.dnpId),
    dnpStart: tekst(r.dnpStart),
    dnpKoniec: tekst(r.dnpKoniec),
    licznikStart: Number(r.licznikStart ?? 0),
    licznikKoniec: Number(r.licznikKoniec ?? 0),
    liczbaWizyt: Number(r.liczbaWizyt ?? 0),
  };
}

/**
 * Mode 3 and above: the day ends only within 5 whole minutes (rounded down) after the stored local minute of the
 * last complete download, never without one; a stored time in the future passes. Below mode 3 it always passes.
 */
function synchronizacjaPozwalaZakonczyc(tryb: number, ostatnia: string | null, now: Date = teraz()): boolean {
  if (tryb < 3) return true;
  if (!ostatnia) return false;
  const stored = new Date(`${ostatnia.slice(0, 10)}T${ostatnia.slice(11, 16)}:00`);
  if (Number.isNaN(stored.getTime())) return false;
  return Math.floor((now.getTime() - stored.getTime()) / 60_000) <= MINUT_PO_SYNCHRONIZACJI;
}

/** The documents still in edit, of every user, type and date. */
async function dokumentyWEdycji(odczyt: Odczyt): Promise<number> {
  const [row] = await odczyt.rows('SELECT count(*) AS n FROM dknDokumenty WHERE dknStan = 0');
  return Number(row.n);
}

/** The question before a day with documents in edit is ended. */
export const pytanieONiezatwierdzonych = (count: number): string =>
  `Istnieje ${count} niezatwierdzonych zamówień, czy na pewno zakończyć dzień pracy?`;

/** The information lines of the day options; nothing without a day. */
export function liniaOpcjiDnia(dzien: DzienOpcji | null): { label: string; value: string }[] {
  if (!dzien) return [];
  const brak = (value: number) => (value > 0 ? String(value) : 'brak');
  return [
    { label: 'Rozpoczęcie dnia: ', value: dzien.dnpStart },
    { label: 'Licznik na start dnia: ', value: brak(dzien.licznikStart) },
    { label: 'Licznik na koniec dnia: ', value: brak(dzien.licznikKoniec) },
    { label: 'Liczba wizyt: ', value: brak(dzien.liczbaWizyt) },
    { label: 'Zakończenie dnia: ', value: dzien.dnpKoniec },
  ];
}

/** The user's day dated `dzien` as the day options show it, in a transaction of its own; null without one. */
export function czytajDzienOpcji(db: Database, uztId: number, dzien: string): Promise<DzienOpcji | null> {
  return dzienOpcji(odczytBazy(db), uztId, dzien);
}

/** What "Zakończ pracę" asks first: the synchronisation's refusal (null when it allows), the documents in edit. */
export async function warunkiZakonczeniaDnia(
  db: Database,
  tryb: number,
): Promise<{ odmowa: string | null; wEdycji: number }> {
  const odczyt = odczytBazy(db);
  const [ostatnia, wEdycji] = await Promise.all([
    czytajOpcje(odczyt, OSTATNIA_SYNCHRONIZACJA),
    dokumentyWEdycji(odczyt),
  ]);
  return { odmowa: synchronizacjaPozwalaZakonczyc(tryb, ostatnia) ? null : WYMAGANA_SYNCHRONIZACJA_DNIA, wEdycji };
}

/** Ends the user's day dated `dzien` at `koniec`, without a reading, in one write; false without such a day. */
export async function zakonczDzienBezLicznika(
  db: Database,
  uztId: number,
  dzien: string,
  koniec: string,
): Promise<boolean> {
  const dnpId = await db.write(async (tx) => {
    const found = await dzienOpcji(tx, uztId, dzien);
    if (found) await zakonczDzienPracy(tx, found.dnpId, koniec);
    return found?.dnpId ?? null;
  });
  if (dnpId === null) return false;
  zapiszPoycjeGPS('dnp_koniec', dnpId);
  return true;
}
