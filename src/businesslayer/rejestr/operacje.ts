import type { Database } from '../../platform/database/index.ts';

/** The register's own writes and reads of one document: the visit of its day, and the return to edit. */

/** The document's customer's visit begun on its creation day, else the document's own visit of that customer. */
const SELECT_WIZYTA =
  'SELECT w.wizId FROM wizWizyty w JOIN dknDokumenty d ON d.dknId = ? AND w.wizKnhId = d.dknKnhId ' +
  'WHERE substr(w.wizDataPoczatek, 1, 10) = substr(d.dknDataUtworzenia, 1, 10) OR w.wizId = d.dknWizId ' +
  'ORDER BY substr(w.wizDataPoczatek, 1, 10) = substr(d.dknDataUtworzenia, 1, 10) DESC, w._ROWID_ LIMIT 1';

/**
 * The visit that the register's actions on document `dknId` work in: its customer's visit of its creation day,
 * else its own; null without either, so that no other customer's visit is taken for it.
 */
export function wizytaDokumentu(
  db: Database,
  dknId: number,
  gotowe: (wizId: number | null) => void,
  blad: (error: unknown) => void,
): void {
  let wizId: number | null = null;
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_WIZYTA, [dknId], (_t, rs) => {
        if (rs.rows.length > 0) wizId = Number(rs.rows.item(0).wizId);
      }),
    blad,
    () => gotowe(wizId),
  );
}

/** "Edycja": the document goes back to the edit state, nothing else changes. */
export function przywrocEdycje(db: Database, dknId: number, gotowe: () => void, blad: (error: unknown) => void): void {
  db.transaction((tx) => tx.executeSql('UPDATE dknDokumenty SET dknStan = 0 WHERE dknId = ?', [dknId]), blad, gotowe);
}

/** The short name of a cash document's customer; nothing when the customer is not on the device. */
export function nazwaKlientaKasowego(
  db: Database,
  knhId: number,
  gotowe: (nazwa: string | undefined) => void,
  blad: (error: unknown) => void,
): void {
  let nazwa: string | undefined;
  db.transaction(
    (tx) =>
      tx.executeSql('SELECT knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [knhId], (_t, rs) => {
        if (rs.rows.length > 0) nazwa = String(rs.rows.item(0).knhNazwaSkrocona ?? '');
      }),
    blad,
    () => gotowe(nazwa),
  );
}
