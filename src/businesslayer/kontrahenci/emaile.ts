import type { Database } from '../../platform/database/index.ts';
import { grosze } from '../tools/rounding.ts';

/** What the receivables e-mail takes of a receivable row. */
export interface RozrachunekEmaila {
  readonly nalOpisNaleznosci: unknown;
  readonly nalKwotaAktualna: unknown;
  readonly nalTerminZaplaty: unknown;
}

export const TEMAT_ROZRACHUNKOW = 'Rozrachunki';
export const BRAK_ZAZNACZENIA = 'Zaznacz przynajmniej jeden rozrachunek aby móc wysłać email';
const TEMAT_RABATOW = 'Zastaw rabatowy - ';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The body of the receivables e-mail: one entry per row in the order given, then the total in its shortest form. */
export function trescRozrachunkow(zaznaczone: readonly RozrachunekEmaila[]): string {
  let razem = 0;
  let tresc = '';
  for (const row of zaznaczone) {
    razem += grosze(row.nalKwotaAktualna);
    tresc += `${tekst(row.nalOpisNaleznosci)}, do zapłaty : ${tekst(row.nalKwotaAktualna)} PLN, termin: ${tekst(row.nalTerminZaplaty)} \n\n`;
  }
  return `${tresc}\nRazem do zapłaty: ${String(razem / 100)} PLN`;
}

/** The subject of the discounts e-mail: the customer's short name after the prefix, nothing when it is not found. */
export async function tematRabatow(db: Database, knhId: number): Promise<string> {
  const [row] = await db.read('SELECT knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [knhId]);
  return row ? TEMAT_RABATOW + tekst(row.knhNazwaSkrocona) : TEMAT_RABATOW;
}

/** The date filter of the receivables: the rows whose document date is exactly the given year-month-day. */
export function naDzienDokumentu(dzien: string): (record: { nalDataDokumentu?: unknown }) => boolean {
  return (record) => record.nalDataDokumentu === dzien;
}
