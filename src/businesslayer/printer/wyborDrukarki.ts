import { html } from '../../framework/data/template.ts';
import { SERIAL_PORT_SERVICE_ID, type BluetoothDevice } from '../../platform/bluetooth/index.ts';
import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { zapiszDrukarke, type Drukarka } from './konfiguracjaDrukarki.ts';
import { SewooConfigure } from './Sewoo.ts';

export const DISCOVERY_TIMEOUT_MS = 20_000;
const PRINTER_NOT_STORED = 'Nie udało się zapisać drukarki w ustawieniach urządzenia. Spróbuj wybrać ją ponownie.';

/** How one of the two searches fills the device list and what choosing a device does. */
export interface Wyszukiwanie {
  readonly emptyText: string;
  /** Hands each printer found to `found`, as the search finds it. */
  fill(found: (printers: readonly Drukarka[]) => void): void;
  choose(printer: Drukarka, shown: (name: string) => void): void;
}

/** The window in which a device of a search is chosen; the settings screen hands it in. */
export interface OknoUrzadzen {
  otworz(search: Wyszukiwanie, shown: (name: string) => void): void;
}

function toPrinter(device: BluetoothDevice): Drukarka {
  return { name: device.name, address: device.address, uuid: SERIAL_PORT_SERVICE_ID };
}

/** The name is what a representative recognises; the address and the service id are the link's business. */
function showPrinter(printer: Drukarka): void {
  showInfo(html`Drukarka<br />${printer.name}`);
}

function storePrinter(printer: Drukarka): void {
  zapiszDrukarke(printer, (ok) => {
    if (!ok) showInfo(PRINTER_NOT_STORED);
  });
}

const DISCOVERY: Wyszukiwanie = {
  emptyText: 'Brak urządzeń',
  fill(found) {
    platform().bluetooth.discover(
      DISCOVERY_TIMEOUT_MS,
      (device) => found([toPrinter(device)]),
      () => console.log('Szukanie zakończone'),
      (error) => console.error(error),
    );
  },
  choose(printer, shown) {
    showMaskNative();
    storePrinter(printer);
    platform().bluetooth.pair(
      printer.address,
      () => {
        SewooConfigure();
        hideMaskNative();
        showInfo('Poprawnie sparowano drukarkę.');
      },
      (message) => {
        hideMaskNative();
        showInfo(`Błąd parowania drukarki:</br>${message}`);
      },
    );
    showPrinter(printer);
    shown(printer.name);
  },
};

const PAIRED: Wyszukiwanie = {
  emptyText: 'Brak urządzeń.',
  fill(found) {
    platform().bluetooth.list(
      (devices) => found(devices.map(toPrinter)),
      (error) => console.error(error),
    );
  },
  choose(printer, shown) {
    showPrinter(printer);
    storePrinter(printer);
    shown(printer.name);
    SewooConfigure();
  },
};

/** Asks whether Bluetooth is on; when it is, opens the device window, else offers to switch it on. */
function startSearch(okno: OknoUrzadzen, search: Wyszukiwanie, shown: (name: string) => void): void {
  const { bluetooth } = platform();
  bluetooth.isEnabled((enabled) => {
    if (enabled) {
      okno.otworz(search, shown);
      return;
    }
    showMessage({
      message: 'Czy włączyć Bluetooth?',
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => bluetooth.enable(() => undefined, errorAlert),
    });
  }, errorAlert);
}

/** "Znajdź drukarkę": discovery for 20 s; the chosen printer is stored, paired and given the logo. */
export function znajdzDrukarke(okno: OknoUrzadzen, shown: (name: string) => void): void {
  startSearch(okno, DISCOVERY, shown);
}

/** "Pobierz listę sparowanych urządzeń": the chosen paired printer is stored and given the logo. */
export function wybierzSparowanaDrukarke(okno: OknoUrzadzen, shown: (name: string) => void): void {
  startSearch(okno, PAIRED, shown);
}
