import { SERIAL_PORT_SERVICE_ID, type BluetoothDevice } from './index.ts';
import { chooserClosed, type PrinterChannel, type PrinterLink } from './links.ts';

/** What the page uses of the Web Serial API, which the DOM types do not declare yet. */
export interface SerialPortInfo {
  readonly usbVendorId?: number;
  readonly usbProductId?: number;
  readonly bluetoothServiceClassId?: number | string;
}

export interface SerialPortLike {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfo;
}

export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>;
}

const PREFIX = 'serial:';
/** A Bluetooth serial port ignores the rate; a cable-connected printer of this kind runs at 9600 baud. */
const BAUD_RATE = 9600;

function portName(info: SerialPortInfo, index: number): string {
  if (info.bluetoothServiceClassId !== undefined) return `Drukarka Bluetooth (port szeregowy ${index + 1})`;
  if (info.usbVendorId !== undefined) return `Drukarka USB (port szeregowy ${index + 1})`;
  return `Port szeregowy ${index + 1}`;
}

/** A granted port is known by its place among the granted ones: the browser gives ports no lasting name. */
function device(port: SerialPortLike, index: number): BluetoothDevice {
  return { name: portName(port.getInfo(), index), address: `${PREFIX}${index}` };
}

function channel(port: SerialPortLike): PrinterChannel {
  const writer = port.writable?.getWriter();
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let reading: Promise<void> = Promise.resolve();
  return {
    async write(data) {
      if (!writer) throw new Error('The printer port takes no data');
      await writer.write(data);
    },
    read(data, end) {
      reader = port.readable?.getReader();
      const current = reader;
      if (!current) {
        end();
        return;
      }
      const next = async (): Promise<void> => {
        for (;;) {
          const { value, done } = await current.read();
          if (done) return;
          data(value);
        }
      };
      reading = next()
        .catch(() => undefined)
        .finally(() => {
          current.releaseLock();
          end();
        });
    },
    async close() {
      await reader?.cancel().catch(() => undefined);
      await reading;
      writer?.releaseLock();
      await port.close();
    },
  };
}

/**
 * Web Serial reaches a paired Bluetooth printer through its serial port profile (and a printer on a USB cable):
 * the chooser offers the ports, and the browser remembers the one granted for the next visit.
 */
export function webSerialLink(serial: SerialLike): PrinterLink {
  return {
    owns: (address) => address.startsWith(PREFIX),
    async choose() {
      try {
        const port = await serial.requestPort({
          allowedBluetoothServiceClassIds: [SERIAL_PORT_SERVICE_ID.toLowerCase()],
        });
        const index = (await serial.getPorts()).indexOf(port);
        return device(port, index < 0 ? 0 : index);
      } catch (error) {
        if (chooserClosed(error)) return undefined;
        throw error;
      }
    },
    async granted() {
      return (await serial.getPorts()).map(device);
    },
    async open(address) {
      const port = (await serial.getPorts())[Number(address.slice(PREFIX.length))];
      if (!port) return undefined;
      await port.open({ baudRate: BAUD_RATE });
      return channel(port);
    },
  };
}
