// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec } from '../../../test/helpers/database.ts';
import { useTestPlatform, type TestPlatform } from '../../../test/helpers/platform.ts';
import { tap, useViewport } from '../../framework/testing.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { Main } from '../db/Main.ts';
import { zakoduj } from './encodings.ts';
import { LOGO_HEIGHT, LOGO_WIDTH, polecenieLogo } from './logo.ts';
import { Sewoo, SewooConfigure } from './Sewoo.ts';

/**
 * Reads the text of the message boxes in document order. The messages in Sewoo.ts contain `<br/>`,
 * which textContent drops, so the expected strings below have none.
 */
const messages = () => [...document.querySelectorAll('.x-msgbox-text')].map((m) => m.textContent);
/**
 * Taps the first button with this label among the open boxes; a label that is not there throws, so
 * a wrong set of buttons fails the case at once.
 */
const answer = (text: string) => {
  const button = [...document.querySelectorAll('.x-msgbox-buttons .x-button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`Brak przycisku ${text}`);
  tap(button);
};
/**
 * Turns a write into a plain array for comparison; a write that never happened becomes [] and
 * shows up as a mismatch.
 */
const bytes = (data: Uint8Array | undefined) => [...(data ?? [])];

describe('the receipt printer', () => {
  const ui = useViewport();
  let db: TestDatabase;
  let platform: TestPlatform;

  /** Lets the database and the link answer whatever is pending. */
  const settle = async () => {
    // One answer can start the next step (printer read, connection, write), so a single pass is
    // not enough. The timeout here is a real one: it lets callbacks run but does not move
    // `ui.clock`, so the printer's one-second steps pass only where a case advances that clock.
    for (let i = 0; i < 4; i++) {
      await db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const storePrinter = () =>
    exec(
      db,
      "INSERT INTO CONFIG VALUES ('kasafiskalnaaddress', '00:11:22')",
      "INSERT INTO CONFIG VALUES ('kasafiskalnauuid', 'uuid-1')",
      "INSERT INTO CONFIG VALUES ('kasafiskalna', 'Sewoo LK-P30')",
    );

  beforeEach(async () => {
    db = await deviceDatabase();
    platform = useTestPlatform(db);
    // CONFIG starts empty, so a printer is stored only in the cases that call `storePrinter`.
    await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
    Main.conn();
    await Main.storage;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('wakes the printer, sends the text in ISO-8859-2 a second later, disconnects and offers to print again', async () => {
    await storePrinter();
    Sewoo('Żółć 1');
    await settle();
    const { bluetooth } = platform;
    expect(bluetooth.connections).toEqual([{ address: '00:11:22', serviceId: 'uuid-1' }]);
    // Only the status request has gone out so far; the text waits for the clock.
    expect(bluetooth.written.map((w) => bytes(w.data))).toEqual([[0x1d, 0x72, 0x01]]);
    ui.clock.advance(1000);
    await settle();
    // One byte for each of the six characters: Ż is 0xaf, ó 0xf3, ł 0xb3, ć 0xe6, then the space
    // and "1".
    expect(bytes(bluetooth.written[1]?.data)).toEqual([0xaf, 0xf3, 0xb3, 0xe6, 0x20, 0x31]);
    // The disconnection has its own one-second timer, started by the successful write of the text,
    // so the link is still open here.
    expect(bluetooth.calls).not.toContain('disconnect');
    ui.clock.advance(1000);
    expect(bluetooth.calls.at(-1)).toBe('disconnect');
    expect(messages()).toEqual(['Czy wydrukować dokument jeszcze raz?']);

    answer('TAK');
    await settle();
    ui.clock.advance(2000);
    await settle();
    // Two prints of two writes each: the status request and the text, both times.
    expect(bluetooth.written).toHaveLength(4);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['no printer is stored', false, undefined, 'Nie przypisano do aplikacji żadnej drukarki!', 'OK', 0],
    ['the call names no encoding', true, undefined, 'Brak połączenia z drukarką! Czy ponowić próbę wydruku?', 'TAK', 1],
  ])('a failed connection when %s tells the user', async (_case, stored, encoding, expected, button, retries) => {
    if (stored) await storePrinter();
    // With no printer stored the connection is still attempted, with empty address and service, so
    // this failure drives both rows. The missing printer name then selects the message.
    platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    const retry = vi.fn();
    Sewoo('x', retry, false, encoding);
    await settle();
    expect(messages()).toEqual([expected]);
    answer(button);
    expect(retry).toHaveBeenCalledTimes(retries);
    // Writing starts only from the callback of a successful connection.
    expect(platform.bluetooth.written).toEqual([]);
  });

  it('keeps a failed connection quiet when the call names an encoding and a printer is stored', async () => {
    await storePrinter();
    platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    Sewoo('x', undefined, false, 'windows-1252');
    await settle();
    // The attempt is checked too, since silence alone would also fit a print that never got as far
    // as connecting.
    expect(platform.bluetooth.connections).toHaveLength(1);
    expect(messages()).toEqual([]);
  });

  it('asks to switch Bluetooth on and then retries', async () => {
    await storePrinter();
    platform.bluetooth.enabled = false;
    const retry = vi.fn();
    Sewoo('x', retry);
    await settle();
    expect(messages()).toEqual(['Bluetooth jest wyłączony! Czy włączyć Bluetooth i ponowić próbę wydruku?']);
    answer('TAK');
    await settle();
    expect(platform.bluetooth.enabled).toBe(true);
    expect(retry).toHaveBeenCalledOnce();
    // `retry` is a mock that does not print, and the call that found the radio off stops before
    // reading the printer, so no connection is expected.
    expect(platform.bluetooth.connections).toEqual([]);
  });

  it('reports a failed write of the text and disconnects', async () => {
    await storePrinter();
    Sewoo('x', undefined, true);
    await settle();
    // Set only after the status request has gone through, so it is the write of the text that
    // fails.
    platform.bluetooth.writeFailure = new Error('przerwane');
    ui.clock.advance(1000);
    await settle();
    expect(console.error).toHaveBeenCalledWith(platform.bluetooth.writeFailure, undefined);
    // After a failed write the disconnection follows directly, without the one-second wait of a
    // successful print.
    expect(platform.bluetooth.calls.slice(-2)).toEqual(['write', 'disconnect']);
  });

  it('sends the logo as one stored bit image, without asking to print again', async () => {
    await storePrinter();
    SewooConfigure();
    await settle();
    ui.clock.advance(2000);
    await settle();
    // Index 0 is the status request; the image is the second write and passes through as
    // ready-made bytes, not encoded as text.
    const logo = platform.bluetooth.written[1]?.data;
    expect(bytes(logo?.subarray(0, 7))).toEqual([0x1c, 0x71, 1, LOGO_WIDTH / 8, 0, LOGO_HEIGHT / 8, 0]);
    // Seven header bytes, then one bit per dot: the header gives both sizes in units of 8 dots,
    // and (width / 8) × (height / 8) × 8 bytes equals width × height / 8.
    expect(logo?.length).toBe(7 + (LOGO_WIDTH * LOGO_HEIGHT) / 8);
    expect(logo).toEqual(polecenieLogo());
    expect(messages()).toEqual([]);
  });
});

describe('code pages of the printer', () => {
  it.each([
    ['ISO-8859-2' as const, 'ĄĘŚąęś€', [0xa1, 0xca, 0xa6, 0xb1, 0xea, 0xb6, 0x3f]],
    ['windows-1252' as const, 'Aé€ą', [0x41, 0xe9, 0x80, 0x3f]],
  ])('%s writes one byte a character and "?" for one it lacks', (encoding, text, expected) => {
    expect([...zakoduj(text, encoding)]).toEqual(expected);
  });

  it('agrees with the platform decoder of ISO-8859-2 on every byte', () => {
    const decoder = new TextDecoder('iso-8859-2');
    // All 256 byte values are decoded and encoded back, so a wrong or shifted entry in the upper
    // half of the table would show, as would a control code below 0xa0 that did not map to itself.
    const all = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    expect([...zakoduj(decoder.decode(all), 'ISO-8859-2')]).toEqual([...all]);
  });
});
