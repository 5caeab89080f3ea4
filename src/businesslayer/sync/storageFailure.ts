import { SqlErrorCode, type SqlError } from '../../platform/database/index.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold } from './messages.ts';
import { say } from './screenState.ts';

/**
 * Failures of the device's own storage: a full disk, a browser quota used up, an I/O error. They are not the
 * server's, and what failed was rolled back, so the representative is told to free space and run again.
 */

export const NO_SPACE =
  'Brak miejsca na urządzeniu lub błąd zapisu pamięci urządzenia. Nic nie zostało utracone: zwolnij miejsce ' +
  'i ponów synchronizację.';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const STORAGE_MESSAGE = /disk I\/O error|database or disk is full|quota/i;

export function isStorageFailure(error: SqlError): boolean {
  const primary = error.sqliteCode === undefined ? undefined : error.sqliteCode & 0xff;
  return (
    error.code === SqlErrorCode.QUOTA ||
    primary === SQLITE_IOERR ||
    primary === SQLITE_FULL ||
    STORAGE_MESSAGE.test(error.message)
  );
}

/** Says a failure of the database: a storage failure as such, any other with the step's own line. */
export function sayDatabaseFailure(ctx: SyncContext, error: SqlError, line: string): void {
  if (isStorageFailure(error)) say(ctx, bold(NO_SPACE, 'red'));
  else say(ctx, line);
}
