/*
 * Gives tests a desktop browser device; fields passed in win.
 */
import type { Device } from './index.ts';

export function testDevice(overrides: Partial<Device> = {}): Device {
  return { type: 'Desktop', os: 'browser', uuid: undefined, ...overrides };
}
