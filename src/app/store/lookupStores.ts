import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';
import { stores, type Store, type StoreName } from '../../framework/data/Store.ts';

/** The latest start of the lookup loads while any of its stores has not answered yet. */
let loading: Promise<void> | undefined;
/** Actions that came while the stores were loading, in the order they came. */
const held: (() => void)[] = [];

/** Settles when the store's load has answered, loaded or failed: its failure is told as any load's is. */
function answered(store: Store): Promise<void> {
  return new Promise((resolve) => store.load({ callback: () => resolve(), failure: () => resolve() }));
}

function release(): void {
  if (held.length === 0) return;
  hideMaskNative();
  // Each action in a microtask of its own: one that throws is reported as a tap's would be, and the actions after
  // it still run.
  for (const action of held.splice(0)) queueMicrotask(action);
}

/**
 * Starts loading the named stores in the given order without waiting. Each reads in a transaction of its own and
 * so fills in a task of its own, in this order; work started after them waits behind them all in the database.
 * The document types' store merges the rights after each of its loads.
 */
export function loadLookupStores(
  names: readonly StoreName[],
  storeNamed: (name: StoreName) => Store = (name) => stores.get(name),
): void {
  const loads = names.map((name) => answered(storeNamed(name)));
  const thisLoad: Promise<void> = Promise.all(loads).then(() => {
    // A load started since holds the actions until its own stores have answered.
    if (loading !== thisLoad) return;
    loading = undefined;
    release();
  });
  loading = thisLoad;
}

/**
 * Runs an action that reads the lookup stores as they stand: at once when they have answered, otherwise behind
 * the wait mask once they have, so that a tap made just after a login finds its customer.
 */
export function whenLookupStoresLoaded(action: () => void): void {
  if (!loading) {
    action();
    return;
  }
  showMaskNative();
  held.push(action);
}
