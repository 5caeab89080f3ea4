import type { Component } from '../framework/Component.ts';
import { Store, stores, type StoreName } from '../framework/data/Store.ts';

/**
 * The store notifications after which a control shows its records anew: records replaced as a whole (load,
 * filter, sort), added or removed, and a record's field changed. Each change of a store sends one of them.
 */
export const STORE_CHANGE_EVENTS = ['refresh', 'datachanged', 'update'] as const;

/** A store object, or the id of a registered store; anything else is none. */
export function resolveStore(store: unknown): Store | undefined {
  // A component's settings name their store at run time, so the name is checked here rather than typed.
  if (typeof store === 'string') return stores.has(store as StoreName) ? stores.get(store as StoreName) : undefined;
  return store instanceof Store ? store : undefined;
}

/** Runs `changed` after every change of the store's records, until the result is called or the owner goes. */
export function followStore(owner: Component, store: Store, changed: () => void): () => void {
  for (const event of STORE_CHANGE_EVENTS) store.on(event, changed);
  return owner.own(() => {
    for (const event of STORE_CHANGE_EVENTS) store.un(event, changed);
  });
}
