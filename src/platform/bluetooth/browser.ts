import type { Dialogs } from '../dialogs/index.ts';
import type { BluetoothDevice, BluetoothSerial } from './index.ts';
import type { PrinterChannel, PrinterLink } from './links.ts';
import { lowEnergyLink, type WebBluetoothLike } from './lowEnergy.ts';
import { webSerialLink, type SerialLike } from './webSerial.ts';

export const NO_PRINTER_LINK =
  'Ta przeglądarka nie może połączyć się z drukarką paragonów. Drukarkę Bluetooth łączą Chrome i Edge na ' +
  'komputerze (od wersji 117) oraz Chrome na tablecie lub telefonie z Androidem; Safari i Firefox tego nie potrafią.';
const NO_PRINTER_GRANTED =
  'Przeglądarka nie ma już dostępu do tej drukarki. Wybierz ją ponownie w ustawieniach: "Znajdź drukarkę".';
const SWITCH_ON_BY_HAND = 'Włącz Bluetooth w ustawieniach urządzenia i spróbuj ponownie.';

/** The browser's ways to a printer, as far as it offers them. */
export interface PrinterApis {
  readonly serial?: SerialLike;
  readonly bluetooth?: WebBluetoothLike & { getAvailability?(): Promise<boolean> };
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * The receipt printer through the browser: Web Serial for a paired printer's serial port profile, Web Bluetooth
 * for one that speaks Low Energy. The browser's own chooser finds and grants a printer; pairing itself is the
 * system's. Where the browser offers neither, every request says so and fails, and the rest works on.
 */
export function browserBluetooth(dialogs: Dialogs, apis: PrinterApis = navigator as PrinterApis): BluetoothSerial {
  const links: PrinterLink[] = [];
  if (apis.serial) links.push(webSerialLink(apis.serial));
  if (apis.bluetooth) links.push(lowEnergyLink(apis.bluetooth));
  let open: PrinterChannel | undefined;

  const refuse = (failure: (error: Error) => void): boolean => {
    if (links.length > 0) return false;
    dialogs.alert(NO_PRINTER_LINK);
    failure(new Error(NO_PRINTER_LINK));
    return true;
  };
  const close = async (): Promise<void> => {
    const closing = open;
    open = undefined;
    await closing?.close();
  };

  /** The first chooser the user does not close: the serial ports, then the Low Energy devices. */
  const choose = async (): Promise<BluetoothDevice | undefined> => {
    for (const link of links) {
      const chosen = await link.choose();
      if (chosen) return chosen;
    }
    return undefined;
  };

  return {
    isEnabled(answer, failure) {
      if (refuse(failure)) return;
      // Only Low Energy can tell whether the radio is on; a serial port is reached whatever the browser knows.
      const radio = apis.serial ? undefined : apis.bluetooth?.getAvailability?.();
      (radio ?? Promise.resolve(true)).then(answer, failure);
    },
    enable(_success, failure) {
      if (refuse(failure)) return;
      dialogs.alert(SWITCH_ON_BY_HAND);
      failure(new Error(SWITCH_ON_BY_HAND));
    },
    discover(_timeoutMs, found, end, failure) {
      if (refuse(failure)) return;
      choose().then((chosen) => {
        if (chosen) found(chosen);
        end();
      }, failure);
    },
    list(success, failure) {
      if (refuse(failure)) return;
      Promise.all(links.map((link) => link.granted())).then((all) => success(all.flat()), failure);
    },
    pair(address, success, failure) {
      if (refuse((error) => failure(error.message))) return;
      // The chooser granted the printer; the system paired it before the browser could offer it.
      const granted = links.some((link) => link.owns(address));
      queueMicrotask(() => (granted ? success() : failure(NO_PRINTER_GRANTED)));
    },
    connect(address, _serviceId, success, failure) {
      if (refuse(failure)) return;
      const link = links.find((l) => l.owns(address));
      close()
        .then(() => link?.open(address))
        .then((channel) => {
          if (!channel) throw new Error(NO_PRINTER_GRANTED);
          open = channel;
          success();
        })
        .catch((error: unknown) => failure(asError(error)));
    },
    read(data, end) {
      if (open) open.read(data, end);
      else end();
    },
    write(data, success, failure) {
      if (!open) {
        failure(new Error('No connection to the printer'));
        return;
      }
      open.write(data).then(success, (error: unknown) => failure(asError(error)));
    },
    disconnect(success, failure) {
      close().then(success, failure);
    },
  };
}
