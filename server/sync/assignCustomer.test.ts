/*
 * Runs the application's own `przypiszKontrahenta` over HTTP against a started server, then looks
 * into that server's store to see what the call changed. One server serves all the tests, so a
 * firm assigned in one test remains a customer in the next; `newFirm` therefore searches afresh
 * each time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { przypiszKontrahenta, BRAK_POLACZENIA } from '../../src/businesslayer/kontrahenci/przypisanie.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import { DEMO_USER_ID } from '../demo/plan.ts';
import { UNKNOWN_CUSTOMER, UNKNOWN_USER } from './endpoints/assignCustomer.ts';
import { startSyncServer, type RunningSyncServer } from './testServer.ts';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());
// A fault left in place would also hit the calls of the following test.
afterEach(() => server.control.faults.clear());

const http = fetchHttpClient();
/**
 * A function, because `server` is not assigned until `beforeAll` has run.
 */
const customers = () => server.store.table('knhKontrahent')!;
/** A firm the back office knows that is not a customer yet. */
function newFirm(): number {
  // Customer ids already in use, to be excluded from the firms in `knpKontrahentPomoc`.
  const stored = new Set(
    customers()
      .alive()
      .map((row) => row.knhId),
  );
  const help = server.store
    .table('knpKontrahentPomoc')!
    .alive()
    .find((row) => !stored.has(row.knpKnhId));
  return Number(help!.knpKnhId);
}

describe('customer assignment stand-in', () => {
  it('makes a known firm a customer that the next download brings', async () => {
    const knhId = newFirm();
    // Taken before the call: downloads select rows by version, so the new row must carry a higher
    // one to be sent.
    const before = server.store.currentVersion();
    expect(await przypiszKontrahenta(http, server.baseUrl, knhId, DEMO_USER_ID)).toEqual({ przypisano: true });
    const row = customers().byKey(knhId)!;
    expect(row.srvVersion).toBeGreaterThan(before);
    expect(row).toMatchObject({ knhPlatnikID: knhId, srvOwner: null, knhBlokada: 'False' });
    // Two digits, a hyphen and three digits, as in 00-950.
    expect(String(row.knhKodPocztowy)).toMatch(/^\d\d-\d\d\d$/);
    // Asked again, it is already the user's.
    expect(await przypiszKontrahenta(http, server.baseUrl, knhId, DEMO_USER_ID)).toEqual({ przypisano: true });
  });

  // The last row pairs customer 2 with an unknown user, so the expected reason concerns the user.
  it.each([
    [999_999_999, DEMO_USER_ID, UNKNOWN_CUSTOMER],
    [0, DEMO_USER_ID, UNKNOWN_CUSTOMER],
    [2, 999_999, UNKNOWN_USER],
  ])('answers customer %s of user %s with a reason', async (knhId, uztId, reason) => {
    expect(await przypiszKontrahenta(http, server.baseUrl, knhId, uztId)).toEqual({
      przypisano: false,
      komunikat: `Błąd pobierania danych! ${reason}`,
    });
  });

  // An error status, an unreadable body and a broken connection must all give the user the same
  // message.
  it.each(['status500', 'notJson', 'drop'] as const)('a %s fault reads as no connection', async (kind) => {
    server.control.faults.add({ endpoint: 'Przypisz', kind });
    expect(await przypiszKontrahenta(http, server.baseUrl, newFirm(), DEMO_USER_ID)).toEqual({
      przypisano: false,
      komunikat: BRAK_POLACZENIA,
    });
  });
});
