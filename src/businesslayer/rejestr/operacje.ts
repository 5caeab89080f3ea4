import type { Database } from '../../platform/database/index.ts';

/** The register's own writes and reads of one document: the visit of its day, and the return to edit. */

const SELECT_WIZYTA =
  'SELECT wizId FROM wizWizyty WHERE wizKnhId = ? AND substr(wizDataPoczatek, 1, 10) = substr(?, 1, 10)';

/** The customer's visit on the document's creation day, or null when there is none. */
export function wizytaDokumentu(
  db: Database,
  knhId: number,
  dknDataUtworzenia: string,
  gotowe: (wizId: number | null) => void,
  blad: (error: unknown) => void,
): void {
  let wizId: number | null = null;
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_WIZYTA, [knhId, dknDataUtworzenia], (_t, rs) => {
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
