import { Observable } from '../events.ts';
import { Registry } from '../registry.ts';
import { compareValues, sameValue } from './compare.ts';
import type { FieldDeclaration, RecordData } from './fields.ts';
import { Model, models, type ModelClass, type RecordOwner } from './Model.ts';
import { proxyOf, ReadOperation } from './proxy.ts';

export type SortDirection = 'ASC' | 'DESC';

export interface Sorter {
  readonly property: string;
  readonly direction?: SortDirection;
}

export type RecordFilter<M extends Model> = (record: M) => boolean;

/** The text of a record's group, for lists that show a header per group. */
export type Grouper<M extends Model> = (record: M) => string;

export interface Group<M extends Model> {
  readonly name: string;
  readonly children: readonly M[];
}

/**
 * `refresh`: the shown records were rebuilt as a whole (load, replacement, filter, sort, grouping);
 * `datachanged`: some were added or removed, after `add`, `remove` or `clear`. A list that draws on
 * either of the two draws once per change.
 */
export type StoreEvents<M extends Model> = {
  beforeload: [store: Store<M>, operation: ReadOperation<M>];
  load: [store: Store<M>, records: readonly M[], operation: ReadOperation<M>];
  loaderror: [store: Store<M>, error: unknown, operation: ReadOperation<M>];
  add: [store: Store<M>, records: readonly M[]];
  remove: [store: Store<M>, records: readonly M[]];
  update: [store: Store<M>, record: M, field: string, value: unknown, oldValue: unknown];
  clear: [store: Store<M>];
  refresh: [store: Store<M>];
  datachanged: [store: Store<M>];
  filterchange: [store: Store<M>];
};

export interface StoreConfig<M extends Model> {
  /** The record type, or its registered name. */
  readonly model?: ModelClass<M> | string;
  /** A field list of the store's own, for stores whose records are plain maps of those fields. */
  readonly fields?: readonly FieldDeclaration[];
  readonly storeId?: string;
  /** Fixed records the store holds from its creation. */
  readonly data?: readonly (RecordData | Model)[];
  /** The default order, in force until a caller sorts the store another way. */
  readonly sorters?: readonly Sorter[];
}

export interface LoadOptions<M extends Model> {
  readonly params?: Readonly<Record<string, unknown>>;
  readonly query?: string;
  /** Runs after the load event, only when the load succeeded. */
  readonly callback?: (records: readonly M[], operation: ReadOperation<M>) => void;
  /** Runs after the `loaderror` event when the load failed. */
  readonly failure?: (error: unknown, operation: ReadOperation<M>) => void;
}

export type StoreItem = RecordData | Model;

function modelFrom<M extends Model>(config: StoreConfig<M>): ModelClass<M> {
  if (config.model && config.fields) throw new Error('A store takes a record type or a field list, not both');
  if (typeof config.model === 'string') return models.get(config.model) as ModelClass<M>;
  if (config.model) return config.model;
  const fields = config.fields ?? [];
  return class StoreRecord extends Model {
    static override fields = fields;
  } as unknown as ModelClass<M>;
}

function comparatorOf<M extends Model>(sorters: readonly Sorter[]): (a: M, b: M) => number {
  return (a, b) => {
    for (const { property, direction } of sorters) {
      const order = compareValues(a.data[property], b.data[property]);
      if (order !== 0) return direction === 'DESC' ? -order : order;
    }
    return 0;
  };
}

/** The position after the last record that sorts before or with the record, so equal ones keep arrival order. */
function sortedPosition<M extends Model>(records: readonly M[], record: M, compare: (a: M, b: M) => number): number {
  let low = 0;
  let high = records.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(records[middle], record) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Records in memory, in order. Filters and the sort in force stay in force for every later arrival
 * (loads, replacements, additions) until a caller clears or replaces them. Every read (count, position,
 * iteration, lookup) sees only the records that pass all filters; hidden records are still held.
 */
export class Store<M extends Model = Model> extends Observable implements RecordOwner {
  declare readonly eventTypes: StoreEvents<M>;
  readonly storeId: string | undefined;
  readonly #model: ModelClass<M>;
  #all: M[] = [];
  #shown: M[] = [];
  #filters: RecordFilter<M>[] = [];
  #sorters: readonly Sorter[];
  #grouper: Grouper<M> | null = null;

  constructor(config: StoreConfig<M> = {}) {
    super();
    this.storeId = config.storeId;
    this.#model = modelFrom(config);
    this.#sorters = config.sorters ?? [];
    if (config.data) this.#replace(this.#take(config.data, true));
  }

  getModel(): ModelClass<M> {
    return this.#model;
  }

  // ---- filling

  /**
   * Loads through the record type's proxy and returns at once. On success the records replace the
   * store's, then `refresh`, `load` and the callback follow; on failure the records stay
   * as they were, no load event runs, and `loaderror` and the failure step tell of it.
   */
  load(options: LoadOptions<M> = {}): void {
    const operation = new ReadOperation(this.#model, options.params, options.query);
    let answered = false;
    const answer = (done: ReadOperation<M>): void => {
      if (answered) return;
      answered = true;
      if (done.successful) this.#loaded(done, options);
      else this.#loadFailed(done, options);
    };
    this.fire('beforeload', this, operation);
    try {
      proxyOf(this.#model).read(operation, answer);
    } catch (error) {
      operation.fail(error);
      queueMicrotask(() => answer(operation));
    }
  }

  #loaded(operation: ReadOperation<M>, options: LoadOptions<M>): void {
    const records = this.#take(operation.records, true);
    this.#replace(records);
    // The caller is answered even when a listener throws: whoever waits on the load (the taps held until the
    // lookup stores have loaded) must not wait for ever. The listener's error still goes on.
    try {
      this.#fireRefresh();
      this.fire('load', this, records, operation);
    } finally {
      options.callback?.(records, operation);
    }
  }

  #loadFailed(operation: ReadOperation<M>, options: LoadOptions<M>): void {
    try {
      this.fire('loaderror', this, operation.error, operation);
    } finally {
      options.failure?.(operation.error, operation);
    }
  }

  /** Replaces all records with rows (maps of field to value) or records; an empty list empties the store. */
  setData(items: readonly StoreItem[]): void {
    this.#replace(this.#take(items, true));
    this.#fireRefresh();
  }

  /** Adds at the place the sort in force gives, else at the end; returns the records added. */
  add(items: StoreItem | readonly StoreItem[]): M[] {
    const records = this.#take(Array.isArray(items) ? items : [items], false);
    if (records.length === 0) return records;
    const compare = this.#sorters.length > 0 ? comparatorOf<M>(this.#sorters) : null;
    for (const record of records) {
      this.#all.splice(compare ? sortedPosition(this.#all, record, compare) : this.#all.length, 0, record);
      if (this.#passes(record)) {
        this.#shown.splice(compare ? sortedPosition(this.#shown, record, compare) : this.#shown.length, 0, record);
      }
    }
    this.#fireAdd(records);
    return records;
  }

  /** Inserts before the shown record at `index` (at the end past the last one), whatever the sort in force. */
  insert(index: number, items: StoreItem | readonly StoreItem[]): M[] {
    const records = this.#take(Array.isArray(items) ? items : [items], false);
    if (records.length === 0) return records;
    let shownAt = Math.max(0, Math.min(index, this.#shown.length));
    const anchor = this.#shown[shownAt];
    let allAt = anchor ? this.#all.indexOf(anchor) : this.#all.length;
    for (const record of records) {
      this.#all.splice(allAt++, 0, record);
      if (this.#passes(record)) this.#shown.splice(shownAt++, 0, record);
    }
    this.#fireAdd(records);
    return records;
  }

  remove(records: M | readonly M[]): void {
    const list: readonly M[] = Array.isArray(records) ? records : [records as M];
    const removed = list.filter((record) => record.getOwner() === this);
    if (removed.length === 0) return;
    const gone = new Set<M>(removed);
    this.#all = this.#all.filter((record) => !gone.has(record));
    this.#shown = this.#shown.filter((record) => !gone.has(record));
    for (const record of removed) record.join(null);
    this.fire('remove', this, removed);
    this.fire('datachanged', this);
  }

  /** Empties the store; filters and the sort stay in force for what arrives next. */
  removeAll(): void {
    for (const record of this.#all) record.join(null);
    this.#all = [];
    this.#shown = [];
    this.fire('clear', this);
    this.fire('datachanged', this);
  }

  // ---- reading (the shown records only)

  getCount(): number {
    return this.#shown.length;
  }

  getAt(index: number): M | undefined {
    return this.#shown[index];
  }

  /** Every record, whatever the filters in force. */
  getAllRecords(): M[] {
    return this.#all.slice();
  }

  /** The shown records from `start` to `end`, both included; all of them without arguments. */
  getRange(start = 0, end = this.#shown.length - 1): M[] {
    return this.#shown.slice(start, end + 1);
  }

  /** Runs the step for each shown record in order; a step returning false stops the walk. */
  each(step: (record: M, index: number) => unknown): void {
    const records = this.#shown.slice();
    for (let i = 0; i < records.length; i++) if (step(records[i], i) === false) return;
  }

  indexOf(record: M): number {
    return this.#shown.indexOf(record);
  }

  getById(id: unknown): M | undefined {
    return this.#shown.find((record) => sameValue(record.getId(), id));
  }

  findBy(test: (record: M) => boolean, start = 0): number {
    for (let i = Math.max(0, start); i < this.#shown.length; i++) if (test(this.#shown[i])) return i;
    return -1;
  }

  /** The position of the first record whose field equals the value as a whole (text forms compared), or -1. */
  find(field: string, value: unknown, start = 0): number {
    return this.findBy((record) => sameValue(record.data[field], value), start);
  }

  /** As `find`, with strict equality: the number 12 and the text "12" differ. */
  findExact(field: string, value: unknown, start = 0): number {
    return this.findBy((record) => record.data[field] === value, start);
  }

  findRecord(field: string, value: unknown, start = 0): M | undefined {
    return this.#shown[this.find(field, value, start)];
  }

  // ---- filters

  /** Keeps the records whose field equals the value as `find` compares. */
  filter(field: string, value: unknown): void {
    this.filterBy((record) => sameValue(record.data[field], value));
  }

  /** Adds a filter to those in force: a record shows when it passes every one of them. */
  filterBy(test: RecordFilter<M>): void {
    this.#filters.push(test);
    // Only the shown records can still pass, so the new filter runs over them alone.
    this.#shown = this.#shown.filter(test);
    this.fire('filterchange', this);
    this.#fireRefresh();
  }

  clearFilter(): void {
    if (this.#filters.length === 0) return;
    this.#filters = [];
    this.#shown = this.#all.slice();
    this.fire('filterchange', this);
    this.#fireRefresh();
  }

  isFiltered(): boolean {
    return this.#filters.length > 0;
  }

  // ---- order and groups

  /** Sorts by one field, or by a list of sorters of which the first decides first; replaces the sort in force. */
  sort(field: string, direction?: SortDirection): void;
  sort(sorters: readonly Sorter[]): void;
  sort(fieldOrSorters: string | readonly Sorter[], direction: SortDirection = 'ASC'): void {
    this.#sorters =
      typeof fieldOrSorters === 'string' ? [{ property: fieldOrSorters, direction }] : [...fieldOrSorters];
    const shown = new Set(this.#shown);
    this.#all = this.#sorted(this.#all);
    this.#shown = this.#all.filter((record) => shown.has(record));
    this.#fireRefresh();
  }

  getSorters(): readonly Sorter[] {
    return this.#sorters;
  }

  /** Groups by a text computed from each record, or by a field's text; null ends the grouping. */
  group(grouper: Grouper<M> | string | null): void {
    this.#grouper = typeof grouper === 'string' ? (record) => String(record.data[grouper] ?? '') : grouper;
    this.#fireRefresh();
  }

  isGrouped(): boolean {
    return this.#grouper !== null;
  }

  /** The shown records by group, groups in the order of their first record, records in store order. */
  getGroups(): Group<M>[] {
    const grouper = this.#grouper;
    if (!grouper) return [];
    const groups = new Map<string, M[]>();
    for (const record of this.#shown) {
      const name = grouper(record);
      const children = groups.get(name);
      if (children) children.push(record);
      else groups.set(name, [record]);
    }
    return [...groups].map(([name, children]) => ({ name, children }));
  }

  // ---- records tell of their changes

  afterEdit(record: Model, field: string, value: unknown, oldValue: unknown): void {
    this.fire('update', this, record as M, field, value, oldValue);
  }

  // ---- inside

  #passes(record: M): boolean {
    return this.#filters.every((test) => test(record));
  }

  #sorted(records: M[]): M[] {
    // Array sort is stable, so records that compare equal keep their order.
    return this.#sorters.length > 0 ? records.sort(comparatorOf<M>(this.#sorters)) : records;
  }

  #replace(records: M[]): void {
    const kept = new Set(records);
    for (const record of this.#all) if (!kept.has(record)) record.join(null);
    this.#all = this.#sorted(records);
    this.#shown = this.#filters.length > 0 ? this.#all.filter((record) => this.#passes(record)) : this.#all.slice();
  }

  /**
   * Records for the items: a record of this store's type that no other store holds joins as it is;
   * anything else is copied, so that two stores never share (and change) one record. A record is taken
   * once; with `heldStay` false (additions), records already held here are left out.
   */
  #take(items: readonly StoreItem[], heldStay: boolean): M[] {
    const records: M[] = [];
    const seen = new Set<Model>();
    for (const item of items) {
      if (item instanceof Model) {
        if (seen.has(item) || (!heldStay && item.getOwner() === this)) continue;
        seen.add(item);
      }
      records.push(this.#own(item));
    }
    return records;
  }

  #own(item: StoreItem): M {
    const owner = item instanceof Model ? item.getOwner() : null;
    const record =
      item instanceof this.#model && (owner === null || owner === this)
        ? item
        : new this.#model(item instanceof Model ? item.getData() : item);
    record.join(this);
    return record;
  }

  #fireAdd(records: readonly M[]): void {
    this.fire('add', this, records);
    this.fire('datachanged', this);
  }

  #fireRefresh(): void {
    this.fire('refresh', this);
  }
}

/**
 * Store names. Empty here: the application augments it from its map of stores, so that an unknown name fails the
 * type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface StoreTypes {}

export type StoreName = keyof StoreTypes & string;

/** Store instances by name (a store id or the name the application gives), apart from the other registries. */
export const stores = new Registry<Store, StoreName>('store', false);
