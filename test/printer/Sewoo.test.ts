// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zakoduj } from '../../src/businesslayer/printer/encodings.ts';
import { LOGO_HEIGHT, LOGO_WIDTH, polecenieLogo } from '../../src/businesslayer/printer/logo.ts';
import {
  BLUETOOTH_OFF,
  NO_CONNECTION,
  NO_PRINTER,
  PRINT_AGAIN,
  WRITE_FAILED,
  Sewoo,
  SewooConfigure,
} from '../../src/businesslayer/printer/Sewoo.ts';
import { exec } from '../helpers/database.ts';
import type { TestPlatform } from '../helpers/platform.ts';
import { answer, bytes, messages, onScreen } from './messageBoxes.ts';
import { usePrinterDevice } from './printerDevice.ts';

/**
 * Drives the receipt printer link against a Bluetooth double and a hand-moved clock, then checks
 * the code pages that turn text into printer bytes. A print asks whether the radio is on, reads
 * the stored printer, connects, starts reading, writes the status request, and after one second
 * each sends the text and disconnects. Tests therefore alternate between settling pending promises
 * and advancing the clock, and compare the double's call log, the written bytes and the message
 * boxes. The printer has to be stored before the print starts, except where its absence is the
 * case.
 */
const STATUS = [0x1d, 0x72, 0x01];
const TEXT = 'Żółć 1';
/**
 * ISO-8859-2 is what a print uses when no coding is passed: each Polish letter becomes one byte,
 * so six characters give six bytes.
 */
const TEXT_BYTES = [0xaf, 0xf3, 0xb3, 0xe6, 0x20, 0x31];

describe('the receipt printer link', () => {
  const device = usePrinterDevice();
  const { ui, settle, printThrough, storePrinter, written } = device;
  let platform: TestPlatform;
  // The platform getter throws until the device's own hook has run, so it cannot be destructured
  // above with the rest. That hook was registered first and therefore runs before this one.
  beforeEach(() => {
    platform = device.platform;
  });

  it('wakes the printer, sends the text a second later, disconnects a second after that and then asks once', async () => {
    await storePrinter();
    const { bluetooth } = platform;
    Sewoo(TEXT);
    await settle();
    expect(bluetooth.connections).toEqual([{ address: '00:11:22', serviceId: 'uuid-1' }]);
    expect(bluetooth.calls).toEqual(['isEnabled', 'connect', 'read', 'write']);
    expect(written()).toEqual([STATUS]);
    // One millisecond short of the wait nothing more may be written; the next advance completes
    // 1000 ms. The same pair of steps below pins the delay before disconnecting.
    ui.clock.advance(999);
    await settle();
    expect(written()).toEqual([STATUS]);
    ui.clock.advance(1);
    await settle();
    expect(written()).toEqual([STATUS, TEXT_BYTES]);
    ui.clock.advance(999);
    await settle();
    expect(bluetooth.calls).not.toContain('disconnect');
    expect(messages()).toEqual([]);
    ui.clock.advance(1);
    await settle();
    expect(bluetooth.calls.at(-1)).toBe('disconnect');
    expect(messages()).toEqual([onScreen(PRINT_AGAIN)]);

    // The reprint is a whole new print of the same text, and asks nothing.
    answer('TAK');
    await printThrough();
    expect(written()).toEqual([STATUS, TEXT_BYTES, STATUS, TEXT_BYTES]);
    expect(bluetooth.calls.filter((c) => c === 'connect')).toHaveLength(2);
    expect(messages()).toEqual([]);
  });

  it('only logs what the printer answers on the open connection', async () => {
    await storePrinter();
    Sewoo(TEXT, undefined, true);
    await settle();
    platform.bluetooth.receive(Uint8Array.of(0x00));
    await printThrough();
    expect(console.info).toHaveBeenCalledWith('Drukarka: odpowiedź', Uint8Array.of(0x00));
    expect(console.info).toHaveBeenCalledWith('Drukarka: koniec połączenia', '');
    expect(messages()).toEqual([]);
  });

  type Setup = (p: TestPlatform) => void;
  const fails =
    (field: 'connectFailure' | 'writeFailure' | 'disconnectFailure' | 'isEnabledFailure'): Setup =>
    (p) =>
      (p.bluetooth[field] = new Error('awaria'));
  // Columns after the case name: printer stored, set-up, coding, messages, bytes written, error
  // alerts. A failing status request is reported but does not stop the text, whereas a lasting
  // write failure hits both writes and so gives two alerts. Without a stored printer NO_PRINTER
  // appears although connecting is set to fail too. A logo upload, marked here by windows-1252,
  // keeps quiet about a failed connection but still reports a missing printer.
  it.each<[string, boolean, Setup, 'ISO-8859-2' | 'windows-1252' | undefined, string[], number[][], number]>([
    ['the state query fails', true, fails('isEnabledFailure'), undefined, [], [], 1],
    ['no printer is assigned', false, fails('connectFailure'), undefined, [NO_PRINTER], [], 0],
    ['no printer is assigned, logo upload', false, fails('connectFailure'), 'windows-1252', [NO_PRINTER], [], 0],
    ['the connection fails', true, fails('connectFailure'), undefined, [NO_CONNECTION], [], 0],
    ['the connection fails, logo upload', true, fails('connectFailure'), 'windows-1252', [], [], 0],
    [
      'the status request fails',
      true,
      (p) => (p.bluetooth.writeFailures = { error: new Error('awaria'), count: 1 }),
      undefined,
      [PRINT_AGAIN],
      [TEXT_BYTES],
      1,
    ],
    ['the text cannot be written', true, fails('writeFailure'), undefined, [WRITE_FAILED], [], 2],
    ['the disconnection fails', true, fails('disconnectFailure'), undefined, [], [STATUS, TEXT_BYTES], 0],
  ])('when %s', async (_case, stored, setUp, coding, expected, bytesWritten, alerts) => {
    if (stored) await storePrinter();
    setUp(platform);
    Sewoo(TEXT, undefined, false, coding);
    await printThrough();
    expect(messages()).toEqual(expected.map(onScreen));
    expect(written()).toEqual(bytesWritten);
    // Each failure handed to the shared error alert ends with its trace on the console.
    expect(vi.mocked(console.error).mock.calls.filter(([value]) => String(value).includes('errorAlert'))).toHaveLength(
      alerts,
    );
  });

  it('closes the connection after a failed text write and asks no reprint question', async () => {
    await storePrinter();
    platform.bluetooth.writeFailure = new Error('przerwane');
    Sewoo(TEXT);
    await printThrough();
    // The two write entries are attempts, the status request and the text; both fail, and the
    // connection must still be closed.
    expect(platform.bluetooth.calls).toEqual(['isEnabled', 'connect', 'read', 'write', 'write', 'disconnect']);
    expect(console.error).toHaveBeenCalledWith(platform.bluetooth.writeFailure, undefined);
  });

  it('ends the print at a failed read of the printer rows', async () => {
    // Without the table the lookup of the printer fails, which comes after the radio query and
    // before any connection.
    await exec(device.db, 'DROP TABLE CONFIG');
    Sewoo(TEXT, vi.fn());
    await printThrough();
    expect(platform.bluetooth.calls).toEqual(['isEnabled']);
    expect(messages()).toEqual([]);
  });

  it('starts a new print with the same text on every "TAK" to the connection question', async () => {
    await storePrinter();
    platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    // The function passes itself as the retry, so each repeated print can ask again. The first
    // call and three TAK answers make four connection attempts. The failure is lifted right after
    // the third TAK, before anything settles, so the fourth attempt is the one that prints.
    const drukuj = () => Sewoo(TEXT, drukuj);
    drukuj();
    for (let i = 0; i < 3; i++) {
      await settle();
      expect(messages()).toEqual([onScreen(NO_CONNECTION)]);
      answer('TAK');
    }
    platform.bluetooth.connectFailure = undefined;
    await printThrough();
    expect(platform.bluetooth.connections).toHaveLength(4);
    expect(written()).toEqual([STATUS, TEXT_BYTES]);
    answer('NIE');
    expect(messages()).toEqual([]);
  });

  describe('with Bluetooth off', () => {
    beforeEach(async () => {
      await storePrinter();
      platform.bluetooth.enabled = false;
    });

    it('"TAK" switches the radio on and repeats on the next turn without waiting for it', async () => {
      // Switching the radio on fails here, and the repeat must come regardless. It is queued with
      // a zero delay: straight after TAK the count is still 1, and advancing the clock by 0 makes
      // it 2. The radio is still off then, so the same question returns.
      platform.bluetooth.enableFailure = new Error('wciąż wyłączony');
      const drukuj = vi.fn(() => Sewoo(TEXT, drukuj));
      drukuj();
      await settle();
      expect(messages()).toEqual([onScreen(BLUETOOTH_OFF)]);
      answer('TAK');
      expect(drukuj).toHaveBeenCalledTimes(1);
      ui.clock.advance(0);
      await settle();
      expect(drukuj).toHaveBeenCalledTimes(2);
      expect(platform.bluetooth.calls).toEqual(['isEnabled', 'enable', 'isEnabled']);
      expect(messages()).toEqual([onScreen(BLUETOOTH_OFF)]);
      answer('NIE');
      await printThrough();
      expect(drukuj).toHaveBeenCalledTimes(2);
      expect(platform.bluetooth.connections).toEqual([]);
    });

    it('"TAK" during the logo upload only switches the radio on', async () => {
      SewooConfigure();
      await settle();
      answer('TAK');
      await printThrough();
      expect(platform.bluetooth.enabled).toBe(true);
      expect(platform.bluetooth.calls).toEqual(['isEnabled', 'enable']);
    });
  });

  it('uploads the logo byte for byte as one stored bit image, without asking to print again', async () => {
    await storePrinter();
    SewooConfigure();
    await printThrough();
    const [status, logo] = platform.bluetooth.written.map((w) => w.data);
    expect(bytes(status)).toEqual(STATUS);
    // The seven header bytes give width and height in units of eight dots, each followed by a
    // fixed 0, so either unit count has to fit in one byte. The image after them takes one bit per
    // dot, hence width times height divided by 8.
    expect(bytes(logo.subarray(0, 7))).toEqual([0x1c, 0x71, 1, LOGO_WIDTH / 8, 0, LOGO_HEIGHT / 8, 0]);
    expect(logo.length).toBe(7 + (LOGO_WIDTH * LOGO_HEIGHT) / 8);
    expect(logo).toEqual(polecenieLogo());
    expect(messages()).toEqual([]);
  });

  it('sends bytes made for the printer as they are, those that windows-1252 has as other characters too', async () => {
    await storePrinter();
    // Values such as 0x80 and 0x9f stand for characters with quite different code points in
    // windows-1252, so a detour through text could change them; a byte array has to skip the
    // encoding.
    const image = Uint8Array.of(0x1c, 0x71, 0x80, 0x81, 0x8d, 0x9f, 0xff);
    Sewoo(image, undefined, true, 'windows-1252');
    await printThrough();
    expect(written()).toEqual([STATUS, [...image]]);
  });
});

describe('code pages of the printer', () => {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // Output may be longer than input: in ISO-8859-2 the euro sign becomes the three letters EUR and
  // the ellipsis three dots. The same euro sign is the single byte 0x80 in windows-1252, which in
  // turn lacks the Polish ą and writes a plain a, 0x61.
  it.each([
    ['ISO-8859-2' as const, 'ĄĘŚąęś€✓', [0xa1, 0xca, 0xa6, 0xb1, 0xea, 0xb6, ...ascii('EUR'), 0x3f]],
    [
      'ISO-8859-2' as const,
      'Piekarnia „U Basi” – ‚źle‘ ’ “ — …',
      [...ascii('Piekarnia "U Basi" - \''), 0xbc, ...ascii("le' ' \" - ...")],
    ],
    ['windows-1252' as const, 'Aé€„ąĄ✓', [0x41, 0xe9, 0x80, 0x84, 0x61, 0x41, 0x3f]],
  ])(
    '%s writes its own bytes, a plain look-alike for a character it lacks, "?" where there is none',
    (encoding, text, expected) => {
      expect([...zakoduj(text, encoding)]).toEqual(expected);
    },
  );

  it('agrees with the platform decoder of ISO-8859-2 on every byte', () => {
    const decoder = new TextDecoder('iso-8859-2');
    const all = Uint8Array.from({ length: 256 }, (_, byte) => byte);
    expect([...zakoduj(decoder.decode(all), 'ISO-8859-2')]).toEqual([...all]);
  });

  it('ISO-8859-2 writes no control byte and no "?" for any character of the windows-1250 block 0x80-0x9f', () => {
    const block = Uint8Array.from({ length: 0x20 }, (_, index) => 0x80 + index);
    // Five of the 32 codes are unassigned in windows-1250 and decode to control characters of the
    // same number. The filter drops them, leaving 27, and the count below keeps the loop from
    // passing on an empty list.
    const characters = [...new TextDecoder('windows-1250').decode(block)].filter((c) => c.codePointAt(0)! > 0x9f);
    expect(characters).toHaveLength(27);
    for (const character of characters) {
      const bytes = [...zakoduj(character, 'ISO-8859-2')];
      expect(
        bytes.filter((byte) => (byte >= 0x80 && byte <= 0x9f) || byte === 0x3f),
        character,
      ).toEqual([]);
    }
  });
});
