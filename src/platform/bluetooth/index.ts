/** The Bluetooth serial link of the device, as the receipt printer is reached through it. */

/** The standard serial-port service id through which printers are reached. */
export const SERIAL_PORT_SERVICE_ID = '00001101-0000-1000-8000-00805F9B34FB';

/** A device as the link reports it; the name is the device's own and may be anything. */
export interface BluetoothDevice {
  readonly name: string;
  readonly address: string;
}

export type BluetoothFailure = (error: unknown) => void;

/** Every answer comes later, through the steps given. */
export interface BluetoothSerial {
  /** Whether Bluetooth is switched on. */
  isEnabled(answer: (enabled: boolean) => void, failure: BluetoothFailure): void;
  /** Switches Bluetooth on. */
  enable(success: () => void, failure: BluetoothFailure): void;
  /** Looks for devices within reach: `found` for each one at once, `end` when the search is over. */
  discover(
    timeoutMs: number,
    found: (device: BluetoothDevice) => void,
    end: () => void,
    failure: BluetoothFailure,
  ): void;
  /** The devices paired with this one. */
  list(success: (devices: readonly BluetoothDevice[]) => void, failure: BluetoothFailure): void;
  /** Pairs with a device; a failure carries the link's own text. */
  pair(address: string, success: () => void, failure: (message: string) => void): void;
  connect(address: string, serviceId: string, success: () => void, failure: BluetoothFailure): void;
  /** Starts reading the open connection: `data` for each piece that arrives, `end` when the connection ends. */
  read(data: (received: Uint8Array) => void, end: () => void): void;
  /** Sends bytes over the open connection. */
  write(data: Uint8Array, success: () => void, failure: BluetoothFailure): void;
  disconnect(success: () => void, failure: BluetoothFailure): void;
}
