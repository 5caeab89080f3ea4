// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ctrl_Felto } from '../../src/app/controller/ctrl_Felto.ts';
import { historiaSprzedazyStore } from '../../src/app/store/Klienci/Felto/HistoriaSprzedazyStore.ts';
import { getElement } from '../../src/controls/screens.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { jsonAnswer, type TestHttpClient } from '../../src/platform/http/testing.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { messageTexts } from '../helpers/application.ts';
import { useStoredDocument } from '../helpers/document.ts';

/**
 * Fields are separated by semicolons. In the first row the sixth to eighth and the tenth are what
 * the panel shows as price 10.50, quantity 2 and value 21.00/25.83; the ninth is the difference,
 * 25.83 - 21.00 = 4.83.
 */
const ROWS = [
  'FV/1/2026;2026-03-01 00:00:00;Kawa ziarnista;Ala;7;10.50;2;21.00;4.83;25.83',
  'FV/2/2026;2026-04-01 00:00:00;Herbata czarna;Ala;7;5.00;1;5.00;1.15;6.15',
];

describe('the Felto sales-history panel', () => {
  // Registers its own hook, so the device exists only once a test is running.
  const stored = useStoredDocument();
  const felto = new ctrl_Felto(undefined as never);
  // A function, because each test gets a new device; read here directly, it would still be
  // undefined.
  const http = () => stored.device.platform.http as TestHttpClient;
  beforeEach(() => vi.stubEnv('VITE_FELTO_WS_URL', 'http://felto.example/'));
  afterEach(() => vi.unstubAllEnvs());
  // An absent panel reads as an empty text, so the assertion fails on the text instead of
  // throwing. Collapsing white space keeps the expected strings independent of the markup's line
  // breaks.
  const panelText = () =>
    (document.querySelector('[data-info="historiaKontrahentaFelto"]')?.textContent ?? '').replace(/\s+/g, ' ');
  const settle = async () => {
    await stored.device.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('asks for the last four years, lists the rows and narrows them by the search', async () => {
    http().on('ws.asmx/GetSale', () => jsonAnswer({ d: ROWS }));
    felto.pokazOknoHistoriiSprzedazyKnh(7);
    await settle();
    const [call] = http().callsTo('ws.asmx/GetSale');
    const body = call.body as { knhId: number; dataStart: string; dataStop: string };
    // Only calendar years are subtracted, so the result does not depend on the day the test runs.
    const years = new Date(body.dataStop).getFullYear() - new Date(body.dataStart).getFullYear();
    expect([body.knhId, years]).toEqual([7, 4]);
    expect(panelText()).toContain('FV/1/2026, 2026-03-01');
    expect(panelText()).toContain('Cena netto: 10.50, ilość: 2, wartość: 21.00/25.83');
    // Upper case on purpose: it has to find "Herbata czarna" in the second row, which leaves
    // FV/2/2026 alone.
    getElement<TextField>('textfield[info=feltoHistoriaKnhSzukaj]')!.setValue('HERBATA');
    felto.feltoHistoriaKnhSzukajChange();
    expect(
      historiaSprzedazyStore()
        .getRange()
        .map((r) => r.get('dokument')),
    ).toEqual(['FV/2/2026']);
  });

  it('a failure tells the message and keeps the rows; a customer without sales shows "Brak historii."', async () => {
    http().on('ws.asmx/GetSale', () => jsonAnswer({ d: ROWS }));
    felto.pokazOknoHistoriiSprzedazyKnh(7);
    await settle();
    http().on('ws.asmx/GetSale', () => ({ status: 500, text: '' }));
    // Selecting another customer separates the selection from the panel's customer 7; a refresh
    // that followed the selection would send 99.
    obecnieWybranyKnt.rekord = { knhId: 99 };
    felto.btnFeltoHistoriaOdswiezTap();
    await settle();
    // The customer store does not hold customer 7: "Odśwież" asks for the panel's customer all the same.
    expect(
      http()
        .callsTo('ws.asmx/GetSale')
        .map((c) => (c.body as { knhId: number }).knhId),
    ).toEqual([7, 7]);
    expect(messageTexts()).toEqual([
      'Błąd pobierania historii kontrahenta z serwera! Sprawdź czy masz połączenie z internetem!',
    ]);
    // Both rows of the first, successful answer are still there.
    expect(historiaSprzedazyStore().getCount()).toBe(2);
    http().on('ws.asmx/GetSale', () => jsonAnswer({ d: [] }));
    felto.pobierzHistorieSprzedazy(8);
    await settle();
    expect(document.querySelector('.x-list-empty:not(.x-hidden)')?.textContent).toBe('Brak historii.');
  });
});
