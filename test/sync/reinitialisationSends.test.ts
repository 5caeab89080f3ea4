/*
 * Runs a reinitialisation against a running test server while the device holds a note that has not
 * been sent. The setup downloads first, so that the device has its tables, and then inserts the
 * note. One test lets the upload through and expects no question; the other makes it fail and
 * answers the question both ways. Whether the note survived is read from the server's rows and the
 * device's table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { REINITIALISATION_STOPPED, lossQuestion } from '../../src/businesslayer/sync/reinitialisationFirst.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { deviceOf, type TestSync } from './harness.ts';

/** A reinitialisation sends the device's unsent work first, and never drops it unasked. */

let server: RunningSyncServer;
let db: TestDatabase;
let sync: TestSync;

beforeEach(async () => {
  server = await startSyncServer({ subscribers: ['tablet1', 'tablet2'] });
  ({ db, sync } = await deviceOf(server, { ident: 'tablet1' }));
  sync.engine.odbierzZmiany();
  await sync.settle();
  // The NULL RowId makes this a row the server does not know yet, so it counts as work still to be
  // sent.
  await exec(
    db,
    "INSERT INTO notNotatki (notId, notTresc, RowId, MergeUpdate) VALUES (1, 'Czeka na wysłanie', NULL, 0)",
  );
}, 60_000);

afterEach(async () => {
  await server.close();
});

const noteOnServer = () => server.control.rows('notNotatki').some((r) => r.notTresc === 'Czeka na wysłanie');
const noteOnDevice = async () =>
  (await query(db, "SELECT count(*) AS n FROM notNotatki WHERE notTresc = 'Czeka na wysłanie'"))[0].n;

describe('a reinitialisation with a note waiting', () => {
  it('sends the note first, then builds the device anew', async () => {
    const restarts = sync.restarts;
    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(noteOnServer()).toBe(true);
    expect(sync.restarts).toBe(restarts + 1);
    expect(sync.questions).toEqual([]);
  });

  it('whose sending fails asks again with the count of records that would be lost; "NIE" keeps them', async () => {
    // Both attempts below have to be refused: if the second upload got through, the note would
    // reach the server and the last expectation would fail.
    server.control.addFault({ endpoint: 'ReceiveData', kind: 'status500', times: 2 });
    const restarts = sync.restarts;
    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(sync.questions).toEqual([lossQuestion(1)]);
    await sync.reply(false);
    expect(sync.screen.texts()).toContain(REINITIALISATION_STOPPED);
    expect(await noteOnDevice()).toBe(1);
    expect(sync.restarts).toBe(restarts);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);

    // Asked again and told "TAK": the representative chose to drop it.
    sync.engine.reinicjalizacja();
    await sync.settle();
    await sync.reply(true);
    expect(sync.restarts).toBe(restarts + 1);
    expect(noteOnServer()).toBe(false);
  });
});
