import type { Dialogs } from '../dialogs/index.ts';
import type { BluetoothSerial } from './index.ts';

export const NO_BLUETOOTH_PRINTER =
  'Ta przeglądarka nie może połączyć się z drukarką paragonów przez Bluetooth. ' +
  'Wybór drukarki i wydruk paragonu działają w aplikacji na tablecie lub telefonie.';

/**
 * A desktop browser reaches no paired serial printer (Web Bluetooth offers no serial-port profile): every request
 * tells the user so and fails, and the rest of the application works on.
 */
export function browserBluetooth(dialogs: Dialogs): BluetoothSerial {
  const refuse = (failure: (error: Error) => void): void => {
    dialogs.alert(NO_BLUETOOTH_PRINTER);
    failure(new Error(NO_BLUETOOTH_PRINTER));
  };
  return {
    isEnabled: (_answer, failure) => refuse(failure),
    enable: (_success, failure) => refuse(failure),
    discover: (_timeoutMs, _found, _end, failure) => refuse(failure),
    list: (_success, failure) => refuse(failure),
    pair: (_address, _success, failure) => refuse((error) => failure(error.message)),
    connect: (_address, _serviceId, _success, failure) => refuse(failure),
    // Nothing is ever connected: a reading ends at once and a disconnection has nothing to close.
    read: (_data, end) => end(),
    write: (_data, _success, failure) => refuse(failure),
    disconnect: (success) => success(),
  };
}
