import { getClock } from '../../framework/clock.ts';
import type { BluetoothSerial } from '../../platform/bluetooth/index.ts';
import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showInfo, showMessage } from '../../controls/messages.ts';
import { destroyPanelTime } from '../../controls/screens.ts';
import { zakoduj, type Kodowanie } from './encodings.ts';
import { czytajDrukarke, type ZapisanaDrukarka } from './konfiguracjaDrukarki.ts';
import { polecenieLogo } from './logo.ts';

/**
 * The printer's status request (GS r 1), sent first so that the printer is awake for the text. Its parameter
 * byte is sent too: without it the printer would take the first byte of the text as the parameter.
 */
const STATUS_REQUEST = '\x1dr\x01';
const DEFAULT_ENCODING: Kodowanie = 'ISO-8859-2';
const STEP_MS = 1000;

export const BLUETOOTH_OFF = 'Bluetooth jest wyłączony! <br/>Czy włączyć Bluetooth i ponowić próbę wydruku?<br/>';
export const NO_PRINTER = 'Nie przypisano do aplikacji żadnej drukarki!<br/>';
export const NO_CONNECTION = 'Brak połączenia z drukarką! <br/>Czy ponowić próbę wydruku?<br/>';
export const PRINT_AGAIN = 'Czy wydrukować dokument jeszcze raz?';
export const WRITE_FAILED =
  'Nie udało się wysłać wydruku do drukarki.<br/>Sprawdź, czy drukarka jest włączona i w zasięgu, i spróbuj ponownie.';

/** One print: the receipt text (or bytes made for the printer), the caller's repeat step and the options. */
interface Wydruk {
  readonly data: string | Uint8Array;
  readonly ponowDruk: (() => void) | undefined;
  readonly czyWydrukPonowny: boolean;
  readonly coding: Kodowanie | undefined;
}

function askYesNo(message: string, onYes: () => void): void {
  showMessage({ message, buttonTak: true, buttonNie: true, buttonTak_Handler: onYes });
}

const logged = (what: string) => (detail?: unknown) => console.info(`Drukarka: ${what}`, detail ?? '');

/**
 * Prints on the receipt printer stored in the device options, over a connection of its own: the status request,
 * a second later the text in the encoding given (else ISO-8859-2; bytes made for the printer go as they are), a
 * second later the disconnection and then, unless this is a repeated print, the question whether to print once
 * more. The repeat step is the caller's: it runs when the user asks to try again. A call that names an encoding
 * (the logo upload) keeps a failed connection to itself when a printer is stored.
 */
export function Sewoo(
  data: string | Uint8Array,
  ponowDruk?: () => void,
  czyWydrukPonowny = false,
  coding?: Kodowanie,
): void {
  const wydruk: Wydruk = { data, ponowDruk, czyWydrukPonowny, coding };
  const { bluetooth } = platform();
  bluetooth.isEnabled((enabled) => {
    // A failed read goes to the error alert, and nothing is printed.
    if (enabled) czytajDrukarke().then((printer) => connect(bluetooth, printer, wydruk), errorAlert);
    else askYesNo(BLUETOOTH_OFF, () => switchOnAndRepeat(bluetooth, wydruk));
  }, errorAlert);
}

/** The radio is switched on without waiting for it; the repeat asks again while it is still off. */
function switchOnAndRepeat(bluetooth: BluetoothSerial, wydruk: Wydruk): void {
  bluetooth.enable(logged('Bluetooth włączony'), logged('nie włączono Bluetooth'));
  getClock().setTimeout(() => wydruk.ponowDruk?.(), destroyPanelTime);
}

function connect(bluetooth: BluetoothSerial, printer: ZapisanaDrukarka, wydruk: Wydruk): void {
  bluetooth.connect(
    printer.address ?? '',
    printer.uuid ?? '',
    () => send(bluetooth, wydruk),
    () => connectionFailed(printer, wydruk),
  );
}

function connectionFailed(printer: ZapisanaDrukarka, wydruk: Wydruk): void {
  if (printer.name === undefined) showInfo(NO_PRINTER);
  else if (wydruk.coding === undefined) askYesNo(NO_CONNECTION, () => wydruk.ponowDruk?.());
}

function send(bluetooth: BluetoothSerial, wydruk: Wydruk): void {
  const clock = getClock();
  const { data, coding } = wydruk;
  const bytes = typeof data === 'string' ? zakoduj(data, coding ?? DEFAULT_ENCODING) : data;
  // What the printer answers is not evaluated.
  bluetooth.read(logged('odpowiedź'), logged('koniec połączenia'));
  const sendText = () =>
    clock.setTimeout(
      () =>
        bluetooth.write(
          bytes,
          () => clock.setTimeout(() => disconnect(bluetooth, wydruk), STEP_MS),
          (error) => {
            bluetooth.disconnect(logged('rozłączono'), logged('nie rozłączono'));
            errorAlert(error);
            // The error alert shows nothing but database faults: a receipt that did not print must be told.
            showInfo(WRITE_FAILED);
          },
        ),
      STEP_MS,
    );
  bluetooth.write(zakoduj(STATUS_REQUEST, DEFAULT_ENCODING), sendText, (error) => {
    errorAlert(error);
    sendText();
  });
}

/** The question to print once more comes only once the connection is closed; the reprint asks nothing. */
function disconnect(bluetooth: BluetoothSerial, wydruk: Wydruk): void {
  bluetooth.disconnect(() => {
    if (!wydruk.czyWydrukPonowny) askYesNo(PRINT_AGAIN, () => Sewoo(wydruk.data, wydruk.ponowDruk, true));
  }, logged('nie rozłączono'));
}

/** Sends the logo to the stored printer's memory, byte for byte, without the question to print again. */
export function SewooConfigure(): void {
  Sewoo(polecenieLogo(), undefined, true, 'windows-1252');
}
