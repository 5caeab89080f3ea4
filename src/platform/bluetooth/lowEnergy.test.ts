/*
 * Runs the Low Energy link against a fake printer that records the kind and length of its writes
 * and counts disconnections. The first test follows a printout from opening to closing; the second
 * covers remembered printers and a chooser closed without a choice.
 */
import { describe, expect, it } from 'vitest';
import { lowEnergyLink, type BleDeviceLike, type GattCharacteristicLike } from './lowEnergy.ts';

function printer(properties: GattCharacteristicLike['properties']) {
  const writes: { withResponse: boolean; length: number }[] = [];
  const characteristic: GattCharacteristicLike = {
    properties,
    writeValueWithResponse: async (value) => void writes.push({ withResponse: true, length: value.length }),
    writeValueWithoutResponse: async (value) => void writes.push({ withResponse: false, length: value.length }),
  };
  // Takes no writes, so the search must pass over the whole first service and this entry in the
  // second.
  const notify = { properties: { write: false, writeWithoutResponse: false } } as GattCharacteristicLike;
  let disconnected = 0;
  const ble: BleDeviceLike = {
    id: 'p-1',
    name: 'Sewoo',
    gatt: {
      connect: async () => ({
        getPrimaryServices: async () => [
          { getCharacteristics: async () => [notify] },
          { getCharacteristics: async () => [notify, characteristic] },
        ],
        disconnect: () => void disconnected++,
      }),
    },
  };
  return { ble, writes, disconnects: () => disconnected };
}

describe('the Low Energy printer link', () => {
  it.each([
    ['with response, in long writes', { write: true, writeWithoutResponse: true }, true, [512, 512, 176]],
    ['without response, in packets of 20 bytes', { write: false, writeWithoutResponse: true }, false, [20, 20, 10]],
  ])('writes %s', async (_how, properties, withResponse, lengths) => {
    const { ble, writes, disconnects } = printer(properties);
    const requests: unknown[] = [];
    // Without `getDevices` nothing is remembered, so `open` has to go through this request, which
    // notes its options and returns the printer.
    const link = lowEnergyLink({ requestDevice: async (options) => (requests.push(options), ble) });
    // A browser without remembered grants asks for the printer again on opening it.
    const channel = await link.open('ble:p-1');
    // The sum of the expected pieces: 1200 bytes split into 512, 512 and 176, or 50 into 20, 20
    // and 10.
    await channel!.write(new Uint8Array(lengths.reduce((a, b) => a + b)));
    let ended = false;
    channel!.read(
      () => undefined,
      () => (ended = true),
    );
    await channel!.close();
    expect(requests).toHaveLength(1);
    expect(writes).toEqual(lengths.map((length) => ({ withResponse, length })));
    expect([ended, disconnects()]).toEqual([true, 1]);
  });

  it('opens a printer it was granted before without asking, and none the user does not choose', async () => {
    const { ble } = printer({ write: true, writeWithoutResponse: false });
    const closed = async (): Promise<never> => {
      // `chooserClosed` looks for this error name; another error would be thrown on instead of
      // giving undefined.
      throw new DOMException('Nie wybrano urządzenia', 'NotFoundError');
    };
    const link = lowEnergyLink({ requestDevice: closed, getDevices: async () => [ble] });
    expect(await link.granted()).toEqual([{ name: 'Sewoo', address: 'ble:p-1' }]);
    expect(await link.open('ble:p-1')).toBeDefined();
    // An unknown address falls through to the chooser, which is closed, so nothing opens.
    expect(await link.open('ble:inna')).toBeUndefined();
    expect(await link.choose()).toBeUndefined();
  });
});
