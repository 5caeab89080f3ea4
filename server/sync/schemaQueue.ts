import type { SchemaStatement } from '../schema/types.ts';
import type { ServerStore } from './store.ts';

/**
 * Schema changes waiting for a subscriber's devices, in the order queued. A change handed out stays queued and
 * is handed out again until the subscriber's next completed run (its next accepted upload), so that an answer
 * lost on the way does not lose the change.
 */

export function queueSchemaChanges(store: ServerStore, subscriber: string, changes: readonly SchemaStatement[]): void {
  const insert = store.db.prepare('INSERT INTO srvSchemaChange (subscriber, key, value) VALUES (?, ?, ?)');
  store.transaction(() => {
    for (const change of changes) insert.run(subscriber, change.Key, change.Value);
  });
}

export function takeSchemaChanges(store: ServerStore, subscriber: string): SchemaStatement[] {
  return store.transaction(() => {
    const rows = store.db
      .prepare('SELECT key, value FROM srvSchemaChange WHERE subscriber = ? ORDER BY id')
      .all(subscriber) as { key: string; value: string }[];
    store.db.prepare('UPDATE srvSchemaChange SET handed = 1 WHERE subscriber = ?').run(subscriber);
    return rows.map((r) => ({ Key: r.key, Value: r.value }));
  });
}

/** The subscriber's run completed: what it was handed is done with. */
export function settleSchemaChanges(store: ServerStore, subscriber: string): void {
  store.db.prepare('DELETE FROM srvSchemaChange WHERE subscriber = ? AND handed = 1').run(subscriber);
}
