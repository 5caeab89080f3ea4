import { startApplication } from '../../src/app/Start.ts';
import { setActiveItem } from '../../src/businesslayer/tools/screens.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestBluetoothSerial } from '../../src/platform/bluetooth/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// The application as it starts, with a Bluetooth link that records what it is asked and written, and screens
// that no menu reaches yet within the test's reach.

declare global {
  interface Window {
    bluetooth?: TestBluetoothSerial;
    otworzEkran?: (type: string) => void;
  }
}

const bluetooth = new TestBluetoothSerial();
usePlatform({ ...browserPlatform(), bluetooth });
startApplication();
window.bluetooth = bluetooth;
window.otworzEkran = (type) => setActiveItem(type);
