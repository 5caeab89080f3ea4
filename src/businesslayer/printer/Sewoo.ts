import { getClock } from '../../framework/clock.ts';
import { platform } from '../../platform/platform.ts';
import { errorAlert } from '../tools/errorAlert.ts';
import { showInfo, showMessage } from '../tools/messages.ts';
import { zakoduj, type Kodowanie } from './encodings.ts';
import { czytajDrukarke, type ZapisanaDrukarka } from './konfiguracjaDrukarki.ts';
import { polecenieLogo } from './logo.ts';

/** The printer's status request (GS r 1), sent first so that the printer is awake for the text. */
const STATUS_REQUEST = '\x1dr\x01';
const DEFAULT_ENCODING: Kodowanie = 'ISO-8859-2';
const STEP_MS = 1000;

const BLUETOOTH_OFF = 'Bluetooth jest wyłączony! <br/>Czy włączyć Bluetooth i ponowić próbę wydruku?<br/>';
const NO_PRINTER = 'Nie przypisano do aplikacji żadnej drukarki!<br/>';
const NO_CONNECTION = 'Brak połączenia z drukarką! <br/>Czy ponowić próbę wydruku?<br/>';
const PRINT_AGAIN = 'Czy wydrukować dokument jeszcze raz?';

function askYesNo(message: string, onYes: () => void): void {
  showMessage({ message, buttonTak: true, buttonNie: true, buttonTak_Handler: onYes });
}

/**
 * Prints on the receipt printer stored in the device options. A text is sent in the encoding given (else
 * ISO-8859-2); bytes made for the printer go as they are. The retry step runs when the user asks to try again;
 * the repeat flag leaves out the question whether to print once more. A call that names an encoding keeps a
 * failed connection to itself when a printer is stored.
 */
export function Sewoo(
  tekst: string | Uint8Array,
  ponow?: () => void,
  powtorzenie = false,
  kodowanie?: Kodowanie,
): void {
  const { bluetooth } = platform();
  bluetooth.isEnabled((enabled) => {
    if (!enabled) {
      askYesNo(BLUETOOTH_OFF, () => bluetooth.enable(() => ponow?.(), errorAlert));
      return;
    }
    czytajDrukarke((printer) => {
      bluetooth.connect(
        printer.address ?? '',
        printer.uuid ?? '',
        () => send(tekst, ponow, powtorzenie, kodowanie),
        () => connectionFailed(printer, ponow, kodowanie),
      );
    });
  }, errorAlert);
}

function send(
  tekst: string | Uint8Array,
  ponow: (() => void) | undefined,
  powtorzenie: boolean,
  kodowanie?: Kodowanie,
) {
  const { bluetooth } = platform();
  const clock = getClock();
  const data = typeof tekst === 'string' ? zakoduj(tekst, kodowanie ?? DEFAULT_ENCODING) : tekst;
  bluetooth.write(
    zakoduj(STATUS_REQUEST, DEFAULT_ENCODING),
    () => undefined,
    (error) => console.error(error),
  );
  clock.setTimeout(() => {
    bluetooth.write(
      data,
      () => undefined,
      (error) => {
        errorAlert(error);
        bluetooth.disconnect();
      },
    );
    clock.setTimeout(() => {
      bluetooth.disconnect();
      if (!powtorzenie) askYesNo(PRINT_AGAIN, () => Sewoo(tekst, ponow, true, kodowanie));
    }, STEP_MS);
  }, STEP_MS);
}

function connectionFailed(printer: ZapisanaDrukarka, ponow: (() => void) | undefined, kodowanie?: Kodowanie): void {
  if (printer.name === undefined) showInfo(NO_PRINTER);
  else if (kodowanie === undefined) askYesNo(NO_CONNECTION, () => ponow?.());
}

/** Sends the logo to the stored printer's memory, once, without the question to print again. */
export function SewooConfigure(): void {
  Sewoo(polecenieLogo(), undefined, true, 'windows-1252');
}
