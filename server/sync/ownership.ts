import { FOREIGN_DEVICE_REASON } from '../../src/businesslayer/sync/codecs/refusedRows.ts';
import { HttpError } from './http.ts';
import type { ServerStore } from './store.ts';

/**
 * A subscriber belongs to one device: the server keeps confirmations per subscriber, so a second device on the
 * same identifier would never receive what the first confirmed. The first device that uses the identifier
 * takes it; another device's request is refused until that device reinitialises, which takes it over.
 */

export const FOREIGN_DEVICE = 'Ten identyfikator synchronizacji jest używany przez inne urządzenie.';

function ownerOf(store: ServerStore, subscriber: string): string | null {
  const row = store.db.prepare('SELECT device FROM srvSubscriber WHERE name = ?').get(subscriber) as
    { device: string | null } | undefined;
  return row?.device ?? null;
}

function recordOwner(store: ServerStore, subscriber: string, device: string): void {
  store.db.prepare('UPDATE srvSubscriber SET device = ? WHERE name = ?').run(device, subscriber);
}

/** Takes the subscriber for the device on its first use; refuses any other device's request. */
export function checkOwner(store: ServerStore, subscriber: string, device: string): void {
  const owner = ownerOf(store, subscriber);
  if (owner === null) recordOwner(store, subscriber, device);
  else if (owner !== device) throw new HttpError(409, FOREIGN_DEVICE, { Powod: FOREIGN_DEVICE_REASON });
}

/**
 * A reinitialisation gives the subscriber to the device that asks. A device new to it has no pictures: the media
 * its predecessor confirmed are offered again.
 */
export function takeOver(store: ServerStore, subscriber: string, device: string): void {
  store.transaction(() => {
    if (ownerOf(store, subscriber) === device) return;
    recordOwner(store, subscriber, device);
    store.db.prepare('DELETE FROM srvMediaConfirmed WHERE subscriber = ?').run(subscriber);
  });
}
