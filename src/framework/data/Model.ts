import { compileFields, type Field, type FieldDeclaration, type RecordData } from './fields.ts';
import type { ProxyConfig } from './proxy.ts';
import { Registry } from '../registry.ts';

/** What a record tells the store that holds it. */
export interface RecordOwner {
  afterEdit(record: Model, field: string, value: unknown, oldValue: unknown): void;
}

/** A record type: a subclass of Model with its declarations as static members. */
export interface ModelClass<M extends Model = Model> {
  new (data?: Readonly<RecordData>): M;
  readonly name: string;
  readonly fields: readonly FieldDeclaration[];
  readonly idProperty?: string;
  readonly proxy?: ProxyConfig;
}

interface CompiledFields {
  readonly list: readonly Field[];
  readonly byName: ReadonlyMap<string, Field>;
}

const compiled = new WeakMap<ModelClass, CompiledFields>();

function fieldsOf(model: ModelClass): CompiledFields {
  let fields = compiled.get(model);
  if (!fields) {
    const list = compileFields(model.fields);
    fields = { list, byName: new Map(list.map((field) => [field.name, field])) };
    compiled.set(model, fields);
  }
  return fields;
}

let lastInternalId = 0;

/**
 * A record. It holds exactly the fields its type declares, each converted by its type; other values
 * handed in are not kept. Its id is the value of the type's id field or, for the many types without one,
 * an id made here.
 */
export class Model<D extends RecordData = RecordData> {
  static fields: readonly FieldDeclaration[] = [];
  static idProperty?: string;
  static proxy?: ProxyConfig;

  readonly #data: D;
  readonly #internalId: string;
  #owner: RecordOwner | null = null;
  #derived: { readonly key: object; readonly value: unknown } | undefined;

  constructor(data: Readonly<Partial<D>> = {} as Partial<D>) {
    const values: RecordData = {};
    for (const field of fieldsOf(this.#type()).list) values[field.name] = field.convert(data[field.name], values);
    this.#data = values as D;
    this.#internalId = `record-${++lastInternalId}`;
  }

  #type(): ModelClass {
    return this.constructor as ModelClass;
  }

  /** The live values, for reading; change them through `set`, which converts and tells the store. */
  get data(): Readonly<D> {
    return this.#data;
  }

  get<K extends keyof D & string>(field: K): D[K] {
    return this.#data[field];
  }

  /** Converts the value as a read would; a changed value fires `update` on the store that holds the record. */
  set<K extends keyof D & string>(field: K, value: unknown): void {
    const declared = fieldsOf(this.#type()).byName.get(field);
    if (!declared) throw new Error(`${this.#type().name} has no field "${field}"`);
    const oldValue = this.#data[field];
    const newValue = declared.convert(value, this.#data) as D[K];
    if (Object.is(oldValue, newValue)) return;
    this.#data[field] = newValue;
    this.#derived = undefined;
    this.#owner?.afterEdit(this, field, newValue, oldValue);
  }

  /**
   * A value computed from the record's values, kept until one of them changes (a search folds a record's texts
   * once, not at every key). One value is kept at a time: another key computes anew.
   */
  derived<T>(key: object, compute: (data: Readonly<D>) => T): T {
    const kept = this.#derived;
    if (kept !== undefined && kept.key === key) return kept.value as T;
    const value = compute(this.#data);
    this.#derived = { key, value };
    return value;
  }

  /** A copy of the values, in declared order. */
  getData(): D {
    return { ...this.#data };
  }

  getId(): unknown {
    const idProperty = this.#type().idProperty;
    return idProperty ? this.#data[idProperty] : this.#internalId;
  }

  /** The store that holds the record; a record is held by one store at most. */
  getOwner(): RecordOwner | null {
    return this.#owner;
  }

  /** Called by the store that takes or releases the record. */
  join(owner: RecordOwner | null): void {
    this.#owner = owner;
  }
}

/** Record types by name, apart from the registries of stores and controllers. */
export const models = new Registry<ModelClass>('model', false);
