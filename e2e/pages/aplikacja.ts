import { startApplication } from '../../src/app/Start.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import type { ScreenName } from '../../src/framework/componentTypes.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestBluetoothSerial } from '../../src/platform/bluetooth/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { ListaTowarowFormularza } from '../../src/app/state/listaTowarowFormularza.ts';

// The application as it starts, with a Bluetooth link that records what it is asked and written (with
// "?lacze=przegladarka", the browser's own link), and screens that no menu reaches yet within the test's reach.

declare global {
  interface Window {
    bluetooth?: TestBluetoothSerial;
    otworzEkran?: (type: ScreenName) => void;
    /** Forgets the goods last selected on the document form, as a new document does. */
    zapomnijWybranyTowar?: () => void;
  }
}

const bluetooth = new TestBluetoothSerial();
const platform = browserPlatform();
// "?os=iOS" starts the application as it starts on an iPad.
const ios = new URLSearchParams(location.search).get('os') === 'iOS';
const device = ios ? { ...platform.device, os: 'iOS' as const, type: 'Tablet' as const } : platform.device;
const wlasneLacze = new URLSearchParams(location.search).get('lacze') === 'przegladarka';
usePlatform({ ...platform, bluetooth: wlasneLacze ? platform.bluetooth : bluetooth, device });
startApplication();
window.bluetooth = bluetooth;
window.otworzEkran = (type) => setActiveItem(type);
window.zapomnijWybranyTowar = () => {
  ListaTowarowFormularza.zaznaczoneElementyListyTwr = -1;
};
