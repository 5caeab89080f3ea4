/*
 * Exercises the in-memory store: filtering, sorting, grouping, lookups, changes to its contents,
 * events, loading and creation by configuration. Most cases fill a small store, act on it, then
 * compare the shown records or the order of fired events. Loading runs through a proxy double that
 * keeps each read pending until the test replies, so the state before and after the answer can be
 * checked separately. The proxy factory, the map of doubles and the registries are shared by the
 * tests, so names registered here last beyond the test that registers them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FieldDeclaration, RecordData } from './fields.ts';
import { Model, models, type ModelClass } from './Model.ts';
import { proxyKinds, type Proxy, type ProxyConfig, type ReadCallback, type ReadOperation } from './proxy.ts';
import { Store, stores, type StoreEvents } from './Store.ts';

/**
 * Has an id field, so `getId` returns `knhId`. Rows that leave out `knhIloscDkn` hold 0 there,
 * which is the old value the update test expects.
 */
class Customer extends Model {
  static override fields: readonly FieldDeclaration[] = [
    { name: 'knhId', type: 'int' },
    { name: 'knhNazwa', type: 'string' },
    { name: 'knhMiasto', type: 'string' },
    { name: 'knhIloscDkn', type: 'int' },
  ];
  static override idProperty = 'knhId';
}

const CITIES = ['Zamość', 'Łódź', 'Lublin', 'Mielec', 'Ćmielów', 'Czersk'];

/**
 * Ids follow the position from 1, so with the default cities Lublin has id 3.
 */
function customers(cities = CITIES): Store<Customer> {
  return new Store<Customer>({
    model: Customer,
    data: cities.map((city, i) => ({ knhId: i + 1, knhNazwa: `Klient ${i + 1}`, knhMiasto: city })),
  });
}

function cities(store: Store<Customer>): unknown[] {
  return store.getRange().map((record) => record.get('knhMiasto'));
}

/** Records every event a store fires, by name and in order. */
function eventsOf<M extends Model>(store: Store<M>): string[] {
  // The list of names is kept by hand. The type rejects a wrong name but not a missing one, so an
  // event added to `StoreEvents` has to be added here too, or it goes unrecorded.
  const fired: string[] = [];
  const names: (keyof StoreEvents<M>)[] = [
    'beforeload',
    'load',
    'loaderror',
    'add',
    'remove',
    'update',
    'clear',
    'refresh',
    'datachanged',
    'filterchange',
  ];
  for (const name of names) store.on(name, () => fired.push(name));
  return fired;
}

describe('filters', () => {
  it('hide records from every read until cleared, without removing them', () => {
    const store = customers();
    // 'Ł' is a letter of its own, not a form of 'L', so Łódź does not pass and only Lublin, id 3,
    // is left.
    store.filterBy((record) => String(record.get('knhMiasto')).startsWith('L'));
    expect(cities(store)).toEqual(['Lublin']);
    expect(store.getCount()).toBe(1);
    expect(store.getAt(0)?.get('knhMiasto')).toBe('Lublin');
    expect(store.find('knhMiasto', 'Zamość')).toBe(-1);
    // Zamość has id 1 and is still held, but the lookup walks the shown records only.
    expect(store.getById(1)).toBeUndefined();
    const seen: unknown[] = [];
    store.each((record) => seen.push(record.get('knhId')));
    expect(seen).toEqual([3]);
    expect(store.isFiltered()).toBe(true);

    store.clearFilter();
    expect(store.isFiltered()).toBe(false);
    expect(cities(store)).toEqual(CITIES);
  });

  it('by a field keep values equal as a whole, a number found by its text', () => {
    const store = new Store({
      fields: [{ name: 'id', type: 'int' }],
      data: [{ id: 12 }, { id: 120 }, { id: 1 }, { id: 12 }],
    });
    // The text '12' matches the number 12 in both records, while 120 and 1 fail because the whole
    // text must be equal.
    store.filter('id', '12');
    expect(store.getRange().map((record) => record.get('id'))).toEqual([12, 12]);
  });

  it('add up: a record shows when it passes every filter in force', () => {
    const store = customers();
    // The first filter leaves Zamość, Mielec and Ćmielów; the second then drops Zamość, which has
    // no 'e'.
    store.filterBy((record) => String(record.get('knhMiasto')).toLowerCase().includes('m'));
    store.filterBy((record) => String(record.get('knhMiasto')).includes('e'));
    expect(cities(store)).toEqual(['Mielec', 'Ćmielów']);
  });

  it('stay in force for records that arrive later: replacements and additions', () => {
    const store = customers();
    store.filter('knhMiasto', 'Łódź');
    // Replacing the records keeps the filter: id 11 is held but hidden, and it turns up again
    // after `clearFilter` below.
    store.setData([
      { knhId: 10, knhMiasto: 'Łódź' },
      { knhId: 11, knhMiasto: 'Gdańsk' },
    ]);
    expect(store.getRange().map((record) => record.getId())).toEqual([10]);
    store.add([
      { knhId: 12, knhMiasto: 'Gdańsk' },
      { knhId: 13, knhMiasto: 'Łódź' },
    ]);
    expect(store.getRange().map((record) => record.getId())).toEqual([10, 13]);
    store.clearFilter();
    expect(store.getRange().map((record) => record.getId())).toEqual([10, 11, 12, 13]);
  });

  it('narrow 20,000 records by running a new filter over the shown records only', () => {
    const store = new Store({
      fields: [{ name: 'twrId', type: 'int' }, 'twrNazwa'],
      data: Array.from({ length: 20_000 }, (_, i) => ({ twrId: i, twrNazwa: `Towar ${i}` })),
    });
    // The clock starts once the store is built, so the limit covers the two filters and the checks
    // on them, not the creation of 20,000 records.
    const started = performance.now();
    store.filterBy((record) => (record.get('twrId') as number) % 100 === 0);
    let calls = 0;
    store.filterBy((record) => {
      calls++;
      return String(record.get('twrNazwa')).endsWith('00');
    });
    // Ids 0, 100, ... 19900 pass the first filter, which makes 200 calls for the second. A filter
    // run over all held records would count 20,000.
    expect(calls).toBe(200);
    // One fewer than the calls: 'Towar 0' passes the first filter, but its name does not end in
    // '00'.
    expect(store.getCount()).toBe(199);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('sorting', () => {
  it('orders text the Polish way, with empty values first', () => {
    const store = customers([...CITIES, '']);
    store.sort('knhMiasto');
    // Ć follows C and Ł follows L. A comparison by character code would put both after Z.
    expect(cities(store)).toEqual(['', 'Czersk', 'Ćmielów', 'Lublin', 'Łódź', 'Mielec', 'Zamość']);
    store.sort('knhMiasto', 'DESC');
    // The descending order negates each comparison, so the empty value moves to the end.
    expect(cities(store)).toEqual(['Zamość', 'Mielec', 'Łódź', 'Lublin', 'Ćmielów', 'Czersk', '']);
  });

  it('orders numbers and dates by value, not by their text', () => {
    const store = new Store({
      fields: [
        { name: 'n', type: 'int' },
        { name: 'd', type: 'date' },
      ],
      data: [
        { n: 10, d: '2024-01-10' },
        { n: 9, d: '2024-01-09 23:00' },
        { n: 100, d: '2023-12-31' },
      ],
    });
    store.sort('n');
    // Compared as text, these would come out as 10, 100, 9.
    expect(store.getRange().map((record) => record.get('n'))).toEqual([9, 10, 100]);
    store.sort('d');
    expect(store.getRange().map((record) => record.get('n'))).toEqual([100, 9, 10]);
  });

  it('lets the first sorter decide first, and keeps equal records in their order (stable)', () => {
    const rows = [
      { twrNazwa: 'Cukier', dkpProId: 2, czyZamiennikGratisu: 1 },
      { twrNazwa: 'Mąka', dkpProId: 1, czyZamiennikGratisu: 1 },
      { twrNazwa: 'Sól', dkpProId: 2, czyZamiennikGratisu: 0 },
      { twrNazwa: 'Kasza', dkpProId: 1, czyZamiennikGratisu: 0 },
    ];
    const store = new Store({ fields: ['twrNazwa', 'dkpProId', 'czyZamiennikGratisu'], data: rows });
    // The two records with `dkpProId` 2 come first, and the name only settles the order within
    // each equal pair.
    store.sort([
      { property: 'dkpProId', direction: 'DESC' },
      { property: 'twrNazwa', direction: 'ASC' },
    ]);
    expect(store.getRange().map((record) => record.get('twrNazwa'))).toEqual(['Cukier', 'Sól', 'Kasza', 'Mąka']);

    // Sorting again by a second field keeps the first order among equal records.
    store.sort('czyZamiennikGratisu');
    // The sort before this one gives Sól, Kasza, Cukier, Mąka. This one replaces it, yet within
    // equal `dkpProId` that order survives: Kasza before Mąka, Sól before Cukier. An unstable sort
    // would lose it.
    store.sort('dkpProId');
    expect(store.getRange().map((record) => record.get('twrNazwa'))).toEqual(['Kasza', 'Mąka', 'Sól', 'Cukier']);
  });

  it('places arrivals by the default order until a caller sorts another way, then by that sort', () => {
    const store = new Store({
      fields: ['twrNazwa', 'dkpProId'],
      sorters: [{ property: 'twrNazwa' }],
      data: [
        { twrNazwa: 'Woda', dkpProId: 1 },
        { twrNazwa: 'Chleb', dkpProId: 3 },
      ],
    });
    const names = (): unknown[] => store.getRange().map((record) => record.get('twrNazwa'));
    // The default sorters already apply to the records given at creation, which arrive as Woda,
    // Chleb.
    expect(names()).toEqual(['Chleb', 'Woda']);
    store.add({ twrNazwa: 'Masło', dkpProId: 2 });
    expect(names()).toEqual(['Chleb', 'Masło', 'Woda']);

    store.sort('dkpProId');
    // The store now stands as Woda 1, Masło 2, Chleb 3. Ser, also 1, goes after Woda because an
    // arrival is placed behind its equals, and Jaja with 9 goes last.
    store.add([
      { twrNazwa: 'Ser', dkpProId: 1 },
      { twrNazwa: 'Jaja', dkpProId: 9 },
    ]);
    expect(names()).toEqual(['Woda', 'Ser', 'Masło', 'Chleb', 'Jaja']);
    store.setData([
      { twrNazwa: 'B', dkpProId: 2 },
      { twrNazwa: 'A', dkpProId: 1 },
    ]);
    expect(names()).toEqual(['A', 'B']);
    // Sorting by a field name fills in the direction, so 'ASC' shows up although the caller gave
    // none.
    expect(store.getSorters()).toEqual([{ property: 'dkpProId', direction: 'ASC' }]);
  });

  it('keeps hidden records sorted too', () => {
    const store = customers();
    store.filterBy((record) => record.get('knhMiasto') !== 'Lublin');
    // The sort orders the full list and rebuilds the shown one from it, so Lublin has its place
    // when the filter is cleared.
    store.sort('knhMiasto');
    store.clearFilter();
    expect(cities(store)).toEqual(['Czersk', 'Ćmielów', 'Lublin', 'Łódź', 'Mielec', 'Zamość']);
  });
});

describe('grouping', () => {
  it('gives the shown records by group, groups in the order of their first record', () => {
    const store = customers(['Łomża', 'Lublin', 'lipno', 'Łódź', 'Zamość']);
    store.sort('knhMiasto');
    // Upper-casing brings 'lipno' and 'Lublin' into one group, while 'Ł' keeps its own. A group's
    // place follows its first record, so the sort before this decides the group order.
    store.group((record) => String(record.get('knhMiasto')).charAt(0).toUpperCase());
    expect(store.isGrouped()).toBe(true);
    expect(store.getGroups().map((group) => [group.name, group.children.map((r) => r.get('knhMiasto'))])).toEqual([
      ['L', ['lipno', 'Lublin']],
      ['Ł', ['Łomża', 'Łódź']],
      ['Z', ['Zamość']],
    ]);

    store.filterBy((record) => record.get('knhMiasto') !== 'Zamość');
    // Groups are worked out from the shown records at each call, so hiding the only record of 'Z'
    // removes that group without grouping again.
    expect(store.getGroups().map((group) => group.name)).toEqual(['L', 'Ł']);

    // A field name groups by the whole field text, which here gives each city its own group.
    store.group('knhMiasto');
    expect(store.getGroups().map((group) => group.name)).toEqual(['lipno', 'Lublin', 'Łomża', 'Łódź']);
    store.group(null);
    expect(store.isGrouped()).toBe(false);
    expect(store.getGroups()).toEqual([]);
  });
});

describe('lookups by value', () => {
  // Built once for both tests of this group, so neither may change it. Two records share `dktId`
  // 5, to tell the first match from a later one.
  const store = new Store({
    fields: [{ name: 'dktId', type: 'int' }, 'dktNazwa'],
    data: [
      { dktId: 50, dktNazwa: 'Faktura' },
      { dktId: 5, dktNazwa: 'Zamówienie' },
      { dktId: 5, dktNazwa: 'Zamówienie telefoniczne' },
    ],
  });

  it('find the first record whose field equals the value as a whole', () => {
    expect(store.find('dktId', 5)).toBe(1);
    expect(store.find('dktId', '5')).toBe(1);
    // The start position is included in the search: from 2, the match at 1 is passed over and the
    // one at 2 is found.
    expect(store.find('dktId', 5, 2)).toBe(2);
    // Whole-value comparison still minds case, and the start of a text, as on the next line, is no
    // match.
    expect(store.find('dktNazwa', 'zamówienie')).toBe(-1);
    expect(store.find('dktNazwa', 'Zam')).toBe(-1);
    // The field holds the number 5, and the strict lookup does not compare text forms.
    expect(store.findExact('dktId', '5')).toBe(-1);
    expect(store.findExact('dktId', 5)).toBe(1);
    expect(store.findRecord('dktId', 50)?.get('dktNazwa')).toBe('Faktura');
    // The search gives -1, and reading position -1 of the list yields undefined rather than an
    // error.
    expect(store.findRecord('dktId', 7)).toBeUndefined();
    expect(store.findBy((record) => String(record.get('dktNazwa')).endsWith('telefoniczne'))).toBe(2);
    expect(store.indexOf(store.getAt(2)!)).toBe(2);
  });

  it('find a record by its id, the id field or the one made by the framework', () => {
    const knh = customers();
    expect(knh.getById(3)?.get('knhMiasto')).toBe('Lublin');
    // Ids are compared as `find` compares values, so the text '3' reaches the number 3.
    expect(knh.getById('3')?.get('knhMiasto')).toBe('Lublin');
    const faktura = store.getAt(0)!;
    // A store with its own field list names no id field, so `dktId` plays no part here and the id
    // is the one made for the record.
    expect(store.getById(faktura.getId())).toBe(faktura);
  });
});

describe('adding, inserting and removing', () => {
  it('inserts before the shown record at the position, also under a filter', () => {
    const store = customers(['A', 'B', 'C', 'D']);
    store.filterBy((record) => record.get('knhMiasto') !== 'B');
    // Position 1 counts shown records A, C, D, so the anchor is C, which is third in the full
    // list. Both arrivals go before C there, giving A, B, X, B, C, D; the new B fails the filter
    // and stays hidden.
    store.insert(1, [
      { knhId: 7, knhMiasto: 'X' },
      { knhId: 8, knhMiasto: 'B' },
    ]);
    expect(cities(store)).toEqual(['A', 'X', 'C', 'D']);
    store.clearFilter();
    expect(cities(store)).toEqual(['A', 'B', 'X', 'B', 'C', 'D']);
    // A position past the end is cut to the number of shown records. No record stands there, so
    // the arrival goes to the end of the full list.
    store.insert(99, { knhMiasto: 'E' });
    expect(cities(store).at(-1)).toBe('E');
  });

  it('removes records shown or hidden; emptying keeps the filters in force', () => {
    const store = customers(['A', 'B', 'C']);
    // Taken before the filter, since `getRange` would no longer give the record B afterwards.
    const [a, b] = store.getRange();
    store.filterBy((record) => record.get('knhMiasto') !== 'B');
    // Removal goes by which store owns the record, not by whether it is shown, so hidden B leaves
    // too and is released.
    store.remove([a, b]);
    expect(b.getOwner()).toBeNull();
    store.clearFilter();
    expect(cities(store)).toEqual(['C']);

    store.filter('knhMiasto', 'Z');
    store.removeAll();
    expect(store.getCount()).toBe(0);
    // The filter on 'Z' outlives `removeAll`: both records are held, but Y stays hidden.
    store.add([{ knhMiasto: 'Z' }, { knhMiasto: 'Y' }]);
    expect(cities(store)).toEqual(['Z']);
  });

  it('copies a record that another store holds, so that changing one leaves the other alone', () => {
    const source = customers(['A']);
    const copyStore = new Store<Customer>({ model: Customer });
    const original = source.getAt(0)!;
    // `source` still owns the original, so a new record is made from its values. Sharing it would
    // let an edit in one store change the other.
    const [copy] = copyStore.add(original);
    expect(copy).not.toBe(original);
    copy.set('knhMiasto', 'B');
    expect(original.get('knhMiasto')).toBe('A');

    const released = copyStore.getAt(0)!;
    copyStore.remove(released);
    // Once removed, the record has no owner and joins `source` as the very same object.
    const [again] = source.add(released);
    expect(again).toBe(released);
    // A record the store already holds is left out of an addition, so nothing is added.
    expect(source.add(released)).toEqual([]);
    // The two records carry the same `knhId` 1, from the original and its copy. The store tells
    // records apart by object and does not refuse a repeated id.
    expect(source.getCount()).toBe(2);
  });

  it('takes records of another type by their values', () => {
    const store = new Store({ fields: ['knhMiasto'] });
    // The customer is not an instance of this store's record type, so its values are copied and
    // the fields that type does not declare fall away.
    const [record] = store.add(customers(['Łódź']).getAt(0)!);
    expect(record.getData()).toEqual({ knhMiasto: 'Łódź' });
  });
});

describe('events', () => {
  it('tell each change once to a list that draws on refresh and datachanged', () => {
    const store = customers(['A', 'B']);
    const fired = eventsOf(store);
    // Each step fires its pair in a fixed order: `add`, `remove` or `clear` and then
    // `datachanged`, or `filterchange` and then `refresh`. Sorting and replacing fire `refresh`
    // alone, and `removeAll` fires both of its events even though the store is already empty by
    // then.
    store.add({ knhMiasto: 'C' });
    store.remove(store.getAt(0)!);
    store.filter('knhMiasto', 'B');
    store.clearFilter();
    store.sort('knhMiasto');
    store.setData([]);
    store.removeAll();
    expect(fired).toEqual([
      'add',
      'datachanged',
      'remove',
      'datachanged',
      'filterchange',
      'refresh',
      'filterchange',
      'refresh',
      'refresh',
      'refresh',
      'clear',
      'datachanged',
    ]);
  });

  it('tell of a changed field through the store that holds the record, and not of an unchanged one', () => {
    const store = customers(['A']);
    const update = vi.fn();
    store.on('update', update);
    const record = store.getAt(0)!;
    record.set('knhIloscDkn', 1);
    // The text '1' converts to the 1 already held, so no update fires.
    record.set('knhIloscDkn', '1');
    expect(update).toHaveBeenCalledTimes(1);
    // The last two arguments are the new value, then the old one.
    expect(update).toHaveBeenCalledWith(store, record, 'knhIloscDkn', 1, 0);
    store.remove(record);
    // The record still accepts the change, but without an owner there is no store to tell.
    record.set('knhIloscDkn', 2);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('are dropped while suspended, suspensions nesting, and run again once resumed', () => {
    const store = customers(['A']);
    const listener = vi.fn();
    store.on('datachanged', listener);
    store.suspendEvents();
    store.suspendEvents();
    store.add({ knhMiasto: 'B' });
    // One of the two suspensions is still open, so the next addition goes unheard as well.
    store.resumeEvents();
    store.add({ knhMiasto: 'C' });
    expect(listener).not.toHaveBeenCalled();
    store.resumeEvents();
    expect(store.isSuspended()).toBe(false);
    store.add({ knhMiasto: 'D' });
    // Only D is counted: the events for B and C were dropped, not kept for later.
    expect(listener).toHaveBeenCalledTimes(1);
    store.un('datachanged', listener);
    store.add({ knhMiasto: 'E' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** A proxy that holds each read until the test answers it. */
class ProxyDouble implements Proxy {
  /**
   * Reads wait here in the order they were made, and each answer takes the oldest. An answer with
   * no read waiting throws.
   */
  readonly reads: { operation: ReadOperation<Model>; callback: ReadCallback<Model> }[] = [];

  read<M extends Model>(operation: ReadOperation<M>, callback: ReadCallback<M>): void {
    this.reads.push({ operation, callback } as never);
  }

  /**
   * Builds the records with the operation's own type and marks the operation before the callback,
   * because the store looks at `successful` to choose between its two outcomes.
   */
  succeed(rows: RecordData[]): void {
    const { operation, callback } = this.reads.shift()!;
    operation.succeed(rows.map((row) => new operation.model(row)));
    callback(operation);
  }

  fail(error: unknown): void {
    const { operation, callback } = this.reads.shift()!;
    operation.fail(error);
    callback(operation);
  }
}

/**
 * Keyed by record type so that a test can find the double made for its own model. An entry exists
 * only after that model's first load.
 */
const doubles = new Map<ModelClass, ProxyDouble>();
const factory = vi.fn((_config: ProxyConfig, model: ModelClass) => {
  const proxy = new ProxyDouble();
  doubles.set(model, proxy);
  return proxy;
});
proxyKinds.register('double', factory);

/**
 * Makes a new class at each call, so tests do not share a double. Passing null, unlike leaving the
 * argument out, gives a record type without a proxy.
 */
function loadable(proxy: ProxyConfig | null = { type: 'double' }): ModelClass {
  return class Loaded extends Model {
    static override fields: readonly FieldDeclaration[] = [{ name: 'id', type: 'int' }, 'name'];
    static override proxy = proxy ?? undefined;
  };
}

/**
 * A timer callback runs after the pending microtasks, and that is where `load` puts the answer to
 * a read that throws.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('loading through a proxy', () => {
  it('replaces the records, applies the order and filters in force, then load and the completion step', () => {
    const model = loadable();
    const store = new Store({ model, data: [{ id: 1, name: 'stary' }], sorters: [{ property: 'name' }] });
    // Set before the listeners below, so its own `refresh` does not appear in the recorded order.
    store.filterBy((record) => record.get('name') !== 'ukryty');
    const order: string[] = [];
    store.on('beforeload', () => order.push('beforeload'));
    store.on('refresh', () => order.push(`refresh ${store.getCount()}`));
    store.on('load', (_store, records) => order.push(`load ${records.length}`));
    const old = store.getAt(0)!;

    store.load({
      params: { knhId: 5, dknStan: 1 },
      query: 'SELECT 1',
      callback: (records) => order.push(`callback ${records.length}`),
    });
    // Look at the pending read before answering it, because the answer takes it off the list.
    const { operation } = doubles.get(model)!.reads[0];
    expect(operation.params).toEqual({ knhId: 5, dknStan: 1 });
    expect(Object.keys(operation.params)).toEqual(['knhId', 'dknStan']);
    expect(operation.query).toBe('SELECT 1');
    // Nothing is replaced until the proxy answers.
    expect(store.getAt(0)).toBe(old);

    doubles.get(model)!.succeed([
      { id: 3, name: 'żaba' },
      { id: 2, name: 'ukryty' },
      { id: 4, name: 'ala' },
    ]);
    expect(store.getRange().map((record) => record.get('name'))).toEqual(['ala', 'żaba']);
    expect(old.getOwner()).toBeNull();
    // The two counts differ on purpose: `refresh` reads the shown records, while `load` and the
    // callback get the three loaded ones, hidden 'ukryty' included.
    expect(order).toEqual(['beforeload', 'refresh 2', 'load 3', 'callback 3']);
    expect(operation.resultSet).toMatchObject({ total: 3, loaded: true });
    // The factory mock is shared and not reset in this code, so a test that loads through another
    // model before this one would raise the count.
    expect(factory).toHaveBeenCalledTimes(1);

    store.load();
    doubles.get(model)!.succeed([]);
    expect(store.getCount()).toBe(0);
    // The second load went through the same double, so the proxy is kept per record type and not
    // made anew for each load.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('that fails keeps the records, runs no load event nor completion step, and tells the error hooks', () => {
    const model = loadable();
    const store = new Store({ model, data: [{ id: 1, name: 'stary' }] });
    const fired = eventsOf(store);
    const callback = vi.fn();
    const failure = vi.fn();
    const loadError = vi.fn();
    store.on('loaderror', loadError);
    store.load({ callback, failure });
    const error = new Error('no such table: dstDostawcy');
    doubles.get(model)!.fail(error);

    expect(store.getRange().map((record) => record.get('name'))).toEqual(['stary']);
    // There is no `refresh`, since the records did not change and a list has nothing to redraw.
    expect(fired).toEqual(['beforeload', 'loaderror']);
    expect(callback).not.toHaveBeenCalled();
    // A failed operation still counts as completed, so `completed` alone does not mean success.
    expect(loadError).toHaveBeenCalledWith(
      store,
      error,
      expect.objectContaining({ successful: false, completed: true }),
    );
    expect(failure).toHaveBeenCalledWith(error, expect.objectContaining({ error }));
  });

  it.each([
    ['load', 'succeed', 'callback'],
    ['loaderror', 'fail', 'failure'],
  ] as const)('answers the caller when a %s listener throws, and the error goes on', (event, reply, answer) => {
    const model = loadable();
    const store = new Store({ model });
    store.on(event, () => {
      throw new Error('listener broke');
    });
    const answered = vi.fn();
    // The computed key passes the mock as `callback` or as `failure`, whichever the row names.
    store.load({ [answer]: answered });
    const proxy = doubles.get(model)!;
    // The double calls back directly, so the listener's error comes out of the proxy's reply. The
    // caller's step has run by then, because the store calls it in a `finally` block.
    expect(() => (reply === 'succeed' ? proxy.succeed([{ id: 1 }]) : proxy.fail(new Error('no table')))).toThrow(
      'listener broke',
    );
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('answers only the first reply of a proxy', () => {
    const model = loadable();
    const store = new Store({ model });
    const load = vi.fn();
    store.on('load', load);
    store.load();
    // Uses the stored callback directly, since `succeed` on the double would take the read off the
    // list and could not answer twice.
    const { operation, callback } = doubles.get(model)!.reads[0];
    operation.succeed([new model({ id: 1 })]);
    callback(operation);
    // The store notes the first answer for each load and ignores the rest; without that, `load`
    // would fire twice.
    callback(operation);
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.getCount()).toBe(1);
  });

  it.each([
    ['a record type without a proxy', null, /has no proxy/],
    ['a proxy kind nobody registered', { type: 'nosuchkind' }, /Unknown proxy kind "nosuchkind"/],
  ])('reports %s as a failed load, later', async (_case, proxy, message) => {
    const store = new Store({ model: loadable(proxy), data: [{ id: 1 }] });
    const loadError = vi.fn();
    store.on('loaderror', loadError);
    store.load();
    // The error is caught inside `load` but reported in a microtask, so a caller may attach its
    // handlers right after `load` returns.
    expect(loadError).not.toHaveBeenCalled();
    await settled();
    expect(loadError).toHaveBeenCalledTimes(1);
    // The error is the second argument of the event, after the store.
    expect(String(loadError.mock.calls[0][1])).toMatch(message);
    expect(store.getCount()).toBe(1);
  });
});

describe('stores by configuration and by name', () => {
  it('hold their fixed records from creation; a field list of their own makes plain records', () => {
    const menu = new Store({
      fields: [{ name: 'id', type: 'int' }, 'name'],
      data: [
        { id: 1, name: 'Opis' },
        { id: 2, name: 'Towary' },
      ],
    });
    expect(menu.getRange().map((record) => record.getData())).toEqual([
      { id: 1, name: 'Opis' },
      { id: 2, name: 'Towary' },
    ]);
  });

  it('name their record type through the registry of models, apart from the registry of stores', () => {
    models.register('Kontrahenci', Customer);
    const store = new Store({ model: 'Kontrahenci', storeId: 'Kontrahenci' });
    // The same name serves for a model and a store without a clash, as each registry keeps its own
    // names.
    stores.register('Kontrahenci', store);
    expect(store.getModel()).toBe(Customer);
    expect(stores.get('Kontrahenci')).toBe(store);
    // @ts-expect-error -- a name no store map declares fails the type check, and the look-up at run time
    expect(() => stores.get('Nieznany')).toThrow(/Unknown store "Nieznany"/);
    // A model name is looked up in the constructor, so a wrong one fails at creation rather than
    // at the first load.
    expect(() => new Store({ model: 'Nieznany' })).toThrow(/Unknown model "Nieznany"/);
    expect(() => new Store({ model: Customer, fields: ['x'] })).toThrow(/not both/);
  });
});
