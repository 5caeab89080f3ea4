import type { ServerStore } from './store.ts';

/** The table of the devices' key ranges. */
export const IDENTITY_TABLE = 'MergeIdentity';

/**
 * Each subscriber's devices take keys from a range of their own, so that rows made on two devices never share a
 * key; the server's own rows keep below the first range.
 */
export const RANGE_SIZE = 10_000_000;

export function rangeOf(rangeNo: number): { readonly first: number; readonly last: number } {
  return { first: rangeNo * RANGE_SIZE, last: rangeNo * RANGE_SIZE + RANGE_SIZE - 1 };
}

function knownRangeNo(store: ServerStore, subscriber: string): number | undefined {
  const known = store.db.prepare('SELECT rangeNo FROM srvSubscriber WHERE name = ?').get(subscriber) as
    { rangeNo: number } | undefined;
  return known?.rangeNo;
}

/** The keys the subscriber's devices give their new rows; none for a subscriber the server never set up. */
export function keyRangeOf(
  store: ServerStore,
  subscriber: string,
): { readonly first: number; readonly last: number } | undefined {
  const rangeNo = knownRangeNo(store, subscriber);
  return rangeNo === undefined ? undefined : rangeOf(rangeNo);
}

function rangeNoOf(store: ServerStore, subscriber: string): number {
  const db = store.db;
  const known = knownRangeNo(store, subscriber);
  if (known !== undefined) return known;
  const { next } = db.prepare('SELECT COALESCE(max(rangeNo), 0) + 1 AS next FROM srvSubscriber').get() as {
    next: number;
  };
  db.prepare('INSERT INTO srvSubscriber (name, rangeNo) VALUES (?, ?)').run(subscriber, next);
  return next;
}

/**
 * Gives the subscriber its range and one `MergeIdentity` row for every table with a key that it has no row for
 * yet, so that each start adds only what is missing. A row once given keeps the counter the devices report.
 */
export function ensureSubscriber(store: ServerStore, subscriber: string): void {
  const identity = store.table(IDENTITY_TABLE);
  if (!identity) return;
  store.transaction(() => {
    const { first, last } = rangeOf(rangeNoOf(store, subscriber));
    const present = new Set(identity.alive(subscriber).map((r) => r.TableName));
    const missing = store.allTables().filter((t) => t.key !== undefined && !present.has(t.name));
    if (missing.length === 0) return;
    const version = store.nextVersion();
    for (const t of missing) {
      identity.insert({ TableName: t.name, NextId: first, LastId: last }, { version, owner: subscriber, origin: null });
    }
  });
}
