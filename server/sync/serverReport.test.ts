/*
 * Fetches back-office reports through the client's own function from a sync server shared by the
 * whole suite, and compares the figures with the rows in that server's store. Reading the expected
 * count from the store keeps the test independent of the size of the seeded data. Faults are
 * cleared after each test, since the ones added here carry no `times`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pobierzRaportZdalny } from '../../src/businesslayer/analizy/raporty.ts';
import { fetchHttpClient } from '../../src/platform/http/browser.ts';
import { DEMO_USER_ID, idAt } from '../demo/plan.ts';
import { UNKNOWN_REPORT } from './endpoints/serverReport.ts';
import { startSyncServer, type RunningSyncServer } from './testServer.ts';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer();
});
afterAll(() => server.close());
afterEach(() => server.control.faults.clear());

const http = fetchHttpClient();
const SERVER_REPORT = idAt(2);

describe('back-office report stand-in', () => {
  it("answers a report as a table of the user's documents per customer", async () => {
    const answer = await pobierzRaportZdalny(http, server.baseUrl, SERVER_REPORT, DEMO_USER_ID);
    expect(answer.ok).toBe(true);
    const html = answer.ok ? answer.html : '';
    expect(html).toMatch(/^<h3>Obroty w centrali<\/h3><table><thead><tr><th>Kontrahent<\/th>/);
    // `alive()` without a subscriber gives every subscriber's rows, so the user's own are picked
    // by `dknUztId`.
    const documents = server.store
      .table('dknDokumenty')!
      .alive()
      .filter((row) => row.dknUztId === DEMO_USER_ID);
    // Adds up the second cell of each body row, so counts of 3 and 5 give 8; the heading row uses
    // `<th>` and does not match.
    const counted = [...html.matchAll(/<tr><td>[^<]*<\/td><td>(\d+)<\/td>/g)].reduce((s, m) => s + Number(m[1]), 0);
    expect(counted).toBe(documents.length);
  });

  it.each([
    ['an unknown report', 999_999, DEMO_USER_ID],
    ['a user without documents', SERVER_REPORT, 999_999],
  ])('answers %s without figures', async (_name, rapId, uztId) => {
    const answer = await pobierzRaportZdalny(http, server.baseUrl, rapId, uztId);
    // Both cases are successful answers that merely hold no `<td>` cell, unlike the faults below,
    // which give `ok: false`.
    expect(answer.ok && !/<td>/.test(answer.html)).toBe(true);
    if (rapId === 999_999) expect(answer).toEqual({ ok: true, html: UNKNOWN_REPORT });
  });

  it.each(['status500', 'notJson', 'drop'] as const)('a %s fault is a failure', async (kind) => {
    server.control.faults.add({ endpoint: 'PobierzRaport', kind });
    expect((await pobierzRaportZdalny(http, server.baseUrl, SERVER_REPORT, DEMO_USER_ID)).ok).toBe(false);
  });
});
