import type { SchemaStatement } from '../schema/types.ts';
import type { ServerStore } from './store.ts';

/** Schema changes waiting for a subscriber's devices; each is handed out once, in the order queued. */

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
    store.db.prepare('DELETE FROM srvSchemaChange WHERE subscriber = ?').run(subscriber);
    return rows.map((r) => ({ Key: r.key, Value: r.value }));
  });
}
