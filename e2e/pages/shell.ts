import { startApplication } from '../../src/app/Start.ts';
import { hideMaskNative, showMaskNative } from '../../src/controls/waitMask.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// The application as it starts, with the wait mask within the test's reach.

declare global {
  interface Window {
    maska?: { pokaz(): void; ukryj(): void };
  }
}

usePlatform(browserPlatform());
startApplication();
window.maska = { pokaz: showMaskNative, ukryj: hideMaskNative };
