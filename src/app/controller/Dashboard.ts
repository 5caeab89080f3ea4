import { ZmienneGlobalneDokument } from '../state/ZmienneGlobalneDokument.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { showMessage } from '../../businesslayer/tools/messages.ts';
import { isScreenAvailable, setActiveItem } from '../../businesslayer/tools/screens.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** "Masz n ..." with the Polish plural of the count. */
export function nowychWiadomosci(n: number): string {
  const noun = n === 1 ? 'nową wiadomość' : n >= 2 && n <= 4 ? 'nowe wiadomości' : 'nowych wiadomości';
  return `Masz ${n} ${noun}!`;
}

const UNREAD =
  'SELECT count(DISTINCT w.wiaId) AS n FROM wiaWiadomosci w ' +
  'JOIN konKontakty autor ON autor.konId = w.wiaAutorId ' +
  'WHERE w.wiaIdWlasciciela IN (SELECT konId FROM konKontakty WHERE konUztId = ?) ' +
  'AND w.wiaAutorId NOT IN (SELECT konId FROM konKontakty WHERE konUztId = ?) ' +
  "AND COALESCE(w.wiaStatus, 0) <> 3 AND COALESCE(w.wiaDataPrzeczytania, '') = ''";

const MESSAGES_SCREEN = 'frmWiadomosci';

/** The home screen's controller. */
export class Dashboard extends Controller {
  /** Runs 500 ms after the home screen shows: offers the user's unread internal messages. */
  frmDashboardTabs_OnShow(): void {
    const user = ZmienneGlobalneDokument.aktualnyUztId;
    let count = 0;
    Main.db.transaction(
      (tx) => tx.executeSql(UNREAD, [user, user], (_t, rs) => (count = Number(rs.rows.item(0).n))),
      (error) => errorAlert(error),
      () => {
        if (count <= 0) return;
        showMessage({
          message: nowychWiadomosci(count),
          // A build without the messages screen tells the count and offers nothing to open.
          buttonTak: isScreenAvailable(MESSAGES_SCREEN),
          textTak: 'Pokaż wiadomości',
          uiTak: 'action',
          buttonTak_Handler: () => setActiveItem(MESSAGES_SCREEN),
          buttonNie: true,
          textNie: 'Zamknij',
        });
      },
    );
  }
}

controllerTypes.register('Dashboard', Dashboard);
