/*
 * Checks that without either browser API a request alerts the user and then fails.
 */
import { describe, expect, it } from 'vitest';
import { TestDialogs } from '../dialogs/testing.ts';
import { browserBluetooth, NO_PRINTER_LINK } from './browser.ts';

describe('the receipt printer link of a browser without Web Serial and Web Bluetooth', () => {
  it('tells the user in Polish that no printer can be reached, and fails each request', () => {
    const dialogs = new TestDialogs();
    // The empty object offers neither API; leaving it out would fall back to `navigator`.
    const bluetooth = browserBluetooth(dialogs, {});
    const failures: unknown[] = [];
    let answered = false;
    bluetooth.isEnabled(
      () => (answered = true),
      (error) => failures.push(error),
    );
    bluetooth.pair(
      'serial:0',
      () => (answered = true),
      (message) => failures.push(message),
    );
    expect(answered).toBe(false);
    expect(dialogs.alerts).toEqual([NO_PRINTER_LINK, NO_PRINTER_LINK]);
    // `isEnabled` fails with an Error, `pair` with the bare text its failure step takes.
    expect(failures).toEqual([new Error(NO_PRINTER_LINK), NO_PRINTER_LINK]);
  });
});
