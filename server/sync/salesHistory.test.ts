/*
 * Runs the client's sales-history download against a sync server started once for the whole suite,
 * so the request, the answer's shape and the client's parsing are tested together. The server is
 * shared, so faults are cleared after each test to keep a leftover one from failing the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pobieranieHistorii } from '../../src/businesslayer/felto/historiaSprzedazy.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import { startSyncServer, type RunningSyncServer } from './testServer.ts';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());
afterEach(() => server.control.faults.clear());

const http = fetchHttpClient();

describe('the Felto sales-history stand-in', () => {
  const pobierz = () =>
    pobieranieHistorii(
      () => http,
      () => server.baseUrl,
    );

  it('answers rows of ten fields within the period; a customer whose id ends in 0 has none', async () => {
    const result = await pobierz()(7, '2025-01-01', '2026-01-01');
    if (!('wiersze' in result)) throw new Error('Brak wierszy');
    expect(result.wiersze.length).toBeGreaterThan(0);
    for (const row of result.wiersze) {
      expect(row.nr_kntr).toBe('7');
      // The first four characters are the year, so a row dated on the end day, 2026-01-01, would
      // fail here.
      expect(row.data.slice(0, 4)).toBe('2025');
      expect(Number(row.brutto)).toBeGreaterThan(Number(row.wartosc));
    }
    expect(await pobierz()(10, '2025-01-01', '2026-01-01')).toEqual({ wiersze: [] });
  });

  it('can be told to fail or to answer what is not JSON', async () => {
    for (const kind of ['status500', 'notJson'] as const) {
      // Both rounds use the same server with no clearing in between, so each adds its own
      // single-use fault just before its call.
      server.control.faults.add({ endpoint: 'GetSale', kind, times: 1 });
      expect(await pobierz()(7, '2025-01-01', '2026-01-01')).toHaveProperty('blad');
    }
  });
});
