import { platform } from '../platform/platform.ts';

/** Whether the platform reports a phone; false before a platform is chosen (pages that run without one). */
export function czyTelefon(): boolean {
  try {
    return platform().device.type === 'Phone';
  } catch {
    return false;
  }
}
