import type { SqlError, StatementErrorStep } from '../../platform/database/index.ts';
import type { SyncContext } from './context.ts';
import { bold } from './messages.ts';
import { returnToIdle, say } from './screenState.ts';
import { hasServerAddress, readSyncSettings } from './serverAddress.ts';

export const NO_SERVER_ADDRESS = 'Brak adresu serwera synchronizacji. Wpisz adres w ustawieniach i zapisz go.';

/** A run without a stored server address ends before it asks anything: the screen returns to idle. */
export function refuseWithoutAddress(ctx: SyncContext): boolean {
  if (hasServerAddress(ctx.state.syncSerwer)) return false;
  say(ctx, bold(NO_SERVER_ADDRESS, 'red'));
  returnToIdle(ctx);
  return true;
}

/** Reads the settings in a transaction of their own, then goes on with a stored server address. */
export function runStartsWithSettings(
  ctx: SyncContext,
  statementFailed: StatementErrorStep | undefined,
  transactionFailed: (error: SqlError) => void,
  go: (serwer: string) => void,
): void {
  ctx.main.db.transaction(
    (tx) => readSyncSettings(tx, ctx.state, statementFailed),
    transactionFailed,
    () => {
      if (!refuseWithoutAddress(ctx)) go(ctx.state.syncSerwer as string);
    },
  );
}
