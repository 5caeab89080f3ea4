// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { zakoduj } from '../../src/businesslayer/printer/encodings.ts';
import { paragonFaktury } from '../../src/businesslayer/printer/paragonFaktury.ts';
import { paragonKP } from '../../src/businesslayer/printer/paragonKP.ts';
import { paragonWZ } from '../../src/businesslayer/printer/paragonWZ.ts';
import { PRINT_AGAIN } from '../../src/businesslayer/printer/Sewoo.ts';
import { FakturaSewoo, KPSewoo, WZSewoo } from '../../src/businesslayer/printer/wydrukiSewoo.ts';
import { naglowekFaktury, naglowekKP, naglowekWZ, pozycja, pozycjaKP, vat } from '../pdf/fixtures.ts';
import { answer, bytes, messages, onScreen } from './messageBoxes.ts';
import { usePrinterDevice } from './printerDevice.ts';

/**
 * The print functions under test are not given these two values as arguments. They are planted in
 * the application state before each test and also passed to the expected-text builders, so both
 * sides must agree on them.
 */
const DANE = { telefon: '600 100 200', miejsceWystawienia: 'Kraków' };
const VAT = [vat(8, 47.5, 3.8, 51.3)];
const POZYCJE_KP = [pozycjaKP('FV/11', 250)];

describe('the receipts sent to the printer', () => {
  const device = usePrinterDevice();
  beforeEach(async () => {
    await device.storePrinter();
    ZmienneGlobalneDokument.aktualnyUztTelefon = DANE.telefon;
    AstrelApp.MIEJSCE_WYSTAWIENIA_DRUKARKI = DANE.miejsceWystawienia;
  });
  // The first write is dropped, so the expectations start at the second one. Comparing the result
  // with a one-element array also requires the whole receipt to go out as a single write.
  const sentText = () => device.platform.bluetooth.written.slice(1).map((w) => bytes(w.data));
  const iso = (text: string) => bytes(zakoduj(text, 'ISO-8859-2'));

  // The expected texts are built while the table is read, before any hook has run, so they take
  // the phone and place from DANE and not from the state.
  it.each([
    [
      'an invoice asks once to print again',
      (ponow: () => void) => FakturaSewoo(naglowekFaktury(), [pozycja(1)], VAT, ponow),
      paragonFaktury(naglowekFaktury(), [pozycja(1)], VAT, DANE),
      [onScreen(PRINT_AGAIN)],
    ],
    [
      'a cash document asks once to print again',
      (ponow: () => void) => KPSewoo(naglowekKP(), POZYCJE_KP, ponow),
      paragonKP(naglowekKP(), POZYCJE_KP, DANE),
      [onScreen(PRINT_AGAIN)],
    ],
    [
      'a warehouse release asks nothing',
      (ponow: () => void) => WZSewoo(naglowekWZ(), [pozycja(1)], ponow),
      paragonWZ(naglowekWZ(), [pozycja(1)], DANE),
      [],
    ],
  ])('%s after its receipt', async (_case, print, text, questions) => {
    // Printing runs on after this call returns, so the writes and the message can be checked only
    // once printThrough has finished.
    print(vi.fn());
    await device.printThrough();
    expect(sentText()).toEqual([iso(text)]);
    expect(messages()).toEqual(questions);
  });

  it('runs the dispatch’s step again when the printer cannot be reached and the user retries', async () => {
    // The failure has to be in place before KPSewoo is called. Answering "TAK" must then call the
    // callback exactly once.
    device.platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    const ponow = vi.fn();
    KPSewoo(naglowekKP(), POZYCJE_KP, ponow);
    await device.printThrough();
    answer('TAK');
    expect(ponow).toHaveBeenCalledOnce();
  });
});
