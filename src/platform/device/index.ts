/** What the application knows of the device it runs on. */

export type DeviceOs = 'Android' | 'iOS' | 'browser';

export interface Device {
  /** "Desktop" in a desktop browser; a phone or tablet otherwise. */
  readonly type: 'Desktop' | 'Phone' | 'Tablet';
  readonly os: DeviceOs;
  /** The identifier the device reports; undefined when it reports no device. */
  readonly uuid: string | undefined;
}
