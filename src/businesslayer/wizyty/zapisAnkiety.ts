import type { SqlTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../../app/state/ZmienneGlobalneDokument.ts';
import { teraz, znacznikCzasu } from './zegar.ts';

/**
 * Replaces the survey's previous instance (`aokId`, with its answers) by a new one of the visit and finds the
 * survey's "ank" element of the visit's type: the customer's type, then the option, then the route position's,
 * the last one found winning. `got` receives the element, null when the type has none.
 */
export function zapiszAnkiete(
  tx: SqlTransaction,
  ankieta: {
    ankId: number;
    knhId: number;
    aokId: number | null;
    wizId: number | null;
    uztId: number;
    typWizyty: string;
  },
  got: (wieId: number | null) => void,
): void {
  const now = znacznikCzasu(teraz());
  const login = ZmienneGlobalneDokument.aktualnyUztNazwiskoImie;
  if (ankieta.aokId !== null) {
    tx.executeSql('DELETE FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId = ?', [ankieta.aokId]);
    tx.executeSql('DELETE FROM aokAnkietaKontrahenta WHERE aokId = ?', [ankieta.aokId]);
  }
  tx.executeSql(
    'INSERT INTO aokAnkietaKontrahenta (aokId, aokWizId, aokAnkId, aokData, aokKnhId, aokUserId, InsLogin, InsData, ' +
      "UpdLogin, UpdData, RowId, aokUztId, MergeUpdate, aokPowodNieZrobieniaAnkiety) VALUES (1, ?, ?, ?, ?, NULL, ?, ?, ?, ?, NULL, ?, 0, '')",
    [ankieta.wizId, ankieta.ankId, now, ankieta.knhId, login, now, login, now, ankieta.uztId],
  );
  tx.executeSql(
    'SELECT e.wieId FROM wieWizytyTypyElementy e JOIN (SELECT k.knhWitId AS witId, 1 AS p FROM knhKontrahent k ' +
      "WHERE k.knhId = ? UNION ALL SELECT CAST(? AS INTEGER), 2 WHERE ? <> '' UNION ALL SELECT trp.trpWitId, 3 " +
      'FROM wizWizyty w JOIN trpTrasowkaPozycje trp ON trp.trpTraId = w.wizTraId AND trp.trpKnhId = w.wizKnhId ' +
      "WHERE w.wizId = ?) t ON t.witId = e.wieWitId WHERE e.wieObiekt = 'ank' AND e.wieObiektId = ? ORDER BY t.p",
    [ankieta.knhId, ankieta.typWizyty, ankieta.typWizyty, ankieta.wizId, ankieta.ankId],
    (_t, rs) => got(rs.rows.length > 0 ? Number(rs.rows.item(rs.rows.length - 1).wieId) : null),
  );
}
