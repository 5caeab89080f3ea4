/*
 * Exercises the stores on fresh instances instead of the registered ones: first what they hold,
 * how they sort and which fields they keep when filled by hand, then their loads against a test
 * database. The second part needs the proxy kind registered and a user in force, because the
 * rights of document types are merged for that user. Pending lookup loads are kept in module state
 * that outlasts a single test, so a test must let its loads finish before the next one starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { exec } from '../../../test/helpers/database.ts';
import { connectedDevice, type TestPlatform } from '../../../test/helpers/platform.ts';
import { LOOKUP_STORES } from '../../businesslayer/db/opcjeUzytkownika.ts';
import { registerSqliteStorage, type SqliteStorageConfig } from '../../businesslayer/SqliteProxy.ts';
import type { Store } from '../../framework/data/Store.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { RECORD_TYPES } from '../model/index.ts';
import { initialZmienneGlobalneDokument, ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { createStores } from './index.ts';
import { loadLookupStores, whenLookupStoresLoaded } from './lookupStores.ts';
import { loadStore } from './testing.ts';

/**
 * Reads one field of the records in the order the store shows them, so comparisons cover filter
 * and sort as well as content.
 */
const values = (store: Store, field: string) => store.getRange().map((record) => record.get(field));

describe('the application’s stores', () => {
  let all: Map<string, Store>;
  beforeEach(() => {
    // New instances per test: a sort or a record left by one test would otherwise show in the
    // next.
    all = createStores();
  });
  const store = (name: string) => all.get(name)!;

  it('are each of a registered record type, empty but the fixed lists', () => {
    // These are built from field lists, so their record type is not among the registered ones; a
    // new store made with storeOfFields belongs here too.
    const ownFields = [
      'DokumentKasowyNaleznosci',
      'PromocjePrzelicznikiJmStore',
      'DrawPanelColors',
      'DrawPanelLines',
      'TowaryNaZamowieniu',
    ];
    // These are given records when created, so they are left out of the check for emptiness.
    const fixed = ['PromocjeMenuLewe', 'DrawPanelColors', 'DrawPanelLines'];
    for (const [name, s] of all) {
      // Compares by identity: the store must use the registered class itself, not one with equal
      // fields.
      if (!ownFields.includes(name)) expect(Object.values(RECORD_TYPES), name).toContain(s.getModel());
      if (!fixed.includes(name)) expect(s.getCount(), name).toBe(0);
    }
    // Two sets share no instances, which the per-test set-up relies on.
    expect(createStores().get('Kontrahenci')).not.toBe(store('Kontrahenci'));
  });

  it('carry their names as store ids where the screens look them up so', () => {
    const named = [...all].filter(([, s]) => s.storeId !== undefined).map(([name, s]) => [name, s.storeId]);
    // The pairs sort by their text, capitals before small letters, so kngKontrahentGrupyStore
    // comes last; a new id must be put in at that place.
    expect(named.sort()).toEqual(
      [
        'Kontrahenci',
        'Naleznosci',
        'Promocje',
        'PromocjePrzelicznikiJmStore',
        'TowaryGrupyBezPRM',
        'TowaryGrupyBezPRMDrillDownStartStore',
        'TowaryGrupyPrimaryView',
        'kngKontrahentGrupyStore',
      ].map((name) => [name, name]),
    );
  });

  it('hold the promotion menu’s four entries before anything is loaded', () => {
    expect(
      store('PromocjeMenuLewe')
        .getRange()
        .map((r) => r.getData()),
    ).toEqual([
      { id: 1, name: 'Opis' },
      { id: 2, name: 'Towary' },
      { id: 3, name: 'Grupy tw.' },
      { id: 4, name: 'Uwagi' },
    ]);
  });

  it('show a customer’s documents newest first, whatever order they are handed in', () => {
    const history = store('HistoriaZamowien');
    // Handed in as 2 March, 10 March and 20 January, in neither rising nor falling order, so that
    // only the store's own sorter can explain the result.
    history.setData([
      { dknId: 41, dknDataUtworzenia: '2024-03-02 10:00' },
      { dknId: 42, dknDataUtworzenia: '2024-03-10 09:00' },
      { dknId: 43, dknDataUtworzenia: '2024-01-20 12:00' },
    ]);
    // A record added later must be placed as well: 5 March goes between 10 March and 2 March.
    // Year-first texts of equal length sort as dates do.
    history.add({ dknId: 44, dknDataUtworzenia: '2024-03-05 08:00' });
    expect(values(history, 'dknId')).toEqual([42, 44, 41, 43]);
  });

  it('place gift lines by goods name until they are sorted by promotion, then by promotion', () => {
    const gifts = store('Gratisy');
    gifts.add([
      { twrNazwa: 'Woda', dkpProId: 2 },
      { twrNazwa: 'Baton', dkpProId: 3 },
    ]);
    gifts.add({ twrNazwa: 'Kawa', dkpProId: 1 });
    expect(values(gifts, 'twrNazwa')).toEqual(['Baton', 'Kawa', 'Woda']);
    // Replaces the name order instead of refining it. Numbers then run 1, 2, 2, 3, and "Art. 0"
    // stands behind "Woda", which has the same number 2 but came earlier; by name it would stand
    // before it.
    gifts.sort('dkpProId');
    gifts.add({ twrNazwa: 'Art. 0', dkpProId: 2 });
    expect(values(gifts, 'twrNazwa')).toEqual(['Kawa', 'Woda', 'Art. 0', 'Baton']);
  });

  it('keep plain record maps of their own fields', () => {
    const receivables = store('DokumentKasowyNaleznosci');
    receivables.add({ id: '', kwotaAktualna: 50, czyNowaNaleznosc: true, obcePole: 'x' });
    // The whole field list comes back: values not given read as null, and obcePole, which the
    // store does not declare, is dropped.
    expect(receivables.getAt(0)!.getData()).toEqual({
      id: '',
      knhIdPlatnik: null,
      knhIdOdb: null,
      opisNaleznosci: null,
      kwotaPoczatkowa: null,
      kwotaAktualna: 50,
      dataDokumentu: null,
      terminZaplaty: null,
      blokada: null,
      czyNowaNaleznosc: true,
    });
  });
});

describe('loading the stores', () => {
  let db: TestDatabase;
  let platform: TestPlatform;
  let all: Map<string, Store>;
  const store = (name: string) => all.get(name)!;

  // Needed once before any load here, as these tests do not go through installStores.
  beforeAll(() => registerSqliteStorage());

  beforeEach(async () => {
    // Resets the shared object in place, so modules that already hold it see user 2 and no
    // leftovers of an earlier test.
    Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument(), { aktualnyUztId: 2 });
    // A tablet: its wait mask is the native spinner.
    ({ db, platform } = await connectedDevice({ device: { type: 'Tablet' } }));
    // User 2 has a rights row for type 12 only. The row for type 11 belongs to user 3 and must not
    // show in the merged texts.
    await exec(
      db,
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhMiasto) VALUES ' +
        "(7, 'Sklep Ala', 'Ala', 'Lublin'), (8, 'Kiosk Basia', 'Basia', 'Kraków'), (9, 'Bar Ewa', 'Ewa', 'Lublin')",
      "INSERT INTO uztUzytkownicy (uztId, uztLogin) VALUES (2, 'anowak'), (3, 'jkowal')",
      'INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria, dktDomyslneUprawnienia) VALUES ' +
        "(11, 'Faktura', 'FV', 'FVAT=TAK;WYDRUK=FVAT;DOMYSLNY=TAK;'), (12, 'Zamówienie', 'ZAM', 'DOMYSLNY=TAK;ZAMGOT=TAK')",
      'INSERT INTO dkuDknTypUprawnienia (dkuDktId, dkuUztId, dkuDknUprawnienia) VALUES ' +
        "(12, 2, 'DOMYSLNY=TAK;ATRYBUTY=TAK;'), (11, 3, 'FVAT=NIE;')",
    );
    all = createStores();
    // Keeps the expected load failures out of the test output and lets the last test read what was
    // reported.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the filters and the sort a screen set when the store is loaded again', async () => {
    const customers = store('Kontrahenci');
    await loadStore(customers);
    customers.filter('knhMiasto', 'Lublin');
    customers.sort('knhNazwaSkrocona', 'DESC');
    // Lublin leaves customers 7 and 9; by short name descending, Ewa (9) comes before Ala (7).
    expect(values(customers, 'knhId')).toEqual([9, 7]);

    await exec(db, "INSERT INTO knhKontrahent (knhId, knhNazwaSkrocona, knhMiasto) VALUES (10, 'Zenon', 'Lublin')");
    await loadStore(customers);
    // The new customer passes the filter kept from before and takes its sorted place: Zenon, Ewa,
    // Ala.
    expect(values(customers, 'knhId')).toEqual([10, 9, 7]);
    customers.clearFilter();
    // Clearing the filter brings back Basia from Kraków (8) and leaves the descending sort in
    // force.
    expect(values(customers, 'knhId')).toEqual([10, 9, 8, 7]);
  });

  it('keeps the records of a failed load, raises no load event and tells its failure step', async () => {
    const customers = store('Kontrahenci');
    await loadStore(customers);
    const loadEvent = vi.fn();
    customers.on('load', loadEvent);
    // Set after the first load, so there are records to keep when the second load's query fails.
    db.failWhen(/FROM knhKontrahent/);
    const outcome = await loadStore(customers);
    expect(outcome.loaded).toBe(false);
    expect(outcome.error).toMatchObject({ message: 'awaria testowa' });
    expect(values(customers, 'knhId')).toEqual([7, 8, 9]);
    expect(loadEvent).not.toHaveBeenCalled();
  });

  it('leaves the goods groups store empty: its record type reads nothing', async () => {
    const outcome = await loadStore(store('TowaryGrupy'));
    // A load that reads nothing answers as not loaded, so code waiting for this store must handle
    // the failure answer as well.
    expect(outcome.loaded).toBe(false);
    expect(store('TowaryGrupy').getCount()).toBe(0);
  });

  it('starts the lookup loads in their order without waiting, and merges the rights after the document types’ load', async () => {
    const started: string[] = [];
    // The event is raised inside the load call itself, so the names can be compared right after
    // the start without waiting.
    for (const name of LOOKUP_STORES) store(name).on('beforeload', () => started.push(name));
    // A reader listening on the load event finds the merged texts.
    const seen: unknown[] = [];
    // Added after the store's own merging listener, so it runs after it and sees merged texts.
    store('dktTypyDokumentowStore').on('load', (s) => seen.push(...values(s, 'dkuDknUprawnienia')));

    // Empties the log in place, so that only statements of the lookup loads are compared below.
    db.statements.length = 0;
    loadLookupStores(LOOKUP_STORES, store);
    expect(started).toEqual(LOOKUP_STORES);
    // The loads have started but nothing has been filled in yet.
    expect(store('Kontrahenci').getCount()).toBe(0);
    await db.idle();

    // One statement per store, in the order the stores were named. TowaryGrupy is left out because
    // its record type reads nothing.
    expect(db.statements.map((s) => s.sql.slice(0, 60))).toEqual(
      LOOKUP_STORES.filter((name) => name !== 'TowaryGrupy').map((name) => {
        const { dbConfig } = store(name).getModel().proxy as SqliteStorageConfig;
        return dbConfig.dbQuery?.slice(0, 60);
      }),
    );
    // Type 11 has no row for user 2, so its default text stands, except that DOMYSLNY turns to NIE
    // because the user's own row makes type 12 the default one. In type 12 ATRYBUTY disappears,
    // since the type's default text does not name it.
    const merged = ['FVAT=TAK;WYDRUK=FVAT;DOMYSLNY=NIE;', 'DOMYSLNY=TAK;ZAMGOT=TAK;'];
    expect(values(store('dktTypyDokumentowStore'), 'dkuDknUprawnienia')).toEqual(merged);
    expect(seen).toEqual(merged);
    expect(values(store('Kontrahenci'), 'knhId')).toEqual([7, 8, 9]);

    // The next load (after a synchronisation) merges the server's new texts, not the merged ones.
    await exec(db, "UPDATE dkuDknTypUprawnienia SET dkuDknUprawnienia = 'ZAMGOT=NIE;' WHERE dkuDktId = 12");
    loadLookupStores(LOOKUP_STORES, store);
    await db.idle();
    // The user's row no longer names a default type, so type 11 has DOMYSLNY=TAK again. That would
    // fail if the merge started from the texts merged before.
    expect(values(store('dktTypyDokumentowStore'), 'dkuDknUprawnienia')).toEqual([
      'FVAT=TAK;WYDRUK=FVAT;DOMYSLNY=TAK;',
      'DOMYSLNY=TAK;ZAMGOT=NIE;',
    ]);
  });
  it('holds what needs the lookup stores behind the wait mask until every store has answered, a failed one too', async () => {
    const seen: string[] = [];
    const customers = () => values(store('Kontrahenci'), 'knhId').join(',');
    // With no load pending the action runs inside the call and sees the store as it stands, here
    // still empty.
    whenLookupStoresLoaded(() => seen.push(`at once: ${customers()}`));
    expect(seen).toEqual(['at once: ']);

    // One failing lookup store must not keep the actions held for good, because a failure counts
    // as an answer.
    db.failWhen(/FROM kaaKasy/);
    loadLookupStores(LOOKUP_STORES, store);
    whenLookupStoresLoaded(() => seen.push(`first: ${customers()}`));
    whenLookupStoresLoaded(() => {
      throw new Error('błąd akcji');
    });
    // The promise's body runs at once, so this action is queued third, behind the one that throws.
    // It reports whether the spinner still shows at the moment the action runs.
    const last = new Promise<boolean>((resolve) => whenLookupStoresLoaded(() => resolve(platform.spinner.showing)));
    // The held actions have not run yet, while the mask is already up.
    expect(seen).toEqual(['at once: ']);
    expect(platform.spinner.showing).toBe(true);

    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // A held action runs in a microtask of its own, so what it throws reaches no caller and
    // surfaces as an uncaught exception, collected here.
    process.on('uncaughtException', onError);
    try {
      // The action that throws does not keep the one after it from running, nor the mask from going.
      expect(await last).toBe(false);
    } finally {
      // The listener is process-wide, so it has to go even when the wait above fails.
      process.off('uncaughtException', onError);
    }
    // The first held action found the customers loaded although the cash desks' read had failed.
    expect(seen).toEqual(['at once: ', 'first: 7,8,9']);
    expect(errors).toEqual([expect.objectContaining({ message: 'błąd akcji' })]);
    // The failed read is told as any load's failure is, and the store keeps what it had.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('awaria testowa'));
    // The store was empty before the failed load and stays so.
    expect(store('Kasy').getCount()).toBe(0);

    // Once all stores have answered nothing is pending, so an action runs inside the call again
    // and the next line can check it without waiting.
    whenLookupStoresLoaded(() => seen.push('after'));
    expect(seen.at(-1)).toBe('after');
  });
});
