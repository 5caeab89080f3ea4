import { readDownloadTables } from './catalogue.ts';
import type { SyncContext } from './context.ts';
import { bold, withCode } from './messages.ts';
import { NO_SCHEMA, refuseUnfinishedReinitialisation, refuseWithoutAddress, toldNotSetUp } from './runStart.ts';
import { markBusy, returnToIdle, say, takeMessageList } from './screenState.ts';
import { SYNC_SERVICE, readSyncSettings } from './serverAddress.ts';

/** Prepares the download list from the catalogue and hands over to the download; `clear` empties the list first. */
export function wyslijIOdbierzDane(ctx: SyncContext, clear: boolean): void {
  const { state } = ctx;
  state.synchronizacjaTabeleZBledami = [];
  takeMessageList(ctx);
  state.synchronizacjaTabele = [];
  state.synchronizacjaTabeleAktualnyIndex = 0;
  state.requestFailed = false;
  state.brakMiejsca = false;
  state.serwerNieosiagalny = false;
  markBusy(ctx);
  if (clear && state.syncList !== undefined && state.syncList.length > 0) state.syncList.clear();
  say(ctx, 'Rozpoczynanie synchronizacji. Próba podłączenia do serwera...');
  ctx.main.db.transaction(
    (tx) => {
      readSyncSettings(tx, state);
      readDownloadTables(
        tx,
        (tables) => {
          state.synchronizacjaTabele = tables.map((table) => ({
            table,
            syncMethod: `${state.syncSerwer}${SYNC_SERVICE}GetDataForSync`,
            syncPdaIdent: state.syncPdaIdent,
          }));
        },
        (_t, error) => {
          say(ctx, `3. Błąd synchronizacji z serwerem ${withCode(error)}`);
          returnToIdle(ctx);
        },
      );
    },
    (error) => {
      if (!toldNotSetUp(ctx, error)) say(ctx, `4. Błąd synchronizacji z serwerem ${withCode(error)}`);
      returnToIdle(ctx);
    },
    () => {
      if (refuseWithoutAddress(ctx) || refuseUnfinishedReinitialisation(ctx)) return;
      if (state.synchronizacjaTabele.length === 0) {
        // Before the first reinitialisation there is nothing to ask for.
        say(ctx, bold(NO_SCHEMA, 'red'));
        returnToIdle(ctx);
        return;
      }
      ctx.chain.SynchronizujTabele(ctx);
    },
  );
}
