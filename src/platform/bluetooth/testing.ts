import type { BluetoothDevice, BluetoothFailure, BluetoothSerial } from './index.ts';

interface Discovery {
  readonly timeoutMs: number;
  readonly found: (device: BluetoothDevice) => void;
  readonly end: () => void;
  readonly failure: BluetoothFailure;
}

interface Reading {
  readonly data: (received: Uint8Array) => void;
  readonly end: () => void;
}

/**
 * Records every request and what is written; answers later (on the next microtask) as the test sets it up.
 * A discovery stays open until the test reports devices and ends it; a reading of the connection gets what the
 * test sends and ends when the connection is closed.
 */
export class TestBluetoothSerial implements BluetoothSerial {
  enabled = true;
  paired: BluetoothDevice[] = [];
  /** Set to make the request fail with it. */
  isEnabledFailure: unknown;
  listFailure: unknown;
  pairFailure: string | undefined;
  connectFailure: unknown;
  writeFailure: unknown;
  disconnectFailure: unknown;
  /** Set to make switching on fail, so that the radio stays off. */
  enableFailure: unknown;
  /** Set to make the next `count` writes fail with it; the writes after them succeed. */
  writeFailures: { error: unknown; count: number } | undefined;

  /** The requests in the order made, by name. */
  readonly calls: string[] = [];
  readonly discoveries: Discovery[] = [];
  readonly pairings: string[] = [];
  readonly connections: { readonly address: string; readonly serviceId: string }[] = [];
  readonly written: { readonly address: string; readonly data: Uint8Array }[] = [];
  private connectedTo: string | undefined;
  private reading: Reading | undefined;

  isEnabled(answer: (enabled: boolean) => void, failure: BluetoothFailure): void {
    this.calls.push('isEnabled');
    this.later(() => (this.isEnabledFailure === undefined ? answer(this.enabled) : failure(this.isEnabledFailure)));
  }

  enable(success: () => void, failure: BluetoothFailure): void {
    this.calls.push('enable');
    this.later(() => {
      if (this.enableFailure !== undefined) {
        failure(this.enableFailure);
        return;
      }
      this.enabled = true;
      success();
    });
  }

  discover(
    timeoutMs: number,
    found: (device: BluetoothDevice) => void,
    end: () => void,
    failure: BluetoothFailure,
  ): void {
    this.calls.push('discover');
    this.discoveries.push({ timeoutMs, found, end, failure });
  }

  /** Reports a device to the open discovery. */
  report(device: BluetoothDevice): void {
    this.discoveries.at(-1)?.found(device);
  }

  endDiscovery(): void {
    this.discoveries.at(-1)?.end();
  }

  list(success: (devices: readonly BluetoothDevice[]) => void, failure: BluetoothFailure): void {
    this.calls.push('list');
    this.later(() => (this.listFailure === undefined ? success([...this.paired]) : failure(this.listFailure)));
  }

  pair(address: string, success: () => void, failure: (message: string) => void): void {
    this.calls.push('pair');
    this.pairings.push(address);
    this.later(() => (this.pairFailure === undefined ? success() : failure(this.pairFailure)));
  }

  connect(address: string, serviceId: string, success: () => void, failure: BluetoothFailure): void {
    this.calls.push('connect');
    this.connections.push({ address, serviceId });
    this.later(() => {
      if (this.connectFailure !== undefined) {
        failure(this.connectFailure);
        return;
      }
      this.connectedTo = address;
      success();
    });
  }

  read(data: (received: Uint8Array) => void, end: () => void): void {
    this.calls.push('read');
    this.reading = { data, end };
  }

  /** Sends bytes from the printer to the open reading. */
  receive(data: Uint8Array): void {
    this.reading?.data(data);
  }

  write(data: Uint8Array, success: () => void, failure: BluetoothFailure): void {
    this.calls.push('write');
    const address = this.connectedTo;
    const error = this.nextWriteFailure();
    this.later(() => {
      if (error !== undefined || address === undefined) {
        failure(error ?? new Error('No connection'));
        return;
      }
      this.written.push({ address, data });
      success();
    });
  }

  disconnect(success: () => void, failure: BluetoothFailure): void {
    this.calls.push('disconnect');
    this.later(() => {
      if (this.disconnectFailure !== undefined) {
        failure(this.disconnectFailure);
        return;
      }
      this.connectedTo = undefined;
      const reading = this.reading;
      this.reading = undefined;
      reading?.end();
      success();
    });
  }

  private nextWriteFailure(): unknown {
    if (this.writeFailure !== undefined) return this.writeFailure;
    const planned = this.writeFailures;
    if (planned === undefined || planned.count <= 0) return undefined;
    planned.count--;
    return planned.error;
  }

  private later(step: () => void): void {
    queueMicrotask(step);
  }
}
