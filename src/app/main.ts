import { browserPlatform } from '../platform/browserPlatform.ts';
import { usePlatform } from '../platform/platform.ts';
import { startApplication } from './Start.ts';

usePlatform(browserPlatform());
startApplication();
