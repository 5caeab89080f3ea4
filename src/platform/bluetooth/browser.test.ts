import { describe, expect, it } from 'vitest';
import { TestDialogs } from '../dialogs/testing.ts';
import { browserBluetooth, NO_BLUETOOTH_PRINTER } from './browser.ts';

describe('the Bluetooth link of a desktop browser', () => {
  it('tells the user in Polish that no printer can be reached, and fails each request', () => {
    const dialogs = new TestDialogs();
    const bluetooth = browserBluetooth(dialogs);
    const failures: unknown[] = [];
    let answered = false;
    bluetooth.isEnabled(
      () => (answered = true),
      (error) => failures.push(error),
    );
    bluetooth.pair(
      'AA:BB',
      () => (answered = true),
      (message) => failures.push(message),
    );
    expect(answered).toBe(false);
    expect(dialogs.alerts).toEqual([NO_BLUETOOTH_PRINTER, NO_BLUETOOTH_PRINTER]);
    expect(failures).toEqual([new Error(NO_BLUETOOTH_PRINTER), NO_BLUETOOTH_PRINTER]);
  });
});
