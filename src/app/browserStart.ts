/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { browserPlatform } from '../platform/browserPlatform.ts';
import { usePlatform } from '../platform/platform.ts';
import { startApplication } from './Start.ts';
import { offerUpdates } from './updateOffer.ts';

// Must come first: `startApplication` asks `platform()` for the device and its life-cycle events
// while it runs.
usePlatform(browserPlatform());
startApplication();
offerUpdates(registerSW);
