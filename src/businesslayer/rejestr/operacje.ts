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
export async function wizytaDokumentu(db: Database, dknId: number): Promise<number | null> {
  const rows = await db.read(SELECT_WIZYTA, [dknId]);
  return rows.length > 0 ? Number(rows[0].wizId) : null;
}

/** "Edycja": the document goes back to the edit state, nothing else changes. */
export async function przywrocEdycje(db: Database, dknId: number): Promise<void> {
  await db.write((tx) => tx.execute('UPDATE dknDokumenty SET dknStan = 0 WHERE dknId = ?', [dknId]));
}

/** The short name of a cash document's customer; nothing when the customer is not on the device. */
export async function nazwaKlientaKasowego(db: Database, knhId: number): Promise<string | undefined> {
  const rows = await db.read('SELECT knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [knhId]);
  return rows.length > 0 ? String(rows[0].knhNazwaSkrocona ?? '') : undefined;
}
