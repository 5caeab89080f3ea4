import { DashboardWartosci } from '../../app/state/DashboardWartosci.ts';
import { stores } from '../../framework/data/Store.ts';
import { resultRows, type SqlParam } from '../../platform/database/index.ts';
import { Main } from '../db/Main.ts';
import { errorAlert } from '../tools/errorAlert.ts';
import { obecnieWybranyKnt } from '../wizyty/obecnieWybranyKnt.ts';
import { KP } from './zapisyKasowe.ts';
import { STATUS_SKASOWANY } from './anulowanie.ts';

/** The cash documents of the documents register, newest first; cancelled ones are left out. */

export const DOKUMENTY_KASOWE = 'DokumentyKasowe';
export const PYTANIE_O_USUNIECIE = 'Czy na pewno chcesz TRWALE usunąć dokument wraz z jego pozycjami?';
const STATUS_ZATWIERDZONY = 2;

const SELECT_DOKUMENTY =
  'SELECT k.kasId, k.kasNumer, k.kasKnhId, k.kasUztId, k.kasTyp, k.kasStatus, k.kasDataUtworzenia, k.kasKwota, ' +
  'k.kasTytulem, k.kasKaaId, k.kasKadId, k.kasWizId, h.knhNazwa FROM kasDokumentyKasowe k ' +
  'LEFT JOIN knhKontrahent h ON h.knhId = k.kasKnhId WHERE k.kasStatus <> ? AND (? IS NULL OR k.kasKnhId = ?) ' +
  'ORDER BY k.kasDataUtworzenia DESC, k.kasId DESC';

/** Fills the register's store: the selected customer's documents when the register is filtered by customer. */
export function wczytajDokumentyKasowe(): void {
  const knhId = DashboardWartosci.czyFiltrowacDanePoKnh ? (obecnieWybranyKnt.rekord.knhId ?? null) : null;
  const params: SqlParam[] = [STATUS_SKASOWANY, knhId, knhId];
  Main.db.transaction(
    (tx) =>
      tx.executeSql(SELECT_DOKUMENTY, params, (_t, rs) => {
        if (stores.has(DOKUMENTY_KASOWE)) stores.get(DOKUMENTY_KASOWE).setData(resultRows(rs));
      }),
    errorAlert,
  );
}

/** A receipt past approval (sent or exported) is not offered for deletion. */
export function czyMoznaUsunac(kasTyp: number, kasStatus: number): boolean {
  return !(kasTyp === KP && kasStatus > STATUS_ZATWIERDZONY);
}
