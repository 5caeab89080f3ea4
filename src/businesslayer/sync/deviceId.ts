import type { HttpFailure } from '../../platform/http/index.ts';
import { FOREIGN_DEVICE_REASON } from './codecs/refusedRows.ts';
import type { SyncContext } from './contextTypes.ts';

/**
 * The device's identifier at the server is kept in `CONFIG`, beside the device's data, from its first run on: a
 * browser writes its own storage lazily and may lose it when closed soon after the set-up, and the server would
 * then take the device for another one.
 */

export const DEVICE_ID_OPTION = 'identyfikatorUrzadzenia';

/** The identifier the device reports: the one kept with its data, else the platform's. */
export function deviceIdOf(ctx: SyncContext): string {
  return ctx.state.identyfikatorUrzadzenia ?? ctx.hooks.deviceUUID();
}

export const FOREIGN_DEVICE_TOLD =
  'Serwer odmówił synchronizacji: identyfikator synchronizacji wpisany na tym urządzeniu jest używany przez ' +
  'inne urządzenie. Nic nie zostało wysłane ani odebrane, a zmiany pozostają na urządzeniu. Jeśli to urządzenie ' +
  'ma odtąd używać tego identyfikatora, wykonaj „Reinicjalizacja” na karcie ustawień; w przeciwnym razie wpisz ' +
  'tam identyfikator przydzielony temu urządzeniu i zapisz.';

/** The server refused the request because another device holds the subscriber. */
export function refusedAsForeignDevice(failure: HttpFailure): boolean {
  if (failure.status !== 409) return false;
  try {
    return (JSON.parse(failure.text) as { Powod?: unknown } | null)?.Powod === FOREIGN_DEVICE_REASON;
  } catch {
    return false;
  }
}
