import type { BluetoothDevice } from './index.ts';
import { chooserClosed, type PrinterChannel, type PrinterLink } from './links.ts';

/** What the page uses of Web Bluetooth, which the DOM types do not declare. */
export interface GattCharacteristicLike {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}

export interface GattServiceLike {
  getCharacteristics(): Promise<GattCharacteristicLike[]>;
}

export interface GattServerLike {
  getPrimaryServices(): Promise<GattServiceLike[]>;
  disconnect(): void;
}

export interface BleDeviceLike {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: { connect(): Promise<GattServerLike> };
}

export interface WebBluetoothLike {
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<BleDeviceLike>;
  getDevices?(): Promise<BleDeviceLike[]>;
}

/** The services through which receipt printers take data over Low Energy. */
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

const PREFIX = 'ble:';
/** A write with response may be long; one without must fit the smallest packet a link negotiates. */
const CHUNK_WITH_RESPONSE = 512;
const CHUNK_WITHOUT_RESPONSE = 20;

const device = (ble: BleDeviceLike): BluetoothDevice => ({
  name: ble.name || 'Drukarka Bluetooth',
  address: `${PREFIX}${ble.id}`,
});

async function writable(server: GattServerLike): Promise<GattCharacteristicLike | undefined> {
  for (const service of await server.getPrimaryServices()) {
    const found = (await service.getCharacteristics()).find(
      (c) => c.properties.write || c.properties.writeWithoutResponse,
    );
    if (found) return found;
  }
  return undefined;
}

function channel(server: GattServerLike, characteristic: GattCharacteristicLike): PrinterChannel {
  const withResponse = characteristic.properties.write;
  const chunk = withResponse ? CHUNK_WITH_RESPONSE : CHUNK_WITHOUT_RESPONSE;
  let ended: (() => void) | undefined;
  return {
    async write(data) {
      for (let at = 0; at < data.length; at += chunk) {
        const part = data.subarray(at, at + chunk);
        if (withResponse) await characteristic.writeValueWithResponse(part);
        else await characteristic.writeValueWithoutResponse(part);
      }
    },
    // The printer's answers are not evaluated: the reading only ends with the connection.
    read(_data, end) {
      ended = end;
    },
    async close() {
      server.disconnect();
      ended?.();
    },
  };
}

/**
 * Web Bluetooth reaches a printer that speaks Bluetooth Low Energy through its write characteristic. The devices
 * chosen are kept for this page; a browser that remembers grants across visits hands them back as well.
 */
export function lowEnergyLink(bluetooth: WebBluetoothLike): PrinterLink {
  const chosen = new Map<string, BleDeviceLike>();
  const known = async (): Promise<BleDeviceLike[]> => {
    const remembered = (await bluetooth.getDevices?.()) ?? [];
    return [...chosen.values(), ...remembered.filter((d) => !chosen.has(d.id))];
  };
  /** The browser's chooser; undefined when the user closes it. */
  const request = async (): Promise<BleDeviceLike | undefined> => {
    try {
      const ble = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
      chosen.set(ble.id, ble);
      return ble;
    } catch (error) {
      if (chooserClosed(error)) return undefined;
      throw error;
    }
  };
  return {
    owns: (address) => address.startsWith(PREFIX),
    async choose() {
      const ble = await request();
      return ble && device(ble);
    },
    async granted() {
      return (await known()).map(device);
    },
    // A browser that forgets its grants with the page asks for the printer again, in the tap that prints.
    async open(address) {
      const ble = (await known()).find((d) => `${PREFIX}${d.id}` === address) ?? (await request());
      const server = await ble?.gatt?.connect();
      if (!server) return undefined;
      const characteristic = await writable(server);
      if (characteristic) return channel(server, characteristic);
      server.disconnect();
      throw new Error('The printer has no service that takes a printout');
    },
  };
}
