/*
 * Loads stores through the SQLite proxy against a test database and checks both the records that
 * arrive and the SQL and values that ran. Three record types cover a plain table, a query with its
 * own bound value, and a table that does not exist. Each test starts with seeded rows and an
 * emptied statement log, so the log shows what the load did. The later tests fix the timing: an
 * answer comes after the read call has returned, and large results are built in slices.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec } from '../../test/helpers/database.ts';
import { connectedDevice } from '../../test/helpers/platform.ts';
import { Model } from '../framework/data/Model.ts';
import { ReadOperation } from '../framework/data/proxy.ts';
import { Store } from '../framework/data/Store.ts';
import { loadStore } from '../app/store/testing.ts';
import type { TestDatabase } from '../platform/database/testing.ts';
import { registerSqliteStorage, SqliteStorage, sqliteStorage } from './SqliteProxy.ts';

/** A record type that names only its table. */
class Dostawca extends Model {
  static override fields = ['dstId', 'dstTyp', 'dstLp', 'dstNazwa'];
  static override proxy = sqliteStorage({ tablename: 'dstDostawcy' });
}

class Kasa extends Model {
  static override fields = ['kaaId', 'kaaNazwa'];
  /**
   * The inner SELECT has its own WHERE, so it is wrapped: the proxy appends its conditions as a
   * further WHERE at the end, which would be invalid SQL directly after the first one.
   */
  static override proxy = sqliteStorage({
    dbQuery: 'SELECT * FROM (SELECT kaaId, kaaNazwa FROM kaaKasy WHERE kaaId > ?)',
    // Must stay a function: the class is set up before `first` is initialised, so reading it here
    // directly would throw, and a fixed value would miss the changes tests make between loads.
    params: () => [first],
  });
}

class Brak extends Model {
  static override fields = ['x'];
  static override proxy = sqliteStorage({ tablename: 'brakTakiejTabeli' });
}

let first = 0;

/**
 * One helper serves both tables: a record without `dstNazwa` falls through to `kaaNazwa`.
 */
const names = (store: Store) => store.getRange().map((record) => record.get('dstNazwa') ?? record.get('kaaNazwa'));

describe('SqliteStorage', () => {
  let db: TestDatabase;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeAll(() => registerSqliteStorage());

  beforeEach(async () => {
    first = 0;
    ({ db } = await connectedDevice());
    await exec(
      db,
      "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstSeria) VALUES (1, 'D', 1, 'Hurtownia', 'H'), " +
        "(2, 'M', 1, 'Magazyn główny', 'MG'), (3, 'M', 2, 'Magazyn 2', 'M2')",
      "INSERT INTO kaaKasy (kaaId, kaaNazwa) VALUES (1, 'KASA1'), (2, 'KASA2')",
    );
    // Emptied after the seeding, because tests compare the whole log or index it from 0.
    db.statements.length = 0;
    // Failed loads write to the console; the spy keeps the test output quiet and lets a test check
    // the text.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Also gives back the real `performance.now`, which the slicing test replaces.
  afterEach(() => vi.restoreAllMocks());

  it('reads a whole table, with the parameters as equality conditions joined by AND, values bound in order', async () => {
    const store = new Store({ model: Dostawca });
    expect(await loadStore(store, { params: { dstTyp: 'M', dstLp: 2 } })).toEqual({ loaded: true });
    // Rows 2 and 3 both have type M, and `dstLp` 2 leaves row 3 alone, so both conditions must
    // have taken effect.
    expect(db.statements).toEqual([
      { sql: 'SELECT * FROM dstDostawcy WHERE dstTyp = ? AND dstLp = ?', params: ['M', 2] },
    ]);
    expect(names(store)).toEqual(['Magazyn 2']);
    // Columns the record type does not declare are not kept.
    expect(store.getAt(0)!.getData()).toEqual({ dstId: 3, dstTyp: 'M', dstLp: 2, dstNazwa: 'Magazyn 2' });
  });

  it("binds the record type's own values first, taken at each load, then those of the conditions", async () => {
    const store = new Store({ model: Kasa });
    await loadStore(store);
    expect(names(store)).toEqual(['KASA1', 'KASA2']);
    // Changed between two loads of one store: the first binds [0], the second [1, 'KASA2'], the
    // inner "?" coming before the appended condition.
    first = 1;
    await loadStore(store, { params: { kaaNazwa: 'KASA2' } });
    expect(names(store)).toEqual(['KASA2']);
    expect(db.statements.map((s) => s.params)).toEqual([[0], [1, 'KASA2']]);
  });

  it("runs the load request's own statement instead of the record type's, without its values", async () => {
    // With 5 the record type's own query would return no row, so finding KASA1 proves that the
    // request's statement replaced it.
    first = 5;
    const store = new Store({ model: Kasa });
    await loadStore(store, { query: "SELECT kaaId, kaaNazwa FROM kaaKasy WHERE kaaNazwa = 'KASA1'" });
    expect(names(store)).toEqual(['KASA1']);
    expect(db.statements[0].params).toEqual([]);
  });

  it('completes an empty result as a successful load that empties the store', async () => {
    const store = new Store({ model: Kasa, data: [{ kaaId: 9, kaaNazwa: 'stara' }] });
    // Above both seeded ids, so the query succeeds with no rows and the old record must go.
    first = 100;
    const loadEvent = vi.fn();
    store.on('load', loadEvent);
    expect(await loadStore(store)).toEqual({ loaded: true });
    expect(store.getCount()).toBe(0);
    expect(loadEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name that is not a field of the record type', { dstSeria: 'MG' }],
    ['a name that would change the statement', { 'dstTyp = dstTyp OR dstId': 1 }],
    ['a value that cannot be bound', { dstTyp: { toString: () => "M' OR 1=1 --" } }],
  ])('refuses %s: nothing runs, the store keeps its records and its failure step learns why', async (_c, params) => {
    const store = new Store({ model: Dostawca, data: [{ dstId: 7, dstNazwa: 'stary' }] });
    const loadEvent = vi.fn();
    store.on('load', loadEvent);
    // The refusal is thrown while the statement is being built, before any read starts, which is
    // why the log stays empty. `dstSeria` is a real column of the table, yet it is refused because
    // the record type does not declare it.
    const outcome = await loadStore(store, { params });
    expect(outcome.loaded).toBe(false);
    expect(String(outcome.error)).toMatch(/pola|zapytania/);
    expect(db.statements).toEqual([]);
    expect(names(store)).toEqual(['stary']);
    expect(loadEvent).not.toHaveBeenCalled();
  });

  it("keeps the records of a load whose table is missing, skips load event and completion, writes the database's message", async () => {
    const store = new Store({ model: Brak, data: [{ x: 1 }] });
    const loadEvent = vi.fn();
    const loadError = vi.fn();
    store.on('load', loadEvent);
    store.on('loaderror', loadError);
    const outcome = await loadStore(store);
    expect(outcome.loaded).toBe(false);
    expect(String((outcome.error as { message: string }).message)).toMatch(/no such table: brakTakiejTabeli/);
    expect(loadError).toHaveBeenCalledTimes(1);
    expect(loadEvent).not.toHaveBeenCalled();
    // A failed operation brings no records, so the one given at construction must still be there.
    expect(store.getRange().map((r) => r.get('x'))).toEqual([1]);
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/no such table: brakTakiejTabeli/));
  });

  it('answers a load without an open connection as failed, after `read` has returned, and runs nothing', async () => {
    // The second argument replaces the default lookup of the application's connection, so this
    // proxy finds none although the test database is open.
    const proxy = new SqliteStorage({ tablename: 'kaaKasy' }, () => undefined);
    const operation = new ReadOperation(Kasa);
    const callback = vi.fn();
    proxy.read(operation, callback);
    expect(callback).not.toHaveBeenCalled();
    // One turn of the microtask queue is enough: the proxy queued its failure before this await
    // did.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(operation);
    expect(operation).toMatchObject({ completed: true, successful: false });
    expect(db.statements).toEqual([]);
  });

  it('makes the records of a large result in slices; a request made after the load answers once all are in', async () => {
    // Adds ids 3 to 8 to the two seeded tills; with `first` at 0 the load returns all 8.
    await exec(db, "INSERT INTO kaaKasy (kaaId, kaaNazwa) SELECT value, 'K' FROM json_each('[3,4,5,6,7,8]')");
    db.statements.length = 0;
    // Every reading of the clock 5 ms on: a slice makes about two records.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const store = new Store({ model: Kasa });
    const loading = loadStore(store);
    // Asked while the load is still running, it must be answered after the load's transaction,
    // when the store holds all 8. Its own SELECT 1 is logged too, so the count above 2 needs at
    // least two more.
    const seenByTheNextRequest = db.read('SELECT 1').then(() => store.getCount());
    await loading;
    expect(await seenByTheNextRequest).toBe(8);
    // The page had its turns between the slices.
    expect(db.statements.filter((s) => s.sql === 'SELECT 1').length).toBeGreaterThan(2);
  });

  it('returns at once and answers after the read completes', async () => {
    const store = new Store({ model: Dostawca });
    const loading = loadStore(store);
    // Checked before anything is awaited, so no answer can have reached the store yet.
    expect(store.getCount()).toBe(0);
    await loading;
    expect(store.getCount()).toBe(3);
  });
});
