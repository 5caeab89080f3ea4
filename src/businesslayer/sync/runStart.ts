import { sqlErrorOf, type SqlError } from '../../platform/database/index.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold } from './messages.ts';
import { returnToIdle, say } from './screenState.ts';
import { REINITIALISATION_UNFINISHED } from './reinitialisationMark.ts';
import { hasServerAddress, readSyncSettings } from './serverAddress.ts';

export const NO_SERVER_ADDRESS = 'Brak adresu serwera synchronizacji. Wpisz adres w ustawieniach i zapisz go.';
export const DEVICE_NOT_SET_UP =
  'Urządzenie nie jest jeszcze przygotowane do synchronizacji. Na karcie ustawień wpisz adres serwera ' +
  'i identyfikator, naciśnij „Zapisz”, a potem „Reinicjalizacja”.';
export const NO_SCHEMA =
  'Baza danych nie zawiera jeszcze tabel synchronizacji. Wykonaj „Reinicjalizacja” na karcie ustawień.';

/** The settings live in `CONFIG`, which the first "Zapisz" creates: a device never set up has none. */
export function settingsMissing(error: SqlError): boolean {
  return /no such table/i.test(error.message);
}

/** Says what a device never set up must do first; false for any other failure. */
export function toldNotSetUp(ctx: SyncContext, error: SqlError): boolean {
  if (!settingsMissing(error)) return false;
  say(ctx, bold(DEVICE_NOT_SET_UP, 'red'));
  return true;
}

/** A run without a stored server address ends before it asks anything: the screen returns to idle. */
export function refuseWithoutAddress(ctx: SyncContext): boolean {
  if (hasServerAddress(ctx.state.syncSerwer)) return false;
  say(ctx, bold(NO_SERVER_ADDRESS, 'red'));
  returnToIdle(ctx);
  return true;
}

/** A run while a reinitialisation is unfinished would download into the old database: it ends at once. */
export function refuseUnfinishedReinitialisation(ctx: SyncContext): boolean {
  if (!ctx.state.reinicjalizacjaNiedokonczona) return false;
  say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
  returnToIdle(ctx);
  return true;
}

/**
 * For what starts outside the runs (the media download): goes on unless a reinitialisation is unfinished, which
 * is told; a device whose settings cannot be read has never begun one.
 */
export function unlessReinitialisationUnfinished(ctx: SyncContext, go: () => void): void {
  void ctx.main.db
    .write((tx) => readSyncSettings(tx, ctx.state, undefined, ctx.hooks.deviceUUID()))
    .then(
      () => {
        if (!refuseUnfinishedReinitialisation(ctx)) go();
      },
      () => go(),
    );
}

/** Reads the settings in a transaction of their own, then goes on with a stored server address. */
export async function runStartsWithSettings(
  ctx: SyncContext,
  statementFailed: ((error: SqlError) => void) | undefined,
  transactionFailed: (error: SqlError) => void,
  go: (serwer: string) => void,
): Promise<void> {
  try {
    await ctx.main.db.write((tx) => readSyncSettings(tx, ctx.state, statementFailed, ctx.hooks.deviceUUID()));
  } catch (e) {
    transactionFailed(sqlErrorOf(e));
    return;
  }
  if (!refuseWithoutAddress(ctx)) go(ctx.state.syncSerwer as string);
}
