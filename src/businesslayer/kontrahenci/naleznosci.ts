import type { Database, SqlRow } from '../../platform/database/index.ts';
import type { NaleznoscDoRozliczenia } from '../kasa/DokumentKasowy.ts';
import { wiersze } from './zapytanie.ts';

/** A receivable of the details screen's receivables tab, the record the cash document settles as well. */
export type RekordNaleznosci = NaleznoscDoRozliczenia;

/** "Tylko tego odbiorcy" of `rozrachunkiPlatOdbSelect`; any other value is payer and recipient. */
export const TYLKO_ODBIORCA = '2';

const ODBIORCA = 'nalKnhIdOdb = ?';
const NALEZNOSCI =
  "SELECT * FROM nalNaleznosci WHERE nalBlokada = 'False' AND nalKwotaAktualna <> 0 AND (%) ORDER BY nalTerminZaplaty";

function bezPolnocy(text: unknown): string {
  return String(text ?? '').replace(/ 00:00:00$/, '');
}

const DZIEN_MS = 86_400_000;

/** Calendar days between two local dates, whatever the time of day or a change of daylight-saving time. */
export function dniDoTerminu(termin: string, dzis: Date): number {
  const [rok, miesiac, dzien] = termin.slice(0, 10).split('-').map(Number);
  const due = Date.UTC(rok, miesiac - 1, dzien);
  const today = Date.UTC(dzis.getFullYear(), dzis.getMonth(), dzis.getDate());
  return Math.round((due - today) / DZIEN_MS);
}

export function rekordNaleznosci(row: SqlRow, dzis: Date): RekordNaleznosci {
  const termin = bezPolnocy(row.nalTerminZaplaty);
  return {
    nalId: Number(row.nalId),
    nalKnhIdPlatnik: row.nalKnhIdPlatnik === null ? null : Number(row.nalKnhIdPlatnik),
    nalKnhIdOdb: row.nalKnhIdOdb === null ? null : Number(row.nalKnhIdOdb),
    nalOpisNaleznosci: String(row.nalOpisNaleznosci ?? ''),
    nalKwotaPoczatkowa: Number(row.nalKwotaPoczatkowa ?? 0).toFixed(2),
    nalKwotaAktualna: Number(row.nalKwotaAktualna ?? 0).toFixed(2),
    nalDataDokumentu: bezPolnocy(row.nalDataDokumentu),
    nalTerminZaplaty: termin,
    liczbaDni: termin === '' ? null : dniDoTerminu(termin, dzis),
    nalBlokada: String(row.nalBlokada ?? ''),
    wplata: 0,
  };
}

export interface KontrahentNaleznosci {
  readonly knhId: number;
  readonly knhPlatnikID?: number | null;
}

/** The customer's open receivables: as recipient only, or also those of its payer (itself without one). */
export function wczytajNaleznosci(
  db: Database,
  kontrahent: KontrahentNaleznosci,
  wybor: string,
  dzis: Date,
  gotowe: (rekordy: RekordNaleznosci[]) => void,
  blad: (error: unknown) => void,
): void {
  const platnik = kontrahent.knhPlatnikID ? kontrahent.knhPlatnikID : kontrahent.knhId;
  const [warunek, params] =
    wybor === TYLKO_ODBIORCA
      ? [ODBIORCA, [kontrahent.knhId]]
      : [`${ODBIORCA} OR nalKnhIdPlatnik = ?`, [kontrahent.knhId, platnik]];
  wiersze(
    db,
    NALEZNOSCI.replace('%', warunek),
    params,
    (rows) => gotowe(rows.map((row) => rekordNaleznosci(row, dzis))),
    blad,
  );
}

/** `rozrachunkiSelect`: -1 all, 0 overdue, 1 not overdue. */
export function filtrStatusuNaleznosci(status: number): (record: { liczbaDni: number | null }) => boolean {
  // A receivable without a due date is never overdue.
  if (status === 0) return (r) => r.liczbaDni !== null && r.liczbaDni < 0;
  if (status === 1) return (r) => r.liczbaDni === null || r.liczbaDni >= 0;
  return () => true;
}
