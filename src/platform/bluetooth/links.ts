import type { BluetoothDevice } from './index.ts';

/** An open connection to the printer. */
export interface PrinterChannel {
  write(data: Uint8Array): Promise<void>;
  /** Hands on what the printer sends until the channel closes, then calls `end`. */
  read(data: (received: Uint8Array) => void, end: () => void): void;
  close(): Promise<void>;
}

/** One way a browser reaches a printer: its own chooser, the printers it was granted, and a connection. */
export interface PrinterLink {
  /** Whether an address stored in the device options is one of this link's. */
  owns(address: string): boolean;
  /** The browser's chooser; undefined when the user closes it without a choice. */
  choose(): Promise<BluetoothDevice | undefined>;
  /** The printers this page was granted before, as the chooser remembers them. */
  granted(): Promise<BluetoothDevice[]>;
  /** Opens the printer at the address; undefined when the browser no longer grants it. */
  open(address: string): Promise<PrinterChannel | undefined>;
}

/** The user closed a browser's chooser without choosing. */
export const chooserClosed = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NotFoundError';
