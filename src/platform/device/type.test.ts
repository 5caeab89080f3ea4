/*
 * Checks deviceType against a table of trait combinations, where each row states only what differs
 * from an uninstalled touch tablet.
 */
import { describe, expect, it } from 'vitest';
import { deviceType, type DeviceTraits } from './type.ts';

const tablet: DeviceTraits = { touch: true, finePointer: false, installed: false, shortSide: 800 };

describe('the device type a browser reports', () => {
  it.each<[string, Partial<DeviceTraits>, ReturnType<typeof deviceType>]>([
    ['a touch screen without a fine pointer', {}, 'Tablet'],
    ['the same, installed', { installed: true }, 'Tablet'],
    ['a touch screen of a phone', { shortSide: 412 }, 'Phone'],
    ['a tablet at exactly the phone limit', { shortSide: 600 }, 'Tablet'],
    ['a touch screen with a mouse as its pointer', { finePointer: true }, 'Desktop'],
    ['the same, installed', { finePointer: true, installed: true }, 'Tablet'],
    ['no touch screen', { touch: false, finePointer: true }, 'Desktop'],
    ['no touch screen, installed', { touch: false, finePointer: true, installed: true }, 'Desktop'],
    ['no touch screen and no pointer at all', { touch: false, finePointer: false, shortSide: 400 }, 'Desktop'],
  ])('%s', (_what, traits, type) => {
    // The row's traits are spread last and so win: { shortSide: 412 } keeps touch without a fine
    // pointer, and 412 < 600 gives Phone, while exactly 600 stays Tablet.
    expect(deviceType({ ...tablet, ...traits })).toBe(type);
  });
});
