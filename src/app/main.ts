import '../framework/index.ts';
import '../controls/index.ts';
import '../resources/app.css';
import './controller/index.ts';
import './view/index.ts';
import { browserPlatform } from '../platform/browserPlatform.ts';
import { usePlatform } from '../platform/platform.ts';
import { startApplication } from './Start.ts';

usePlatform(browserPlatform());
startApplication();
