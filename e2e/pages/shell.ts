import '../../src/framework/index.ts';
import '../../src/controls/index.ts';
import '../../src/resources/app.css';
import '../../src/app/controller/index.ts';
import '../../src/app/view/index.ts';
import { startApplication } from '../../src/app/Start.ts';
import { hideMaskNative, showMaskNative } from '../../src/businesslayer/tools/waitMask.ts';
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
