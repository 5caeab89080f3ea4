/*
 * Asks a running server for cash-box balances through the application's `pobierzStanKasy` and
 * compares the returned HTML with sums worked out from the server's store. Faults are added per
 * test and cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pobierzStanKasy } from '../../src/businesslayer/raporty/stanKasy.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import { startSyncServer, type RunningSyncServer } from './testServer.ts';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());
afterEach(() => server.control.faults.clear());

const http = fetchHttpClient();
/**
 * Built on demand, since the base address is known only after the server has started.
 */
const address = () => new URL('translator/StanKasy.asmx', server.baseUrl).href;

describe('cash-register status stand-in', () => {
  it('answers a row per named cash box, its balance without cancelled cash documents', async () => {
    const answer = await pobierzStanKasy(http, address(), ['Kasa przedstawiciela', 'K<b>2']);
    expect(answer.ok).toBe(true);
    // `expect` does not narrow the type, so `ok` is tested again to reach `html`.
    const html = answer.ok ? answer.html : '';
    const box = [...server.store.table('kaaKasy')!.alive()].find((b) => b.kaaNazwa === 'Kasa przedstawiciela')!;
    // Documents of this box are summed without status 100; with none left the sum is 0.
    const expected = [...server.store.table('kasDokumentyKasowe')!.alive()]
      .filter((k) => k.kasKaaId === box.kaaId && k.kasStatus !== 100)
      .reduce((s, k) => s + Number(k.kasKwota), 0);
    expect(html).toContain(`<tr><td>Kasa przedstawiciela</td><td>${expected.toFixed(2)}</td></tr>`);
    // An unknown box gets its own row instead of failing the request, and markup in its name comes
    // back escaped.
    expect(html).toContain('<tr><td>K&#60;b&#62;2</td><td>nieznana kasa</td></tr>');
  });

  it.each(['status500', 'notJson', 'drop'] as const)('a %s fault is a failure', async (kind) => {
    server.control.faults.add({ endpoint: 'WynikZapytaniaStanKasy', kind });
    expect((await pobierzStanKasy(http, address(), ['K1'])).ok).toBe(false);
  });
});
