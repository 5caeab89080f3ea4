import { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { SERIAL_PORT_SERVICE_ID, type BluetoothDevice } from '../../platform/bluetooth/index.ts';
import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../tools/errorAlert.ts';
import { showInfo, showMessage } from '../tools/messages.ts';
import { destroyPanelTime } from '../tools/screens.ts';
import { hideMaskNative, showMaskNative } from '../tools/waitMask.ts';
import { zapiszDrukarke, type Drukarka } from './konfiguracjaDrukarki.ts';
import { SewooConfigure } from './Sewoo.ts';

/** A device of the printer search, with the service id it is reached through. */
class ModelListaUrzadzen extends Model<Drukarka> {
  static override fields = ['name', 'address', 'uuid'].map((name) => ({ name, type: 'string' as const }));
}

export const DISCOVERY_TIMEOUT_MS = 20_000;
const NOTHING_SELECTED = 'Nie zaznaczono pozycji.';
const PRINTER_NOT_STORED = 'Nie udało się zapisać drukarki w ustawieniach urządzenia. Spróbuj wybrać ją ponownie.';

/** How one of the two searches fills the device list and what choosing a device does. */
interface Wyszukiwanie {
  readonly emptyText: string;
  fill(store: Store<ModelListaUrzadzen>): void;
  choose(printer: Drukarka, shown: (name: string) => void): void;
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
  fill(store) {
    store.removeAll();
    platform().bluetooth.discover(
      DISCOVERY_TIMEOUT_MS,
      (device) => store.add(toPrinter(device)),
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
  fill(store) {
    platform().bluetooth.list(
      (devices) => store.add(devices.map(toPrinter)),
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

/** The window over the settings screen in which a device is chosen; destroyed right after it closes. */
function openDeviceWindow(search: Wyszukiwanie, store: Store<ModelListaUrzadzen>, shown: (name: string) => void) {
  const list = new List<ModelListaUrzadzen>({
    info: 'listaUrzadzen',
    store,
    itemTpl: (record) => html`${record.data.name}`.toString(),
    emptyText: search.emptyText,
  });
  list.on('refresh', () => list.getScrollable().scrollTo(0, 0));
  const window = new Panel({
    info: 'popupUrzadzenia',
    cls: 'ustawienia-urzadzenia',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    width: '80%',
    height: '50%',
    layout: 'fit',
    destroyOnHide: true,
    destroyPanelTime,
    items: [
      list,
      {
        xtype: 'toolbar',
        docked: 'bottom',
        layout: { type: 'hbox', pack: 'center' },
        items: [
          {
            text: 'Zatwierdź',
            ui: 'confirm',
            info: 'btnZatwierdzUrzadzenie',
            handler: () => {
              const chosen = list.getSelection()[0];
              if (!chosen) {
                showInfo(NOTHING_SELECTED);
                return;
              }
              search.choose(chosen.getData(), shown);
              window.hide();
            },
          },
          { text: 'Anuluj', ui: 'decline', info: 'btnAnulujUrzadzenie', handler: () => window.hide() },
        ],
      },
    ],
  });
  window.show();
  search.fill(store);
}

/** Asks whether Bluetooth is on; when it is, opens the device window, else offers to switch it on. */
function startSearch(search: Wyszukiwanie, shown: (name: string) => void): void {
  const store = new Store<ModelListaUrzadzen>({ model: ModelListaUrzadzen });
  const { bluetooth } = platform();
  bluetooth.isEnabled((enabled) => {
    if (enabled) {
      openDeviceWindow(search, store, shown);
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
export function znajdzDrukarke(shown: (name: string) => void): void {
  startSearch(DISCOVERY, shown);
}

/** "Pobierz listę sparowanych urządzeń": the chosen paired printer is stored and given the logo. */
export function wybierzSparowanaDrukarke(shown: (name: string) => void): void {
  startSearch(PAIRED, shown);
}
