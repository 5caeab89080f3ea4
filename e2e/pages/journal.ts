import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import { resultRows } from '../../src/platform/database/index.ts';

// A database file left with a rollback journal, then opened as the application opens it; the test reads what
// the file holds and its journal mode after the opening.

declare global {
  interface Window {
    journal?: { before: unknown; after: unknown; rows: unknown[] };
  }
}

const name = `journal${Date.now()}`;
const worker = new Worker(new URL('./journalWorker.ts', import.meta.url), { type: 'module' });
const before = await new Promise((resolve) => {
  worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
  worker.postMessage(name);
});
worker.terminate();
const opened = openBrowserDatabase(name);
await opened.storage;
window.journal = await new Promise((resolve, reject) =>
  opened.db.transaction(
    (tx) =>
      tx.executeSql('SELECT journal_mode AS mode FROM pragma_journal_mode', [], (t, mode) =>
        t.executeSql('SELECT a FROM t', [], (_t, rows) =>
          resolve({ before, after: mode.rows.item(0).mode, rows: resultRows(rows) }),
        ),
      ),
    reject,
  ),
);
