import type { Database, SqlRow } from '../../platform/database/index.ts';
import { grosze } from '../tools/rounding.ts';

/** A receivable as the cash document settles it (a record of the receivables store). */
export interface NaleznoscDoRozliczenia {
  nalId: number;
  nalKnhIdPlatnik: number | null;
  nalKnhIdOdb: number | null;
  nalOpisNaleznosci: string;
  nalKwotaPoczatkowa: string;
  nalKwotaAktualna: string;
  nalDataDokumentu: string;
  nalTerminZaplaty: string;
  /** Days to the due date, negative when overdue; null without a due date. */
  liczbaDni: number | null;
  nalBlokada: string;
  /** The amount chosen to pay; 0 for the whole open amount. */
  wplata: number;
  /** What was paid before the load (at the office), two decimals; absent when nothing was. */
  zaplacono?: string;
}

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

/**
 * The part of a receivable paid before it was loaded: its initial amount less what stays due, when what stays
 * due is of the same sign and smaller; undefined otherwise.
 */
function zaplaconeWczesniej(poczatkowa: number, aktualna: number): string | undefined {
  const [p, a] = [grosze(poczatkowa), grosze(aktualna)];
  const czesciowo = Math.sign(p) === Math.sign(a) && Math.abs(a) < Math.abs(p);
  return czesciowo ? (Math.abs(p - a) / 100).toFixed(2) : undefined;
}

export function rekordNaleznosci(row: SqlRow, dzis: Date): RekordNaleznosci {
  const termin = bezPolnocy(row.nalTerminZaplaty);
  // No due date: never overdue; a due date that cannot be read fails the load.
  const liczbaDni = termin === '' ? null : dniDoTerminu(termin, dzis);
  if (Number.isNaN(liczbaDni))
    throw new Error(`Nieprawidłowy termin płatności należności ${String(row.nalId)}: ${termin}`);
  return {
    nalId: Number(row.nalId),
    nalKnhIdPlatnik: row.nalKnhIdPlatnik === null ? null : Number(row.nalKnhIdPlatnik),
    nalKnhIdOdb: row.nalKnhIdOdb === null ? null : Number(row.nalKnhIdOdb),
    nalOpisNaleznosci: String(row.nalOpisNaleznosci ?? ''),
    nalKwotaPoczatkowa: Number(row.nalKwotaPoczatkowa ?? 0).toFixed(2),
    nalKwotaAktualna: Number(row.nalKwotaAktualna ?? 0).toFixed(2),
    nalDataDokumentu: bezPolnocy(row.nalDataDokumentu),
    nalTerminZaplaty: termin,
    liczbaDni,
    nalBlokada: String(row.nalBlokada ?? ''),
    wplata: 0,
    zaplacono: zaplaconeWczesniej(Number(row.nalKwotaPoczatkowa ?? 0), Number(row.nalKwotaAktualna ?? 0)),
  };
}

export interface KontrahentNaleznosci {
  readonly knhId: number;
  readonly knhPlatnikID?: number | null;
}

/** The query of the customer's open receivables: as recipient only, or also those of its payer (itself without one). */
export function zapytanieNaleznosci(kontrahent: KontrahentNaleznosci, wybor: string): [string, number[]] {
  const platnik = kontrahent.knhPlatnikID ? kontrahent.knhPlatnikID : kontrahent.knhId;
  return wybor === TYLKO_ODBIORCA
    ? [NALEZNOSCI.replace('%', ODBIORCA), [kontrahent.knhId]]
    : [NALEZNOSCI.replace('%', `${ODBIORCA} OR nalKnhIdPlatnik = ?`), [kontrahent.knhId, platnik]];
}

/** The customer's open receivables as records; a row that cannot be read fails the whole load. */
export async function wczytajNaleznosci(
  db: Database,
  kontrahent: KontrahentNaleznosci,
  wybor: string,
  dzis: Date,
): Promise<RekordNaleznosci[]> {
  const [sql, params] = zapytanieNaleznosci(kontrahent, wybor);
  const rows = await db.read(sql, params);
  return rows.map((row) => rekordNaleznosci(row, dzis));
}

/** `rozrachunkiSelect`: -1 all, 0 overdue, 1 not overdue. */
export function filtrStatusuNaleznosci(status: number): (record: { liczbaDni: number | null }) => boolean {
  // A receivable without a due date is never overdue.
  if (status === 0) return (r) => r.liczbaDni !== null && r.liczbaDni < 0;
  if (status === 1) return (r) => r.liczbaDni === null || r.liczbaDni >= 0;
  return () => true;
}
