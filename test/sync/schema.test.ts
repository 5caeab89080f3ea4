/*
 * Tests the steps around the database schema: applying the server's schema changes at the start of
 * a full run, and rebuilding the whole database in a reinitialisation. Each test sets the answers
 * or faults of FakeSyncServer, starts a run on the engine, waits with settle, then reads the
 * screen texts, the recorded requests and the database. The order of the texts matters, as they
 * show which step ended the run. A reinitialisation that stopped midway leaves a mark which limits
 * later runs until one completes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fullSchema } from '../../server/schema/index.ts';
import { REINITIALISATION_UNFINISHED } from '../../src/businesslayer/sync/reinitialisationMark.ts';
import { SERVER_UNREACHABLE } from '../../src/businesslayer/sync/messages.ts';
import { REINITIALISATION_NOT_DONE } from '../../src/businesslayer/sync/reinitialisation.ts';
import { NO_SERVER_ADDRESS, unlessReinitialisationUnfinished } from '../../src/businesslayer/sync/runStart.ts';
import { SCHEMA_NOT_APPLIED, SCHEMA_NOT_RECEIVED } from '../../src/businesslayer/sync/schemaChanges.ts';
import { openTestDatabase, type TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { FakeSyncServer } from './fakeServer.ts';
import { TEST_UUID, offeredLines, testSync, type TestSync } from './harness.ts';

let db: TestDatabase;
let server: FakeSyncServer;

// Database and server are fresh for each test, while the engine is made inside it, since some
// tests replace the database or change the stored address first.
beforeEach(async () => {
  db = await deviceDatabase();
  server = new FakeSyncServer();
});

describe('schema changes', () => {
  it('runs each statement on its own and reports the end only after all of them, with the failures', async () => {
    // The broken statement stands between two good ones, and the index needs the table from the
    // first. Finding both objects afterwards shows that the statements ran in order and that the
    // failure undid nothing around it.
    server.schemaChanges = [
      { Key: 'zmianaA', Value: 'CREATE TABLE zmianaA (a TEXT, RowId TEXT, MergeUpdate INTEGER)' },
      { Key: 'zepsuta', Value: 'CREATE TABLE' },
      { Key: 'zmianaB', Value: 'CREATE INDEX ixZmianaA ON zmianaA (a)' },
    ];
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();

    expect(
      await query(db, "SELECT name FROM sqlite_master WHERE name IN ('zmianaA', 'ixZmianaA') ORDER BY name"),
    ).toEqual([{ name: 'ixZmianaA' }, { name: 'zmianaA' }]);
    const request = server.http.callsTo('GetDBSchemaChanges')[0];
    // Text parameters travel JSON-encoded, with their quotes, while appver goes bare. Only the
    // first three parameters are compared.
    expect([...request.query.entries()].slice(0, 3)).toEqual([
      ['subscriber', '"subscriber"'],
      ['uuid', `"${TEST_UUID}"`],
      ['appver', '2.12.8'],
    ]);
    // The three announcements come before the failure, and the closing line with the count comes
    // after it. If the end were reported before the last statement had answered, the count could
    // miss a failure.
    const texts = sync.screen.texts();
    const failure = texts.findIndex((t) => t.startsWith('Błąd podczas aktualizacji obiektu '));
    const end = texts.indexOf('Aktualizacja bazy zakończona. Liczba błędów: 1.');
    expect(texts.slice(0, 4)).toEqual([
      'Sprawdzam aktualizacje schematu bazy danych...',
      'Aktualizuję obiekt/ID zmianaA...',
      'Aktualizuję obiekt/ID zepsuta...',
      'Aktualizuję obiekt/ID zmianaB...',
    ]);
    expect(failure).toBeGreaterThan(0);
    expect(texts[failure]).toMatch(/\(Code 5\)$/);
    expect(end).toBeGreaterThan(failure);
    // A change that failed on the device is counted and told, and the run goes on with its upload.
    expect(texts[end + 1]).toBe('Rozpoczynam wysyłanie danych');
    expect(texts).not.toContain(SCHEMA_NOT_APPLIED);
    expect(server.http.callsTo('Sync.asmx/ReceiveData')).toHaveLength(1);
    expect(sync.screen.controls).toEqual({ back: true, run: true });

    // The server's log gets one entry for each attempted statement and then the failure, in the
    // same words as the screen. The text is JSON-encoded inside the body, so it is parsed before
    // comparing.
    const logged = server.http.callsTo('api.asmx/DodajWpis').map((c) => c.body as Record<string, string>);
    expect(logged.map((b) => JSON.parse(b.tresc) as string)).toEqual([
      'Próba aktualizacji obiektu: CREATE TABLE zmianaA (a TEXT, RowId TEXT, MergeUpdate INTEGER)',
      'Próba aktualizacji obiektu: CREATE TABLE',
      'Próba aktualizacji obiektu: CREATE INDEX ixZmianaA ON zmianaA (a)',
      texts[failure],
    ]);
    expect(logged[0]).toEqual({
      firma: '"serwer.test"',
      app: '"ASTREL_PDA"',
      tresc: expect.any(String),
      subscriberId: '"subscriber"',
      tabela: '""',
    });

    // The accepted upload settled them; a mended one the server hands out next runs alone.
    server.schemaChanges = [{ Key: 'zepsuta', Value: 'CREATE INDEX ixZmianaAB ON zmianaA (a, RowId)' }];
    sync.screen.list.clear();
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(sync.screen.texts().slice(0, 3)).toEqual([
      'Sprawdzam aktualizacje schematu bazy danych...',
      'Aktualizuję obiekt/ID zepsuta...',
      'Aktualizacja bazy zakończona pomyślnie.',
    ]);
    expect(await query(db, "SELECT name FROM sqlite_master WHERE name = 'ixZmianaAB'")).toHaveLength(1);
    // The new table went up with the upload.
    expect(server.uploads[0].tables.some((t) => t.name === 'zmianaA')).toBe(true);
  });

  it('goes on to the upload after an empty list', async () => {
    // An empty list is a valid answer meaning there is nothing to change, unlike the number 5 in
    // the next test, which is no list at all.
    server.faults.set('GetDBSchemaChanges', () => ({ status: 200, text: '{"d":[]}' }));
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(sync.screen.texts()).toContain('Aktualizacja bazy zakończona pomyślnie.');
    expect(server.uploads).toHaveLength(1);
  });

  // The second column is the fault and the third is the start of a line that must appear. In both
  // cases the run has to end with SCHEMA_NOT_RECEIVED and without an upload, because the device
  // cannot tell whether its tables still fit the server's.
  it.each([
    ['a failed request', () => ({ status: 500, text: 'awaria' }), 'Status: 500'],
    ['an answer without a list', () => ({ status: 200, text: '{"d":5}' }), 'Oops. Błąd synchronizacji z serwerem'],
  ])('ends before the upload after %s, and says so', async (_what, answer, said) => {
    server.faults.set('GetDBSchemaChanges', answer);
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(sync.screen.texts().some((t) => t.startsWith(said))).toBe(true);
    expect(sync.screen.texts().at(-1)).toBe(SCHEMA_NOT_RECEIVED);
    expect(server.http.callsTo('Sync.asmx/ReceiveData')).toEqual([]);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
  });
});

describe('a server that cannot be reached', () => {
  it('ends a full run before its upload, saying so and nothing of schema changes', async () => {
    server.faults.set('GetDBSchemaChanges', () => 'no answer');
    const sync = await testSync(db, server.http);
    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    const texts = sync.screen.texts();
    expect(texts.slice(-2)).toEqual(['Błąd połączenia z serwerem...', SERVER_UNREACHABLE]);
    // Only the opening line may mention the schema: with no connection there is nothing to say
    // about the changes themselves.
    expect(texts.filter((t) => t.includes('schematu'))).toEqual(['Sprawdzam aktualizacje schematu bazy danych...']);
    expect(server.http.callsTo('Sync.asmx/ReceiveData')).toEqual([]);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
  });

  it('is told once for a download whose every table finds no server', async () => {
    server.faults.set('GetDataForSync', () => 'no answer');
    const sync = await testSync(db, server.http);
    sync.engine.odbierzZmiany();
    await sync.settle();
    const texts = sync.screen.texts();
    expect(texts.filter((t) => t === SERVER_UNREACHABLE)).toHaveLength(1);
    expect(texts.filter((t) => t.startsWith('Błąd synchronizacji z serwerem'))).toEqual([]);
    // The message about the connection is shown once, yet the failed tables are not swallowed:
    // there is an offered line for each table in the list and one more.
    expect(offeredLines(sync).length).toBe(sync.ctx.state.synchronizacjaTabele.length + 1);
  });
});

describe('a run without a stored server address', () => {
  it.each([
    ['the full run', (s: TestSync) => s.engine.wyslijIOdbierzZmiany()],
    ['the download-only run', (s: TestSync) => s.engine.odbierzZmiany()],
    ['the reinitialisation', (s: TestSync) => s.engine.reinicjalizacja()],
  ])('%s asks nothing and ends idle', async (_what, start) => {
    for (const address of [null, 'http://']) {
      const sync = await testSync(db, server.http, { address });
      start(sync);
      await sync.settle();
      expect(server.http.calls).toEqual([]);
      expect(sync.screen.texts().at(-1)).toBe(NO_SERVER_ADDRESS);
      expect(sync.screen.controls).toEqual({ back: true, run: true });
    }
  });
});

describe('reinitialisation', () => {
  // Runs after the outer setup and replaces its database with an empty one, as a reinitialisation
  // builds the tables itself. The schema entries are copied, so a test can add to them without
  // changing what fullSchema handed out.
  beforeEach(async () => {
    db = await openTestDatabase();
    server.fullSchema = fullSchema().map((s) => ({ ...s }));
  });

  it('creates the whole schema in one transaction, then offers the restart', async () => {
    const sync = await testSync(db, server.http);
    sync.engine.reinicjalizacja();
    await sync.settle();
    const tables = await query(db, "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name <> 'CONFIG'");
    // The expected number is taken from the schema's own CREATE TABLE statements, so it follows
    // the schema as that grows. CONFIG is left out of the count.
    expect(tables[0].n).toBe(fullSchema().filter((s) => s.Value.startsWith('CREATE TABLE')).length);
    const texts = sync.screen.texts();
    expect(texts.slice(0, 5)).toEqual([
      'Rozpoczynanie synchronizacji...',
      'Nawiązuję połączenie z serwerem...',
      'Proszę czekać...',
      'Połączono z serwerem...',
      `Tworzę obiekt ${fullSchema()[0].Key}...`,
    ]);
    expect(sync.screen.list.lines.at(-1)).toEqual([
      { text: 'Synchronizacja zakończona.', bold: true, colour: 'green' },
    ]);
    expect(sync.screen.logTabShown).toBe(1);
    expect(sync.messages).toEqual(['Reinicjalizacja zakończona pomyślnie!']);
    expect(sync.restarts).toBe(1);
    expect(sync.screen.controls).toEqual({ back: true, run: true });
  });

  it('leaves the database as it was when one statement fails', async () => {
    // The broken statement is added at the end, so everything before it has already been carried
    // out when it fails. The names in sqlite_master can match the earlier list only if the whole
    // transaction was rolled back.
    server.fullSchema.push({ Key: 'zepsuty', Value: 'CREATE TABLE zepsuty' });
    const sync = await testSync(db, server.http);
    // Read after testSync, so that whatever it stores is in both lists.
    const before = await query(db, 'SELECT name FROM sqlite_master ORDER BY name');
    sync.engine.reinicjalizacja();
    await sync.settle();
    expect(await query(db, 'SELECT name FROM sqlite_master ORDER BY name')).toEqual(before);
    const texts = sync.screen.texts();
    expect(texts.at(-3)).toMatch(/^Błąd podczas tworzenia obiektu .* \(Code 5\)$/);
    expect(texts.at(-2)).toMatch(/^Oops\. Błąd synchronizacji z serwerem .* \(Kod 5\)$/);
    expect(texts.at(-1)).toBe(REINITIALISATION_UNFINISHED);
    expect(sync.restarts).toBe(0);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
  });

  // After these answers the device knows that it received no schema, so it drops the matter: the
  // run ends with REINITIALISATION_NOT_DONE, no mark stays in CONFIG, and the next full run
  // uploads and downloads as usual.
  it.each([
    ['a status other than 200', { status: 404, text: 'Nie znaleziono' }, ['Error: Nie znaleziono', 'Status: 404']],
    ['no connection', 'no answer' as const, []],
    ['an answer that is no full schema', { status: 200, text: '{"d":"brak"}' }, []],
  ])('after %s says it did not take place and leaves the device to work on', async (_what, answer, lines) => {
    // The database from the setup above is empty; the full run at the end needs a device that has
    // its tables.
    db = await deviceDatabase();
    server.faults.set('GetFullDBSchema', () => answer);
    const sync = await testSync(db, server.http);
    sync.engine.reinicjalizacja();
    await sync.settle();
    const texts = sync.screen.texts();
    expect(texts).toEqual(expect.arrayContaining(lines));
    expect(texts.at(-1)).toBe(REINITIALISATION_NOT_DONE);
    expect(sync.ctx.state.czySynchronizacjaZakonczona).toBe(true);
    expect(await query(db, "SELECT * FROM CONFIG WHERE OPTION = 'REINICJALIZACJA_W_TOKU'")).toEqual([]);

    sync.engine.wyslijIOdbierzZmiany();
    await sync.settle();
    expect(server.http.callsTo('ReceiveData')).toHaveLength(1);
    expect(server.http.callsTo('GetDataForSync').length).toBeGreaterThan(0);
  });

  // Unlike a refused request, an answer that times out or breaks off leaves open what the server
  // has done, so the device stays marked as unfinished.
  it.each(['time-out' as const, 'broken off' as const])(
    'after an answer %s leaves only the upload, and the media download asks nothing, until one completes',
    async (answer) => {
      db = await deviceDatabase();
      server.faults.set('GetFullDBSchema', () => answer);
      const sync = await testSync(db, server.http);
      sync.engine.reinicjalizacja();
      await sync.settle();
      expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_UNFINISHED);

      // The device's work still goes up; nothing is downloaded into the old database.
      sync.engine.wyslijIOdbierzZmiany();
      await sync.settle();
      // With the mark set, a full run shrinks to its upload: no schema request before it and no
      // table download after it.
      expect(server.http.callsTo('GetDBSchemaChanges')).toEqual([]);
      expect(server.http.callsTo('ReceiveData')).toHaveLength(1);
      expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_UNFINISHED);
      // The count is kept so that the download-only run can be shown to add no request of its own.
      const asked = server.http.calls.length;
      sync.engine.odbierzZmiany();
      await sync.settle();
      expect(server.http.calls).toHaveLength(asked);
      expect(sync.screen.texts().at(-1)).toBe(REINITIALISATION_UNFINISHED);
      expect(server.http.callsTo('GetDataForSync')).toEqual([]);
      let mediaDownloads = 0;
      // The callback stands for the media download. Whether it may run is found out
      // asynchronously, so the counter is read after settle: 0 while the mark is there, 1 once a
      // reinitialisation has completed.
      unlessReinitialisationUnfinished(sync.ctx, () => mediaDownloads++);
      await sync.settle();
      expect(mediaDownloads).toBe(0);

      // With the fault gone the same call succeeds. The restart proves the completion, and the
      // media callback and the table download are let through again.
      server.faults.delete('GetFullDBSchema');
      sync.engine.reinicjalizacja();
      await sync.settle();
      expect(sync.restarts).toBe(1);
      unlessReinitialisationUnfinished(sync.ctx, () => mediaDownloads++);
      await sync.settle();
      expect(mediaDownloads).toBe(1);
      sync.engine.odbierzZmiany();
      await sync.settle();
      expect(server.http.callsTo('GetDataForSync').length).toBeGreaterThan(0);
    },
  );
});
