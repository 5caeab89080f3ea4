// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { ZmienneGlobalneDokument } from '../../src/app/state/ZmienneGlobalneDokument.ts';
import { zakoduj } from '../../src/businesslayer/printer/encodings.ts';
import { paragonFaktury } from '../../src/businesslayer/printer/paragonFaktury.ts';
import { paragonKP } from '../../src/businesslayer/printer/paragonKP.ts';
import { paragonWZ } from '../../src/businesslayer/printer/paragonWZ.ts';
import { PRINT_AGAIN } from '../../src/businesslayer/printer/Sewoo.ts';
import { FakturaSewoo, KPSewoo, WZSewoo } from '../../src/businesslayer/printer/wydrukiSewoo.ts';
import { faktura, kasowy, pozycja, POZYCJE_KP, VAT, wydanie } from './fixture.ts';
import { answer, bytes, messages, onScreen } from './messageBoxes.ts';
import { usePrinterDevice } from './printerDevice.ts';

const DANE = { telefon: '600 100 200', miejsceWystawienia: 'Kraków' };

describe('the receipts sent to the printer', () => {
  const device = usePrinterDevice();
  beforeEach(async () => {
    await device.storePrinter();
    ZmienneGlobalneDokument.aktualnyUztTelefon = DANE.telefon;
    AstrelApp.MIEJSCE_WYSTAWIENIA_DRUKARKI = DANE.miejsceWystawienia;
  });
  const sentText = () => device.platform.bluetooth.written.slice(1).map((w) => bytes(w.data));
  const iso = (text: string) => bytes(zakoduj(text, 'ISO-8859-2'));

  it.each([
    [
      'an invoice asks once to print again',
      (ponow: () => void) => FakturaSewoo(faktura(), [pozycja(1)], VAT, ponow),
      paragonFaktury(faktura(), [pozycja(1)], VAT, DANE),
      [onScreen(PRINT_AGAIN)],
    ],
    [
      'a cash document asks once to print again',
      (ponow: () => void) => KPSewoo(kasowy(), POZYCJE_KP, ponow),
      paragonKP(kasowy(), POZYCJE_KP, DANE),
      [onScreen(PRINT_AGAIN)],
    ],
    [
      'a warehouse release asks nothing',
      (ponow: () => void) => WZSewoo(wydanie(), [pozycja(1)], ponow),
      paragonWZ(wydanie(), [pozycja(1)], DANE),
      [],
    ],
  ])('%s after its receipt', async (_case, print, text, questions) => {
    print(vi.fn());
    await device.printThrough();
    expect(sentText()).toEqual([iso(text)]);
    expect(messages()).toEqual(questions);
  });

  it('runs the dispatch’s step again when the printer cannot be reached and the user retries', async () => {
    device.platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    const ponow = vi.fn();
    KPSewoo(kasowy(), POZYCJE_KP, ponow);
    await device.printThrough();
    answer('TAK');
    expect(ponow).toHaveBeenCalledOnce();
  });
});
