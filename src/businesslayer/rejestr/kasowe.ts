import type { Database, SqlRow } from '../../platform/database/index.ts';
import { KW } from '../kasa/statusKasy.ts';
import { grosze } from '../tools/rounding.ts';
import { granice, type ZakresDni } from './zakres.ts';

/** The cash-documents list of the register and of the customer card: its query and its totals. */

const STATUS_KASOWEGO: Readonly<Record<number, string>> = {
  1: 'Edycja',
  2: 'Zatwierdzony',
  3: 'Wysłany',
  4: 'Wyeksportowany',
  100: 'Skasowany przez użytkownika',
};

function tekstStatusu(kasStatus: unknown): string {
  return STATUS_KASOWEGO[Number(kasStatus)] ?? '';
}

/**
 * The operation code: `brak` when there is no code filter at all; otherwise the filter's value, null when it has
 * none, and then no row matches.
 */
export type KodOperacji = { readonly brak: true } | { readonly kadId: number | null };

export interface FiltrKasowych extends ZakresDni {
  readonly knhId: number | null;
  readonly kod: KodOperacji;
}

const SELECT_KASOWE =
  'SELECT k.*, h.knhNazwa FROM kasDokumentyKasowe k LEFT JOIN knhKontrahent h ON h.knhId = k.kasKnhId ' +
  'WHERE k.kasDataUtworzenia >= ? AND k.kasDataUtworzenia <= ? AND k.kasStatus < 100 ' +
  'AND (? IS NULL OR k.kasKnhId = ?) AND (? = 0 OR k.kasKadId = ?) ORDER BY k.kasId DESC';

export async function wczytajKasowe(db: Database, filtr: FiltrKasowych): Promise<SqlRow[]> {
  const { dolna, gorna } = granice(filtr);
  const zKodem = 'kadId' in filtr.kod;
  const kadId = 'kadId' in filtr.kod ? filtr.kod.kadId : null;
  const rows = await db.read(SELECT_KASOWE, [dolna, gorna, filtr.knhId, filtr.knhId, zKodem ? 1 : 0, kadId]);
  return rows.map((row) => ({ ...row, Status: tekstStatusu(row.kasStatus) }));
}

/** The count and the signed sum: a payment KW counts against, a receipt for. */
export function sumyKasowych(rows: readonly Readonly<Record<string, unknown>>[]): { ilosc: number; suma: string } {
  let suma = 0;
  for (const row of rows) suma += Number(row.kasTyp) === KW ? -grosze(row.kasKwota) : grosze(row.kasKwota);
  return { ilosc: rows.length, suma: (suma / 100).toFixed(2) };
}
