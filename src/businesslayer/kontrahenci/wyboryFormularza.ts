import type { Database } from '../../platform/database/index.ts';

/** The choices of the new-customer form's selects that come from the database. */

export interface WyborFormularza {
  readonly text: string;
  readonly value: number;
}

/** The dictionary types of the form's selects: size, type of service and the two classes. */
export type TypSlownikaFormularza = 55 | 56 | 74 | 76;

export interface WyboryFormularza {
  /** The dictionary entries of the form's four types, each type's by name. */
  readonly slowniki: Record<TypSlownikaFormularza, WyborFormularza[]>;
  /** The discount sets a new customer may be given, by name. */
  readonly zestawy: WyborFormularza[];
}

/** The choices of the form's dictionary selects and of its discount-set select (`proIds`), read side by side. */
export async function wyboryFormularza(db: Database, proIds: readonly number[]): Promise<WyboryFormularza> {
  const [wpisy, promocje] = await Promise.all([
    db.read(
      'SELECT slwId, slwTyp, slwNazwa FROM slwSlownik WHERE slwTyp IN (55, 56, 74, 76) ORDER BY slwTyp, slwNazwa',
    ),
    db.read(
      'SELECT proId, proNazwa FROM proPromocje WHERE proId IN (SELECT value FROM json_each(?)) ORDER BY proNazwa',
      [JSON.stringify(proIds)],
    ),
  ]);
  const slowniki: Record<TypSlownikaFormularza, WyborFormularza[]> = { 55: [], 56: [], 74: [], 76: [] };
  for (const row of wpisy) {
    slowniki[Number(row.slwTyp) as TypSlownikaFormularza].push({
      text: String(row.slwNazwa),
      value: Number(row.slwId),
    });
  }
  return { slowniki, zestawy: promocje.map((row) => ({ text: String(row.proNazwa), value: Number(row.proId) })) };
}
