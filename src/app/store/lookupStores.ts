import { readTogether } from '../../businesslayer/SqliteProxy.ts';
import { stores, type Store } from '../../framework/data/Store.ts';

/**
 * Starts loading the named stores in the given order without waiting. Their reads share one transaction, so the
 * database sees one batch instead of a round trip per store; each store still fills on its own, in this order.
 * The document types' store merges the rights after each of its loads.
 */
export function loadLookupStores(
  names: readonly string[],
  storeNamed: (name: string) => Store = (name) => stores.get(name),
): void {
  readTogether(() => {
    for (const name of names) storeNamed(name).load();
  });
}
