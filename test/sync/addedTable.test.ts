/*
 * Declares one extra table next to the real schema, starts a test server with it and sets up a
 * device against that server. The first case then moves one row in each direction through the sync
 * engine; the second declares the same table without device writes and expects the server to keep
 * nothing the device uploads. Each test puts its server in the shared variable, where the hook
 * after the test finds it to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { table } from '../../server/schema/ddl.ts';
import { schemaTables } from '../../server/schema/index.ts';
import { ownWork } from '../../server/schema/types.ts';
import { startSyncServer, type RunningSyncServer } from '../../server/sync/testServer.ts';
import { exec, query } from '../helpers/database.ts';
import { deviceOf } from './harness.ts';

/** A table declared as a new one is, with nothing else: the schema and both directions follow from it. */
const probe = table('sndSonda', {
  key: 'sndId',
  columns: 'sndId INTEGER, sndNazwa TEXT, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork(),
});

/**
 * Undefined until a test starts its own server, because each test passes a different table list;
 * the optional call in the hook covers a start that failed.
 */
let server: RunningSyncServer | undefined;

afterEach(async () => {
  await server?.close();
});

describe('a synchronised table added to the schema', () => {
  it('is made on a new device, brings the server’s rows down and takes the device’s rows up', async () => {
    server = await startSyncServer({ tables: [...schemaTables, probe] });
    const { db, sync } = await deviceOf(server);
    expect(await query(db, 'SELECT count(*) AS n FROM sndSonda')).toEqual([{ n: 0 }]);

    server.control.changeRows('sndSonda', [{ sndId: 5, sndNazwa: 'Z serwera' }]);
    sync.engine.odbierzZmiany();
    await sync.settle();
    expect(await query(db, 'SELECT sndId, sndNazwa FROM sndSonda')).toEqual([{ sndId: 5, sndNazwa: 'Z serwera' }]);

    await exec(db, "INSERT INTO sndSonda (sndId, sndNazwa, RowId, MergeUpdate) VALUES (1, 'Z urządzenia', NULL, 0)");
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(sync.pendingOffer).toBeUndefined();
    // Only the names are compared, sorted, so the check does not depend on the key, the RowId or
    // the order in which the server holds the two rows.
    expect(
      server.control
        .rows('sndSonda')
        .map((r) => r.sndNazwa)
        .sort(),
    ).toEqual(['Z serwera', 'Z urządzenia']);
  });

  it('takes no device row where its declaration names no device writes', async () => {
    const readOnly = table('sndSonda', {
      key: 'sndId',
      columns: 'sndId INTEGER, sndNazwa TEXT, RowId TEXT, MergeUpdate INTEGER',
    });
    server = await startSyncServer({ tables: [...schemaTables, readOnly] });
    const { db, sync } = await deviceOf(server);
    await exec(db, "INSERT INTO sndSonda (sndId, sndNazwa, RowId, MergeUpdate) VALUES (1, 'Z urządzenia', NULL, 0)");
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(server.control.rows('sndSonda')).toEqual([]);
  });
});
