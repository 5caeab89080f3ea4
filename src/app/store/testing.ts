import type { Model } from '../../framework/data/Model.ts';
import type { LoadOptions, Store } from '../../framework/data/Store.ts';

export interface LoadOutcome {
  /** The completion step ran. */
  readonly loaded: boolean;
  /** What the failure step was told; undefined when neither step ran in time. */
  readonly error?: unknown;
}

/** Loads a store and settles with what its hooks said; a load that answers nothing settles as not loaded. */
export function loadStore<M extends Model>(store: Store<M>, options: LoadOptions<M> = {}): Promise<LoadOutcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ loaded: false }), 2000);
    const settle = (outcome: LoadOutcome) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    store.load({
      ...options,
      callback: () => settle({ loaded: true }),
      failure: (error) => settle({ loaded: false, error }),
    });
  });
}
