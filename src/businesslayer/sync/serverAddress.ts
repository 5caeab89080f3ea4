import type { SqlError, WriteTransaction } from '../../platform/database/index.ts';
import type { SyncDatabase } from './syncDatabase.ts';
import { DEVICE_ID_OPTION } from './deviceId.ts';
import { REINICJALIZACJA_W_TOKU } from './reinitialisationMark.ts';
import type { SyncRunState } from './runState.ts';

/**
 * The synchronisation server's address and the device's subscriber identifier: how they are stored in
 * `CONFIG`, read for a run, shown in the settings and named in the log entry. An address typed with
 * "https://" keeps it.
 */

export const SYNC_SERWER = 'syncSerwer';
export const SYNC_PDA_IDENT = 'syncPdaIdent';

const SCHEME = /^https?:\/\//i;
const PLAIN_SCHEME = /^http:\/\//i;

/**
 * The settings' field shows the stored address without "http://" and the closing "/", in its own letter case,
 * so that "Zapisz" stores it again unchanged; "https://" stays in sight.
 */
export function displayedServerAddress(stored: string): string {
  const withoutScheme = PLAIN_SCHEME.test(stored) ? stored.slice('http://'.length) : stored;
  return withoutScheme.endsWith('/') ? withoutScheme.slice(0, -1) : withoutScheme;
}

/**
 * Reads both settings anew into the run state, and whether a reinitialisation is unfinished; a missing row leaves
 * NULL. The device's identifier is read with them; without one kept, `deviceId` is kept in the same transaction,
 * before any request names it.
 */
export async function readSyncSettings(
  tx: WriteTransaction,
  state: SyncRunState,
  failed?: (error: SqlError) => void,
  deviceId?: string,
): Promise<void> {
  const rows = await tx.rows(
    'SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION IN (?, ?, ?, ?)',
    [SYNC_SERWER, SYNC_PDA_IDENT, REINICJALIZACJA_W_TOKU, DEVICE_ID_OPTION],
    failed,
  );
  state.syncSerwer = null;
  state.syncPdaIdent = null;
  state.reinicjalizacjaNiedokonczona = false;
  let kept: string | null = null;
  for (const row of rows) {
    const value = row.OPTIONVALUE === null ? null : String(row.OPTIONVALUE);
    if (row.OPTION === SYNC_SERWER) state.syncSerwer = value;
    else if (row.OPTION === SYNC_PDA_IDENT) state.syncPdaIdent = value;
    else if (row.OPTION === DEVICE_ID_OPTION) kept = value;
    else state.reinicjalizacjaNiedokonczona = true;
  }
  if (kept === null && deviceId !== undefined) {
    await tx.execute('INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES (?, ?)', [DEVICE_ID_OPTION, deviceId], failed);
    kept = deviceId;
  }
  if (kept !== null) state.identyfikatorUrzadzenia = kept;
}

/** True when the stored address names a server at all ("http://" alone, as an empty field is saved, does not). */
export function hasServerAddress(stored: string | null): stored is string {
  return stored !== null && stored.replace(SCHEME, '').replace(/\/+$/, '').trim() !== '';
}

/** The address as "Zapisz" stores it: with "http://" in front unless a scheme was typed, and a closing "/". */
export function storedServerAddress(typed: string): string {
  const withScheme = SCHEME.test(typed) ? typed : `http://${typed}`;
  return withScheme.endsWith('/') ? withScheme : `${withScheme}/`;
}

/** Stores the two settings; `done` learns whether both writes completed. */
export function zapiszUstawieniaSynchronizacji(
  main: SyncDatabase,
  typedAddress: string,
  ident: string,
  done: (ok: boolean) => void,
): void {
  main.insertConfigOption(SYNC_SERWER, storedServerAddress(typedAddress), (addressError) =>
    main.insertConfigOption(SYNC_PDA_IDENT, ident, (identError) => done(!addressError && !identError)),
  );
}

/** The firm as the log entry names it: the stored address without its scheme and its first "/". */
export function firmaText(stored: string | null): string | null {
  if (stored === null) return null;
  const withoutScheme = stored.includes('http://') ? stored.replace('http://', '') : stored.replace('https://', '');
  return withoutScheme.replace('/', '');
}

export const SYNC_SERVICE = 'QuorvaneSyncService.svc/';
