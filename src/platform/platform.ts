/*
 * Bundles the facilities into one interface and keeps the instance in use in a module variable.
 * The start-up code stores an implementation with usePlatform, and callers then fetch it through
 * platform(), so the first must run before the second. Because the facilities are interfaces,
 * browser and test implementations can take each other's place.
 */
import type { BluetoothSerial } from './bluetooth/index.ts';
import type { Camera } from './camera/index.ts';
import type { DatabaseFacility } from './database/index.ts';
import type { Device } from './device/index.ts';
import type { EmailComposer } from './email/index.ts';
import type { Dialogs } from './dialogs/index.ts';
import type { FileSystem } from './fileSystem/index.ts';
import type { HttpClient } from './http/index.ts';
import type { Lifecycle } from './lifecycle/index.ts';
import type { MapService } from './map/index.ts';
import type { PdfPrint } from './pdf/index.ts';
import type { NativePlugins } from './plugins/index.ts';
import type { PositionService } from './position/index.ts';
import type { Spinner } from './spinner/index.ts';

/** The facilities of the platform the application runs on, chosen once at start-up. */
export interface Platform {
  readonly database: DatabaseFacility;
  readonly dialogs: Dialogs;
  readonly device: Device;
  /** Undefined where the platform offers no persistent file system. */
  readonly fileSystem: FileSystem | undefined;
  readonly position: PositionService;
  readonly http: HttpClient;
  readonly lifecycle: Lifecycle;
  readonly plugins: NativePlugins;
  readonly spinner: Spinner;
  readonly bluetooth: BluetoothSerial;
  readonly pdf: PdfPrint;
  readonly email: EmailComposer;
  readonly map: MapService;
  readonly camera: Camera;
}

let current: Platform | undefined;

/**
 * A later call replaces the earlier choice, but code that kept the object returned by platform()
 * goes on using the old one.
 */
export function usePlatform(chosen: Platform): void {
  current = chosen;
}

export function platform(): Platform {
  // Throws here so that a missing start-up step is named at once.
  if (!current) throw new Error('No platform has been chosen');
  return current;
}
