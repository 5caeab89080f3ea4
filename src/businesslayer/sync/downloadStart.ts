/*
 * Starts the download half of a run: it resets the run's state, reads the settings and the table
 * catalogue in one write transaction, and stores one entry per table in the state. Control then
 * passes to SynchronizujTabele through the context's chain, unless a refusal, an empty catalogue
 * or a database error ends the run first. The starting function returns before the read is done,
 * so the outcome shows only in the state and the message list.
 */
import { sqlErrorOf, type WriteTransaction } from '../../platform/database/index.ts';
import { readDownloadTables } from './catalogue.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold, withCode } from './messages.ts';
import { NO_SCHEMA, refuseUnfinishedReinitialisation, refuseWithoutAddress, toldNotSetUp } from './runStart.ts';
import { markBusy, returnToIdle, say, takeMessageList } from './screenState.ts';
import type { SyncTableEntry } from './runState.ts';
import { SYNC_SERVICE, readSyncSettings } from './serverAddress.ts';

/** Prepares the download list from the catalogue and hands over to the download; `clear` empties the list first. */
export function wyslijIOdbierzDane(ctx: SyncContext, clear: boolean): void {
  const { state } = ctx;
  // What an earlier run left behind is cleared before the asynchronous read begins: its table
  // list, position and failure flags would otherwise carry over into this run.
  state.synchronizacjaTabeleZBledami = [];
  takeMessageList(ctx);
  state.synchronizacjaTabele = [];
  state.synchronizacjaTabeleAktualnyIndex = 0;
  state.requestFailed = false;
  state.brakMiejsca = false;
  state.serwerNieosiagalny = false;
  markBusy(ctx);
  // The list is emptied before the first message is said, so that this message stays visible.
  if (clear && state.syncList !== undefined && state.syncList.length > 0) state.syncList.clear();
  say(ctx, 'Rozpoczynanie synchronizacji. Próba podłączenia do serwera...');
  void ctx.main.db
    .write((tx) => readDownloadList(ctx, tx))
    .then(
      (tables) => {
        state.synchronizacjaTabele = tables;
        // The checks come after the read because the settings are loaded in the same transaction
        // as the tables. A refusal stops here, before the first table is asked for.
        if (refuseWithoutAddress(ctx) || refuseUnfinishedReinitialisation(ctx)) return;
        if (tables.length === 0) {
          // Before the first reinitialisation there is nothing to ask for.
          say(ctx, bold(NO_SCHEMA, 'red'));
          returnToIdle(ctx);
          return;
        }
        ctx.chain.SynchronizujTabele(ctx);
      },
      (e: unknown) => {
        // Reached when the transaction itself fails. The general message is said only if
        // toldNotSetUp has not already told the user, and the screen returns to idle either way.
        const error = sqlErrorOf(e);
        if (!toldNotSetUp(ctx, error)) say(ctx, `4. Błąd synchronizacji z serwerem ${withCode(error)}`);
        returnToIdle(ctx);
      },
    );
}

/** The settings and the catalogue's tables, in one batch: each table with the service that downloads it. */
async function readDownloadList(ctx: SyncContext, tx: WriteTransaction): Promise<SyncTableEntry[]> {
  const { state } = ctx;
  // Both reads are awaited together, so the entries below are built only once the settings have
  // been read as well.
  const [, tables] = await Promise.all([
    readSyncSettings(tx, state, undefined, ctx.hooks.deviceUUID()),
    readDownloadTables(tx, (error) => {
      say(ctx, `3. Błąd synchronizacji z serwerem ${withCode(error)}`);
      returnToIdle(ctx);
    }),
  ]);
  // Address and identifier are copied into each entry, so an entry keeps the values read at the
  // start of the run. A null address would become the text "null" here, which is why the caller
  // checks the address before using the list.
  return tables.map((table) => ({
    table,
    syncMethod: `${state.syncSerwer}${SYNC_SERVICE}GetDataForSync`,
    syncPdaIdent: state.syncPdaIdent,
  }));
}
