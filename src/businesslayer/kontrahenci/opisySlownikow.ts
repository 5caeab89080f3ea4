import type { Database } from '../../platform/database/index.ts';

/** The description of a dictionary type: the firm's own text, else the standard one; none without a row. */
export async function opisTypuSlownika(db: Database, slwTyp: number): Promise<string | undefined> {
  const [row] = await db.read("SELECT opiOpis, opiOpisKlienta FROM opiOpisy WHERE opiStan = ? AND opiPole = 'slwTyp'", [
    slwTyp,
  ]);
  if (!row) return undefined;
  const wlasny = row.opiOpisKlienta;
  return wlasny !== null && wlasny !== '' ? String(wlasny) : String(row.opiOpis ?? '');
}
