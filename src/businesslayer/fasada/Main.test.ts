/*
 * Runs `DatabaseObject` and `moveDB` against a test database, a faked platform and an in-memory
 * file system. Tests that need an open database go through `connected`, which hands over the
 * collaborators, calls `conn()` and awaits `storage`; the others do these steps themselves,
 * because the moment of opening or its absence is what they check. Results are read from the
 * stored rows, from the names the platform was asked to open, or from logs filled by stub
 * collaborators. `ZmienneGlobalneDokument` is module state shared by the tests, so a test that
 * reads it sets its fields first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec, query } from '../../../test/helpers/database.ts';
import { useTestPlatform } from '../../../test/helpers/platform.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { SqlError } from '../../platform/database/index.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { MemoryFileSystem } from '../../platform/fileSystem/testing.ts';
import { databaseName } from '../db/databaseName.ts';
import { DatabaseObject, NO_DATABASE_FILE, NO_DATABASE_SUPPORT } from './Main.ts';
import { moveDB, OLD_DATABASE_FILE } from '../db/moveDB.ts';

/**
 * Collaborators are passed before `conn()`, and `storage` is awaited so that callers start with
 * opening finished. The spread comes after the default `errorAlert` spy, so a test's own spy
 * replaces it.
 */
async function connected(db: TestDatabase, collaborators: Parameters<DatabaseObject['connectTo']>[0] = {}) {
  const platform = useTestPlatform(db);
  const main = new DatabaseObject();
  main.connectTo({ errorAlert: vi.fn(), ...collaborators });
  main.conn();
  await main.storage;
  return { main, platform };
}

/**
 * Turns the callback of `insertConfigOption` into a promise. A failed write resolves with its
 * `SqlError` and a good one with undefined; the promise does not reject, so tests inspect the
 * value.
 */
function write(main: DatabaseObject, option: string, value: string | number): Promise<SqlError | undefined> {
  return new Promise((resolve) => main.insertConfigOption(option, value, resolve));
}

describe('device options', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    // Keeps expected error logs out of the test output, and is also the spy that the failed-write
    // test reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates CONFIG at the first write, then updates the one row of a key; numbers are stored as text', async () => {
    const { main } = await connected(db);
    expect(await write(main, 'ZOOM', 80)).toBeUndefined();
    // The second write of the same key has to take the update path: 80 goes in first, then '100'
    // replaces it, leaving one row.
    expect(await write(main, 'ZOOM', '100')).toBeUndefined();
    // Quotes and SQL words in a value must come back character for character, and the query below
    // also needs CONFIG to still exist.
    await write(main, 'syncPdaIdent', "x'); DROP TABLE CONFIG; --");
    // `typeof` shows the storage class, which a plain read would not prove. Upper case sorts
    // before lower case here, so ZOOM precedes syncPdaIdent.
    expect(await query(db, 'SELECT OPTION, OPTIONVALUE, typeof(OPTIONVALUE) AS t FROM CONFIG ORDER BY OPTION')).toEqual(
      [
        { OPTION: 'ZOOM', OPTIONVALUE: '100', t: 'text' },
        { OPTION: 'syncPdaIdent', OPTIONVALUE: "x'); DROP TABLE CONFIG; --", t: 'text' },
      ],
    );
  });

  it('tells the caller of a failed write and leaves the rows as they were', async () => {
    const errorAlert = vi.fn();
    const { main } = await connected(db, { errorAlert });
    await write(main, 'ZOOM', '90');
    // Armed only after '90' is stored, and matching only the update, so the first write succeeds
    // and the second fails.
    db.failWhen(/^UPDATE CONFIG/);
    const failure = await write(main, 'ZOOM', '120');
    expect(failure?.message).toBe('awaria testowa');
    expect(errorAlert).toHaveBeenCalledWith(failure);
    expect(console.error).toHaveBeenCalledWith('Błąd podczas insertConfigOption update: awaria testowa; Kod: 1');
    expect(await query(db, 'SELECT OPTIONVALUE FROM CONFIG')).toEqual([{ OPTIONVALUE: '90' }]);
  });

  it.each([
    ['http://SERWER.Firma.pl:8080/', 'SERWER.Firma.pl:8080', 'ABC1'],
    ['', 'unchanged', 'ABC1'],
  ])('shows the stored server address %j as %j', async (stored, shown, ident) => {
    // The starting text 'unchanged' makes a field that was never set distinguishable from one that
    // was.
    const fields: Record<string, string> = { syncSerwer: 'unchanged', syncPdaIdent: '' };
    const { main } = await connected(db, {
      // Each field is a stub whose `setValue` writes into `fields` under the requested name.
      findField: (info) => ({ setValue: (value: string) => (fields[info] = value) }),
    });
    await write(main, 'syncSerwer', stored);
    await write(main, 'syncPdaIdent', ident);
    await main.getConfigOptionValue();
    expect(fields).toEqual({ syncSerwer: shown, syncPdaIdent: ident });
  });

  it('reads nothing and reports nothing from a CONFIG that a new device does not have yet', async () => {
    const errorAlert = vi.fn();
    const { main } = await connected(db, { errorAlert });
    await main.getConfigOptionValue();
    expect(errorAlert).not.toHaveBeenCalled();
  });
});

describe('database object', () => {
  it('resetSession ends the login and keeps the user names', async () => {
    const { main } = await connected(await deviceDatabase());
    Object.assign(ZmienneGlobalneDokument, { aktualnyUztId: 7, aktualnyUztImie: 'Anna', aktualnyUztPrefiks: 'AK' });
    main.resetSession();
    expect(ZmienneGlobalneDokument).toMatchObject({
      aktualnyUztId: 0,
      aktualnyUztImie: 'Anna',
      aktualnyUztPrefiks: 'AK',
    });
  });

  it('deletes one document line by its key', async () => {
    const db = await deviceDatabase();
    const { main } = await connected(db);
    await exec(db, 'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId) VALUES (5, 1), (6, 1)');
    main.deletePozycjeDokumentu(5);
    // The delete hands back nothing to await here, so the test waits for the database to go idle
    // before querying.
    await db.idle();
    expect(await query(db, 'SELECT dkpId FROM dkpDokumentPozycje')).toEqual([{ dkpId: 6 }]);
  });

  it('approves a stored document by opening it without a view and running the finishing chain', () => {
    // One log shared by all the stubs, so the final comparison checks the order across
    // collaborators as well as the arguments.
    const calls: string[] = [];
    const main = new DatabaseObject();
    main.connectTo({
      openDocument: (id, source, continuation) => {
        calls.push(`open ${id} ${source}`);
        // Running the continuation at once puts 'prepare' and 'finish' directly after 'open 12';
        // opening document 13 adds no such entries.
        continuation?.();
      },
      prepareDocumentForm: (withoutView) => calls.push(`prepare ${withoutView}`),
      finishDocument: (skip, withoutView) => calls.push(`finish ${skip} ${withoutView}`),
      showDocument: (id) => calls.push(`show ${id}`),
      setActiveItem: (type) => calls.push(`screen ${type}`),
    });
    // No `conn()` comes before these four calls: they work through the collaborators alone.
    main.approveDocument(12);
    main.editDocument(13, 'WizListaZam', true);
    main.showDokument(14, 'HistoriaZam');
    main.goToSynchronizacja();
    expect(calls).toEqual([
      'open 12 approveDocument',
      'prepare true',
      'finish undefined true',
      'open 13 WizListaZam',
      'show 14',
      'screen synchronizacja',
    ]);
  });

  it('tells the user when the database file cannot be deleted here, and does not restart', async () => {
    const shown: string[] = [];
    const restart = vi.fn();
    const { main } = await connected(await deviceDatabase(), { showMessage: (text) => shown.push(text), restart });
    main.skasujPlikBazyDanych();
    expect(shown).toEqual([NO_DATABASE_FILE]);
    expect(restart).not.toHaveBeenCalled();
  });

  it.each(['Desktop', 'Tablet', 'Phone'] as const)("opens the firm's database in a browser on a %s", async (type) => {
    const db = await deviceDatabase();
    const platform = useTestPlatform(db, { device: { type, os: 'browser' } });
    const main = new DatabaseObject();
    main.conn();
    await main.storage;
    expect(platform.database.opened).toEqual([databaseName('')]);
  });

  it('opens in a browser the database of the firm the hosting page names', async () => {
    const db = await deviceDatabase();
    const platform = useTestPlatform(db, { device: { type: 'Desktop', os: 'browser' } });
    const main = new DatabaseObject();
    // The suffix source has to be connected before `conn()`, which picks the database name.
    main.connectTo({ firmSuffix: () => 'Gardo' });
    main.conn();
    await main.storage;
    // Spelled out rather than built with `databaseName`, so a change in the naming rule fails
    // here.
    expect(platform.database.opened).toEqual(['AstrelGardo']);
  });

  it('opens one database per firm and says so when the browser offers none, failing every access', async () => {
    expect(databaseName('')).toBe('Astrel');
    expect(databaseName('Gardo')).toBe('Astrel' + 'Gardo');
    // Path characters must not reach the name, and two different suffixes must not end up sharing
    // one database.
    expect(databaseName('../x')).not.toMatch(/[./]/);
    expect(databaseName('a b')).not.toBe(databaseName('a_b'));
    const db = await deviceDatabase();
    const platform = useTestPlatform(db);
    // Support is switched off before `conn()`, and the alert is expected as soon as it returns,
    // without awaiting `storage`.
    Object.assign(platform.database, { supported: false });
    const main = new DatabaseObject();
    main.conn();
    expect(platform.dialogs.alerts).toEqual([NO_DATABASE_SUPPORT]);
    // Every later access is refused with the same message, with nothing thrown at the caller.
    await expect(main.db.read('SELECT 1')).rejects.toMatchObject({ message: NO_DATABASE_SUPPORT });
    await expect(main.db.write(async () => 'ran')).rejects.toMatchObject({ message: NO_DATABASE_SUPPORT });
  });

  it('runs what was asked before the database opened in the order asked', async () => {
    useTestPlatform(await deviceDatabase());
    const main = new DatabaseObject();
    main.conn();
    // `storage` is deliberately not awaited, so the three requests are made while opening may
    // still be pending. An insert run before the create would fail for want of the table.
    const ended: string[] = [];
    const created = main.db.write(async (tx) => {
      await tx.execute('CREATE TABLE kolejnosc (a)');
      ended.push('create');
    });
    const written = main.db.write(async (tx) => {
      await tx.execute("INSERT INTO kolejnosc VALUES ('w')");
      ended.push('write');
    });
    const read = main.db.read('SELECT a FROM kolejnosc');
    await Promise.all([created, written]);
    expect(await read).toEqual([{ a: 'w' }]);
    expect(ended).toEqual(['create', 'write']);
  });
});

describe('moving the database of the earlier storage', () => {
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Columns: case name, file system setup, the expected answer of `moveDB`, and what the target
  // should hold afterwards.
  const cases: [string, (fs: MemoryFileSystem) => void, boolean, string][] = [
    ['no old file', () => undefined, false, 'new'],
    ['old file and an empty target', (fs) => fs.addFile('databases/AstrelDB', ''), true, 'old'],
    ['old file, no target', () => undefined, true, 'old'],
    ['old file and a target holding data', (fs) => fs.addFile('databases/AstrelDB', 'unsent rows'), false, 'kept'],
    ['a failing move', (fs) => (fs.failNextMove = true), false, 'none'],
  ];

  it.each(cases)('%s', async (_name, arrange, moved, outcome) => {
    const fs = new MemoryFileSystem();
    fs.folders.add('databases');
    // 'new' and 'none' both expect no target file; they differ in whether an old file was there to
    // move.
    if (outcome !== 'new') fs.addFile(OLD_DATABASE_FILE, 'old rows');
    arrange(fs);
    expect(await moveDB(fs)).toBe(moved);
    const target = fs.files.get('databases/AstrelDB');
    const expected = { new: undefined, old: 'old rows', kept: 'unsent rows', none: undefined }[outcome];
    expect(target === undefined ? undefined : new TextDecoder().decode(target)).toBe(expected);
  });

  it('moves before the database opens on Android, then reports the move', async () => {
    const db = await deviceDatabase();
    const fs = new MemoryFileSystem();
    fs.folders.add('databases');
    fs.addFile(OLD_DATABASE_FILE, 'old rows');
    const platform = useTestPlatform(db, { device: { type: 'Tablet', os: 'Android' }, fileSystem: fs });
    const main = new DatabaseObject();
    const events: string[] = [];
    // Records how many databases were open when the move was reported; 0 proves the move came
    // first.
    main.connectTo({ onDatabaseMoved: () => events.push(`moved, opened: ${platform.database.opened.length}`) });
    main.conn();
    // Requested before `storage` settles, so it has to wait for both the move and the opening.
    const first = main.dbConn?.read('SELECT 1').then(() => events.push('first read'));
    await main.storage;
    await first;
    expect(events).toEqual(['moved, opened: 0', 'first read']);
    expect(platform.database.opened).toEqual(['AstrelDB']);
  });
});
