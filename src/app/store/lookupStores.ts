import { stores, type Store } from '../../framework/data/Store.ts';

/**
 * Starts loading the named stores in the given order, one after another without waiting: each fills when its own
 * read completes. The document types' store merges the rights after each of its loads.
 */
export function loadLookupStores(
  names: readonly string[],
  storeNamed: (name: string) => Store = (name) => stores.get(name),
): void {
  for (const name of names) storeNamed(name).load();
}
