import type { Database } from '../../platform/database/index.ts';

/** The register's own writes and reads of one document: the visit of its day, and the return to edit. */

/**
 * The document's own visit when it is of the document's customer, else that customer's visit begun on the
 * document's creation day: a customer visited twice that day, or a visit begun before midnight, keeps its own.
 */
const SELECT_WIZYTA =
  'SELECT w.wizId FROM wizWizyty w JOIN dknDokumenty d ON d.dknId = ? AND w.wizKnhId = d.dknKnhId ' +
  'WHERE w.wizId = d.dknWizId OR substr(w.wizDataPoczatek, 1, 10) = substr(d.dknDataUtworzenia, 1, 10) ' +
  'ORDER BY w.wizId = d.dknWizId DESC, w._ROWID_ LIMIT 1';

/**
 * The visit that the register's actions on document `dknId` work in: its own, else its customer's visit of its
 * creation day; null without either, so that no other customer's visit is taken for it.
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
