import type { Model, ModelClass } from './Model.ts';
import { Registry } from '../registry.ts';

/** A record type's proxy settings: the kind, and whatever that kind reads from them. */
export interface ProxyConfig {
  readonly type: string;
  readonly [setting: string]: unknown;
}

export interface ResultSet<M extends Model> {
  readonly records: readonly M[];
  readonly total: number;
  readonly loaded: boolean;
}

/** One load: what the store asks for, and, once the proxy has answered, what came of it. */
export class ReadOperation<M extends Model = Model> {
  successful = false;
  completed = false;
  resultSet: ResultSet<M> | null = null;
  records: readonly M[] = [];
  error: unknown = undefined;

  constructor(
    /** The record type to make the records of. */
    readonly model: ModelClass<M>,
    /** Column name to value, in insertion order. */
    readonly params: Readonly<Record<string, unknown>> = {},
    /** A statement that replaces the record type's own. */
    readonly query?: string,
  ) {}

  succeed(records: readonly M[]): void {
    this.records = records;
    this.resultSet = { records, total: records.length, loaded: true };
    this.successful = true;
    this.completed = true;
  }

  fail(error: unknown): void {
    this.error = error;
    this.successful = false;
    this.completed = true;
  }
}

export type ReadCallback<M extends Model> = (operation: ReadOperation<M>) => void;

/**
 * Reads records for a store. `read` returns at once and answers later, once, by calling the callback
 * with the operation completed through `succeed` or `fail`; a failure must be answered too, or the
 * store's caller never learns of it.
 */
export interface Proxy {
  read<M extends Model>(operation: ReadOperation<M>, callback: ReadCallback<M>): void;
}

/** Makes the one proxy of a record type from the type's settings. */
export type ProxyFactory = (config: ProxyConfig, model: ModelClass) => Proxy;

/** Proxy kinds by name; the application registers its own kinds here. */
export const proxyKinds = new Registry<ProxyFactory>('proxy kind', false);

const proxies = new WeakMap<ModelClass, Proxy>();

/** The record type's proxy, made on first use, so that kinds may be registered after the types. */
export function proxyOf(model: ModelClass): Proxy {
  let proxy = proxies.get(model);
  if (!proxy) {
    const config = model.proxy;
    if (!config) throw new Error(`${model.name} has no proxy to load through`);
    proxy = proxyKinds.get(config.type)(config, model);
    proxies.set(model, proxy);
  }
  return proxy;
}
