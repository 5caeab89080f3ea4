import type { SqlError } from '../../platform/database/index.ts';
import { wholeNumberOf } from '../state/optionValues.ts';
import { baza } from './baza.ts';
import { whenConfigExists } from './configTable.ts';

/**
 * The zoom kept in the device's option "ZOOM" (per cent, NaN when it is no number), or undefined without that
 * option. A new database, without the option table, answers nothing.
 */
export function czytajPowiekszenie(
  dalej: (procent: number | undefined) => void,
  blad: (error: SqlError) => void,
): void {
  baza.db.transaction(
    (tx) =>
      whenConfigExists(tx, (t) =>
        t.executeSql("SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'ZOOM'", [], (_t, rs) =>
          dalej(rs.rows.length > 0 ? wholeNumberOf(rs.rows.item(0).OPTIONVALUE) : undefined),
        ),
      ),
    blad,
  );
}

/**
 * Takes the session kept at pause: reads it and deletes it in one transaction, when its user still exists. The
 * users are read only for a kept session: a new device has none, nor the users' table. `dalej` learns the user's
 * id (undefined for none) once the transaction has completed.
 */
export function przejmijZachowanaSesje(
  dalej: (uztId: number | undefined) => void,
  blad: (error: SqlError) => void,
): void {
  let uztId: number | undefined;
  baza.db.transaction(
    (tx) =>
      whenConfigExists(tx, (t0) =>
        t0.executeSql("SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'", [], (t, kept) => {
          if (kept.rows.length === 0) return;
          t.executeSql(
            'SELECT uztId FROM uztUzytkownicy WHERE uztId = ?',
            [kept.rows.item(0).OPTIONVALUE],
            (t2, rs) => {
              if (rs.rows.length === 0) return;
              uztId = Number(rs.rows.item(0).uztId);
              t2.executeSql("DELETE FROM CONFIG WHERE OPTION = 'session'");
            },
          );
        }),
      ),
    blad,
    () => dalej(uztId),
  );
}
