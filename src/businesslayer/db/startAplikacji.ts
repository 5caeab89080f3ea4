import { wholeNumberOf } from '../state/optionValues.ts';
import { baza } from './baza.ts';
import { configExistsIn, readConfig } from './configTable.ts';

/** The zoom kept in the device's option "ZOOM": a new database, without the option table, keeps none. */
export type Powiekszenie =
  | { readonly rodzaj: 'nowaBaza' }
  /** Per cent, NaN when it is no number, undefined without the option. */
  | { readonly rodzaj: 'opcja'; readonly procent: number | undefined };

export async function czytajPowiekszenie(): Promise<Powiekszenie> {
  const rows = await readConfig(baza.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'ZOOM'");
  if (rows === undefined) return { rodzaj: 'nowaBaza' };
  return { rodzaj: 'opcja', procent: rows.length > 0 ? wholeNumberOf(rows[0].OPTIONVALUE) : undefined };
}

/**
 * Takes the session kept at pause: reads it and deletes it in one transaction, when its user still exists. The
 * users are read only for a kept session: a new device has none, nor the users' table. Resolves with the user's
 * id (undefined for none) once the transaction has completed.
 */
export function przejmijZachowanaSesje(): Promise<number | undefined> {
  return baza.db.write(async (tx) => {
    if (!(await configExistsIn(tx))) return undefined;
    const kept = await tx.rows("SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'");
    if (kept.length === 0) return undefined;
    const users = await tx.rows('SELECT uztId FROM uztUzytkownicy WHERE uztId = ?', [kept[0].OPTIONVALUE]);
    if (users.length === 0) return undefined;
    await tx.execute("DELETE FROM CONFIG WHERE OPTION = 'session'");
    return Number(users[0].uztId);
  });
}
