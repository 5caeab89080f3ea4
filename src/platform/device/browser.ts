import type { Device } from './index.ts';

/** A desktop browser reports no device of its own. */
export const browserDevice: Device = { type: 'Desktop', os: 'browser', uuid: undefined };
