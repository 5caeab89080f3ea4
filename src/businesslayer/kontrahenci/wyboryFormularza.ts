import type { SqlTransaction } from '../../platform/database/index.ts';

/** The choices of the new-customer form's selects that come from the database. */

export interface WyborFormularza {
  readonly text: string;
  readonly value: number;
}

/** The dictionary types of the form's selects: size, type of service and the two classes. */
export type TypSlownikaFormularza = 55 | 56 | 74 | 76;

/** The dictionary entries of the form's four types, each type's by name. */
export function slownikiFormularza(
  tx: SqlTransaction,
  got: (slowniki: Record<TypSlownikaFormularza, WyborFormularza[]>) => void,
): void {
  tx.executeSql(
    'SELECT slwId, slwTyp, slwNazwa FROM slwSlownik WHERE slwTyp IN (55, 56, 74, 76) ORDER BY slwTyp, slwNazwa',
    [],
    (_t, rs) => {
      const slowniki: Record<TypSlownikaFormularza, WyborFormularza[]> = { 55: [], 56: [], 74: [], 76: [] };
      for (let i = 0; i < rs.rows.length; i++) {
        const row = rs.rows.item(i);
        slowniki[Number(row.slwTyp) as TypSlownikaFormularza].push({
          text: String(row.slwNazwa),
          value: Number(row.slwId),
        });
      }
      got(slowniki);
    },
  );
}

/** The discount sets `proIds` a new customer may be given, by name. */
export function zestawyDoWyboru(
  tx: SqlTransaction,
  proIds: readonly number[],
  got: (zestawy: WyborFormularza[]) => void,
): void {
  tx.executeSql(
    'SELECT proId, proNazwa FROM proPromocje WHERE proId IN (SELECT value FROM json_each(?)) ORDER BY proNazwa',
    [JSON.stringify(proIds)],
    (_t, rs) => {
      const zestawy: WyborFormularza[] = [];
      for (let i = 0; i < rs.rows.length; i++)
        zestawy.push({ text: String(rs.rows.item(i).proNazwa), value: Number(rs.rows.item(i).proId) });
      got(zestawy);
    },
  );
}
