import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import { readConfig } from '../db/configTable.ts';

/**
 * A reinitialisation under way, marked in `CONFIG` before the full schema is asked for and cleared in the
 * transaction that applies it. While the mark stands the device may hold its old database, which the server
 * no longer takes into account once a download begins: only a new reinitialisation may run.
 */

export const REINICJALIZACJA_W_TOKU = 'REINICJALIZACJA_W_TOKU';

export const REINITIALISATION_UNFINISHED =
  'Ostatnia reinicjalizacja nie została dokończona i dane na urządzeniu mogą być nieaktualne. Do jej ' +
  'dokończenia synchronizacja jest niedostępna: wykonaj „Reinicjalizacja” na karcie ustawień.';

export async function markReinitialisation(tx: WriteTransaction): Promise<void> {
  void tx.execute('DELETE FROM CONFIG WHERE OPTION = ?', [REINICJALIZACJA_W_TOKU]);
  await tx.execute('INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES (?, ?)', [REINICJALIZACJA_W_TOKU, '1']);
}

export async function clearReinitialisationMark(tx: WriteTransaction): Promise<void> {
  await tx.execute('DELETE FROM CONFIG WHERE OPTION = ?', [REINICJALIZACJA_W_TOKU]);
}

/** Tells whether the mark stands, for the screens that warn of it; a device never set up has none. */
export async function reinitialisationMarkStands(db: Database): Promise<boolean> {
  const rows = await readConfig(db, 'SELECT 1 FROM CONFIG WHERE OPTION = ?', [REINICJALIZACJA_W_TOKU]);
  return rows !== undefined && rows.length > 0;
}
