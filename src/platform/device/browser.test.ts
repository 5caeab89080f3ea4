/*
 * Checks that an identifier kept in storage is reused, and that a missing, unusable or unreachable
 * one gives way to a random one. Each case passes its own storage function, so no state crosses
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { browserDevice, DEVICE_ID_KEY, type DeviceIdStorage } from './browser.ts';

function memoryStorage(entries: Record<string, string> = {}): DeviceIdStorage & { entries: Record<string, string> } {
  return {
    entries,
    // An empty string stays an empty string here; only a missing key becomes null, as in
    // localStorage.
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => void (entries[key] = value),
  };
}

const DESKTOP = { touch: false, finePointer: true, installed: false, shortSide: 1080 };

/**
 * The fourth group's digit is 8 to b because byte 8 is masked: 0xff becomes 0xbf.
 */
const UUID = /^browser-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the device identifier of a browser profile', () => {
  it('is taken once per profile and kept, and two profiles take two', () => {
    const profile = memoryStorage();
    const first = browserDevice(() => profile, DESKTOP).uuid;
    expect(first).toMatch(UUID);
    expect(profile.entries[DEVICE_ID_KEY]).toBe(first);
    expect(browserDevice(() => profile, DESKTOP).uuid).toBe(first);
    expect(browserDevice(() => memoryStorage(), DESKTOP).uuid).not.toBe(first);
  });

  it('is taken anew when the kept value is not one, and for the page alone when there is no storage', () => {
    // None starts with "browser-"; the bare "browser" lacks the hyphen.
    for (const kept of ['', 'browser', 'urz-1']) {
      expect(browserDevice(() => memoryStorage({ [DEVICE_ID_KEY]: kept }), DESKTOP).uuid).toMatch(UUID);
    }
    // Throws when called, so inside browserDeviceId's try.
    const blocked = () => {
      throw new DOMException('Dostęp zablokowany', 'SecurityError');
    };
    expect(browserDevice(blocked, DESKTOP).uuid).toMatch(UUID);
  });
});
