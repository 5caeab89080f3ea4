import type { SqlTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../../app/state/ZmienneGlobalneDokument.ts';
import { konwertujDate } from '../tools/dates.ts';

/**
 * Records, inside the caller's transaction, that visit element `wieId` was carried out by object `wiwObiektId`
 * during visit `wiwWizId`; the same user, element, object and visit are recorded once.
 */
export function dodajWiwWykonanieZadania(
  tx: SqlTransaction,
  wieId: number,
  wiwObiektId: number,
  wiwPowodNiewykonania: string,
  wiwWizId: number | null,
): void {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  tx.executeSql(
    'INSERT INTO wiwWizytyTypyWykonanie (wiwId, wiwUztId, wiwData, wiwWieId, wiwObiektId, wiwPowodNiewykonania, ' +
      'wiwWizId, MergeUpdate) SELECT 1, ?, ?, ?, ?, ?, ?, 0 WHERE NOT EXISTS (SELECT 1 FROM wiwWizytyTypyWykonanie ' +
      'WHERE wiwUztId = ? AND wiwWieId = ? AND wiwObiektId = ? AND wiwWizId IS ?)',
    [uztId, konwertujDate(), wieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, uztId, wieId, wiwObiektId, wiwWizId],
  );
}
