import type { Device } from './index.ts';
import { deviceType, type DeviceTraits } from './type.ts';

/** Where a browser profile keeps the identifier it took once. */
export const DEVICE_ID_KEY = 'astrel-identyfikator-urzadzenia';

/** The storage the identifier is kept in: the profile's localStorage in a page. */
export type DeviceIdStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * A random version 4 UUID. `crypto.randomUUID` exists only on secure pages, and a tablet may open the
 * application over plain http on the firm's network.
 */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Each browser profile is a device of its own to the server, which keeps what a device received per device: the
 * identifier is taken once and kept. It begins with "browser", as servers look for browsers by it. A browser that
 * refuses the page its storage still starts, with an identifier for this page alone.
 */
function browserDeviceId(storage: () => DeviceIdStorage): string {
  const taken = `browser-${randomUuid()}`;
  try {
    const kept = storage().getItem(DEVICE_ID_KEY);
    if (kept !== null && kept.startsWith('browser-')) return kept;
    storage().setItem(DEVICE_ID_KEY, taken);
  } catch {
    // No storage: the identifier lasts as long as the page.
  }
  return taken;
}

/** A browser: the type its screen and pointer make it, and the identifier of its profile. */
export function browserDevice(storage: () => DeviceIdStorage, traits: DeviceTraits): Device {
  return { type: deviceType(traits), os: 'browser', uuid: browserDeviceId(storage) };
}
